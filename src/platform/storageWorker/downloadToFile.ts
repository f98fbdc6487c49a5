import type { SyncFileHandle } from '../files/opfs';
import { partialName } from '../files/paths';
import { announcedSize } from '../http/fetchHttp';
import type { TransferProgress } from '../http/types';
import type { HashMessage, JobResults } from './messages';
import type { OpfsFolders } from './opfsFolders';

export interface DownloadJob {
  url: string;
  path: string;
  /** Where each piece goes once written, to be hashed by another worker. */
  hashPort?: MessagePort;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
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
    const reader = response.body.getReader();
    const [parent, name] = await folders.locate(path);
    const tempName = partialName(name);
    const temp = (await parent.getFileHandle(tempName, { create: true })) as SyncFileHandle;
    const file = await temp.createSyncAccessHandle();
    let open = true;
    try {
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        file.write(value, { at: received });
        received += value.length;
        // Written, so the piece is handed over whole: the hashing worker takes it without a copy.
        send({ piece: value }, [value.buffer]);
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
