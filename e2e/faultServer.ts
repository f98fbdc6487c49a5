import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { createRequestHandler } from '../tools/server/createRequestHandler';
import { EventLog } from '../tools/server/EventLog';
import { BUILD_SERVER } from './webApp';

/** How the server misbehaves on one path. */
export type Fault =
  | 'drop-halfway'
  | 'short-body'
  | 'corrupt'
  | 'no-length'
  | 'status-500'
  | 'bad-json'
  /** Half the body, then nothing until the client gives up. */
  | 'stall'
  /** The whole body, in pieces of 64 KB 20 ms apart, as over a slow network. */
  | 'slow';

export interface FaultServer {
  url: string;
  /** Faults by request path ("/content/<appBundle>/it/2.zip", "/manager/get"). */
  faults: Map<string, Fault>;
  /** Every request as "METHOD path", in order. */
  requests: string[];
  /** Serves another packed guide from now on. */
  serve(contentDir: string): void;
  /** Makes the pages of `context` reach this server where the build says 127.0.0.1:8090. */
  route(context: BrowserContext): Promise<void>;
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, body: Buffer | string, length = true): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  response.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    ...(length ? { 'Content-Length': bytes.length } : {}),
  });
  response.end(bytes);
}

/**
 * The project's content server and app-manager (its own request handler) on a free port, with a
 * fault injected on any path the test names; everything else is served as `guide serve` does.
 */
export async function startFaultServer(contentDir: string): Promise<FaultServer> {
  const logDir = await mkdtemp(join(tmpdir(), 'cicerone-fault-events-'));
  let handler = createRequestHandler({ contentDir, events: new EventLog(join(logDir, 'events.jsonl')) });
  let served = contentDir;
  const faults = new Map<string, Fault>();
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    requests.push(`${request.method} ${path}`);
    // A request for a range (the app reads an archive's directory first) is answered as it should
    // be: the fault comes with the body.
    const fault = request.method === 'OPTIONS' || request.headers.range ? undefined : faults.get(path);
    if (!fault) {
      handler(request, response);
      return;
    }
    request.resume();
    if (fault === 'status-500') return send(response, 500, 'internal error');
    if (fault === 'bad-json') return send(response, 200, '[{"trackVersion": ');
    readFile(join(served, path.replace(/^\/content\//, ''))).then((bytes) => {
      const half = bytes.subarray(0, Math.floor(bytes.length / 2));
      switch (fault) {
        case 'drop-halfway':
          response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Length': bytes.length });
          response.write(half, () => setTimeout(() => response.destroy(), 50));
          return;
        case 'short-body':
          response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Length': bytes.length });
          response.write(half, () => response.socket?.end());
          return;
        case 'corrupt': {
          // The same size, with the end of the archive (its central directory) overwritten.
          const damaged = Buffer.from(bytes);
          damaged.fill(0x55, damaged.length - 64);
          return send(response, 200, damaged);
        }
        case 'stall':
          response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Length': bytes.length });
          response.write(half);
          return;
        case 'no-length':
          return send(response, 200, bytes, false);
        case 'slow': {
          response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Length': bytes.length });
          let sent = 0;
          const next = (): void => {
            if (sent >= bytes.length) {
              response.end();
              return;
            }
            const piece = bytes.subarray(sent, sent + 65_536);
            sent += piece.length;
            response.write(piece, () => setTimeout(next, 20));
          };
          next();
          return;
        }
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    url,
    faults,
    requests,
    serve(dir: string) {
      served = dir;
      handler = createRequestHandler({ contentDir: dir, events: new EventLog(join(logDir, 'events.jsonl')) });
    },
    async route(context: BrowserContext) {
      // In place of the served app's own server, which answers these addresses otherwise.
      await context.unroute(`${BUILD_SERVER}**`);
      await context.route(`${BUILD_SERVER}**`, (route) =>
        route.continue({ url: route.request().url().replace(BUILD_SERVER, url) }),
      );
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(logDir, { recursive: true, force: true });
    },
  };
}
