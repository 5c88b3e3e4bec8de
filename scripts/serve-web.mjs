// Serves the web export (dist/) on a loopback port. Unknown paths get index.html, so reloading a
// page of the app works like a first visit.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.html.map': 'application/json',
};

export function serveDirectory(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape (`/%zz`) names no file at all: the request is at fault.
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request path\n');
      return;
    }
    try {
      let file = normalize(join(base, path));
      // Never serve anything outside the export.
      if (file !== base && !file.startsWith(base + sep)) file = join(base, 'index.html');
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        file = join(base, 'index.html');
        info = await stat(file);
      }
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'content-length': info.size,
      });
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
