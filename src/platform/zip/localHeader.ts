import { view, type ZipEntry } from './centralDirectory';

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
export const LOCAL_HEADER_SIZE = 30;

/**
 * Where the data of `entry` starts, from the fixed part of its local header (`header`, read at
 * the entry's local header offset). Only the lengths are taken from it: names and sizes come from
 * the central directory.
 */
export function localDataStart(header: Uint8Array, entry: ZipEntry): number {
  const headerView = view(header);
  if (headerView.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) throw new Error('damaged (no local header)');
  return (
    entry.localHeaderOffset +
    LOCAL_HEADER_SIZE +
    headerView.getUint16(26, true) +
    headerView.getUint16(28, true)
  );
}
