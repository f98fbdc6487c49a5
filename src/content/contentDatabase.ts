import type { SqlDatabase } from '../platform/sql/types';
import { SCHEMA_VERSION, schemaStatements } from './schemaSql';

/**
 * Steps that bring a file of schema version N to N + 1, by N. Version 2 is the first version this
 * app has written, so there is nothing to migrate from yet.
 */
const migrations: Readonly<Record<number, (db: SqlDatabase) => void>> = {};

let current: SqlDatabase | null = null;

function userVersion(db: SqlDatabase): number {
  const row = db.get<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

function hasTables(db: SqlDatabase): boolean {
  return db.get("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' LIMIT 1") !== undefined;
}

/**
 * Creates the schema on a new file, accepts the current version and migrates an older one. A file
 * of an unknown version is refused and left as it is.
 */
export function prepareContentDatabase(db: SqlDatabase): void {
  // Links are row ids: let SQLite refuse a link to a missing record.
  db.exec('PRAGMA foreign_keys = ON');
  const found = userVersion(db);
  if (found > SCHEMA_VERSION) {
    throw new Error(
      `content database has schema version ${found}, newer than version ${SCHEMA_VERSION} of this app`,
    );
  }
  if (found === 0) {
    if (hasTables(db)) throw new Error('content database: the file holds tables but no schema version');
    db.transaction(() => {
      for (const statement of schemaStatements()) db.exec(statement);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (found < SCHEMA_VERSION) {
    db.transaction(() => {
      for (let version = found; version < SCHEMA_VERSION; version++) {
        const step = migrations[version];
        if (!step) {
          throw new Error(
            `content database has schema version ${version}, which this app cannot bring to version ${SCHEMA_VERSION}`,
          );
        }
        step(db);
      }
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }
}

/** Prepares `db` and makes it the one open content database. */
export function openContentDatabase(db: SqlDatabase): void {
  prepareContentDatabase(db);
  current = db;
}

/** The one open content database, or null before it is opened. */
export function getContentDatabase(): SqlDatabase | null {
  return current;
}

/** Closes the open content database, if any. */
export async function closeContentDatabase(): Promise<void> {
  const db = current;
  current = null;
  if (db) await db.close();
}

/** The open content database; imports fail with this when none is open. */
export function requireContentDatabase(): SqlDatabase {
  if (!current) throw new Error('the content database is not open');
  return current;
}
