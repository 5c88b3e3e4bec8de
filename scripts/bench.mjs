#!/usr/bin/env node
// Performance figures of the web export, measured in Chromium through the DevTools protocol.
//
//   npm run bench [-- --runs 5] [-- --no-export] [-- --no-lighthouse] [-- --dist DIR]
//
// Builds dist/ (unless --no-export) and a blank app of the same Expo SDK (the floor), serves both
// compressed on loopback ports and, in a fresh phone-sized browser context per run, measures:
//   - cold start to the dashboard's covers painted, and the floor's cold start to its text, with the
//     CPU throttled 4x, both through Playwright and through a raw DevTools connection;
//   - the same cold start to the app's own dashboard with its covers (the page's still first frame
//     gone), and the JavaScript the page had loaded by then (start-up JS);
//   - a tap on "Gallery 1" (a second after the dashboard painted) to every visible thumbnail painted;
//   - the decoded image bytes of the open grid (width x height x 4 of every decoded picture), and
//     the same grid with the full pictures served in place of the thumbnails;
//   - the first viewer open, from the tap on a picture to the full picture painted;
//   - a tap on a grid cell to the viewer's own picture painted (after the picture's flight, when
//     it lands);
//   - frame times while swiping 10 pictures in the viewer (n/a when the build has no viewer);
// then one Lighthouse run (mobile profile), and prints medians over the runs and the gzip sizes of
// the JavaScript. Figures, not a test: nothing fails on a missed target. `--no-lighthouse` skips
// Lighthouse.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildFloorApp, floorText, floorTextShown } from './bench/floorApp.mjs';
import { runLighthouse } from './bench/lighthouseRun.mjs';
import { exportWeb } from './export-web.mjs';
import { launchRawBrowser, timeToProbe } from './bench/rawDevTools.mjs';
import { serveDirectory } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const { chromiumPath } = require('../e2e/chromium.js');
const { decodedImages } = require('../e2e/imageProbe.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { width: 412, height: 915 };
const args = process.argv.slice(2);
// `--dist DIR` measures another export (an earlier build kept for comparison); implies --no-export.
const DIST = args.includes('--dist') ? path.resolve(args[args.indexOf('--dist') + 1]) : path.join(ROOT, 'dist');
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 5);
const SWIPES = 10;
const SETTLE_MS = 1000;

// ---------------------------------------------------------------------------
// In-page probes (run inside the browser)
// ---------------------------------------------------------------------------

// What a person sees: the pictures on screen, decoded. Probes for `decodedImages` (e2e/imageProbe.js).
const COVERS = { src: '/thumbnails/', onScreen: 'box' };
const FULL_PICTURES = { src: '/downloaded_assets/', onScreen: 'box' };
/** Visible grid cells all show their decoded picture. */
const GRID = { cells: '[data-testid^="gallery-cell-"]' };
/** The viewer's own decoded copy of the picture labelled `label`, faded in. */
const viewerPicture = (label) => ({ selector: '[data-testid="picture-pager"] img', alt: label, opaque: true });

/**
 * In-page source of a probe: performance.now() once the pictures of `probe` have decoded, while the
 * expression `unless` is false; null until then.
 */
const paintedAtSource = (probe, unless = 'false') => `() => ${unless} ? null : (${decodedImages})(${JSON.stringify(probe)})?.at ?? null`;

/** The covers on screen have decoded, whoever drew them (the page's still first frame or the app). */
const coversPaintedSource = paintedAtSource(COVERS);

/** The app's own dashboard shows its covers: the page's still first frame, if it has one, is gone. */
const appCoversPaintedSource = paintedAtSource(COVERS, "document.getElementById('first-frame')");

/** The viewer shows its own copy of the picture labelled `label`: its flight has landed. */
const viewerPicturePaintedSource = (label) => paintedAtSource(viewerPicture(label), 'document.querySelector(\'[data-testid="hero-flight"]\')');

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

/** Script addresses the page had asked for before `at` (its own clock). */
function scriptsRequestedBefore(at) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
}

/**
 * Cold start of the app to its covers painted (by the still first frame of index.html, or else by
 * the app), when the app's own dashboard had its covers painted, and which scripts were loaded by
 * then.
 */
async function coldStart(browser) {
  const { context, page, cdp } = await newSession(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const painted = await page.waitForFunction(decodedImages, COVERS, { polling: 'raf', timeout: 60000 });
  const ms = (await painted.jsonValue()).at;
  const own = await page.waitForFunction(`(${appCoversPaintedSource})()`, undefined, { polling: 'raf', timeout: 60000 });
  const appMs = await own.jsonValue();
  // The first frame paints before any script: start-up JS is what the app needed to draw itself.
  const scripts = await page.evaluate(scriptsRequestedBefore, appMs);
  await context.close();
  return { ms, appMs, scripts };
}

/** Cold start of the blank app to its one text on screen. */
async function floorColdStart(browser) {
  const { context, page, cdp } = await newSession(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(floorUrl);
  const shown = await page.waitForFunction(floorTextShown, floorText, { polling: 'raf', timeout: 60000 });
  const ms = await shown.jsonValue();
  await context.close();
  return ms;
}

async function openGallery(page) {
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
  await page.waitForFunction(decodedImages, COVERS, { polling: 'raf', timeout: 30000 });
  // A person looks at the dashboard for a moment before tapping; startup work has settled by then.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__tapAt = null;
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  const painted = await page.waitForFunction(decodedImages, GRID, { polling: 'raf', timeout: 30000 });
  const { at, decodedBytes, images } = await painted.jsonValue();
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { ms: at - tapAt, decodedBytes, cells: images.length };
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
 * A fresh session with Gallery 1 open, after a person's look at the grid (a screen takes no press
 * in its first moments: a quick second tap is a stray one), then a click on "Zarvex (11)" whose
 * pointer-down time is kept in `window.__tapAt`.
 */
async function tapPictureInGallery(browser) {
  const session = await newSession(browser);
  const { page } = session;
  await page.goto(baseUrl);
  await openGallery(page);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__tapAt = null;
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Zarvex (11)', exact: true }).first().click();
  return session;
}

/** From the tap on a grid cell to the viewer's own picture painted, once its flight has landed. */
async function viewerOpen(browser) {
  const { context, page } = await tapPictureInGallery(browser);
  const painted = await page
    .waitForFunction(`(${viewerPicturePaintedSource('Zarvex (11), picture 5 of 15')})()`, undefined, { polling: 'raf', timeout: 10000 })
    .then((handle) => handle.jsonValue(), () => null);
  const tapAt = await page.evaluate(() => window.__tapAt);
  await context.close();
  return painted === null ? null : painted - tapAt;
}

/**
 * Swipes through the viewer with mouse drags, the way a finger would, recording every frame's
 * interval. The viewer opens on "Zarvex (11)"; each swipe moves on one picture and the app bar
 * title follows. Returns null when this build has no such viewer.
 */
async function viewerSwipe(browser) {
  const { context, page } = await tapPictureInGallery(browser);
  const title = (n) => page.getByText(`Zarvex (${n})`, { exact: true });
  const opened = await title(11)
    .last()
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true, () => false);
  if (!opened) {
    await context.close();
    return null;
  }
  const shown = await page.waitForFunction(decodedImages, FULL_PICTURES, { polling: 'raf', timeout: 10000 });
  const openMs = (await shown.jsonValue()).at - (await page.evaluate(() => window.__tapAt));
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
  // A frame that took over 25 ms is one the display missed (60 Hz: 16.7 ms a frame).
  return { openMs, p50: percentile(frames, 50), p95: percentile(frames, 95), max: Math.max(...frames), missed: frames.filter((f) => f > 25).length };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values) => (values.length === 0 ? NaN : percentile(values, 50));

const gzipSizes = new Map();

/** Gzip size of one file of the export (as a host would send it), by its path in the export. */
function gzipBytes(root, urlPath) {
  const file = path.join(root, urlPath);
  if (!gzipSizes.has(file)) gzipSizes.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

function allScripts(root) {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => `/_expo/static/js/web/${name}`);
}

const sumGzip = (root, paths) => paths.reduce((sum, urlPath) => sum + gzipBytes(root, urlPath), 0);

/** Scripts that index.html itself names: its script tags, and the list its loader runs. */
function indexScripts(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const list = html.match(/<script type="application\/json" id="app-scripts">([^<]*)<\/script>/);
  return [...tags, ...(list ? JSON.parse(list[1]) : [])];
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

let baseUrl = '';
let floorUrl = '';

const browserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  // Outside services (telemetry, ads) fail at once instead of reaching the network.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

async function main() {
  if (!args.includes('--no-export') && !args.includes('--dist')) {
    console.log('Building the web export...');
    exportWeb('dist', { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  console.log('Building the blank app (the floor)...');
  const floor = buildFloorApp(ROOT);
  const app = await serveDirectory(DIST);
  const floorServer = await serveDirectory(floor.dist);
  // Preview ads stay unfilled: an interstitial between the dashboard and a gallery would time the
  // ad, not the app, and the figures stay comparable with earlier runs.
  baseUrl = `${app.url}/?ads=nofill`;
  floorUrl = `${floorServer.url}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const raw = await launchRawBrowser(chromiumPath(), browserArgs);
  const rawOptions = { viewport: PHONE, cpuThrottling: 4 };
  const rows = { cold: [], floor: [], rawCold: [], rawFloor: [], appCold: [], rawAppCold: [], startup: [], open: [], thumbBytes: [], fullBytes: [], heap: [], viewer: [], swipe: [] };
  let lighthouse = null;
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`Run ${run}/${RUNS}\r`);
      rows.floor.push(await floorColdStart(browser));
      const cold = await coldStart(browser);
      rows.cold.push(cold.ms);
      rows.appCold.push(cold.appMs);
      rows.startup.push(sumGzip(DIST, cold.scripts));
      rows.rawFloor.push(await timeToProbe(raw, floorUrl, `() => (${floorTextShown})(${JSON.stringify(floorText)})`, rawOptions));
      rows.rawCold.push(await timeToProbe(raw, baseUrl, coversPaintedSource, rawOptions));
      rows.rawAppCold.push(await timeToProbe(raw, baseUrl, appCoversPaintedSource, rawOptions));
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
    if (!args.includes('--no-lighthouse')) {
      process.stdout.write('Lighthouse...\r');
      lighthouse = await runLighthouse(`${app.url}/`, chromiumPath());
    }
  } finally {
    await browser.close();
    await raw.close();
    app.server.close();
    floorServer.server.close();
    floor.remove();
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value) => `${value.toFixed(1)} ms`;
  const times = (value) => `${value.toFixed(2)}x`;
  const ratio = median(rows.fullBytes) / median(rows.thumbBytes);
  const swipeCell = (key) => (rows.swipe.length === RUNS ? ms(median(rows.swipe.map((s) => s[key]))) : 'n/a');
  const lh = (cell) => (lighthouse ? cell(lighthouse) : 'skipped');
  const table = [
    ['measure', 'median', 'target'],
    ["start-up JS, gzip (loaded before the app's own dashboard painted)", kb(median(rows.startup)), '<= 300 KiB'],
    ['start-up JS named by index.html, gzip', kb(sumGzip(DIST, indexScripts(DIST))), ''],
    ['all JS, gzip', kb(sumGzip(DIST, allScripts(DIST))), '<= 650 KiB'],
    ['cold start to dashboard covers painted (4x CPU, Playwright)', ms(median(rows.cold)), ''],
    ['floor: blank app to its text (4x CPU, Playwright)', ms(median(rows.floor)), ''],
    ['cold start / floor (Playwright)', times(median(rows.cold) / median(rows.floor)), '<= 2.00x'],
    ['cold start to dashboard covers painted (4x CPU, raw DevTools)', ms(median(rows.rawCold)), 'aim 1000 ms'],
    ['floor: blank app to its text (4x CPU, raw DevTools)', ms(median(rows.rawFloor)), ''],
    ['cold start / floor (raw DevTools)', times(median(rows.rawCold) / median(rows.rawFloor)), '<= 2.00x'],
    ["app's own dashboard, covers painted (4x CPU, Playwright)", ms(median(rows.appCold)), ''],
    ["app's own dashboard / floor (Playwright)", times(median(rows.appCold) / median(rows.floor)), ''],
    ["app's own dashboard, covers painted (4x CPU, raw DevTools)", ms(median(rows.rawAppCold)), ''],
    ["app's own dashboard / floor (raw DevTools)", times(median(rows.rawAppCold) / median(rows.rawFloor)), ''],
    ['gallery tap to all visible thumbnails painted', ms(median(rows.open)), '< 150 ms'],
    ['first viewer open, tap to full picture painted', swipeCell('openMs'), '< 300 ms'],
    ['decoded image bytes, open grid (thumbnails)', mb(median(rows.thumbBytes)), ''],
    ['decoded image bytes, same grid with full pictures', mb(median(rows.fullBytes)), ''],
    ['full / thumbnail decoded bytes', `${ratio.toFixed(1)}x`, '>= 10x'],
    ['JS heap used, open grid', mb(median(rows.heap)), ''],
    ['tap to viewer picture painted (after the flight lands)', rows.viewer.length === RUNS ? ms(median(rows.viewer)) : 'n/a', ''],
    ['viewer swipe of 10 pictures, frame p50', swipeCell('p50'), ''],
    ['viewer swipe of 10 pictures, frame p95', swipeCell('p95'), '<= 16.7 ms'],
    ['viewer swipe of 10 pictures, frame max', swipeCell('max'), ''],
    ['viewer swipe of 10 pictures, frames missed (over 25 ms)', rows.swipe.length === RUNS ? String(median(rows.swipe.map((s) => s.missed))) : 'n/a', ''],
    ['Lighthouse mobile, performance score', lh((l) => String(l.score)), '>= 90'],
    ['Lighthouse first contentful paint', lh((l) => ms(l.fcp)), ''],
    ['Lighthouse largest contentful paint', lh((l) => ms(l.lcp)), '<= 2500 ms'],
    ['Lighthouse total blocking time', lh((l) => ms(l.tbt)), '<= 300 ms'],
    ['Lighthouse bytes transferred', lh((l) => kb(l.transferred)), ''],
  ];
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(`\nChromium, ${PHONE.width}x${PHONE.height}, ${RUNS} runs, medians`);
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
  for (const warning of lighthouse?.warnings ?? []) console.log(`Lighthouse: ${warning}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
