import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequestHandler, type HandlerOptions } from './createRequestHandler';

export interface RunningServer {
  /** The server's address, ending with "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Starts the local server on 127.0.0.1; port 0 takes any free port. */
export function startServer(options: HandlerOptions & { port: number }): Promise<RunningServer> {
  const server = createServer(createRequestHandler(options));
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
