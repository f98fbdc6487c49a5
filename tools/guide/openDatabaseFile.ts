import { stat } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import { createNodeSql } from '../../src/platform/sql/node';
import type { SqlDatabase } from '../../src/platform/sql/types';

/** Opens an existing database file; a missing or empty file is an error, never a new database. */
export async function openDatabaseFile(file: string): Promise<SqlDatabase> {
  const path = resolve(file);
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile() || info.size === 0) throw new Error(`no content database at ${file}`);
  return createNodeSql(dirname(path)).open(basename(path));
}
