import type { AppType } from '../core/buildSettings';
import type { SqlDatabase } from '../platform/sql/types';

/** Where an import finds the unpacked package. */
export interface ImportSource {
  /** The package's folder, which the app keeps at `<DocumentDir>/resources`. */
  resources: string;
  /** Reads a file's text by its absolute path. */
  readText(path: string): Promise<string>;
}

/** What an import writes for. */
export interface ImportOptions {
  /** The app's type: it decides the starting state of each package. */
  appType: AppType;
  /** Stored instead of the file's own version when given. */
  version?: string;
}

/**
 * One import of a package file; the configuration, tracks and language imports share it.
 * - `read` reads and checks the file; `write` stores it in one transaction, so a failed write
 *   leaves nothing of the file behind (inside a caller's transaction, it rolls back its own part).
 * - Every failure of either is thrown as a `PackageError` that names the file and, where known,
 *   the JSON path. Neither logs: the caller decides which failure ends its work.
 * - Nothing is read from the app's globals: the caller hands over the database, the source and
 *   the app type.
 */
export interface PackageImport<F> {
  /** The file's path in the package, such as "tracks.1.json". */
  readonly file: string;
  read(source: ImportSource): Promise<F>;
  write(db: SqlDatabase, file: F, options: ImportOptions): void;
}
