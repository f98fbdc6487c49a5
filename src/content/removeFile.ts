import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';

/** Deletes the file at `path`; a failure is logged. */
export async function removeFile(path: string): Promise<void> {
  try {
    await services().files.remove(path);
  } catch (error) {
    log.error(`deletion of ${path} failed: ${errorMessage(error)}`);
  }
}

/** The one temporary archive that every download writes to. */
export function temporaryArchive(): string {
  return `${getBuildSettings().DocumentDir}/resources.zip`;
}

/** Deletes the temporary archive; a failure is logged. */
export function removeOldResource(): Promise<void> {
  return removeFile(temporaryArchive());
}

/**
 * Deletes what a download cut short by a closed app left beside the temporary archive: the
 * writer's hidden partial files, and a package's half-unpacked files.
 */
export async function removeStaleDownloads(): Promise<void> {
  const { files } = services();
  const documents = getBuildSettings().DocumentDir;
  const archive = temporaryArchive().slice(documents.length + 1);
  for (const name of await files.list(documents).catch(() => [])) {
    if (name.startsWith(`.${archive}.`) || name === `${archive}.partial`)
      await removeFile(`${documents}/${name}`);
  }
}
