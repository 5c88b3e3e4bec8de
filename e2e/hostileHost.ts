import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';

/**
 * A host in front of the export that answers chosen files with its page (status 200, as many
 * static hosts answer a missing file), and forwards everything else.
 */
export type HostileHost = {
  readonly url: string;
  /** Which paths get the page instead of their file (the request's headers tell who asks); none by default. */
  pageInstead: (path: string, headers: IncomingHttpHeaders) => boolean;
  /** The paths answered with the page so far. */
  readonly answeredWithPage: string[];
  close(): Promise<void>;
};

export async function hostileHost(target: string): Promise<HostileHost> {
  const host: Omit<HostileHost, 'url' | 'close'> = { pageInstead: () => false, answeredWithPage: [] };
  const server: Server = createServer(async (request, response) => {
    try {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (host.pageInstead(path, request.headers)) {
        host.answeredWithPage.push(path);
        const page = await (await fetch(`${target}/`)).text();
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(page);
        return;
      }
      const upstream = await fetch(`${target}${request.url ?? '/'}`, { headers: { 'accept-encoding': 'identity' } });
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'cache-control']) {
        const value = upstream.headers.get(name);
        if (value) headers[name] = value;
      }
      response.writeHead(upstream.status, headers).end(Buffer.from(await upstream.arrayBuffer()));
    } catch {
      response.writeHead(502).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return Object.assign(host, {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}
