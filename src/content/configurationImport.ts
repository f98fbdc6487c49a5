import { getBuildSettings } from '../core/buildSettings';
import type { SqlDatabase } from '../platform/sql/types';
import { requireContentDatabase } from './contentDatabase';
import { readPackageFile } from './packageFiles';
import { asPackageError, type ConfigurationFile, configurationFileSchema } from './packageFormat';
import { deleteRecordsOf, firstRowId, insertRecord, updateRecord } from './recordStore';

export const CONFIGURATION_FILE = 'configuration.2.json';

/** Reads and checks "configuration.2.json". */
export function readConfigurationFile(): Promise<ConfigurationFile> {
  return readPackageFile(CONFIGURATION_FILE, configurationFileSchema);
}

/**
 * Writes the configuration in one transaction: creates `DbInfo` (or updates the first one) and
 * replaces every `Screen`. `version`, when given, is stored instead of the file's own.
 */
export function writeConfiguration(db: SqlDatabase, file: ConfigurationFile, version?: string): void {
  try {
    db.transaction(() => {
      const configurationVersion = version ?? file.version;
      const { appType } = getBuildSettings();
      const info = firstRowId(db, 'DbInfo');
      if (info === null) {
        insertRecord(db, 'DbInfo', {
          configurationVersion,
          dataVersion: '0',
          languageVersion: '0',
          imageVersion: '0',
          activeLanguage: 'it',
          appType,
        });
      } else {
        updateRecord(db, 'DbInfo', info, { configurationVersion, appType });
      }
      deleteRecordsOf(db, 'Screen');
      for (const entry of file.content)
        insertRecord(db, 'Screen', { screen: entry.screen, body: entry.body });
    });
  } catch (error) {
    throw asPackageError(CONFIGURATION_FILE, error);
  }
}

/** The configuration import. Must run first: it creates `DbInfo`. Its failures reach the caller. */
export async function fillDbConfiguration(version?: string): Promise<void> {
  const file = await readConfigurationFile();
  writeConfiguration(requireContentDatabase(), file, version);
}
