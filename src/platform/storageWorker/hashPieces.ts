import { createSHA256 } from 'hash-wasm/dist/sha256.umd.min.js';
import type { HashMessage } from './messages';

/**
 * The SHA-256, in lowercase hex, of the pieces that arrive through `port` until its end, taken
 * with hash-wasm (about four times the speed of a JavaScript SHA-256) while the worker that sends
 * them goes on with the transfer. Each piece's buffer goes back once hashed, to be read into again.
 */
export async function hashPieces(port: MessagePort, signal: AbortSignal): Promise<string> {
  const hash = (await createSHA256()).init();
  return new Promise((resolve, reject) => {
    const stop = () => {
      port.close();
      reject(signal.reason);
    };
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    // Pieces sent before this listener was set wait in the port.
    port.onmessage = ({ data }: MessageEvent<HashMessage>) => {
      if ('piece' in data) {
        hash.update(data.piece);
        port.postMessage(data.piece.buffer, [data.piece.buffer]);
        return;
      }
      signal.removeEventListener('abort', stop);
      port.close();
      resolve(hash.digest('hex'));
    };
  });
}
