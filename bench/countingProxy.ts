import { connect, createServer, type Socket } from 'node:net';

export interface CountingProxy {
  /** The proxy's address, ending with "/". */
  url: string;
  /** Bytes sent to the browser so far, headers included. */
  received(): number;
  /** Milliseconds since the last byte went to the browser. */
  idleFor(): number;
  close(): Promise<void>;
}

/** A TCP relay on 127.0.0.1 in front of `port` that counts what the browser receives. */
export function startCountingProxy(port: number): Promise<CountingProxy> {
  let received = 0;
  let last = performance.now();
  const open = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    open.add(client);
    upstream.on('data', (chunk: Buffer) => {
      received += chunk.length;
      last = performance.now();
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      open.delete(client);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('proxy has no port');
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        received: () => received,
        idleFor: () => performance.now() - last,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of open) socket.destroy();
          }),
      });
    });
  });
}
