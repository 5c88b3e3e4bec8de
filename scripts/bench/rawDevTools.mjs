// A DevTools connection to Chromium over its pipe, with no client library in between. Playwright
// switches on the Runtime domain for every page, and with it V8 re-parses a whole script each time
// code makes a `new Error()`; people's browsers run without it. This client enables only what it
// asks for (Page, Emulation), so a cold start measured through it is the one users get.
//
// It also talks to a tab as a tab: Chromium turns off the pages a site asks it to get ready ahead
// (speculation rules) for any DevTools client attached to a page directly, which people's browsers
// do not. Each page of the tab, a readied one too, is set up like the first (screen, CPU, recorder).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export async function launchRawBrowser(executablePath, extraArgs = []) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  let buffered = '';
  const listeners = new Set();
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = message.id !== undefined ? pending.get(message.id) : undefined;
      if (!waiter) {
        // A page that went away answers nothing more.
        if (message.method === 'Target.detachedFromTarget') {
          for (const [id, left] of pending) {
            if (left.sessionId !== message.params.sessionId) continue;
            pending.delete(id);
            left.reject(new Error(`${left.method}: the page went away`));
          }
        }
        if (message.method) for (const listener of listeners) listener(message);
        continue;
      }
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });

  child.once('exit', (code) => {
    for (const waiter of pending.values()) waiter.reject(new Error(`Chromium exited (${code}) during ${waiter.method}`));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (child.exitCode !== null) return reject(new Error(`Chromium is not running (${method})`));
      const id = nextId++;
      pending.set(id, { resolve, reject, method, sessionId });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /**
   * A fresh browser context with one tab. `setup({ readied })` lists the commands (`[method,
   * params]`) that set up each page the tab opens, sent before it runs anything: the first, and any
   * the tab gets ready ahead, which takes the first one's place when it is opened. `send` talks to
   * the page in front.
   */
  async function newPage(setup = () => []) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    // Pages of the tab, in the order they came; the one in front is the latest that is not being readied.
    const pages = new Map();
    let order = 0;
    const listener = (message) => {
      if (message.method === 'Target.attachedToTarget') {
        const { sessionId, targetInfo } = message.params;
        const run = () => send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {});
        if (targetInfo.type !== 'page') return void run();
        const entry = { sessionId, order: order++, readied: targetInfo.subtype === 'prerender' };
        pages.set(sessionId, entry);
        // A page held at its start answers some commands only once it runs: all go first, in order.
        const sent = setup({ readied: entry.readied }).map(([method, params]) => send(method, params, sessionId).catch(() => {}));
        entry.ready = Promise.all([...sent, run()]);
      } else if (message.method === 'Target.detachedFromTarget') {
        pages.delete(message.params.sessionId);
      }
    };
    listeners.add(listener);
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId, forTab: true });
    const { sessionId: tab } = await send('Target.attachToTarget', { targetId, flatten: true });
    await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }, tab);
    const deadline = Date.now() + 10000;
    while (pages.size === 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 5));
    if (pages.size === 0) throw new Error('The tab opened no page');
    await Promise.all([...pages.values()].map((page) => page.ready));
    // The page in front stays so until it goes away; a readied page that was opened in its place is
    // one no longer, and says so itself.
    let current = null;
    const front = async () => {
      if (current !== null && pages.has(current)) return current;
      for (const page of [...pages.values()].sort((a, b) => b.order - a.order)) {
        if (!page.readied) return (current = page.sessionId);
        const answer = await Promise.race([
          send('Runtime.evaluate', { expression: 'document.prerendering', returnByValue: true }, page.sessionId),
          new Promise((done) => setTimeout(done, 500, null)),
        ]).catch(() => null);
        if (answer?.result?.value === false) {
          page.readied = false;
          return (current = page.sessionId);
        }
      }
      throw new Error('The tab shows no page');
    };
    return {
      send: async (method, params) => send(method, params, await front()),
      /** Talks to each page the tab is readying ahead (not shown yet). */
      readied: () =>
        [...pages.values()].filter((page) => page.readied && page.sessionId !== current).map((page) => (method, params) => send(method, params, page.sessionId)),
      close: () => {
        listeners.delete(listener);
        return send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await new Promise((done) => {
      if (child.exitCode !== null) done();
      else child.once('exit', done);
    });
    fs.rmSync(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}

/**
 * The set-up of every page of a tab on the phone the bench plays: its screen (a readied page keeps
 * the tab's), dark colour scheme and CPU rate.
 */
function phoneSetup(viewport, cpuThrottling) {
  return ({ readied }) => [
    ['Page.enable', {}],
    ...(readied ? [] : [['Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false }]]),
    ['Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: 'dark' }] }],
    ['Emulation.setCPUThrottlingRate', { rate: cpuThrottling }],
  ];
}

/**
 * Opens `url` in a fresh phone-sized context with the CPU throttled, and returns the page's own
 * `performance.now()` when `probeSource` (an expression evaluated in every frame from the start)
 * first yields a number. Only a plain `Runtime.evaluate` reads the answer, which needs no domain.
 */
export async function timeToProbe(browser, url, probeSource, { viewport, cpuThrottling = 4, timeoutMs = 60000 }) {
  const page = await browser.newPage(phoneSetup(viewport, cpuThrottling));
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(() => {
        const probe = ${probeSource};
        const tick = () => {
          const at = probe();
          if (typeof at === 'number') window.__benchProbeAt = at;
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`,
    });
    await page.send('Page.navigate', { url });
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 100));
      const { result } = await page.send('Runtime.evaluate', { expression: 'window.__benchProbeAt ?? null', returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`Timed out waiting for the probe on ${url}`);
  } finally {
    await page.close().catch(() => {});
  }
}

/**
 * In-page recorder for `tapReady`, run in every document before its own scripts: first paints,
 * long tasks, the trusted clicks (one per tap) and any click the page itself runs later (a tap it
 * held while it could not take it yet), the first history push (the app's navigation), when the
 * tapped control became React's own (hydrated or drawn) and when `openedSource` first answered.
 */
const recorderSource = (targetSelector, openedSource) => `(() => {
  // A page the browser readied ahead is recorded from when it is shown.
  const begin = () => {
  // A tap may open a page of its own (a document the export drew for the gallery): the record of
  // the page it was given on comes along, on that page's clock, and only the opening is timed here.
  let before = null;
  try {
    before = JSON.parse(sessionStorage.getItem('__benchBefore') ?? 'null');
    sessionStorage.removeItem('__benchBefore');
  } catch {}
  if (before) window.__bench = { ...before, opened: null, crossDocument: true };
  const b = before ? window.__bench : (window.__bench = { fcp: null, lcp: null, longTasks: [], clicks: [], replays: [], nav: null, owned: null, opened: null });
  const scriptsSoFar = () => performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime, preload: e.initiatorType === 'link' }));
  if (!before) {
    // The page is left for another: what it recorded goes with the tab.
    // Written as the page is left, and already as it asks for the next one: a page readied ahead
    // is shown at once, and may start before this one hears that it is hidden.
    const leave = () => {
      if (b.nav === null) b.nav = performance.now();
      try {
        sessionStorage.setItem('__benchBefore', JSON.stringify({ ...b, origin: performance.timeOrigin, scripts: scriptsSoFar() }));
      } catch {}
    };
    try {
      navigation.addEventListener('navigate', (event) => {
        if (!event.destination.sameDocument && b.nav === null) leave();
      });
    } catch {}
    addEventListener('pagehide', leave);
  }
  if (before) {
    // Everything on the clock of the page the tap was given on.
    const shift = performance.timeOrigin - before.origin;
    const timing = performance.getEntriesByType('navigation')[0];
    // A readied page began when it was shown (its HTML had come before the tap).
    const shownAt = timing?.activationStart > 0 ? timing.activationStart : 0;
    // The opened page's own start, until its first cell is the app's own (its taps work).
    const own = (b.ownStart = {
      fcp: null, longTasks: [], owned: null, readied: shownAt > 0,
      started: shift + shownAt, responseEnd: timing ? Math.max(timing.responseEnd, shownAt) + shift : null,
    });
    try {
      // Of a readied page, only what came once it was shown.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => { if (e.startTime >= shownAt) own.longTasks.push([e.startTime + shift, e.duration]); })).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => list.getEntries().forEach((e) => { if (e.name === 'first-contentful-paint') own.fcp = Math.max(e.startTime, shownAt) + shift; })).observe({ type: 'paint', buffered: true });
    } catch {}
    const opened = ${openedSource};
    const tick = () => {
      if (b.opened === null) {
        const at = opened();
        if (typeof at === 'number') b.opened = at + shift;
      }
      if (own.owned === null) {
        const cell = document.querySelector('[data-testid="gallery-cell-0"]');
        if (cell && Object.keys(cell).some((key) => key.startsWith('__reactFiber'))) own.owned = performance.now() + shift;
      }
      if (b.opened === null || own.owned === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return;
  }
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {}
  };
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  observe('largest-contentful-paint', (e) => { if (b.clicks.length === 0) b.lcp = e.startTime; });
  observe('longtask', (e) => b.longTasks.push([e.startTime, e.duration]));
  addEventListener('click', (e) => {
    if (e.isTrusted) b.clicks.push({ at: e.timeStamp, handled: performance.now() });
    else b.replays.push(performance.now());
  }, true);
  const push = history.pushState;
  history.pushState = function (...args) {
    if (b.nav === null) b.nav = performance.now();
    return push.apply(this, args);
  };
  const opened = ${openedSource};
  const tick = () => {
    if (b.owned === null) {
      const element = document.querySelector(${JSON.stringify(targetSelector)});
      if (element && Object.keys(element).some((key) => key.startsWith('__reactFiber'))) b.owned = performance.now();
    }
    if (b.opened === null) {
      const at = opened();
      if (typeof at === 'number') {
        b.opened = at;
        if (b.nav === null) b.nav = at;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  };
  if (document.prerendering) document.addEventListener('prerenderingchange', begin, { once: true });
  else begin();
})();`;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Tap-ready: opens `url` in a fresh phone-sized context (CPU throttled), and from the first paint
 * on taps the control `targetSelector`, at its place `at` on the screen, every `everyMs` (a mouse press and release at its centre,
 * sent without waiting for the page) until the page navigates. The tap that opened it is the one
 * whose click came last before the navigation; a click the page ran itself (a tap it held until it
 * could take it) stands for the first tap. With `repeatVisit` the page is opened once first and
 * left until its service worker is ready, and the second visit is measured.
 *
 * Returns, on the page's clock: first contentful paint, LCP (before the first tap), when the
 * control became the app's own, the opening tap, when its press ran and how many taps came before
 * it (lost), the first-tap response (that tap to `openedSource`), total blocking time and the
 * longest task from the start to the control being the app's own, and the scripts requested before
 * the press ran (less the tap's own code, which the page fetches ahead when it holds a tap).
 */
export async function tapReady(browser, url, { viewport, cpuThrottling = 4, targetSelector, at, openedSource, everyMs = 50, repeatVisit = false, untouched = false, timeoutMs = 60000 }) {
  // Every page of the tab runs on the same phone: the one it opens, and any it readies ahead.
  let recording = false;
  const recorder = recorderSource(targetSelector, openedSource);
  const phone = phoneSetup(viewport, cpuThrottling);
  const page = await browser.newPage((info) => [
    ...phone(info),
    ...(recording ? [['Page.addScriptToEvaluateOnNewDocument', { source: recorder }]] : []),
  ]);
  const evaluate = async (expression, awaitPromise = false) =>
    (await page.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise })).result.value;
  try {
    if (repeatVisit) {
      await page.send('Page.navigate', { url });
      // The app's worker installs a moment after its first screen; a page with none by 8 s has none.
      const started = Date.now();
      while (Date.now() - started < 20000) {
        await sleep(250);
        const state = await evaluate(
          "navigator.serviceWorker.getRegistration().then((r) => (r ? (r.active ? 'active' : 'installing') : 'none'))",
          true,
        ).catch(() => 'loading');
        if (state === 'active' || (state === 'none' && Date.now() - started > 8000)) break;
      }
    }
    recording = true;
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: recorder });
    await page.send('Page.navigate', { url });
    const deadline = Date.now() + timeoutMs;
    // Where the control is on a phone's screen (`at`): a page may paint it before it is in the DOM.
    let centre = null;
    while (Date.now() < deadline && !centre) {
      centre = await evaluate(`(() => {
        const b = window.__bench;
        return b && b.fcp !== null ? ${JSON.stringify(at)} : null;
      })()`).catch(() => null);
      if (!centre) await sleep(5);
    }
    if (!centre) throw new Error(`No ${targetSelector} painted on ${url}`);
    if (untouched) {
      // The start alone, with no tap to cut it short: until the control is the app's own.
      while (Date.now() < deadline && !(await evaluate('window.__bench.owned !== null'))) await sleep(20);
      const b = await evaluate('window.__bench');
      if (b.owned === null) throw new Error(`${targetSelector} never became the app's own on ${url}`);
      const startTasks = b.longTasks.filter(([start]) => start < b.owned);
      return {
        fcp: b.fcp,
        owned: b.owned,
        tbt: startTasks.filter(([start]) => start >= b.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        longestTask: startTasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
      };
    }
    const sent = [];
    for (let next = Date.now(); Date.now() < deadline; next += everyMs) {
      // A page that cannot answer is being left for the one the tap opened.
      if (await evaluate('window.__bench.nav !== null').catch(() => true)) break;
      sent.push(page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...centre, button: 'left', clickCount: 1 }));
      sent.push(page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...centre, button: 'left', clickCount: 1 }));
      await sleep(Math.max(0, next + everyMs - Date.now()));
    }
    await Promise.allSettled(sent);
    while (Date.now() < deadline && !(await evaluate('window.__bench?.opened != null').catch(() => false))) await sleep(20);
    // A page of its own: its start is timed to the end too.
    while (Date.now() < deadline && (await evaluate('window.__bench.crossDocument === true && window.__bench.ownStart.owned === null'))) await sleep(20);
    const b = await evaluate(`(() => {
      const b = window.__bench;
      // On a page the tap opened, the scripts are the ones the page it was given on had asked for.
      if (b.crossDocument) return b;
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime, preload: e.initiatorType === 'link' }));
      return { ...b, scripts };
    })()`);
    if (b.opened === null) throw new Error(`The tap on ${url} opened nothing in time`);
    // The click that came last before the navigation opened it.
    const events = [...b.clicks.map((click, index) => ({ handled: click.handled, index })), ...b.replays.map((handled) => ({ handled, index: 0 }))]
      .filter((event) => event.handled <= b.nav)
      .sort((x, y) => x.handled - y.handled);
    const opening = events.at(-1);
    if (!opening || !b.clicks[opening.index]) throw new Error(`No tap opened ${url}`);
    const tapAt = b.clicks[opening.index].at;
    const owned = b.owned ?? b.nav;
    const startTasks = b.longTasks.filter(([start]) => start < owned);
    return {
      fcp: b.fcp,
      lcp: b.lcp ?? b.fcp,
      owned,
      tapReady: tapAt,
      // When the opening tap's press ran: at once, or once the page could take the tap it held.
      handled: opening.handled,
      lost: opening.index,
      response: b.opened - tapAt,
      tbt: startTasks.filter(([start]) => start >= b.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longestTask: startTasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
      // What the page had asked for before it could run the press. The press's own code comes after,
      // or, for a tap the page held, is fetched ahead by the page when it holds the tap: that is the
      // tap's code, not the start's.
      scripts: b.scripts
        .filter((script) => script.at <= opening.handled && !(script.preload && script.at >= tapAt))
        .map((script) => script.path),
      // Whether the tap opened a page of its own; then that page's own start, from its first paint to
      // its first cell being the app's own: its blocking time and longest task, and when (after the tap).
      crossDocument: b.crossDocument === true,
      openedPage: b.crossDocument
        ? (() => {
            const own = b.ownStart;
            const tasks = own.longTasks.filter(([start]) => start < (own.owned ?? Infinity));
            return {
              // When the opened page began (its document's start), had its HTML and painted, after the tap.
              startedAfterTap: own.started - tapAt,
              htmlAfterTap: own.responseEnd === null ? null : own.responseEnd - tapAt,
              readied: own.readied === true,
              paintedAfterTap: own.fcp === null ? null : own.fcp - tapAt,
              ownedAfterTap: own.owned === null ? null : own.owned - tapAt,
              tbt: tasks.filter(([start]) => start >= (own.fcp ?? 0)).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
              longestTask: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
            };
          })()
        : null,
    };
  } finally {
    await page.close().catch(() => {});
  }
}
