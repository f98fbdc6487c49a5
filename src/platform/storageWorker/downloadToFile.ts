import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { pieceChecker } from '../http/checkPieces';
import { announcedSize } from '../http/fetchHttp';
import type { PieceHashes, TransferProgress } from '../http/types';
import type { JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';

// The size of the buffer the body is read into.
const CHUNK = 256 << 10;

export interface DownloadJob {
  url: string;
  path: string;
  /** Checked as the body arrives. */
  pieces?: PieceHashes;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/**
 * Reads a body chunk by chunk: where the browser reads bytes into the caller's buffers ("byob"),
 * into one buffer used again for every chunk (each chunk is done with before the next read), as
 * a chunk of its own elsewhere; undefined at the end.
 */
function chunkReader(body: ReadableStream<Uint8Array>): {
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
} {
  try {
    const reader = body.getReader({ mode: 'byob' });
    let buffer = new ArrayBuffer(CHUNK);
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
 * Streams the body at `url` into a hidden file beside `path`, written chunk by chunk as it
 * arrives and checked against `pieces` where given, which takes the name `path` only once the body
 * is whole and checked. Any failure, a cancel included, deletes the hidden file.
 */
export async function downloadToFile(
  folders: OpfsFolders,
  { url, path, pieces, signal, onProgress }: DownloadJob,
): Promise<JobResults['download']> {
  // An archive is never worth a cached copy: the server's version is what is asked for.
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => {});
    throw new Error(`GET ${url}: HTTP ${response.status}`);
  }
  const total = announcedSize(response);
  const reader = chunkReader(response.body);
  const checker = pieces && pieceChecker(pieces);
  const [parent, name] = await folders.locate(path);
  const tempName = partialName(name);
  const temp = (await parent.getFileHandle(tempName, { create: true })) as SyncFileHandle;
  const file = await temp.createSyncAccessHandle();
  let open = true;
  try {
    let received = 0;
    for (let chunk = await reader.read(); chunk; chunk = await reader.read()) {
      checker?.add(chunk);
      file.write(chunk, { at: received });
      received += chunk.length;
      onProgress({ received, total });
    }
    await checker?.finish();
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
