import type { AppType } from '../core/buildSettings';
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

/** The three files of a package, read and checked. */
export interface PackageFiles {
  configuration: Awaited<ReturnType<typeof configurationImport.read>>;
  tracks: Awaited<ReturnType<typeof tracksImport.read>>;
  language: Awaited<ReturnType<typeof languageImport.read>>;
}

/** Reads and checks the three files; the first that cannot be imported fails, naming file and field. */
export async function readPackage(source: ImportSource): Promise<PackageFiles> {
  const configuration = await configurationImport.read(source);
  const tracks = await tracksImport.read(source);
  const language = await languageImport.read(source);
  return { configuration, tracks, language };
}

/**
 * Imports configuration, tracks and language, in this order, in one write transaction (each import
 * in a transaction of its own inside it). All three files are read and checked before anything is
 * written. Any failing import, the tracks one too, rolls it all back and reaches the caller, so the
 * database holds the whole package or what it held before.
 */
export async function importPackage(
  db: SqlDatabase,
  source: ImportSource,
  { appType, versions, reset = false }: ImportPackageOptions,
): Promise<void> {
  const { configuration, tracks, language } = await readPackage(source);
  db.transaction(() => {
    if (reset) deleteAllRecords(db);
    configurationImport.write(db, configuration, { appType, version: versions?.configVersion });
    tracksImport.write(db, tracks, { appType, version: versions?.trackVersion });
    languageImport.write(db, language, { appType, version: versions?.dataVersion });
  });
}
