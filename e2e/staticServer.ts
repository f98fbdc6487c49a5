import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseRange } from '../tools/server/parseRange';

export interface StaticFile {
  type: string;
  body: Uint8Array | string;
  /** Further response headers, such as "x-frame-options". */
  headers?: Record<string, string>;
  /**
   * Answers a request for one range of its bytes with them alone, as content servers do; given
   * bytes, takes the ranges from them instead, as from a file that changed between two requests.
   */
  ranges?: true | Uint8Array;
}

export interface StaticServer {
  /** Base address, without a trailing "/". */
  url: string;
  /** Adds or replaces a file while the server runs. */
  set(path: string, file: StaticFile): void;
  close(): Promise<void>;
}

/** Serves a fixed set of files from memory on 127.0.0.1, on a free port; `onRequest` sees each request. */
export async function startStaticServer(
  files: Record<string, StaticFile> = {},
  onRequest?: (path: string, request: IncomingMessage) => void,
): Promise<StaticServer> {
  const table = new Map(Object.entries(files));
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    onRequest?.(path, request);
    const file = table.get(path);
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ranged = file.ranges === true ? file.body : file.ranges;
    const range = ranged ? parseRange(request.headers.range, ranged.length) : null;
    if (ranged && typeof ranged !== 'string' && range && range !== 'unsatisfiable') {
      response.writeHead(206, { ...file.headers, 'content-type': file.type, 'cache-control': 'no-store' });
      response.end(request.method === 'HEAD' ? undefined : ranged.subarray(range.start, range.end + 1));
      return;
    }
    response.writeHead(200, { ...file.headers, 'content-type': file.type, 'cache-control': 'no-store' });
    response.end(request.method === 'HEAD' ? undefined : file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    set(path, file) {
      table.set(path, file);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
