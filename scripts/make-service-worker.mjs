#!/usr/bin/env node
// Writes the web build's service worker into a finished web export (`npm run export:web` runs it).
//
//   node scripts/make-service-worker.mjs [dist]
//
// The worker, made by Workbox, lets the web build work offline as the phone app does:
//   - installing it stores the app shell (the page, the scripts, the fonts the app draws with), the
//     thumbnails and covers of every gallery and the website page's bundled error page;
//   - full pictures are stored as they are viewed (and all of them when the user asks), since
//     storing all of them up front would download the whole app's pictures on a first visit;
//   - every address of the app is answered with the stored page, so a reload offline works.
// A new deploy installs beside the old one and takes over when the app next starts (all of its
// windows closed), so a running app never mixes files of two builds. Taking over removes the
// stored files of the old build and the stored pictures this build no longer has.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/** Where the export keeps the full pictures, and the cache they are stored in as they are viewed. */
export const picturesFolder = 'assets/assets/downloaded_assets';
// The app's about page writes to the same store (src/features/about/platform/offlinePictures.web.ts).
export const pictureCacheName = JSON.parse(
  fs.readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/core/content/pictureCache.json'), 'utf8'),
).name;
export const serviceWorkerFile = 'sw.js';

// Icon fonts that come with the icon library but that the app never draws with: storing them
// would double what a first visit downloads. A font missing here is only ever wasted space.
const fontsNeverDrawn = ['MaterialCommunityIcons', 'FontAwesome5_Brands', 'FontAwesome5_Regular'];

function filesUnder(root, folder) {
  const start = path.join(root, folder);
  if (!fs.existsSync(start)) return [];
  return fs
    .readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

/**
 * Run when this build's worker takes over: stored pictures that this build does not ship (an old
 * deploy's) go. Workbox removes the old build's app shell itself.
 */
function pictureHousekeeping(pictures) {
  return `
// Housekeeping of the picture cache: keep only pictures, and only what this build ships.
const shippedPictures = new Set(${JSON.stringify(pictures.map((file) => `/${file}`))});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(${JSON.stringify(pictureCacheName)}).then((cache) =>
      cache.keys().then((requests) =>
        Promise.all(
          requests.map((request) =>
            cache.match(request).then((response) => {
              const picture = response !== undefined && /^image\\//i.test(response.headers.get('content-type') || '');
              if (!picture || !shippedPictures.has(new URL(request.url).pathname)) return cache.delete(request);
            }),
          ),
        ),
      ),
    ),
  );
});
`;
}

/**
 * A host answers a missing file with its page (status 200) as often as with a 404: only an answer
 * that is a picture is stored or handed out as one, so a picture missing for a moment (or renamed by
 * a deploy under an open tab) is asked for again next time instead of staying broken. Workbox writes
 * these functions into the worker as they are, so they use nothing from around them.
 */
export const picturesOnly = {
  cacheWillUpdate: async ({ response }) =>
    response && response.status === 200 && /^image\//i.test(response.headers.get('content-type') || '') ? response : null,
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse && /^image\//i.test(cachedResponse.headers.get('content-type') || '') ? cachedResponse : null,
};

/**
 * Whether an answer is of the kind its file's name says: a script, a style sheet, a font, a picture
 * or a page; any other file at least is no page. A host that answers a missing file with its page
 * (status 200) would otherwise have its page stored as the file, and answered as it for good.
 * Fonts are also taken as plain bytes, as many hosts send them. Written into the worker as it is.
 */
export function answersItsName(path, contentType) {
  const type = String(contentType || '').toLowerCase();
  const kinds = [
    [/\.m?js$/i, /^(text|application)\/(java|ecma)script\b/],
    [/\.css$/i, /^text\/css\b/],
    [/\.(woff2?|ttf|otf)$/i, /^(font\/|application\/(x-)?font-|application\/octet-stream\b)/],
    [/\.(png|jpe?g|webp|gif|avif|ico|svg)$/i, /^image\//],
    [/\.html?$/i, /^text\/html\b/],
  ];
  const kind = kinds.find(([name]) => name.test(path));
  return kind ? kind[1].test(type) : !/^text\/html\b/.test(type);
}

/**
 * Every answer the worker fetches for itself goes through this check: one that is not what its name
 * says fails as an unreachable host does. An install then fails, stores nothing and is tried again
 * at the app's next check for a new version; a picture is asked for again next time.
 */
function checkedAnswers() {
  return `
// Only an answer of the kind its name says is taken (see answersItsName in scripts/make-service-worker.mjs).
const answersItsName = ${answersItsName.toString()};
const fetchFromNetwork = self.fetch.bind(self);
self.fetch = async (input, init) => {
  const response = await fetchFromNetwork(input, init);
  const url = new URL(input instanceof Request ? input.url : String(input), self.location.href);
  if (url.origin !== self.location.origin || !response.ok || answersItsName(url.pathname, response.headers.get('content-type'))) return response;
  throw new TypeError(url.pathname + ' was answered with ' + response.headers.get('content-type'));
};
`;
}

/**
 * A waiting worker tells a page how many windows the app has open: a page nobody has used switches
 * to the new build at once only when it is the only one, since the switch takes over every window
 * (src/root/platform/serviceWorkerRegistration.ts).
 */
const windowCount = `
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'WINDOW_COUNT' || !event.ports[0]) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => event.ports[0].postMessage(windows.length)),
  );
});
`;

/**
 * Addresses that are files, never pages: the asset and script folders, and a last path segment with
 * an extension. Workbox matches these against the path and the query, so each looks at the path
 * alone: `/?ref=t.co` and `/about?v=1.5` are pages.
 */
export const notPages = [/^\/(assets|_expo)\//, /^[^?]*\/[^/?]*\.[a-z0-9]+(\?.*)?$/i];

export async function writeServiceWorker(dist) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  const swDest = path.join(dist, serviceWorkerFile);
  const pictures = filesUnder(dist, picturesFolder);
  const result = await generateSW({
    globDirectory: dist,
    swDest,
    globPatterns: [
      // The start page and the pages drawn for the galleries' addresses (gallery-1.html answers
      // "/gallery-1": Workbox tries an address with ".html" added).
      '*.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2}',
      'assets/assets/thumbnails/**/*.{jpg,jpeg,png,webp}',
      'assets/assets/web/**/*.html',
      'assets/node_modules/**/*.png',
    ],
    globIgnores: fontsNeverDrawn.map((name) => `**/${name}.*`),
    // Every file gets a revision, even those Metro names after their content: a file stored under
    // its bare name by an older worker (one that took a host's page for it) is then not kept, and
    // an install asks the host, past the browser's own cache, for each file it does not hold yet.
    // The app's script is one large file.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every page address is the app's one page; files keep their own answers.
    // A query is the app's to read (`?ads=nofill`), not another file: "/gallery-1?ads=nofill" is
    // the stored gallery-1.html still. All but `build`, which asks for the page the host serves now,
    // past every cache (src/ui/platform/servedBuild.web.ts).
    ignoreURLParametersMatching: [/^(?!build$)/],
    // An address with no page of its own (a picture's) gets the app's page with nothing drawn.
    navigateFallback: '/shell.html',
    navigateFallbackDenylist: notPages,
    cacheId: 'zarvex',
    cleanupOutdatedCaches: true,
    // A first visit is looked after at once (so the pictures it views are stored); an update waits
    // for the next start instead of swapping files under a running app.
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Workbox matches this against whole addresses; for other sites only from their start, so
        // it finds the folder on this site alone.
        urlPattern: new RegExp(`/${picturesFolder}/`),
        handler: 'CacheFirst',
        options: { cacheName: pictureCacheName, plugins: [picturesOnly] },
      },
    ],
  });
  fs.appendFileSync(swDest, checkedAnswers() + windowCount + pictureHousekeeping(pictures));
  return { ...result, pictures: pictures.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'));
  const { count, size, warnings, pictures } = await writeServiceWorker(dist);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${path.relative(process.cwd(), path.join(dist, serviceWorkerFile))} stores ${count} files ` +
      `(${(size / 1024 / 1024).toFixed(2)} MB) on install and ${pictures} pictures as they are viewed`,
  );
}
