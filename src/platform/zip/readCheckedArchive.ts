import type { ArchiveBytes } from './archiveBytes';
import { readCentralDirectory, type ZipEntry } from './centralDirectory';
import type { UnzipLimits } from './types';
import { checkUnpackBudget } from './unpackBudget';

/** An archive's entries, checked and ready to unpack. */
export interface CheckedArchive {
  /** The folder entries. */
  folders: ZipEntry[];
  /** The files to write: a name that comes twice is written once, by its last entry, as unpacking in order would leave it. */
  files: ZipEntry[];
  /** Where the central directory starts: every entry's data lies before it. */
  directoryOffset: number;
}

/**
 * Reads the central directory of the archive at `archivePath` and checks every name in it and what
 * it would unpack against `limits` and the free space, before anything is written.
 */
export async function readCheckedArchive(
  archive: ArchiveBytes,
  archivePath: string,
  limits: UnzipLimits,
  freeSpace: () => Promise<number | null>,
): Promise<CheckedArchive> {
  const { entries, offset } = await readCentralDirectory(archive, archivePath);
  try {
    checkUnpackBudget(entries, limits, await freeSpace());
  } catch (error) {
    throw new Error(`Cannot unpack ${archivePath}: ${(error as Error).message}`);
  }
  const last = new Map<string, ZipEntry>();
  for (const entry of entries) if (!entry.folder) last.set(entry.path, entry);
  return {
    folders: entries.filter((entry) => entry.folder),
    files: [...last.values()],
    directoryOffset: offset,
  };
}
