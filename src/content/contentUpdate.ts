import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';
import { requireContentDatabase } from './contentDatabase';
import { type ContentVersions, importPackage } from './importPackage';
import { moveFilesOver } from './moveFilesOver';
import { resourcesDir } from './packageFiles';

const updateFolder = () => `${getBuildSettings().DocumentDir}/resources.update`;

/**
 * Installs a full update from the archive at `archivePath`: unpacks it beside the installed
 * content and rebuilds the database from the unpacked files in one write transaction (all three
 * are read and checked before anything is written); only then do its files take their places
 * under `resources/`. A bad archive or a bad file leaves the installed content and database as
 * they were.
 */
export async function installUpdate(archivePath: string, versions?: ContentVersions): Promise<void> {
  const { files, zip } = services();
  const folder = updateFolder();
  await files.remove(folder);
  try {
    await zip.unzip(archivePath, folder);
    await importPackage(
      requireContentDatabase(),
      { resources: folder, readText: (path) => files.readText(path) },
      { appType: getBuildSettings().appType, versions, reset: true },
    );
  } catch (error) {
    await files.remove(folder);
    throw error;
  }
  await moveFilesOver(files, folder, resourcesDir());
  await files.remove(archivePath);
}
