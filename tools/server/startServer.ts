import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequestHandler, type HandlerOptions } from './createRequestHandler';

export interface RunningServer {
  /** The server's address, ending with "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** How many clients at once, and how long one may take; well inside a process's descriptor limit. */
export interface ServerLimits {
  maxConnections: number;
  /** Until the request's headers are in, and until the whole request is, in milliseconds. */
  headersTimeout: number;
  requestTimeout: number;
}

export const SERVER_LIMITS: ServerLimits = {
  maxConnections: 256,
  headersTimeout: 10_000,
  requestTimeout: 30_000,
};

/**
 * Starts the local server on 127.0.0.1; port 0 takes any free port. Past `maxConnections` a new
 * client is refused at once, so the ones being served keep their descriptors; a client that is slow
 * to send its request is answered 408 and let go.
 */
export function startServer(
  options: HandlerOptions & { port: number; limits?: ServerLimits },
): Promise<RunningServer> {
  const { maxConnections, headersTimeout, requestTimeout } = options.limits ?? SERVER_LIMITS;
  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // How often the time-outs are checked.
      connectionsCheckingInterval: Math.min(1000, headersTimeout / 2),
    },
    createRequestHandler(options),
  );
  server.maxConnections = maxConnections;
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${options.port} of 127.0.0.1 is in use: stop what holds it, or set PORT (0 takes any free port)`,
            )
          : error,
      );
    });
    server.listen(options.port, '127.0.0.1', () => {
      server.removeAllListeners('error');
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
