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
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';


/** The page's script tags (`<script src=…>`), in order. */
export function scriptSources(page) {
  return [...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)].map((match) => match[1]);
}

/** Runs the page's scripts in a context without a browser and resolves with the app's hook. */
async function loadBundle(outputDir, sources, problems, fetched = new Set()) {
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
      fetched.add(file);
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

const escapeStyle = (css) => css.replace(/<\/style/gi, '<\\/style');
const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page that answers an address with no page of its own: the app's, with nothing drawn. */
export const shellFile = 'shell.html';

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
 * The page's early-tap keeper (src/root/platform/earlyTapKeeper.ts, typed and tested there), as
 * the bundle hands over its source, run at once at the top of the page with the script a kept tap
 * most likely needs.
 */
export function earlyTapKeeper(keeperSource, tapCode) {
  if (!/^function\b/.test(keeperSource)) throw new Error('The bundle handed over no early-tap keeper');
  return `<script>(${keeperSource})(window,${JSON.stringify(tapCode)})</script>`;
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
  const fetched = new Set();
  const hook = await loadBundle(outputDir, scriptSources(page), problems, fetched);
  // The bundle's own react-dom/server (a chunk of its own that no browser loads), on the bundle's React.
  const before = new Set(fetched);
  const renderToString = await hook.loadServerRenderer();
  // The renderer's own chunk is for this script alone: the export does not serve it.
  const serverOnly = [...fetched].filter((file) => !before.has(file));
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
  const titled = (address) => {
    const title = hook.titleAt(address);
    if (!title || !/<title>[^<]*<\/title>/.test(page)) throw new Error(`No title for ${address}`);
    return page.replace(/<title>[^<]*<\/title>/, `<title>${escapeText(title)}</title>`);
  };
  const drawnPage = (address, html, head) =>
    titled(address)
      .replace('</head>', `${head}${styles}</head>`)
      .replace('<div id="root"></div>', `<div id="root" ${hook.drawnForAttribute}="${address}">${html}</div>`);
  // The other pages (About, Favourites…) are the device's own or drawn from the browser's state:
  // their address gets a page with its own title and an empty #root, which the app draws into.
  // `shell.html` answers every other address (a picture's), as a neutral page of the app.
  const shells = [...hook.shellAddresses.map((address) => ({ address, file: pageFileOf(address) })), { address: '/', file: shellFile }];
  for (const shell of shells) fs.writeFileSync(path.join(outputDir, shell.file), titled(shell.address));
  const keeper = earlyTapKeeper(hook.earlyTapKeeperSource, tapCode);
  for (const deepPage of deepPages) {
    // A gallery's page takes over once the galleries' code has run: the page fetches it at once.
    const head = `${keeper}<link rel="preload" href="${tapCode}" as="script">`;
    fs.writeFileSync(path.join(outputDir, deepPage.file), drawnPage(deepPage.address, deepPage.html, head));
  }
  fs.writeFileSync(file, drawnPage('/', home, keeper));
  for (const chunk of serverOnly) fs.rmSync(chunk);
  return {
    htmlBytes: Buffer.byteLength(home),
    cssBytes: Buffer.byteLength(sheet.textContent),
    pages: deepPages.map(({ file: name }) => name),
    shells: shells.map(({ file: name }) => name),
    ms: Math.round(performance.now() - started),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  renderPages(path.resolve(process.argv[2] ?? 'dist')).then(
    ({ htmlBytes, cssBytes, pages, shells, ms }) => {
      console.log(`Dashboard drawn into index.html (${htmlBytes} B of HTML, ${cssBytes} B of CSS), galleries into ${pages.join(', ')}; pages of their own for ${shells.join(', ')} (${ms} ms)`);
      // The bundle's timers would keep the process alive.
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
