import { createSHA256 } from 'hash-wasm/dist/sha256.umd.min.js';
import { openArchive, readExactly } from './openArchive';
import type { OpfsFolders } from './opfsFolders';

// The file is read through one buffer of this size, used again for every window.
const WINDOW = 1 << 20;

/**
 * The SHA-256, in lowercase hex, of the file at `path`, taken with hash-wasm (about four times the
 * speed of a JavaScript SHA-256) in a worker of its own, so that it runs beside an unzip of the
 * same file. Stops between windows once `signal` is aborted.
 */
export async function hashFile(folders: OpfsFolders, path: string, signal: AbortSignal): Promise<string> {
  const hash = (await createSHA256()).init();
  const file = await openArchive(await folders.file(path));
  try {
    const buffer = new Uint8Array(WINDOW);
    for (let offset = 0; offset < file.size; offset += WINDOW) {
      signal.throwIfAborted();
      const length = Math.min(WINDOW, file.size - offset);
      hash.update(await readExactly(file, path, buffer.subarray(0, length), offset));
    }
    return hash.digest('hex');
  } finally {
    file.close();
  }
}
