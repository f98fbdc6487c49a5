import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { pieceChecker } from '../http/checkPieces';
import type { PieceHashes, TransferProgress } from '../http/types';
import { chunkReader } from './chunkReader';
import { fetchBody } from './fetchBody';
import type { JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';

export interface DownloadJob {
  url: string;
  path: string;
  /** Checked as the body arrives. */
  pieces?: PieceHashes;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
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
  const { total, body } = await fetchBody(url, signal);
  const reader = chunkReader(body);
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
