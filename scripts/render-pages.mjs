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
  const offline = () => Promise.reject(new TypeError('No network while the page is rendered'));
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
    atob,
    btoa,
    fetch: offline,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  for (const source of sources) {
    const file = path.join(outputDir, source.replace(/^\//, ''));
    vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  }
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
 * A kept tap most likely opens a gallery, whose code comes on demand: the keeper has the browser
 * fetch that script (`tapCode`) at once, beside the start, so that it is at hand when the tap
 * runs. Fetched only, not run: running it would compete with the hydration. The text depends on
 * that script's name only, so its hash stays the same from build to build of the same code.
 */
export function earlyTapKeeper(tapCode) {
  return (
    '<script>(function(){var taps=[],kinds=["pointerdown","pointerup","mousedown","mouseup","touchstart","touchend","click"];' +
    `function fetchAhead(){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(tapCode)};document.head.appendChild(l)}` +
    'function keep(e){var t=e.target;if(!t||!t.closest||!t.closest("#root"))return;' +
    'if(e.type==="click"){if(!e.isTrusted||e.button!==0)return;if(!taps.length){taps.push(t);fetchAhead()}e.preventDefault()}e.stopImmediatePropagation()}' +
    'kinds.forEach(function(k){addEventListener(k,keep,true)});' +
    'window.__zarvexEarlyTaps=function(){kinds.forEach(function(k){removeEventListener(k,keep,true)});window.__zarvexEarlyTaps=undefined;var held=taps;taps=[];return held}' +
    '})()</script>'
  );
}

/** The on-demand script of the galleries (src/root/navigation/galleryScreens.ts), as the page names it. */
export function galleryCode(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => /^galleryScreens-[0-9a-f]+\.js$/.test(name)) : [];
  if (found.length !== 1) throw new Error(`Expected one galleryScreens-<hash>.js in ${folder}, found ${found.length}`);
  return `/_expo/static/js/web/${found[0]}`;
}

/** What the page must hold to be the dashboard; the reasons it does not, if any. */
export function pageProblems(html) {
  const problems = [];
  if (!/role="button"/.test(html)) problems.push('no control (role="button")');
  if (!/<img\b[^>]*\ssrc="\/assets\/[^"]+"/.test(html)) problems.push('no cover picture (<img src="/assets/…">)');
  if (!/<img\b[^>]*\swidth="\d+"[^>]*\sheight="\d+"/.test(html)) problems.push('no picture with its size');
  return problems;
}

/**
 * Renders the first screen into `outputDir`/index.html. Throws, leaving the page as it was, when
 * the page cannot be drawn.
 */
export async function renderPages(outputDir) {
  const file = path.join(outputDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (!/<div id="root"><\/div>/.test(page)) throw new Error(`${file} has no empty #root to draw into`);
  const problems = [];
  const started = performance.now();
  const hook = await loadBundle(outputDir, scriptSources(page), problems);
  const { renderToString } = serverRenderer(hook.react);
  const html = renderToString(hook.element());
  const sheet = hook.styleSheet();
  const faces = hook.fontFaces();
  const fonts = fontFaceRules(faces);
  problems.push(...pageProblems(html));
  if (problems.length > 0) throw new Error(`The dashboard could not be drawn into ${file}:\n- ${problems.join('\n- ')}`);
  const styles = `${earlyTapKeeper(galleryCode(outputDir))}${fontPreloads(faces)}<style id="zarvex-fonts">${escapeStyle(fonts)}</style><style id="${sheet.id}">${escapeStyle(sheet.textContent)}</style>`;
  const drawn = page
    .replace('</head>', `${styles}</head>`)
    .replace('<div id="root"></div>', `<div id="root" ${hook.drawnForAttribute}="/">${html}</div>`);
  fs.writeFileSync(file, drawn);
  return { htmlBytes: Buffer.byteLength(html), cssBytes: Buffer.byteLength(sheet.textContent), ms: Math.round(performance.now() - started) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  renderPages(path.resolve(process.argv[2] ?? 'dist')).then(
    ({ htmlBytes, cssBytes, ms }) => {
      console.log(`Dashboard drawn into index.html (${htmlBytes} B of HTML, ${cssBytes} B of CSS, ${ms} ms)`);
      // The bundle's timers would keep the process alive.
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
