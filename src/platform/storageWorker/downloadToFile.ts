import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { pieceChecker } from '../http/checkPieces';
import type { PieceHashes, TransferProgress } from '../http/types';
import { fetchBody } from './fetchBody';
import type { JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';
import { pieceReader } from './pieceReader';

// The size of the windows the body is read in.
const WINDOW = 256 << 10;

export interface DownloadJob {
  url: string;
  path: string;
  /** Checked as the body arrives. */
  pieces?: PieceHashes;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/**
 * Streams the body at `url` into a hidden file beside `path`, written window by window as it
 * arrives and checked against `pieces` where given, which takes the name `path` only once the body
 * is whole and checked. Any failure, a cancel included, deletes the hidden file.
 */
export async function downloadToFile(
  folders: OpfsFolders,
  { url, path, pieces, signal, onProgress }: DownloadJob,
): Promise<JobResults['download']> {
  const { total, body } = await fetchBody(url, signal);
  // Every window is read into the same buffer: each is written before the next is read.
  let window: ArrayBuffer | undefined;
  let arrived = 0;
  const reader = pieceReader(
    body,
    WINDOW,
    async () => window ?? new ArrayBuffer(WINDOW),
    (bytes) => {
      arrived += bytes;
      onProgress({ received: arrived, total });
    },
  );
  const checker = pieces && pieceChecker(pieces);
  const [parent, name] = await folders.locate(path);
  const tempName = partialName(name);
  const temp = (await parent.getFileHandle(tempName, { create: true })) as SyncFileHandle;
  const file = await temp.createSyncAccessHandle();
  let open = true;
  try {
    let received = 0;
    for (let chunk = await reader.read(); chunk; chunk = await reader.read()) {
      window = chunk.buffer;
      checker?.add(chunk);
      file.write(chunk, { at: received });
      received += chunk.length;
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
