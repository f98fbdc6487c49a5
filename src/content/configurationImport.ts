import type { SqlDatabase } from '../platform/sql/types';
import { importIntoApp } from './importIntoApp';
import { readPackageFile } from './packageFiles';
import { asPackageError, type ConfigurationFile, configurationFileSchema } from './packageFormat';
import type { ImportOptions, PackageImport } from './packageImport';
import { deleteRecordsOf, firstRowId, insertRecord, updateRecord } from './recordStore';

export const CONFIGURATION_FILE = 'configuration.2.json';

/**
 * Writes the configuration: creates `DbInfo` (or updates the first one) and replaces every
 * `Screen`. Must run first: it creates `DbInfo`.
 */
function writeConfiguration(db: SqlDatabase, file: ConfigurationFile, { appType, version }: ImportOptions) {
  try {
    db.transaction(() => {
      const configurationVersion = version ?? file.version;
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

/** The configuration import of "configuration.2.json". */
export const configurationImport: PackageImport<ConfigurationFile> = {
  file: CONFIGURATION_FILE,
  read: (source) => readPackageFile(source, CONFIGURATION_FILE, configurationFileSchema),
  write: writeConfiguration,
};

/** The configuration import into the app's database. Its failures reach the caller. */
export async function fillDbConfiguration(version?: string): Promise<void> {
  await importIntoApp(configurationImport, version);
}
