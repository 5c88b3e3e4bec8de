// The file plan: which pictures and covers each gallery has, their file names, and the render job
// (painter, variant, size, seed) behind each of them. The galleries come from the shared list in
// src/core/content/galleries.json.

import fs from 'node:fs';
import { GALLERY_LIST_PATH } from './paths.mjs';
import { hashString, makeRng } from './random.mjs';

const PICTURE_SIZE = { w: 1440, h: 2560 };
// Covers only appear as thumbnails, so a smaller frame of the same 9:16 shape keeps them light.
const COVER_SIZE = { w: 900, h: 1600 };

// The grid and the dashboard never show a full picture, so they get small copies: a centred square
// of each picture (about three times a grid cell on a phone) and each cover at half size. They are
// cut from the same rendered pixels as the full files, which stay byte for byte as they were.
const THUMBNAIL_FACTOR = { picture: 3, cover: 2 };

// A gallery's `files.pinned` fixes the number of a picture that is already referenced by name
// elsewhere (the second picture of the sixth gallery), so the spread below has to keep it.
const { galleries: GALLERIES } = JSON.parse(fs.readFileSync(GALLERY_LIST_PATH, 'utf8'));

// Spreads the picture numbers evenly between the fixed ones, with a little
// jitter so the gaps do not look machine-made. Jitter stays under a quarter of
// the gap, which keeps the list strictly decreasing.
function pictureNumbers(gallery) {
  const rng = makeRng(hashString(`numbers:${gallery.folder}`));
  const anchors = new Map([[0, gallery.files.first], [gallery.pictures - 1, gallery.files.last]]);
  for (const [index, value] of Object.entries(gallery.files.pinned ?? {})) anchors.set(Number(index), value);
  const fixed = [...anchors.entries()].sort((a, b) => a[0] - b[0]);

  const numbers = new Array(gallery.pictures);
  for (let s = 0; s < fixed.length - 1; s++) {
    const [i0, v0] = fixed[s];
    const [i1, v1] = fixed[s + 1];
    const step = (v0 - v1) / (i1 - i0);
    numbers[i0] = v0;
    for (let i = i0 + 1; i < i1; i++) {
      numbers[i] = Math.round(v0 - step * (i - i0) + (rng.next() - 0.5) * step * 0.5);
    }
  }
  numbers[gallery.pictures - 1] = gallery.files.last;

  for (let i = 1; i < numbers.length; i++) {
    if (!(numbers[i] < numbers[i - 1])) throw new Error(`${gallery.folder}: picture numbers are not strictly decreasing`);
  }
  if (numbers.includes(gallery.files.cover)) throw new Error(`${gallery.folder}: cover collides with a picture`);
  return numbers;
}

const fileName = (n) => `file_${n}.jpg`;

/** The thumbnail's file name for a picture's: the same name, as WebP. */
export const thumbnailName = (file) => file.replace(/\.jpg$/, '.webp');

export function buildPlan() {
  return GALLERIES.map((gallery) => ({
    folder: gallery.folder,
    pictures: pictureNumbers(gallery).map((n, variant) => ({
      file: fileName(n),
      job: {
        style: gallery.painter, variant, ...PICTURE_SIZE, seed: hashString(`${gallery.folder}/${fileName(n)}`),
        thumbnail: { square: true, factor: THUMBNAIL_FACTOR.picture },
      },
    })),
    cover: {
      file: fileName(gallery.files.cover),
      // The variant one past the last picture lets painters treat the cover as a hero shot.
      job: {
        style: gallery.painter, variant: gallery.pictures, ...COVER_SIZE, seed: hashString(`${gallery.folder}/cover`),
        thumbnail: { square: false, factor: THUMBNAIL_FACTOR.cover },
        labelCorner: true,
      },
    },
  }));
}
