/*
 * Serves one folder over Node's HTTP server. Each request is turned into a path under the folder,
 * checked, and streamed back, with errors answered before any file is opened. `start` and `stop`
 * share the `server` variable, set only once listening has succeeded.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import type { StaticServerService } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A real HTTP server on 127.0.0.1, for tests and tools; port 0 takes any free port. */
export function createNodeStaticServer(): StaticServerService {
  return {
    create(port, root, { keepAlive, localOnly }) {
      const base = resolve(root);
      let server: Server | undefined;
      return {
        async start() {
          const running = createServer(async (request, response) => {
            if (localOnly && !LOOPBACK.has(request.socket.remoteAddress ?? '')) {
              response.writeHead(403).end();
              return;
            }
            let path: string;
            try {
              // A malformed percent escape throws here, as a bad URL does; both get a 400.
              path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
            } catch {
              response.writeHead(400).end();
              return;
            }
            let file = resolve(join(base, path));
            // Checked after decoding: with base `/a/site`, `/..%2Fsite2/x` resolves to
            // `/a/site2/x`. The added separator keeps that sibling folder from passing as a prefix
            // match.
            if (file !== base && !file.startsWith(base + sep)) {
              response.writeHead(404).end();
              return;
            }
            try {
              if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
              // A folder without an index page fails here, while a 404 can still be sent.
              await stat(file);
            } catch {
              response.writeHead(404).end();
              return;
            }
            response.writeHead(200, {
              'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
              Connection: keepAlive ? 'keep-alive' : 'close',
            });
            createReadStream(file).pipe(response);
          });
          running.keepAliveTimeout = keepAlive ? 5000 : 0;
          await new Promise<void>((done, fail) => {
            // A failed listen, such as on a port in use, rejects `start`.
            running.once('error', fail);
            running.listen(port, '127.0.0.1', () => done());
          });
          server = running;
          // Read back from the socket, since port 0 leaves the choice to the system.
          return `http://127.0.0.1:${(running.address() as AddressInfo).port}`;
        },
        async stop() {
          const running = server;
          // Cleared first, so a second `stop` returns at once.
          server = undefined;
          if (!running) return;
          // `close` waits for open connections, so they are ended before it.
          running.closeAllConnections();
          await new Promise<void>((done) => running.close(() => done()));
        },
      };
    },
  } satisfies StaticServerService;
}
