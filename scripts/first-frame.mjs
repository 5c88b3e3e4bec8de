#!/usr/bin/env node
// The web build's first frame: a still copy of the dashboard as the app draws it, written into
// index.html, so that a browser paints the dashboard and its covers as soon as the page arrives,
// while the script is still loading. The app takes it down once its own dashboard has painted the
// same pictures (src/root/boot/staticFirstFrame.web.ts).
//
//   node scripts/first-frame.mjs [dist]
//
// The copy is taken from the export itself, in Chromium: its elements (only those on screen, with
// their classes and styles), the style rules they use and the font faces. It is inert and hidden
// from assistive technology; it carries no roles, labels or test ids. An address other than the
// start page's takes it down at once, before it is painted. The app's scripts then wait for the
// frame's pictures (see `scriptLoader`). Without Chromium the export keeps a page with no first
// frame, which works exactly as before, only slower to show.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDirectory } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const { decodedImages } = require('../e2e/imageProbe.js');

// Phone-sized, and tall enough for tall phones: the layout is proportional to the width (the
// dashboard's cells are square), so one copy fits every width; pictures below a common phone's
// screen are left out.
const CAPTURE = { width: 412, height: 1400 };
const COMMON_SCREEN_HEIGHT = 915;

export const frameId = 'first-frame';
export const frameStyleId = 'first-frame-style';
/** The list of the app's scripts, which the page's loader runs (a JSON array of addresses). */
export const appScriptsId = 'app-scripts';

/** The dashboard has painted its covers with its fonts (a probe for `decodedImages`). */
const dashboardPainted = { selector: '#root img', onScreen: 'rows', fonts: true };

/** In the page: the on-screen part of #root, stripped to what draws it, and the rules it uses. */
function captureFrame({ styleSheetIds, commonHeight }) {
  const root = document.getElementById('root');
  const onScreen = (element) => {
    const r = element.getBoundingClientRect();
    return (r.width > 0 || r.height > 0) && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const originals = [...root.querySelectorAll('*')];
  const kept = new Set();
  for (const element of originals) {
    if (!onScreen(element) || getComputedStyle(element).visibility === 'hidden') continue;
    for (let node = element; node && node !== root; node = node.parentElement) kept.add(node);
  }
  const copy = root.cloneNode(true);
  const copies = [...copy.querySelectorAll('*')];
  originals.forEach((element, index) => {
    const twin = copies[index];
    if (!kept.has(element)) {
      twin.remove();
      return;
    }
    if (element instanceof HTMLImageElement) {
      // A picture below a common phone's screen would only compete with those on it: its card
      // shows its plain colour until the app draws it.
      if (element.getBoundingClientRect().top >= commonHeight) {
        twin.remove();
        return;
      }
      twin.setAttribute('src', new URL(element.currentSrc).pathname);
      twin.setAttribute('alt', '');
      twin.setAttribute('fetchpriority', 'high');
    }
  });
  // Nothing in the copy is a control or names itself: the app's own screen does that.
  for (const element of copy.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      if (!['class', 'style', 'dir', 'src', 'alt', 'fetchpriority'].includes(name)) element.removeAttribute(name);
    }
  }
  const used = (rule) => {
    if (!(rule instanceof CSSStyleRule)) return true;
    // Pseudo-elements and states cannot be matched as such: their element can.
    const plain = rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim();
    try {
      return plain === '' || copy.querySelector(plain) !== null;
    } catch {
      return true;
    }
  };
  const rules = [...document.styleSheets]
    .filter((sheet) => styleSheetIds.includes(sheet.ownerNode?.id))
    .flatMap((sheet) => [...sheet.cssRules])
    .filter(used)
    .map((rule) => rule.cssText);
  return { html: copy.innerHTML, css: rules.join('\n') };
}

/** The page's own rules for the frame, and the script that drops it where it does not belong. */
function frameMarkup({ html, css }) {
  const style =
    `<style id="${frameStyleId}">` +
    `#${frameId}{position:fixed;inset:0;z-index:2147483647;display:flex;overflow:hidden;pointer-events:none;background-color:#000}` +
    `${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  // Without scripts nothing would ever take it down, and the page's own message must show.
  const noScript = `<noscript><style>#${frameId}{display:none}</style></noscript>`;
  // Only the start page's address shows the dashboard first.
  const script =
    '<script>(function(){' +
    `if(!/^\\/(index\\.html)?$/i.test(location.pathname)){var f=document.getElementById('${frameId}'),s=document.getElementById('${frameStyleId}');f.remove();s.remove()}` +
    '})()</script>';
  return { style: style + noScript, body: `<div id="${frameId}" aria-hidden="true" inert>${html}</div>${script}` };
}

/**
 * The app's scripts, fetched and run once the frame's pictures are on screen (a second at most):
 * fetched earlier, they would share the connection with the pictures, and run earlier, their long
 * evaluation would hold up the frame's first paint, which is the point of the frame. (On a slow
 * link the bytes take as long either way, and the pictures come first.) They run in the order the
 * page named them, which `#app-scripts` lists. A script that fails to load would leave a dashboard
 * that takes no tap: the frame goes.
 */
function scriptLoader(sources) {
  const list = `<script type="application/json" id="${appScriptsId}">${JSON.stringify(sources)}</script>`;
  const loader =
    '<script>(function(){' +
    `var sources=JSON.parse(document.getElementById('${appScriptsId}').textContent),started=false;` +
    `function drop(){var f=document.getElementById('${frameId}'),s=document.getElementById('${frameStyleId}');f&&f.remove();s&&s.remove()}` +
    'function run(){sources.forEach(function(src){var e=document.createElement("script");e.src=src;e.async=false;e.onerror=drop;document.body.appendChild(e)})}' +
    'function start(){if(started)return;started=true;requestAnimationFrame(function(){setTimeout(run,0)})}' +
    `var f=document.getElementById('${frameId}');if(!f){run();return}` +
    'var waiting=[].filter.call(f.getElementsByTagName("img"),function(i){return !i.complete});' +
    'var left=waiting.length;if(!left)start();' +
    'waiting.forEach(function(i){function done(){--left||start()}i.addEventListener("load",done);i.addEventListener("error",done)});' +
    'setTimeout(start,1000)' +
    '})()</script>';
  return list + loader;
}

/** The page's script tags (`<script src=… defer>`) and their addresses, in order. */
function scriptTags(page) {
  const tags = [...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)];
  return { tags: tags.map((match) => match[0]), sources: tags.map((match) => match[1]) };
}

/** Writes the first frame into `outputDir`/index.html; false (and the page unchanged) without Chromium. */
export async function addFirstFrame(outputDir) {
  let executablePath;
  try {
    executablePath = require('../e2e/chromium.js').chromiumPath();
  } catch (error) {
    console.warn(`No first frame in the export: ${error.message}`);
    return false;
  }
  const { chromium } = await import('playwright-core');
  const file = path.join(outputDir, 'index.html');
  const page0 = fs.readFileSync(file, 'utf8');
  if (page0.includes(`id="${frameId}"`)) throw new Error(`${file} already holds a first frame`);
  const { server, url } = await serveDirectory(outputDir);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: CAPTURE, deviceScaleFactor: 1, colorScheme: 'dark', reducedMotion: 'reduce', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.waitForFunction(decodedImages, dashboardPainted, { polling: 'raf', timeout: 60000 });
    // Two frames: what is on screen is what was painted.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const captured = await page.evaluate(captureFrame, {
      styleSheetIds: ['react-native-stylesheet', 'expo-image-styles', 'expo-generated-fonts'],
      commonHeight: COMMON_SCREEN_HEIGHT,
    });
    const { style, body } = frameMarkup(captured);
    const { tags, sources } = scriptTags(page0);
    let withFrame = page0.replace('</head>', `${style}</head>`).replace(/<body([^>]*)>/, (open) => `${open}${body}`);
    for (const tag of tags.slice(1)) withFrame = withFrame.replace(tag, '');
    if (tags.length > 0) withFrame = withFrame.replace(tags[0], scriptLoader(sources));
    fs.writeFileSync(file, withFrame);
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  addFirstFrame(path.resolve(process.argv[2] ?? 'dist')).then(
    (added) => console.log(added ? 'First frame written into index.html' : 'Export left without a first frame'),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
