import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { announcedSize } from '../http/fetchHttp';
import type { TransferProgress } from '../http/types';
import type { HashMessage, JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';

// The body is read into a few buffers of this size, used again and again: where it is hashed, each
// goes to the hashing worker once written and comes back once hashed, so the transfer waits for
// the hash rather than heaping up pieces.
const PIECE = 256 << 10;
const BUFFERS = 8;

export interface DownloadJob {
  url: string;
  path: string;
  /** Where each piece goes once written, to be hashed by another worker, which sends its buffer back. */
  hashPort?: MessagePort;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/**
 * Reads a body piece by piece, into the buffer given where the browser reads bytes into the
 * caller's buffers ("byob"), as a piece of its own elsewhere; undefined at the end.
 */
function pieceReader(body: ReadableStream<Uint8Array>): {
  read(buffer: ArrayBuffer): Promise<Uint8Array<ArrayBuffer> | undefined>;
  cancel(): Promise<void>;
} {
  try {
    const reader = body.getReader({ mode: 'byob' });
    return {
      async read(buffer) {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        return done ? undefined : value;
      },
      cancel: () => reader.cancel(),
    };
  } catch {
    const reader = body.getReader();
    return {
      async read() {
        const { done, value } = await reader.read();
        return done ? undefined : (value as Uint8Array<ArrayBuffer>);
      },
      cancel: () => reader.cancel(),
    };
  }
}

/** The buffers a transfer reads into: taken in turn, and given back once their piece is done with. */
function bufferPool(count: number) {
  const free = Array.from({ length: count }, () => new ArrayBuffer(PIECE));
  const waiting: ((buffer: ArrayBuffer) => void)[] = [];
  return {
    take: (): ArrayBuffer | Promise<ArrayBuffer> =>
      free.pop() ?? new Promise<ArrayBuffer>((resolve) => waiting.push(resolve)),
    give(buffer: ArrayBuffer): void {
      const next = waiting.shift();
      if (next) next(buffer);
      else free.push(buffer);
    },
  };
}

/**
 * Streams the body at `url` into a hidden file beside `path`, written piece by piece as it
 * arrives, which takes the name `path` only once the body is whole. Any failure, a cancel
 * included, deletes the hidden file.
 */
export async function downloadToFile(
  folders: OpfsFolders,
  { url, path, hashPort, signal, onProgress }: DownloadJob,
): Promise<JobResults['download']> {
  const buffers = bufferPool(hashPort ? BUFFERS : 1);
  if (hashPort) hashPort.onmessage = ({ data }: MessageEvent<ArrayBuffer>) => buffers.give(data);
  const send = (message: HashMessage, transfer: Transferable[] = []) =>
    hashPort?.postMessage(message, transfer);
  try {
    // An archive is never worth a cached copy: the server's version is what is asked for.
    const response = await fetch(url, { signal, cache: 'no-store' });
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => {});
      throw new Error(`GET ${url}: HTTP ${response.status}`);
    }
    const total = announcedSize(response);
    const reader = pieceReader(response.body);
    const [parent, name] = await folders.locate(path);
    const tempName = partialName(name);
    const temp = (await parent.getFileHandle(tempName, { create: true })) as SyncFileHandle;
    const file = await temp.createSyncAccessHandle();
    let open = true;
    try {
      let received = 0;
      for (;;) {
        const piece = await reader.read(await buffers.take());
        if (!piece) break;
        file.write(piece, { at: received });
        received += piece.length;
        // Written, so the piece is handed over whole: the hashing worker takes it without a copy.
        if (hashPort) send({ piece }, [piece.buffer]);
        else buffers.give(piece.buffer);
        onProgress({ received, total });
      }
      file.close();
      open = false;
      // Chromium replaces an existing file on move, in one step.
      await temp.move(parent, name);
      send({ end: true });
      return { total, received };
    } catch (error) {
      await reader.cancel().catch(() => {});
      if (open) file.close();
      await parent.removeEntry(tempName).catch(() => {});
      throw error;
    }
  } finally {
    hashPort?.close();
  }
}
