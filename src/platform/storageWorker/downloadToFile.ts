import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { announcedSize } from '../http/fetchHttp';
import type { TransferProgress } from '../http/types';
import type { JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';

// The size of the buffer the body is read into.
const PIECE = 256 << 10;

export interface DownloadJob {
  url: string;
  path: string;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/**
 * Reads a body piece by piece: where the browser reads bytes into the caller's buffers ("byob"),
 * into one buffer used again for every piece (each piece is done with before the next read), as
 * a piece of its own elsewhere; undefined at the end.
 */
function pieceReader(body: ReadableStream<Uint8Array>): {
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
} {
  try {
    const reader = body.getReader({ mode: 'byob' });
    let buffer = new ArrayBuffer(PIECE);
    return {
      async read() {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        if (done) return undefined;
        // The read hands back the buffer it filled, moved under a new handle.
        buffer = value.buffer;
        return value;
      },
      cancel: () => reader.cancel(),
    };
  } catch {
    const reader = body.getReader();
    return {
      async read() {
        const { done, value } = await reader.read();
        return done ? undefined : value;
      },
      cancel: () => reader.cancel(),
    };
  }
}

/**
 * Streams the body at `url` into a hidden file beside `path`, written piece by piece as it
 * arrives, which takes the name `path` only once the body is whole. Any failure, a cancel
 * included, deletes the hidden file.
 */
export async function downloadToFile(
  folders: OpfsFolders,
  { url, path, signal, onProgress }: DownloadJob,
): Promise<JobResults['download']> {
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
    for (let piece = await reader.read(); piece; piece = await reader.read()) {
      file.write(piece, { at: received });
      received += piece.length;
      onProgress({ received, total });
    }
    file.close();
    open = false;
    // Chromium replaces an existing file on move, in one step.
    await temp.move(parent, name);
    return { total, received };
  } catch (error) {
    await reader.cancel().catch(() => {});
    if (open) file.close();
    await parent.removeEntry(tempName).catch(() => {});
    throw error;
  }
}
