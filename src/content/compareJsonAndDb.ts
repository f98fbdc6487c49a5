import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';
import type { SqlDatabase } from '../platform/sql/types';
import { readConfigurationFile, writeConfiguration } from './configurationImport';
import { requireContentDatabase } from './contentDatabase';
import { readLanguageFile, writeLanguage } from './languageImport';
import { resourcesDir } from './packageFiles';
import type { ConfigurationFile, LanguageFile, TracksFile } from './packageFormat';
import { deleteAllRecords } from './recordStore';
import { logTracksFailure, readTracksFile, writeTracksOrLog } from './tracksImport';
import { getInfoObject } from './versions';

/** Versions to store instead of the files' own: tracks file, configuration file, language file. */
export interface ContentVersions {
  trackVersion?: string;
  configVersion?: string;
  dataVersion?: string;
}

interface PackageFiles {
  configuration: ConfigurationFile;
  /** Null when the tracks file failed: that failure is logged and the other files still go in. */
  tracks: TracksFile | null;
  language: LanguageFile;
}

async function readPackage(): Promise<PackageFiles> {
  const configuration = await readConfigurationFile();
  const tracks = await readTracksFile().catch((error: unknown) => {
    logTracksFailure(error);
    return null;
  });
  const language = await readLanguageFile();
  return { configuration, tracks, language };
}

/**
 * Imports configuration, tracks and language, in this order, in one write transaction (each import
 * in a transaction of its own inside it). A failing configuration or language import rolls it all
 * back; a failing tracks import rolls back only its own part.
 */
function writePackage(
  db: SqlDatabase,
  files: PackageFiles,
  versions: ContentVersions | undefined,
  reset: boolean,
) {
  db.transaction(() => {
    if (reset) deleteAllRecords(db);
    writeConfiguration(db, files.configuration, versions?.configVersion);
    if (files.tracks) writeTracksOrLog(db, files.tracks, versions?.trackVersion);
    writeLanguage(db, files.language, versions?.dataVersion);
  });
}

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
    await files.copyShippedArchive(archive);
  } catch (error) {
    log.error(`copy of the shipped archive failed: ${errorMessage(error)}`);
  }
  try {
    // Left over from a start that was interrupted while unpacking.
    await files.remove(partial);
    await zip.unzip(archive, partial);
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
  const files = await readPackage();
  writePackage(requireContentDatabase(), files, versions, false);
}

/**
 * Replaces the whole content with the unpacked package: reads and checks the three files, then
 * empties the database and imports them in one write transaction, so that a failing configuration
 * or language import leaves the installed content as it was.
 */
export async function replaceContent(versions?: ContentVersions): Promise<void> {
  const files = await readPackage();
  writePackage(requireContentDatabase(), files, versions, true);
}
