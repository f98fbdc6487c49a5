import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ListedArchive, listArchive } from '../../../tools/guide/packManifest';

export const PIECE = 64;

/** How the server misbehaves on one archive. */
export type Fault = 'drop-halfway' | 'short-body' | 'no-length' | 'not-found';

export interface TestContentServer {
  /** The server's address, ending with "/". */
  url: string;
  /**
   * Archives by path under /content/, listed in the manifest as `guide pack` lists them, in pieces
   * of `PIECE` bytes, so that small archives have several.
   */
  archives: Map<string, Uint8Array>;
  faults: Map<string, Fault>;
  /** The manifest's entries by path, where a test wants them to differ from the archive. */
  manifestOverrides: Map<string, Partial<ListedArchive>>;
  /** The app-manager's answer. */
  manager: { status: number; body: string };
  /** Every request, as "METHOD path". */
  requests: string[];
  close(): Promise<void>;
}

/** A content server and app-manager on 127.0.0.1 that a test fills and makes misbehave. */
export async function startContentServer(): Promise<TestContentServer> {
  const archives = new Map<string, Uint8Array>();
  const faults = new Map<string, Fault>();
  const manifestOverrides = new Map<string, Partial<ListedArchive>>();
  const requests: string[] = [];
  const state = { manager: { status: 200, body: '[]' } };
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push(`${request.method} ${path}`);
    if (path === '/manager/get') {
      request.resume();
      request.on('end', () => {
        response.writeHead(state.manager.status, { 'Content-Type': 'application/json' });
        response.end(state.manager.body);
      });
      return;
    }
    if (path === '/content/manifest.json') {
      const listed = [...archives].map(([name, bytes]) => ({
        ...listArchive(name, bytes, PIECE),
        ...manifestOverrides.get(name),
      }));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ appBundle: 'com.example.test', archives: listed }));
      return;
    }
    const name = path.replace(/^\/content\//, '');
    const bytes = archives.get(name);
    const fault = faults.get(name);
    if (!bytes || fault === 'not-found') {
      response.writeHead(404);
      response.end('not found');
      return;
    }
    const half = bytes.subarray(0, Math.floor(bytes.length / 2));
    switch (fault) {
      case 'drop-halfway':
        response.writeHead(200, { 'Content-Length': bytes.length });
        response.write(half, () => setTimeout(() => response.destroy(), 20));
        return;
      case 'short-body':
        // Announces the whole size, sends half and ends the connection cleanly.
        response.writeHead(200, { 'Content-Length': bytes.length });
        response.write(half, () => response.socket?.end());
        return;
      case 'no-length':
        response.writeHead(200);
        response.end(bytes);
        return;
      default:
        response.writeHead(200, { 'Content-Length': bytes.length });
        response.end(bytes);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    archives,
    faults,
    manifestOverrides,
    get manager() {
      return state.manager;
    },
    set manager(value) {
      state.manager = value;
    },
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
