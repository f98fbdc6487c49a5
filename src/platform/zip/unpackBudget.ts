import type { ZipEntry } from './centralDirectory';
import { LOCAL_HEADER_SIZE } from './localHeader';
import type { UnzipLimits } from './types';

/** Entries smaller than this may compress past the ratio limit (a file of spaces): too small to matter. */
export const RATIO_FLOOR = 1 << 20;

/**
 * Checks what an archive would unpack from its central directory alone, before anything is
 * written: the declared sizes summed against the limit and the free space, each entry's
 * compression ratio, and that no two entries' data overlap (many entries pointing at one stream
 * of data unpack it many times). The sizes are enforced again while inflating.
 */
export function checkUnpackBudget(
  entries: readonly ZipEntry[],
  limits: UnzipLimits,
  freeSpace: number | null,
): void {
  let total = 0;
  for (const entry of entries) {
    total += entry.size;
    if (entry.size > RATIO_FLOOR && entry.size > limits.maxRatio * entry.compressedSize)
      throw new Error(
        `entry ${JSON.stringify(entry.name)} expands ${Math.round(entry.size / Math.max(1, entry.compressedSize))} times, past the limit of ${limits.maxRatio}`,
      );
  }
  if (total > limits.maxBytes)
    throw new Error(`it would unpack ${total} bytes, past the limit of ${limits.maxBytes}`);
  if (freeSpace !== null && total > freeSpace)
    throw new Error(`it would unpack ${total} bytes and only ${freeSpace} are free`);

  const stored = entries
    .filter((entry) => !entry.folder)
    .sort((a, b) => a.localHeaderOffset - b.localHeaderOffset);
  for (let at = 1; at < stored.length; at += 1) {
    const before = stored[at - 1]!;
    const entry = stored[at]!;
    // Header, then name and data: a lower bound of where the earlier entry ends.
    if (before.localHeaderOffset + LOCAL_HEADER_SIZE + before.compressedSize > entry.localHeaderOffset)
      throw new Error(
        `entries ${JSON.stringify(before.name)} and ${JSON.stringify(entry.name)} share their data`,
      );
  }
}
