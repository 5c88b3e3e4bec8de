#!/usr/bin/env node
// Renders the bundled gallery wallpapers and the TypeScript index that lets
// Metro bundle them through static requires.
//
//   node scripts/assets/make-assets.mjs [--only-app-images] [--only-index]
//
// Every pixel is computed here from a seeded PRNG, so each run writes the same
// bytes. The six galleries each have their own painter and palette family:
//   1 dusk ridges   2 bokeh lights   3 paper waves
//   4 pastel mesh   5 retro bands    6 cosmic orbs
// Rendering and JPEG encoding are CPU bound, so pictures are spread over a
// worker_threads pool; every job carries its own seed, which keeps the output
// independent of scheduling and pool size. Thumbnails are WebP, encoded here
// through sharp (libwebp gives the same bytes for the same pixels and settings).
//
// This file is the entry: arguments, the worker pool, and writing the files. The parts:
//   plan.mjs          gallery list -> file names and render jobs
//   render.mjs        one job -> JPEG bytes and thumbnail pixels (run in worker.mjs)
//   painters/         one painter per gallery, on canvas.mjs, colour.mjs, noise.mjs
//   indexModules.mjs  the two generated TypeScript modules
//   appImages.mjs     launcher icons, splash and favicon, through png.mjs
//   screenshots.mjs   the web manifest's screenshots, cut from the written pictures

import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAppImages } from './appImages.mjs';
import { galleryModuleSource, pictureModuleSource } from './indexModules.mjs';
import { ASSET_DIR, MODULE_PATH, PICTURE_MODULE_PATH, ROOT, THUMBNAIL_DIR } from './paths.mjs';
import { buildPlan, thumbnailName } from './plan.mjs';
import { writeScreenshots } from './screenshots.mjs';

const PICTURE_BUDGET_BYTES = 30 * 1024 * 1024;
const WORKER_PATH = fileURLToPath(new URL('./worker.mjs', import.meta.url));
// Thumbnails are seen small, at a cell or a tile; at this quality they keep the grain and edges of
// the picture at under a third of the bytes of the JPEGs they replaced.
const THUMBNAIL_WEBP = { quality: 80, effort: 6 };

function encodeThumbnail({ data, width, height }) {
  return sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), { raw: { width, height, channels: 4 } })
    .removeAlpha()
    .webp(THUMBNAIL_WEBP)
    .toBuffer();
}

function writeIndexModules(plan) {
  fs.mkdirSync(path.dirname(MODULE_PATH), { recursive: true });
  fs.writeFileSync(MODULE_PATH, galleryModuleSource(plan));
  fs.writeFileSync(PICTURE_MODULE_PATH, pictureModuleSource(plan));
}

function runPool(jobs, size) {
  return new Promise((resolve, reject) => {
    const results = new Array(jobs.length);
    let nextJob = 0, done = 0;
    const workers = [];
    const feed = (worker) => {
      if (nextJob >= jobs.length) {
        worker.terminate();
        return;
      }
      const index = nextJob++;
      worker.once('message', ({ full, thumbnail }) => {
        results[index] = { full: Buffer.from(full), thumbnail };
        if (++done === jobs.length) resolve(results);
        feed(worker);
      });
      worker.postMessage(jobs[index]);
    };
    for (let n = 0; n < Math.min(size, jobs.length); n++) {
      const worker = new Worker(WORKER_PATH);
      worker.on('error', (error) => {
        workers.forEach((w) => w.terminate());
        reject(error);
      });
      workers.push(worker);
      feed(worker);
    }
  });
}

// Files are overwritten in place (a running Metro never sees a folder vanish);
// anything else in the folders this script owns is a leftover from an older plan.
function pruneStaleFiles(plan) {
  for (const { folder, pictures, cover } of plan) {
    const files = [...pictures.map((p) => p.file), cover.file];
    for (const [dir, keep] of [[ASSET_DIR, new Set(files)], [THUMBNAIL_DIR, new Set(files.map(thumbnailName))]]) {
      for (const name of fs.readdirSync(path.join(dir, folder))) {
        if (!keep.has(name)) fs.rmSync(path.join(dir, folder, name), { recursive: true, force: true });
      }
    }
  }
}

async function writeAndListScreenshots(plan) {
  for (const { file, width, height, bytes } of await writeScreenshots(plan)) {
    console.log(`Screenshot: ${path.relative(ROOT, file)} ${width}x${height}, ${bytes} bytes`);
  }
}

async function main() {
  const started = Date.now();
  const appImages = writeAppImages();
  for (const { file, size, bytes } of appImages) {
    console.log(`App image: ${path.relative(ROOT, file)} ${size}x${size}, ${bytes} bytes`);
  }
  // `--only-app-images` skips the gallery pictures, which take far longer to render.
  if (process.argv.includes('--only-app-images')) {
    await writeAndListScreenshots(buildPlan());
    console.log(`Time:     ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return;
  }

  const plan = buildPlan();
  // `--only-index` rewrites the two index modules from the plan, leaving the pictures as they are.
  if (process.argv.includes('--only-index')) {
    writeIndexModules(plan);
    return;
  }
  const entries = plan.flatMap(({ folder, pictures, cover }) => [
    ...pictures.map((p) => ({ folder, ...p, kind: 'picture' })),
    { folder, ...cover, kind: 'cover' },
  ]);
  const poolSize = Math.max(1, Math.min(8, os.availableParallelism() - 1));
  const rendered = await runPool(entries.map((e) => e.job), poolSize);
  const images = await Promise.all(rendered.map(async ({ full, thumbnail }) => ({ full, thumbnail: await encodeThumbnail(thumbnail) })));

  const totals = { picture: 0, cover: 0, thumbnail: 0 };
  for (const { folder } of plan) {
    fs.mkdirSync(path.join(ASSET_DIR, folder), { recursive: true });
    fs.mkdirSync(path.join(THUMBNAIL_DIR, folder), { recursive: true });
  }
  entries.forEach((entry, i) => {
    fs.writeFileSync(path.join(ASSET_DIR, entry.folder, entry.file), images[i].full);
    fs.writeFileSync(path.join(THUMBNAIL_DIR, entry.folder, thumbnailName(entry.file)), images[i].thumbnail);
    totals[entry.kind] += images[i].full.length;
    totals.thumbnail += images[i].thumbnail.length;
  });
  pruneStaleFiles(plan);

  writeIndexModules(plan);
  await writeAndListScreenshots(plan);

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`Wrote ${entries.length} files (${entries.length - plan.length} pictures, ${plan.length} covers) to ${path.relative(ROOT, ASSET_DIR)}`);
  console.log(`Pictures: ${totals.picture} bytes (${mb(totals.picture)})`);
  console.log(`Covers:   ${totals.cover} bytes (${mb(totals.cover)})`);
  console.log(`Thumbs:   ${totals.thumbnail} bytes (${mb(totals.thumbnail)}) in ${path.relative(ROOT, THUMBNAIL_DIR)}`);
  console.log(`Index:    ${path.relative(ROOT, MODULE_PATH)}, ${path.relative(ROOT, PICTURE_MODULE_PATH)}`);
  console.log(`Time:     ${((Date.now() - started) / 1000).toFixed(1)} s on ${poolSize} workers`);
  if (totals.picture > PICTURE_BUDGET_BYTES) {
    console.error(`Pictures exceed the ${mb(PICTURE_BUDGET_BYTES)} budget; lower JPEG_QUALITY (render.mjs) or the grain.`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
