import { opfsFreeSpace } from '../files/opfs';
import { normalizePath } from '../files/paths';
import { readCheckedArchive } from '../zip/readCheckedArchive';
import type { UnzipLimits } from '../zip/types';
import type { UnzipPlan } from './messages';
import { openArchive } from './openArchive';
import type { OpfsFolders } from './opfsFolders';

/**
 * Reads and checks the archive as the shared zip code does (every name and the unpack budget,
 * before anything is written), makes the target folder and the archive's folders, and lists the
 * files to write.
 */
export async function planUnzip(
  folders: OpfsFolders,
  archivePath: string,
  targetDir: string,
  limits: UnzipLimits,
): Promise<UnzipPlan> {
  const archive = await openArchive(await folders.file(archivePath));
  try {
    const checked = await readCheckedArchive(
      {
        size: async () => archive.size,
        readRange: async (offset, length) => {
          const piece = new Uint8Array(Math.max(0, Math.min(length, archive.size - offset)));
          return piece.subarray(0, await archive.read(piece, offset));
        },
      },
      archivePath,
      limits,
      opfsFreeSpace,
    );
    const target = normalizePath(targetDir);
    const fresh = !(await folders.isFolder(target));
    await folders.folder(target);
    for (const entry of checked.folders) await folders.folder(`${target}/${entry.path}`);
    return { archivePath, target, entries: checked.files, directoryOffset: checked.directoryOffset, fresh };
  } finally {
    archive.close();
  }
}
