import type { AppType } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import type { SqlDatabase } from '../platform/sql/types';
import { configurationImport } from './configurationImport';
import { languageImport } from './languageImport';
import type { ImportSource } from './packageImport';
import { deleteAllRecords } from './recordStore';
import { tracksImport } from './tracksImport';

/** Versions to store instead of the files' own: tracks file, configuration file, language file. */
export interface ContentVersions {
  trackVersion?: string;
  configVersion?: string;
  dataVersion?: string;
}

export interface ImportPackageOptions {
  appType: AppType;
  versions?: ContentVersions;
  /** Empties the database first, inside the same transaction. */
  reset?: boolean;
}

/**
 * Imports configuration, tracks and language, in this order, in one write transaction (each import
 * in a transaction of its own inside it). All three files are read and checked before anything is
 * written. A failing configuration or language import rolls it all back and reaches the caller; a
 * failing tracks import is logged and rolls back only its own part.
 */
export async function importPackage(
  db: SqlDatabase,
  source: ImportSource,
  { appType, versions, reset = false }: ImportPackageOptions,
): Promise<void> {
  const configuration = await configurationImport.read(source);
  const tracks = await tracksImport.read(source).catch((error: unknown) => {
    log.error(errorMessage(error));
    return null;
  });
  const language = await languageImport.read(source);
  db.transaction(() => {
    if (reset) deleteAllRecords(db);
    configurationImport.write(db, configuration, { appType, version: versions?.configVersion });
    if (tracks) {
      try {
        tracksImport.write(db, tracks, { appType, version: versions?.trackVersion });
      } catch (error) {
        log.error(errorMessage(error));
      }
    }
    languageImport.write(db, language, { appType, version: versions?.dataVersion });
  });
}
