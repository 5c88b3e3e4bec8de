#!/usr/bin/env node
// The web export's first screen, drawn into index.html at build time: the app's own dashboard as
// HTML, with its style rules as one sheet and its faces as `@font-face` rules, so that the browser
// paints the dashboard from the page itself and the app's script hydrates those very elements.
//
//   node scripts/render-pages.mjs [dist]
//
// It runs the export's own bundle in Node, without a browser: the scripts index.html names are
// evaluated in a context of their own (no window, no document), where the app registers its root
// and offers it through `__zarvexPageRenderer` (src/root/platform/pageRenderer.web.ts) instead of
// starting. react-dom/server then renders it with the bundle's own React. Whatever goes wrong (a
// script that throws, an error logged while rendering, a page without the dashboard's controls and
// covers) fails the export: it never ships a page other than the one it promises.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

/** The page's script tags (`<script src=…>`), in order. */
export function scriptSources(page) {
  return [...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)].map((match) => match[1]);
}

/** Runs the page's scripts in a context without a browser and resolves with the app's hook. */
async function loadBundle(outputDir, sources, problems) {
  const record = (level) => (...args) => {
    if (level === 'error') problems.push(args.map(String).join(' '));
  };
  const quiet = { log: () => {}, info: () => {}, debug: () => {}, warn: record('warn'), error: record('error') };
  // No network: only the export's own scripts answer, which is how the bundle, without a document
  // to add script tags to, fetches code it runs on demand (a gallery's page).
  const offline = (input) => {
    // The bundle asks for "//_expo/…" when it has no page address to start from.
    const pathname = String(input?.url ?? input).replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/+/, '/').split(/[?#]/)[0];
    const file = path.resolve(outputDir, `.${pathname}`);
    if (/^\/_expo\/static\/js\/[^/]+\/[^/]+\.js$/.test(pathname) && file.startsWith(path.resolve(outputDir) + path.sep) && fs.existsSync(file)) {
      return Promise.resolve(new Response(fs.readFileSync(file, 'utf8'), { status: 200, headers: { 'Content-Type': 'application/javascript' } }));
    }
    return Promise.reject(new TypeError('No network while the page is rendered'));
  };
  const sandbox = {
    console: quiet,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    MessageChannel,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    performance,
    structuredClone,
    Response,
    Headers,
    atob,
    btoa,
    fetch: offline,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  const run = (source) => {
    const file = path.join(outputDir, source.replace(/^\//, '').split(/[?#]/)[0]);
    if (!path.resolve(file).startsWith(path.resolve(outputDir) + path.sep)) throw new Error(`Script outside the export: ${source}`);
    vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  };
  for (const source of sources) run(source);

  // The root is registered a few tasks in (the browser's start runs in steps).
  for (let waited = 0; waited < 5000; waited += 10) {
    if (sandbox.__zarvexPageRenderer) return sandbox.__zarvexPageRenderer;
    if (problems.length > 0) break;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`The bundle offered no root to render${problems.length ? `: ${problems.join('; ')}` : ''}`);
}

/** react-dom/server on the bundle's own React: hooks and context must see one React. */
function serverRenderer(bundleReact) {
  process.env.NODE_ENV = 'production';
  const reactPath = require.resolve('react');
  const saved = require.cache[reactPath];
  require.cache[reactPath] = { id: reactPath, filename: reactPath, loaded: true, exports: bundleReact };
  try {
    for (const name of Object.keys(require.cache)) {
      if (/[\\/]node_modules[\\/]react-dom[\\/]/.test(name)) delete require.cache[name];
    }
    return require('react-dom/server');
  } finally {
    if (saved) require.cache[reactPath] = saved;
    else delete require.cache[reactPath];
  }
}

const escapeStyle = (css) => css.replace(/<\/style/gi, '<\\/style');

/**
 * The app's faces as `@font-face` rules, each fetched when text first uses it and drawn with as soon
 * as it arrives; the first screen's are preloaded, so that the browser fetches them while it is
 * still loading the script.
 */
function fontFaceRules(faces) {
  return faces
    .map(({ family, uri }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`)
    .join('');
}

function fontPreloads(faces) {
  return faces
    .filter(({ preload }) => preload)
    .map(({ uri }) => `<link rel="preload" href="${uri}" as="font" type="font/woff2" crossorigin>`)
    .join('');
}

/**
 * Keeps the first tap a person gives the page before the app can take it (the page's elements take
 * no tap by themselves): the app takes it over once its first build has hydrated the page
 * (`takeEarlyTaps`, src/root/platform/pageRenderer.web.ts) and runs it then. Until then the presses
 * that go with a tap do not reach the app either: React would stop its sliced hydration for each
 * and hydrate the whole page at once, the longest task of the start. Scrolling is left alone.
 *
 * A tap on a control that opens a page the export drew (a gallery's card, marked `data-page`) is
 * not kept: the keeper follows it at once, to that page's own HTML, which shows the gallery before
 * any script has run. The page's address only ever comes from the app's own drawn HTML. The start
 * page asks the browser to get those pages ready beforehand (`pageSpeculation`), which it can only
 * use for the very address it readied: the keeper opens the bare address, and the query the app
 * was opened with (which the app reads at its start) goes along in the tab's session storage
 * (`carriedQueryKey`, with the page it is for). Where that storage refuses, the query stays in the
 * address instead.
 *
 * A page that opens on a screen above the start page (a gallery's) arrives as the app's screens
 * do: a tap whose press began in its first `arrivalMs` is the second tap of a quick double tap on
 * the card that opened it, and is dropped rather than kept (it would open a picture). It first puts
 * back the query carried to it, before any of the app's scripts run. A page the browser readied
 * ahead arrives when it is shown, not when it was readied: both wait until then.
 *
 * A kept tap most likely opens a gallery, whose code comes on demand: the keeper has the browser
 * fetch that script (`tapCode`) at once, beside the start, so that it is at hand when the tap
 * runs. Fetched only, not run: running it would compete with the hydration. The text depends on
 * that script's name only, so its hash stays the same from build to build of the same code.
 */
export function earlyTapKeeper(tapCode, arrivalMs = 0) {
  const arrival = Number(arrivalMs) || 0;
  const carried = JSON.stringify(carriedQueryKey);
  return (
    `<script>(function(){var taps=[],pressAt=-1,arrival=${arrival},kinds=["pointerdown","pointerup","mousedown","mouseup","touchstart","touchend","click"];` +
    `function fetchAhead(){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(tapCode)};document.head.appendChild(l)}` +
    (arrival > 0
      ? // Shown now: the query comes back into the address, and the arrival counts from here.
        `function shown(){arrival=performance.now()+${arrival};try{var c=JSON.parse(sessionStorage.getItem(${carried})||"null");sessionStorage.removeItem(${carried});` +
        'if(c&&c.page===location.pathname&&typeof c.query==="string"&&c.query.charAt(0)==="?"&&!location.search)history.replaceState(history.state,"",location.pathname+c.query+location.hash)}catch(e){}}' +
        'if(document.prerendering)document.addEventListener("prerenderingchange",shown,{once:true});else shown();'
      : '') +
    `function open(page){var to=page;if(location.search)try{sessionStorage.setItem(${carried},JSON.stringify({page:page,query:location.search}))}catch(e){to=page+location.search}location.assign(to)}` +
    'function keep(e){var t=e.target;if(!t||!t.closest||!t.closest("#root"))return;' +
    'if(e.type==="pointerdown"||e.type==="touchstart"||(e.type==="mousedown"&&pressAt<0))pressAt=e.timeStamp;' +
    'if(e.type==="click"&&e.isTrusted&&pressAt>=0&&pressAt<arrival){e.preventDefault();e.stopImmediatePropagation();return}' +
    'if(e.type==="click"&&e.isTrusted&&e.button===0&&!taps.length){var to=t.closest("[data-page]");if(to){e.preventDefault();e.stopImmediatePropagation();open(to.getAttribute("data-page"));return}}' +
    'if(e.type==="click"){if(!e.isTrusted||e.button!==0)return;if(!taps.length){taps.push(t);fetchAhead()}e.preventDefault()}e.stopImmediatePropagation()}' +
    'kinds.forEach(function(k){addEventListener(k,keep,true)});' +
    'window.__zarvexEarlyTaps=function(){kinds.forEach(function(k){removeEventListener(k,keep,true)});window.__zarvexEarlyTaps=undefined;var held=taps;taps=[];return held}' +
    '})()</script>'
  );
}

/** Where the keeper leaves the query for the page a tap opens (see `earlyTapKeeper`). */
export const carriedQueryKey = 'zarvex.carriedQuery';

/**
 * Asks the browser to get the drawn pages ready while the start page is shown (where it can: a
 * browser that has no such rules ignores the block), so that a tap on a gallery's card shows that
 * page at once. A readied page only draws: its app waits until the page is shown
 * (src/root/boot/startInSteps.web.ts). The browser asks for those pages at its lowest priority,
 * and drops what it readied when memory is short; it readies nothing when the phone saves data or
 * battery.
 */
export function pageSpeculation(addresses) {
  for (const address of addresses) pageFileOf(address);
  if (addresses.length === 0) return '';
  const rules = { prerender: [{ urls: [...addresses], eagerness: 'immediate' }] };
  return `<script type="speculationrules">${JSON.stringify(rules)}</script>`;
}

/** The on-demand script of the galleries (src/root/navigation/galleryScreens.ts), as the page names it. */
export function galleryCode(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => /^galleryScreens-[0-9a-f]+\.js$/.test(name)) : [];
  if (found.length !== 1) throw new Error(`Expected one galleryScreens-<hash>.js in ${folder}, found ${found.length}`);
  return `/_expo/static/js/web/${found[0]}`;
}

/** What the page must hold to be the dashboard (or, `deep`, a gallery); the reasons it does not, if any. */
export function pageProblems(html, { deep = false } = {}) {
  const problems = [];
  if (!/role="button"/.test(html)) problems.push('no control (role="button")');
  if (!/<img\b[^>]*\ssrc="\/assets\/[^"]+"/.test(html)) problems.push(deep ? 'no thumbnail (<img src="/assets/…">)' : 'no cover picture (<img src="/assets/…">)');
  if (!/<img\b[^>]*\swidth="\d+"[^>]*\sheight="\d+"/.test(html)) problems.push('no picture with its size');
  if (deep && !/data-testid="gallery-cell-0"/.test(html)) problems.push("no gallery grid (the first cell)");
  if (!deep && !/\sdata-page="\/[^"]+"/.test(html)) problems.push('no card that opens a gallery\'s page (data-page="/…")');
  return problems;
}

/** The file a deep page's address is written to: "/gallery-1" → gallery-1.html. */
export function pageFileOf(address) {
  if (!/^\/[a-z0-9][a-z0-9-]*$/.test(address)) throw new Error(`Not a page address the export can write: ${address}`);
  return `${address.slice(1)}.html`;
}

/**
 * Renders the first screen into `outputDir`/index.html, and each gallery into a page of its own
 * beside it (`gallery-1.html` for "/gallery-1"), which a tap on the dashboard's HTML opens before
 * the app has taken it over. Throws, leaving the pages as they were, when one cannot be drawn.
 */
export async function renderPages(outputDir) {
  const file = path.join(outputDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (!/<div id="root"><\/div>/.test(page)) throw new Error(`${file} has no empty #root to draw into`);
  const problems = [];
  const started = performance.now();
  const hook = await loadBundle(outputDir, scriptSources(page), problems);
  const { renderToString } = serverRenderer(hook.react);
  const tapCode = galleryCode(outputDir);
  const draw = (address) => {
    const html = renderToString(hook.element(address));
    const deep = address !== '/';
    problems.push(...pageProblems(html, { deep }).map((problem) => `${address}: ${problem}`));
    return html;
  };
  const home = draw('/');
  if (hook.deepAddresses.length > 0) await hook.loadDeepPageCode();
  const deepPages = hook.deepAddresses.map((address) => ({ address, file: pageFileOf(address), html: draw(address) }));
  if (problems.length > 0) throw new Error(`The pages could not be drawn into ${outputDir}:\n- ${problems.join('\n- ')}`);
  // One sheet for every page: the rules of all of them, as the app inserts them in the end anyway.
  const sheet = hook.styleSheet();
  const faces = hook.fontFaces();
  const fonts = fontFaceRules(faces);
  const styles = `${fontPreloads(faces)}<style id="zarvex-fonts">${escapeStyle(fonts)}</style><style id="${sheet.id}">${escapeStyle(sheet.textContent)}</style>`;
  const drawnPage = (address, html, head) =>
    page
      .replace('</head>', `${head}${styles}</head>`)
      .replace('<div id="root"></div>', `<div id="root" ${hook.drawnForAttribute}="${address}">${html}</div>`);
  for (const deepPage of deepPages) {
    // A gallery's page takes over once the galleries' code has run: the page fetches it at once.
    const keeper = earlyTapKeeper(tapCode, hook.screenEntranceMs);
    const head = `${keeper}<link rel="preload" href="${tapCode}" as="script">`;
    fs.writeFileSync(path.join(outputDir, deepPage.file), drawnPage(deepPage.address, deepPage.html, head));
  }
  fs.writeFileSync(file, drawnPage('/', home, earlyTapKeeper(tapCode) + pageSpeculation(deepPages.map(({ address }) => address))));
  return {
    htmlBytes: Buffer.byteLength(home),
    cssBytes: Buffer.byteLength(sheet.textContent),
    pages: deepPages.map(({ file: name }) => name),
    ms: Math.round(performance.now() - started),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  renderPages(path.resolve(process.argv[2] ?? 'dist')).then(
    ({ htmlBytes, cssBytes, pages, ms }) => {
      console.log(`Dashboard drawn into index.html (${htmlBytes} B of HTML, ${cssBytes} B of CSS), galleries into ${pages.join(', ')} (${ms} ms)`);
      // The bundle's timers would keep the process alive.
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
