// Opens the start page in a tab the way a person's browser does, with the galleries' pages readied
// ahead (Playwright's own connection turns that off), and taps Gallery 1 with a finger before the
// app has taken the start page over. Prints what it saw as JSON; e2e/readiedPages.e2e.ts checks it.
//
//   node e2e/readied-page-run.mjs BASE_URL
import { createRequire } from 'node:module';
import { launchRawBrowser } from '../scripts/bench/rawDevTools.mjs';

const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromium.js');
const base = process.argv[2];
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const value = async (send, expression) => (await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;
const ownedCell = `(() => { const cell = document.querySelector('[data-testid="gallery-cell-0"]'); return cell ? Object.keys(cell).some((key) => key.startsWith('__reactFiber')) : null; })()`;

async function until(what, check, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const found = await check().catch(() => undefined);
    if (found) return found;
    await sleep(25);
  }
  throw new Error(`Timed out: ${what}`);
}

const browser = await launchRawBrowser(chromiumPath(), ['--no-sandbox']);
const seen = {};
try {
  const page = await browser.newPage(({ readied }) => [
    ['Page.enable', {}],
    ['Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 }],
    // The start page is held back by a slow phone, so that the tap comes before the app has it.
    ...(readied ? [] : [['Emulation.setDeviceMetricsOverride', { width: 412, height: 915, deviceScaleFactor: 1, mobile: true }], ['Emulation.setCPUThrottlingRate', { rate: 20 }]]),
  ]);
  await page.send('Page.navigate', { url: `${base}/?ads=nofill` });
  // Gallery 1's page, readied: drawn, and its app not started.
  const galleryOne = await until('the readied gallery page', async () => {
    for (const send of page.readied()) {
      if ((await value(send, 'location.pathname + document.readyState')) === '/gallery-1complete') return send;
    }
    return null;
  });
  await sleep(1500);
  seen.readied = {
    prerendering: await value(galleryOne, 'document.prerendering'),
    drawnFor: await value(galleryOne, `document.querySelector('#root').getAttribute('data-drawn-for')`),
    keeperWaiting: await value(galleryOne, `typeof window.__zarvexEarlyTaps === 'function'`),
    cellOwned: await value(galleryOne, ownedCell),
  };
  seen.startPageOwned = await value(page.send, `Object.keys(document.querySelector('[aria-label="Gallery 1"]')).some((key) => key.startsWith('__reactFiber'))`);
  const at = await value(page.send, `(() => { const r = document.querySelector('[aria-label="Gallery 1"]').getBoundingClientRect(); return { x: Math.round(r.x + r.width / 2), y: Math.round(r.y + r.height / 2) }; })()`);
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await sleep(60);
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => {});
  await until('the gallery shown', async () => (await value(page.send, 'location.pathname')) === '/gallery-1', 5000);
  // The quick second tap of a double tap lands on the page just shown (on a picture's cell): it
  // belongs to the card's tap, and opens nothing.
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  seen.shown = {
    activated: await value(page.send, `performance.getEntriesByType('navigation')[0].activationStart > 0`),
    search: await value(page.send, 'location.search'),
  };
  await until('the app taking the gallery over', async () => (await value(page.send, ownedCell)) === true, 30000);
  await sleep(800);
  seen.afterDoubleTap = await value(page.send, 'location.pathname');
  seen.tookOver = {
    cells: await value(page.send, `document.querySelectorAll('[data-testid="gallery-cell-0"]').length`),
    ads: await value(page.send, `sessionStorage.getItem('zarvex.previewAds')`),
  };
  await value(page.send, 'history.back()');
  await until('the dashboard again', async () => (await value(page.send, `location.pathname === '/' && !!document.querySelector('[aria-label="Gallery 2"]')`)) === true);
  seen.back = true;
} catch (error) {
  seen.error = String(error?.message ?? error);
} finally {
  await browser.close();
}
console.log(JSON.stringify(seen));
