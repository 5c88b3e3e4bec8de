#!/usr/bin/env node
// Performance figures of the web export, measured in Chromium through the DevTools protocol.
//
//   npm run bench [-- --runs 8] [-- --no-export] [-- --no-lighthouse] [-- --lighthouse-runs 5] [-- --dist DIR]
//
// Builds dist-bench/ (unless --no-export; with an error-reporting endpoint, as deployed) and a blank app of the same Expo SDK (the floor), serves both
// compressed on loopback ports and, in a fresh phone-sized browser context per run, measures:
//   - tap-ready, through a raw DevTools connection (scripts/bench/rawDevTools.mjs): from the first
//     paint on, a tap every 50 ms on "Gallery 1" (the floor: on its one text) until one opens it;
//     the time of that tap, the taps before it (lost), its response (tap to the gallery's visible
//     thumbnails painted), first contentful paint and LCP, total blocking time and the longest task
//     until the control was the app's own, and the JavaScript requested by then (start-up JS); at
//     4x and 1x CPU, and at 4x on a repeat visit with the service worker in control; app and floor
//     interleaved in every run, so that the machine's load moves both alike. A tap that opens the
//     gallery's own page (a document of its own) is followed there: its response is timed to that
//     page's grid, and that page's own start (blocking time, longest task, when it is the app's) is
//     reported beside it. Since such a tap ends the dashboard's start early, each start is also
//     timed once with no tap, to the control being the app's own;
//   - a tap on "Gallery 1" (a second after the dashboard painted) to every visible thumbnail painted;
//   - the decoded image bytes of the open grid (width x height x 4 of every decoded picture), and
//     the same grid with the full pictures served in place of the thumbnails;
//   - the first viewer open, from the tap on a picture to the full picture painted;
//   - a tap on a grid cell to the viewer's own picture painted (after the picture's flight, when
//     it lands);
//   - frame times while swiping 10 pictures in the viewer (n/a when the build has no viewer);
//   - the Favourites page over a damaged stored list of 30,000 entries: its start to its grid, and a
//     tap on the viewer's heart to its snack bar;
// then Lighthouse runs (mobile profile; `--lighthouse-runs N`, default 5), and prints medians with
// their interquartile ranges and the gzip sizes of the JavaScript. Figures, not a test: nothing
// fails on a missed target. `--no-lighthouse` skips Lighthouse.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildFloorApp, floorOpenedText, floorText, floorTextShown } from './bench/floorApp.mjs';
import { runLighthouse } from './bench/lighthouseRun.mjs';
import { exportWeb } from './export-web.mjs';
import { launchRawBrowser, tapReady } from './bench/rawDevTools.mjs';
import { serveDirectory } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const { chromiumPath } = require('../e2e/chromium.js');
const { decodedImages } = require('../e2e/imageProbe.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { width: 412, height: 915 };
const args = process.argv.slice(2);
// `--dist DIR` measures another export (an earlier build kept for comparison); implies --no-export.
const DIST = args.includes('--dist') ? path.resolve(args[args.indexOf('--dist') + 1]) : path.join(ROOT, 'dist-bench');
/** The bench's own export carries an error-reporting endpoint, as a deployed one does (it never resolves here). */
const benchEnv = { EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@errors.invalid/1' };
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 8);
const LIGHTHOUSE_RUNS = args.includes('--lighthouse-runs') ? Math.max(1, Number(args[args.indexOf('--lighthouse-runs') + 1]) || 5) : 5;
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

/** In-page source: performance.now() once Gallery 1's grid shows its visible thumbnails; else null. */
const galleryPaintedSource = `() => location.pathname === '/gallery-1' ? (${decodedImages})(${JSON.stringify(GRID)})?.at ?? null : null`;

/** In-page source: performance.now() once the floor shows the text its tap turns it to. */
const floorOpenedSource = `() => (${floorTextShown})(${JSON.stringify(floorOpenedText)})`;

/** The viewer shows its own copy of the picture labelled `label`: its flight has landed. */
const viewerPicturePaintedSource = (label) =>
  `() => document.querySelector('[data-testid="hero-flight"]') ? null : (${decodedImages})(${JSON.stringify(viewerPicture(label))})?.at ?? null`;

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

/** The centre of the control named `name` once the page has drawn it (the same at every start). */
async function controlCentre(browser, url, name) {
  const { context, page } = await newSession(browser);
  await page.goto(url);
  const control = page.getByRole('button', { name, exact: true }).first();
  await control.waitFor();
  const { x, y, width, height } = await control.boundingBox();
  await context.close();
  return { x: Math.round(x + width / 2), y: Math.round(y + height / 2) };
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

/** A damaged list of kept pictures: one shipped picture, then entries no build ships (they stay stored). */
const LONG_FAVOURITES = 30000;
const longFavouritesScript = `localStorage.getItem('favourites') === null && localStorage.setItem('favourites', JSON.stringify([
  { galleryRoute: '/photogallery_1623502657_e9907d1f36', fileName: 'file_1641468179864.jpg' },
  ...Array.from({ length: ${LONG_FAVOURITES - 1} }, (_, n) => ({ galleryRoute: '/photogallery_0_' + (n % 97), fileName: 'file_' + n + '.jpg' })),
]))`;

/**
 * The Favourites page over that list: the page's start to its grid drawn, then a tap on the
 * viewer's heart to its snack bar (the list is read, changed and written again).
 */
async function longFavourites(browser) {
  const { context, page } = await newSession(browser);
  await context.addInitScript(longFavouritesScript);
  await page.goto(baseUrl.replace('/?', '/favourites?'));
  const cell = page.locator('[data-testid="gallery-cell-0"]');
  await cell.waitFor({ timeout: 60000 });
  const pageMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  await cell.click();
  const heart = page.getByRole('button', { name: 'Remove from favourites', exact: true }).filter({ visible: true });
  await heart.waitFor({ timeout: 60000 });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__tapAt = null;
    addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await heart.click();
  await page.getByText('Removed from favourites', { exact: true }).waitFor({ timeout: 60000 });
  const heartMs = await page.evaluate(() => performance.now() - window.__tapAt);
  await context.close();
  return { pageMs, heartMs };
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
  // Polled from here: the page's content policy refuses a predicate handed over as text.
  const probe = `(${viewerPicturePaintedSource('Zarvex (11), picture 5 of 15')})()`;
  let painted = null;
  for (const deadline = Date.now() + 10000; painted === null && Date.now() < deadline; ) {
    painted = await page.evaluate(probe).catch(() => null);
    if (painted === null) await page.waitForTimeout(10);
  }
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

/** Scripts that index.html itself names. */
function indexScripts(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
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
    exportWeb(path.relative(ROOT, DIST), { env: benchEnv, stdio: ['ignore', 'ignore', 'inherit'] });
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'make-service-worker.mjs'), DIST], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  console.log('Building the blank app (the floor)...');
  const floor = buildFloorApp(ROOT);
  const appServer = await serveDirectory(DIST);
  const floorServer = await serveDirectory(floor.dist);
  // Preview ads stay unfilled: an interstitial between the dashboard and a gallery would time the
  // ad, not the app, and the figures stay comparable with earlier runs.
  baseUrl = `${appServer.url}/?ads=nofill`;
  floorUrl = `${floorServer.url}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const raw = await launchRawBrowser(chromiumPath(), browserArgs);
  const app = { targetSelector: '[aria-label="Gallery 1"]', at: await controlCentre(browser, baseUrl, 'Gallery 1'), openedSource: galleryPaintedSource };
  const blank = { targetSelector: '[role="button"]', at: await controlCentre(browser, floorUrl, floorText), openedSource: floorOpenedSource };
  /** The start cases, each measured on the floor and on the app, one after the other, in every run. */
  const cases = [
    { key: 'cpu4', label: '4x CPU', options: { viewport: PHONE, cpuThrottling: 4 } },
    { key: 'cpu1', label: '1x CPU', options: { viewport: PHONE, cpuThrottling: 1 } },
    { key: 'repeat', label: 'repeat visit, 4x CPU', options: { viewport: PHONE, cpuThrottling: 4, repeatVisit: true } },
  ];
  const starts = Object.fromEntries(cases.map(({ key }) => [key, { app: [], floor: [], appUntouched: [], floorUntouched: [] }]));
  const rows = { open: [], thumbBytes: [], fullBytes: [], heap: [], viewer: [], swipe: [], favouritesPage: [], favouritesHeart: [] };
  const lighthouse = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`Run ${run}/${RUNS}\r`);
      for (const { key, options } of cases) {
        starts[key].floor.push(await tapReady(raw, floorUrl, { ...options, ...blank }));
        starts[key].app.push(await tapReady(raw, baseUrl, { ...options, ...app }));
        // A tap that opens a page of its own ends the first page's start early: its whole start
        // is timed too, with no tap.
        starts[key].floorUntouched.push(await tapReady(raw, floorUrl, { ...options, ...blank, untouched: true }));
        starts[key].appUntouched.push(await tapReady(raw, baseUrl, { ...options, ...app, untouched: true }));
      }
      const open = await galleryOpen(browser);
      rows.open.push(open.ms);
      rows.thumbBytes.push(open.decodedBytes);
      rows.heap.push(open.jsHeap);
      rows.fullBytes.push((await fullPictureGrid(browser)).decodedBytes);
      const kept = await longFavourites(browser);
      rows.favouritesPage.push(kept.pageMs);
      rows.favouritesHeart.push(kept.heartMs);
      const viewer = await viewerOpen(browser);
      if (viewer !== null) rows.viewer.push(viewer);
      const swipe = await viewerSwipe(browser);
      if (swipe) rows.swipe.push(swipe);
    }
    if (!args.includes('--no-lighthouse')) {
      for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
        process.stdout.write(`Lighthouse ${run}/${LIGHTHOUSE_RUNS}\r`);
        lighthouse.push(await runLighthouse(`${appServer.url}/`, chromiumPath()));
      }
    }
  } finally {
    await browser.close();
    await raw.close();
    appServer.server.close();
    floorServer.server.close();
    floor.remove();
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value) => `${value.toFixed(1)} ms`;
  const times = (value) => `${value.toFixed(2)}x`;
  /** Median with its interquartile range. */
  const spread = (values, format) => (values.length === 0 ? 'n/a' : `${format(median(values))} (${format(percentile(values, 25))}–${format(percentile(values, 75))})`);
  const ratio = median(rows.fullBytes) / median(rows.thumbBytes);
  const swipeCell = (key) => (rows.swipe.length === RUNS ? ms(median(rows.swipe.map((s) => s[key]))) : 'n/a');
  const lh = (cell) => (lighthouse.length ? cell(lighthouse) : 'skipped');
  const startRows = cases.flatMap(({ key, label }) => {
    const { app: a, floor: f, appUntouched: au, floorUntouched: fu } = starts[key];
    const of = (list, field) => list.map((entry) => entry[field]);
    const opened = a.filter((entry) => entry.crossDocument).map((entry) => entry.openedPage);
    /** Per-run ratios: app and floor ran side by side in each run. */
    const over = (field) => a.map((entry, i) => entry[field] / f[i][field]);
    return [
      [`tap-ready, app (${label})`, spread(of(a, 'tapReady'), ms), ''],
      [`tap-ready, floor (${label})`, spread(of(f, 'tapReady'), ms), ''],
      [`tap-ready / floor (${label})`, spread(over('tapReady'), times), { cpu4: '<= 2.00x', cpu1: '<= 1.50x', repeat: '<= 1.30x' }[key]],
      [`tap handled (its press ran), app / floor (${label})`, `${spread(over('handled'), times)}; app ${ms(median(of(a, 'handled')))}, floor ${ms(median(of(f, 'handled')))}`, ''],
      [`taps lost before it (${label})`, `${spread(of(a, 'lost'), String)}; floor ${spread(of(f, 'lost'), String)}`, '0'],
      [`first tap response, tap to grid painted (${label})`, spread(of(a, 'response'), ms), key === 'cpu4' ? '<= 200 ms' : ''],
      [`first contentful paint / floor (${label})`, `${spread(over('fcp'), times)}; app ${ms(median(of(a, 'fcp')))}, floor ${ms(median(of(f, 'fcp')))}`, '<= 1.20x'],
      [`largest contentful paint / floor (${label})`, `${spread(over('lcp'), times)}; app ${ms(median(of(a, 'lcp')))}, floor ${ms(median(of(f, 'lcp')))}`, '<= 1.20x'],
      [`taps that opened the gallery's own page (${label})`, `${opened.length} of ${a.length}`, ''],
      [`gallery's own page after the tap: started / HTML in / painted (${label})`, ['startedAfterTap', 'htmlAfterTap', 'paintedAfterTap'].map((field) => spread(opened.map((entry) => entry[field] ?? NaN), ms)).join(' / '), ''],
      [`gallery's own page the app's own, after the tap (${label})`, spread(opened.map((entry) => entry.ownedAfterTap ?? NaN), ms), ''],
      [`gallery's own page, total blocking time / longest task (${label})`, `${spread(opened.map((entry) => entry.tbt), ms)} / ${spread(opened.map((entry) => entry.longestTask), ms)}`, ''],
      [`no tap: control the app's own (hydrated), app / floor (${label})`, `${spread(of(au, 'owned'), ms)} / ${spread(of(fu, 'owned'), ms)}`, ''],
      [`no tap: total blocking time, first paint to hydrated (${label})`, `${spread(of(au, 'tbt'), ms)}; floor ${ms(median(of(fu, 'tbt')))}`, key === 'cpu1' ? '' : '<= 300 ms'],
      [`no tap: longest start task (${label})`, `${spread(of(au, 'longestTask'), ms)}; floor ${ms(median(of(fu, 'longestTask')))}`, key === 'cpu4' ? '<= 150 ms' : ''],
      [`with the tap: total blocking time / longest task until it (${label})`, `${spread(of(a, 'tbt'), ms)} / ${spread(of(a, 'longestTask'), ms)}`, ''],
    ];
  });
  const table = [
    ['measure', 'median (interquartile range)', 'target'],
    ['start-up JS, gzip (requested before the first tap\'s press ran, 4x CPU)', spread(starts.cpu4.app.map((entry) => sumGzip(DIST, entry.scripts)), kb), '<= 200 KiB'],
    ['start-up JS named by index.html, gzip', kb(sumGzip(DIST, indexScripts(DIST))), ''],
    ['all JS, gzip', kb(sumGzip(DIST, allScripts(DIST))), '<= 650 KiB'],
    ...startRows,
    ['gallery tap to all visible thumbnails painted', spread(rows.open, ms), '< 150 ms'],
    ['first viewer open, tap to full picture painted', swipeCell('openMs'), '< 300 ms'],
    ['decoded image bytes, open grid (thumbnails)', mb(median(rows.thumbBytes)), ''],
    ['decoded image bytes, same grid with full pictures', mb(median(rows.fullBytes)), ''],
    ['full / thumbnail decoded bytes', `${ratio.toFixed(1)}x`, '>= 10x'],
    ['JS heap used, open grid', mb(median(rows.heap)), ''],
    ['tap to viewer picture painted (after the flight lands)', rows.viewer.length === RUNS ? spread(rows.viewer, ms) : 'n/a', ''],
    [`Favourites page over a damaged list of ${LONG_FAVOURITES} entries, page start to grid drawn`, spread(rows.favouritesPage, ms), ''],
    [`heart tap with ${LONG_FAVOURITES} entries kept, tap to its snack bar`, spread(rows.favouritesHeart, ms), ''],
    ['viewer swipe of 10 pictures, frame p50', swipeCell('p50'), ''],
    ['viewer swipe of 10 pictures, frame p95', swipeCell('p95'), '<= 16.7 ms'],
    ['viewer swipe of 10 pictures, frame max', swipeCell('max'), ''],
    ['viewer swipe of 10 pictures, frames missed (over 25 ms)', rows.swipe.length === RUNS ? String(median(rows.swipe.map((s) => s.missed))) : 'n/a', ''],
    [`Lighthouse mobile, performance score (${lighthouse.length} runs)`, lh((l) => l.map((r) => r.score).join(', ')), '>= 90 in every run'],
    ['Lighthouse first contentful paint', lh((l) => spread(l.map((r) => r.fcp), ms)), ''],
    ['Lighthouse largest contentful paint', lh((l) => spread(l.map((r) => r.lcp), ms)), '<= 2500 ms'],
    ['Lighthouse total blocking time', lh((l) => spread(l.map((r) => r.tbt), ms)), '<= 200 ms'],
    ['Lighthouse bytes transferred', lh((l) => kb(median(l.map((r) => r.transferred)))), ''],
  ];
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(`\nChromium, ${PHONE.width}x${PHONE.height}, ${RUNS} runs, medians (interquartile ranges)`);
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
  for (const warning of new Set(lighthouse.flatMap((run) => run.warnings))) console.log(`Lighthouse: ${warning}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
