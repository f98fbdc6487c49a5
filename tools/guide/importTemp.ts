import { readdir, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The temporary files of an import into `target`, beside it (so that they share its disk and a
 * rename moves the database into place): `.<name>.<pid>.import/` for the unpacked package and
 * `.<name>.<pid>.partial` for the database being written.
 */
export function importTempPaths(target: string): { work: string; partial: string; partialName: string } {
  const stem = `.${basename(target)}.${process.pid}`;
  return {
    work: join(dirname(target), `${stem}.import`),
    partial: join(dirname(target), `${stem}.partial`),
    partialName: `${stem}.partial`,
  };
}

/** Removes what imports into `target` that were killed left beside it; running imports keep theirs. */
export async function removeStaleImportFiles(target: string): Promise<void> {
  const name = basename(target);
  const names = await readdir(dirname(target)).catch(() => [] as string[]);
  for (const entry of names) {
    if (!entry.startsWith(`.${name}.`)) continue;
    const match = /^\.(\d+)\.(import|partial)(-journal|-wal|-shm)?$/.exec(entry.slice(name.length + 1));
    if (!match || isRunning(Number(match[1]))) continue;
    await rm(join(dirname(target), entry), { recursive: true, force: true });
  }
}
