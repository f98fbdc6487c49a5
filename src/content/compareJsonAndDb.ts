import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { timeStep } from '../core/startTiming';
import { services } from '../platform/services';
import { requireContentDatabase } from './contentDatabase';
import { appImportSource } from './importIntoApp';
import { type ContentVersions, importPackage } from './importPackage';
import { resourcesDir } from './packageFiles';
import { getInfoObject } from './versions';

/**
 * Installs the archive shipped inside the app. It is unpacked into a temporary folder that becomes
 * `resources/` only once complete, so that an interrupted start never looks installed. Failures are
 * logged; true when `resources/` is in place.
 */
async function installShippedPackage(): Promise<boolean> {
  const { files, zip } = services();
  const documents = getBuildSettings().DocumentDir;
  const archive = `${documents}/resources.zip`;
  const partial = `${documents}/resources.partial`;
  try {
    await timeStep('fetch of the shipped archive into OPFS', () => files.copyShippedArchive(archive));
  } catch (error) {
    log.error(`copy of the shipped archive failed: ${errorMessage(error)}`);
  }
  try {
    // Left over from a start that was interrupted while unpacking.
    await files.remove(partial);
    await timeStep('unzip', () => zip.unzip(archive, partial));
    await files.move(partial, resourcesDir());
  } catch (error) {
    log.error(`unpacking of the shipped archive failed: ${errorMessage(error)}`);
    await files.remove(partial).catch(() => {});
    return false;
  }
  try {
    await files.remove(archive);
  } catch (error) {
    log.error(`deletion of ${archive} failed: ${errorMessage(error)}`);
  }
  return true;
}

/**
 * The start-up reconciliation. Installs the shipped package when `resources/` is missing, then
 * imports the three files, unless the folder was there and content was imported (`force` imports
 * anyway). Fails when the configuration or the language import fails; nothing of a failed import
 * stays, so the next start tries again.
 */
export async function compareJsonAndDb(force = false, versions?: ContentVersions): Promise<void> {
  const installed = await services().files.isDirectory(resourcesDir());
  if (!installed) await installShippedPackage();
  // A folder without content is a first start interrupted after unpacking: import it now.
  else if (!force && getInfoObject().length > 0) return;
  await timeStep('import', () =>
    importPackage(requireContentDatabase(), appImportSource(), {
      appType: getBuildSettings().appType,
      versions,
    }),
  );
}

/**
 * Replaces the whole content with the unpacked package: reads and checks the three files, then
 * empties the database and imports them in one write transaction, so that a failing configuration
 * or language import leaves the installed content as it was.
 */
export async function replaceContent(versions?: ContentVersions): Promise<void> {
  await importPackage(requireContentDatabase(), appImportSource(), {
    appType: getBuildSettings().appType,
    versions,
    reset: true,
  });
}
