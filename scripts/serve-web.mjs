// Serves the web export (dist/) on a loopback port. Unknown page addresses get index.html, so
// reloading a page of the app works like a first visit; a missing file is a 404. Text files go out compressed (brotli, else gzip) when
// the browser accepts it, as any static host sends them, with the caching headers the README asks
// of a host.
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.html.map': 'application/json',
};

/** Worth compressing: text and fonts. Pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.map', '.svg', '.txt', '.webmanifest']);

/** The encoding to answer with for an Accept-Encoding header, or null for the plain file. */
export function pickEncoding(acceptEncoding) {
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !quality || Number(quality.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * How long a browser may keep a file (the README's deploying table): for good under the folders
 * whose files are named after their content (the scripts, fonts and pictures), else it asks again
 * each time (the page, the service worker, the manifest and the icons).
 */
export function cacheControl(urlPath) {
  return /^\/(_expo\/static|assets)\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Whether a missing `urlPath` is a page of the app (answered with the app's page) rather than a
 * file (answered 404): the asset and script folders hold files only, and so does any address
 * whose last segment has an extension. Answering a missing picture or script with the page would
 * hand the browser HTML in its place, which a cache then keeps as the file.
 */
export function isPageAddress(urlPath) {
  return !/^\/(assets|_expo)\//.test(urlPath) && !/\/[^/]*\.[a-z0-9]+$/i.test(urlPath);
}

/** The file that answers `urlPath` under `base`, or null for a 404. */
async function fileFor(base, urlPath) {
  const file = normalize(join(base, urlPath));
  // Never serve anything outside the export.
  const inside = file === base || file.startsWith(base + sep);
  const info = inside ? await stat(file).catch(() => null) : null;
  if (info?.isFile()) return { file, info };
  if (!isPageAddress(urlPath)) return null;
  // A page the export drew for its address ("/gallery-1" is gallery-1.html), as hosts with clean
  // addresses serve it; every other address gets the app's page with nothing drawn (shell.html),
  // never another page's HTML (an export from before it had one: the start page).
  if (urlPath === '/' || urlPath === '/index.html') {
    const start = join(base, 'index.html');
    return { file: start, info: await stat(start) };
  }
  const own = inside && /^\/[^/]+$/.test(urlPath) ? `${file}.html` : null;
  const ownInfo = own ? await stat(own).catch(() => null) : null;
  if (ownInfo?.isFile()) return { file: own, info: ownInfo };
  const shell = join(base, 'shell.html');
  const shellInfo = await stat(shell).catch(() => null);
  if (shellInfo?.isFile()) return { file: shell, info: shellInfo };
  const page = join(base, 'index.html');
  return { file: page, info: await stat(page) };
}

function compress(bytes, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipSync(bytes, { level: 9 });
}

/**
 * The security headers the export wrote beside itself (scripts/security-headers.mjs), as a function
 * of the path: the app's pages may be framed by no site, the files beside them by the app alone
 * (its website page shows the bundled error page). Nothing when the export has none.
 */
export function securityHeadersOf(base) {
  // Read on every request: a deploy into the served folder brings its own.
  return (urlPath) => {
    let written;
    try {
      written = JSON.parse(readFileSync(join(base, 'security-headers.json'), 'utf8'));
    } catch {
      return {};
    }
    return (/^\/(assets|_expo)\//.test(urlPath) ? written.files : written.pages) ?? {};
  };
}

export function serveDirectory(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const security = securityHeadersOf(base);
  // The export does not change while it is served: each file is compressed once per encoding.
  const compressed = new Map();
  const server = createServer(async (request, response) => {
    const rawPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let path;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = null;
    }
    // Every answer carries the security headers, a refusal too.
    for (const [name, value] of Object.entries(security(path ?? rawPath))) response.setHeader(name, value);
    if (path === null) {
      // A malformed escape (`/%zz`) names no file at all: the request is at fault.
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('Bad request path\n');
      return;
    }
    try {
      const found = await fileFor(base, path);
      if (!found) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('Not found\n');
        return;
      }
      const { file, info } = found;
      const type = types[extname(file)] ?? 'application/octet-stream';
      const caching = cacheControl(file.slice(base.length).split(sep).join('/'));
      const encoding = compressible.has(extname(file)) ? pickEncoding(request.headers['accept-encoding']) : null;
      if (encoding) {
        const key = `${encoding}:${file}:${info.mtimeMs}`;
        let body = compressed.get(key);
        if (!body) {
          body = compress(await readFile(file), encoding);
          compressed.set(key, body);
        }
        response.writeHead(200, {
          'content-type': type,
          'content-encoding': encoding,
          'content-length': body.length,
          'cache-control': caching,
          vary: 'Accept-Encoding',
        });
        response.end(body);
        return;
      }
      response.writeHead(200, { 'content-type': type, 'content-length': info.size, 'cache-control': caching, vary: 'Accept-Encoding' });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({ server, url: `http://${host}:${address.port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  const { url } = await serveDirectory(process.argv[2] ?? 'dist', { port });
  console.log(`Serving the web build at ${url}`);
}
