#!/usr/bin/env node
// Performance figures of the web export, measured in Chromium through the DevTools protocol.
//
//   npm run bench [-- --runs 5] [-- --no-export]
//
// Builds dist/ (unless --no-export), serves it on a loopback port and, in a fresh phone-sized
// browser context per run, measures:
//   - cold start to the dashboard's covers painted, with the CPU throttled 4x;
//   - a tap on "Gallery 1" (a second after the dashboard painted) to every visible thumbnail painted;
//   - the decoded image bytes of the open grid (width x height x 4 of every decoded picture), and
//     the same grid with the full pictures served in place of the thumbnails;
//   - a tap on a grid cell to the viewer's own picture painted (after the picture's flight, when
//     it lands);
//   - frame times while swiping 10 pictures in the viewer (n/a when the build has no viewer);
// then prints medians over the runs and the gzip size of the JavaScript bundle. Figures, not a
// test: nothing fails on a missed target.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { serveDirectory } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const { chromiumPath } = require('../e2e/chromium.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
const PHONE = { width: 412, height: 915 };
const args = process.argv.slice(2);
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 5);
const SWIPES = 10;
const SETTLE_MS = 1000;

// ---------------------------------------------------------------------------
// In-page probes (run inside the browser)
// ---------------------------------------------------------------------------

/** Every visible image whose source contains `marker` has decoded; returns performance.now() then. */
function visibleImagesPainted(marker) {
  const inView = (node) => {
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const images = [...document.querySelectorAll('img')].filter((img) => img.currentSrc.includes(marker) && inView(img));
  if (images.length === 0 || !images.every((img) => img.complete && img.naturalWidth > 0)) return null;
  return performance.now();
}

/** Visible grid cells all show their decoded picture. */
function gridPainted() {
  const inView = (node) => {
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0;
  };
  const cells = [...document.querySelectorAll('[data-testid^="gallery-cell-"]')].filter(inView);
  // Cells of a covered screen are not under the pointer; the open gallery's are.
  const onTop = cells.filter((cell) => {
    const r = cell.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && cell.contains(hit);
  });
  if (onTop.length === 0) return null;
  const images = onTop.map((cell) => cell.querySelector('img'));
  if (!images.every((img) => img && img.complete && img.naturalWidth > 0)) return null;
  return { at: performance.now(), decodedBytes: images.reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0), cells: onTop.length };
}

/** The viewer shows its own decoded copy of the picture labelled `label` (its flight has landed). */
function viewerPicturePainted(label) {
  const img = [...document.querySelectorAll('[data-testid="picture-pager"] img')].find((node) => node.alt === label);
  if (!img || !img.complete || img.naturalWidth === 0) return null;
  const shown = img.closest('[data-expoimage]') ?? img;
  if (getComputedStyle(shown).opacity !== '1' || document.querySelector('[data-testid="hero-flight"]')) return null;
  return performance.now();
}

// ---------------------------------------------------------------------------
// Harness
// ---------------------------------------------------------------------------

async function newSession(browser, { fullPictures = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: 'dark', hasTouch: false });
  // Only the comparison run intercepts requests: interception would slow every picture it touches.
  if (fullPictures) {
    await context.route('**/thumbnails/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: fs.readFileSync(fullPictureFor(new URL(route.request().url()).pathname)) }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The full picture exported beside a thumbnail: same folder, same name, its own content hash. */
function fullPictureFor(thumbnailPath) {
  const [, folder, file] = thumbnailPath.match(/thumbnails\/([^/]+)\/([^/.]+)\./) ?? [];
  const dir = path.join(DIST, 'assets', 'assets', 'downloaded_assets', folder);
  const name = fs.readdirSync(dir).find((entry) => entry.startsWith(`${file}.`));
  return path.join(dir, name);
}

async function coldStart(browser) {
  const { context, page, cdp } = await newSession(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl);
  const painted = await page.waitForFunction(visibleImagesPainted, '/thumbnails/', { polling: 'raf', timeout: 60000 });
  const ms = await painted.jsonValue();
  await context.close();
  return ms;
}

async function openGallery(page) {
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
  await page.waitForFunction(visibleImagesPainted, '/thumbnails/', { polling: 'raf', timeout: 30000 });
  // A person looks at the dashboard for a moment before tapping; startup work has settled by then.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__tapAt = null;
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  const painted = await page.waitForFunction(gridPainted, undefined, { polling: 'raf', timeout: 30000 });
  const { at, decodedBytes, cells } = await painted.jsonValue();
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { ms: at - tapAt, decodedBytes, cells };
}

async function galleryOpen(browser) {
  const { context, page, cdp } = await newSession(browser);
  await page.goto(baseUrl);
  const result = await openGallery(page);
  const metrics = await cdp.send('Performance.getMetrics');
  result.jsHeap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return result;
}

async function fullPictureGrid(browser) {
  const { context, page } = await newSession(browser, { fullPictures: true });
  await page.goto(baseUrl);
  const result = await openGallery(page);
  await context.close();
  return result;
}

/**
 * Swipes through the viewer with mouse drags, the way a finger would, recording every frame's
 * interval. The viewer opens on "Zarvex (11)"; each swipe moves on one picture and the app bar
 * title follows. Returns null when this build has no such viewer.
 */
async function viewerOpen(browser) {
  const { context, page } = await newSession(browser);
  await page.goto(baseUrl);
  await openGallery(page);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__tapAt = null;
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Zarvex (11)', exact: true }).first().click();
  const painted = await page
    .waitForFunction(viewerPicturePainted, 'Zarvex (11), picture 5 of 15', { polling: 'raf', timeout: 10000 })
    .then((handle) => handle.jsonValue(), () => null);
  const tapAt = await page.evaluate(() => window.__tapAt);
  await context.close();
  return painted === null ? null : painted - tapAt;
}

async function viewerSwipe(browser) {
  const { context, page } = await newSession(browser);
  await page.goto(baseUrl);
  await openGallery(page);
  await page.getByRole('button', { name: 'Zarvex (11)', exact: true }).first().click();
  const title = (n) => page.getByText(`Zarvex (${n})`, { exact: true });
  const opened = await title(11)
    .last()
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true, () => false);
  if (!opened) {
    await context.close();
    return null;
  }
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__frames = [];
    let last = null;
    const tick = (now) => {
      if (last !== null) window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const y = PHONE.height / 2;
  for (let i = 0; i < SWIPES; i++) {
    await page.mouse.move(PHONE.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(PHONE.width - 40 - step * 27, y);
    }
    await page.mouse.up();
    const followed = await title(10 - i)
      .last()
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(() => true, () => false);
    if (!followed) {
      await context.close();
      return null;
    }
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await context.close();
  return { p50: percentile(frames, 50), p95: percentile(frames, 95), max: Math.max(...frames) };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values) => (values.length === 0 ? NaN : percentile(values, 50));

function bundleGzipBytes() {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, name)), { level: 9 }).length, 0);
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

let baseUrl = '';

async function main() {
  if (!args.includes('--no-export')) {
    console.log('Building the web export...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const { server, url } = await serveDirectory(DIST);
  // Preview ads stay unfilled: an interstitial between the dashboard and a gallery would time the
  // ad, not the app, and the figures stay comparable with earlier runs.
  baseUrl = `${url}/?ads=nofill`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      // Outside services (telemetry, ads) fail at once instead of reaching the network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const rows = { cold: [], open: [], thumbBytes: [], fullBytes: [], heap: [], viewer: [], swipe: [] };
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`Run ${run}/${RUNS}\r`);
      rows.cold.push(await coldStart(browser));
      const open = await galleryOpen(browser);
      rows.open.push(open.ms);
      rows.thumbBytes.push(open.decodedBytes);
      rows.heap.push(open.jsHeap);
      rows.fullBytes.push((await fullPictureGrid(browser)).decodedBytes);
      const viewer = await viewerOpen(browser);
      if (viewer !== null) rows.viewer.push(viewer);
      const swipe = await viewerSwipe(browser);
      if (swipe) rows.swipe.push(swipe);
    }
  } finally {
    await browser.close();
    server.close();
  }

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value) => `${value.toFixed(1)} ms`;
  const ratio = median(rows.fullBytes) / median(rows.thumbBytes);
  const swipeCell = (key) => (rows.swipe.length === RUNS ? ms(median(rows.swipe.map((s) => s[key]))) : 'n/a');
  const table = [
    ['measure', 'median', 'target'],
    ['cold start to dashboard covers painted (4x CPU throttling)', ms(median(rows.cold)), ''],
    ['gallery tap to all visible thumbnails painted', ms(median(rows.open)), '< 150 ms'],
    ['decoded image bytes, open grid (thumbnails)', mb(median(rows.thumbBytes)), ''],
    ['decoded image bytes, same grid with full pictures', mb(median(rows.fullBytes)), ''],
    ['full / thumbnail decoded bytes', `${ratio.toFixed(1)}x`, '>= 10x'],
    ['JS heap used, open grid', mb(median(rows.heap)), ''],
    ['tap to viewer picture painted (after the flight lands)', rows.viewer.length === RUNS ? ms(median(rows.viewer)) : 'n/a', ''],
    ['viewer swipe of 10 pictures, frame p50', swipeCell('p50'), ''],
    ['viewer swipe of 10 pictures, frame p95', swipeCell('p95'), '<= 16.7 ms'],
    ['viewer swipe of 10 pictures, frame max', swipeCell('max'), ''],
    ['JS bundle, gzip', `${(bundleGzipBytes() / 1024).toFixed(0)} KB`, ''],
  ];
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(`\nChromium, ${PHONE.width}x${PHONE.height}, ${RUNS} runs, medians`);
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
