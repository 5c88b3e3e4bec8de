import { join } from 'node:path';

import sharp from 'sharp';

import { galleryAssetFolders } from './galleryAssets';

// What the dashboard draws over each cover: the count in black, 20 points, 15 in from the corner.
const label = { left: 15, top: 15, width: 30, height: 26 };
const blackTextFloor = 4.5;

const toLinear = (c8: number) => {
  const c = c8 / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

type Pixels = { data: Uint8Array; width: number; height: number };

async function pixelsOf(file: string): Promise<Pixels> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The least contrast black text has on the cover's label corner, shown on a screen `screenWidth` wide. */
function leastContrastUnderLabel(image: Pixels, screenWidth: number): number {
  // Two tiles side by side, each twice as high as wide; the cover fills its tile, cut at the sides.
  const tile = { width: screenWidth / 2, height: screenWidth };
  const scale = Math.max(tile.width / image.width, tile.height / image.height);
  const cutLeft = (image.width * scale - tile.width) / 2;
  let least = Infinity;
  for (let y = Math.floor(label.top / scale); y < Math.ceil((label.top + label.height) / scale); y++) {
    for (let x = Math.floor((cutLeft + label.left) / scale); x < Math.ceil((cutLeft + label.left + label.width) / scale); x++) {
      const i = (y * image.width + x) * 4;
      const luminance =
        0.2126 * toLinear(image.data[i]!) + 0.7152 * toLinear(image.data[i + 1]!) + 0.0722 * toLinear(image.data[i + 2]!);
      least = Math.min(least, (luminance + 0.05) / 0.05);
    }
  }
  return least;
}

describe('gallery covers', () => {
  const covers = galleryAssetFolders.map(({ folder, cover }) => [folder, cover.file] as const);

  it.each(covers)('%s keeps its label corner light enough for the black count (4.5 : 1)', async (folder, file) => {
    // The thumbnail has the picture's name, as WebP (scripts/assets/plan.mjs).
    const thumbnail = await pixelsOf(join(__dirname, '../../../assets/thumbnails', folder, file.replace(/\.jpg$/, '.webp')));
    for (const screenWidth of [320, 360, 412, 430]) {
      expect({ screenWidth, enough: leastContrastUnderLabel(thumbnail, screenWidth) >= blackTextFloor }).toEqual({
        screenWidth,
        enough: true,
      });
    }
  });
});
