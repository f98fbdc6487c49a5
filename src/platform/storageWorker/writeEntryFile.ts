import { isMissing, type SyncFileHandle } from '../files/opfs';
import { parentPath, partialName } from '../files/paths';
import type { ZipEntry } from '../zip/centralDirectory';
import { crc32 } from '../zip/crc32';
import { inflateSlices } from '../zip/inflate.web';
import type { OpfsFolders } from './opfsFolders';

/** True when the entry's data is deflated (and not empty), false when it is stored as it is. */
export function isDeflated(entry: ZipEntry): boolean {
  return entry.method !== 0 && entry.compressedSize > 0;
}

/**
 * Writes the file of `entry` at `path` from its packed data, given slice by slice: stored data as it
 * comes, deflated data inflated by the browser, checked against the entry's size and CRC-32. Into a
 * `fresh` folder the file is written in place (and deleted when it fails); into an existing one
 * beside its old version, which it replaces only when whole. Gives the milliseconds spent creating
 * and closing the file.
 */
export async function writeEntryFile(
  folders: OpfsFolders,
  path: string,
  fresh: boolean,
  entry: ZipEntry,
  packed: AsyncIterable<Uint8Array>,
): Promise<number> {
  const started = performance.now();
  const parent = await folders.folder(parentPath(path));
  const name = path.slice(path.lastIndexOf('/') + 1);
  const fileName = fresh ? name : partialName(name);
  const handle = (await parent.getFileHandle(fileName, { create: true })) as SyncFileHandle;
  const file = await handle.createSyncAccessHandle();
  let fileMs = performance.now() - started;
  let open = true;
  try {
    let crc = 0;
    let written = 0;
    for await (const data of isDeflated(entry) ? inflateSlices(packed) : packed) {
      // Bounds a zip bomb: inflating stops at the size the directory recorded.
      if (written + data.length > entry.size) throw new Error('damaged (longer than its recorded size)');
      crc = crc32(crc, data);
      file.write(data, { at: written });
      written += data.length;
    }
    if (written !== entry.size) throw new Error('damaged (shorter than its recorded size)');
    if (crc !== entry.crc) throw new Error('damaged (checksum mismatch)');
    const closing = performance.now();
    file.close();
    open = false;
    if (!fresh) await handle.move(parent, name);
    fileMs += performance.now() - closing;
    return fileMs;
  } catch (error) {
    if (open) file.close();
    await parent.removeEntry(fileName).catch((removal: unknown) => {
      if (!isMissing(removal)) throw removal;
    });
    throw error;
  }
}
