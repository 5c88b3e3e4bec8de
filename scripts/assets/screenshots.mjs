// Phone-size screenshots for the web manifest (the browser's install dialog shows them): shipped
// pictures as the viewer shows them with its controls hidden, where a 9:16 picture fills a 9:16
// screen. They are cut from the committed pictures, so they follow the pictures' bytes.

import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ASSET_DIR, SCREENSHOT_DIR } from './paths.mjs';

export const SCREENSHOT_SIZE = { width: 1080, height: 1920 };
const SCREENSHOT_WEBP = { quality: 82, effort: 6 };

// The first picture of two galleries with painters far apart; public/manifest.webmanifest names
// these files and says what they show.
const SHOTS = [
  { gallery: 0, file: 'viewer-gallery-1.webp' },
  { gallery: 3, file: 'viewer-gallery-4.webp' },
];

export async function writeScreenshots(plan) {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return Promise.all(
    SHOTS.map(async ({ gallery, file }) => {
      const { folder, pictures } = plan[gallery];
      const bytes = await sharp(path.join(ASSET_DIR, folder, pictures[0].file))
        .resize(SCREENSHOT_SIZE.width, SCREENSHOT_SIZE.height, { fit: 'cover' })
        .webp(SCREENSHOT_WEBP)
        .toBuffer();
      fs.writeFileSync(path.join(SCREENSHOT_DIR, file), bytes);
      return { file: path.join(SCREENSHOT_DIR, file), ...SCREENSHOT_SIZE, bytes: bytes.length };
    }),
  );
}
