/*
 * Adapts better-sqlite3 to the driver that `sqlConnection` builds on, so tests and tools go
 * through the same statement cache and transaction handling as the app.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { sqlConnection } from './sqlConnection';
import type { SqlDatabase, SqlRow, SqlService, SqlValue } from './types';

/** SQLite for tests and tools: better-sqlite3, one file per database under `dir`. */
export function createNodeSql(dir: string): SqlService {
  return {
    async open(name: string): Promise<SqlDatabase> {
      // Tested before the join, which would turn the name into a file path under `dir`.
      if (name === ':memory:') return openNodeDatabase(':memory:');
      mkdirSync(dir, { recursive: true });
      return openNodeDatabase(join(dir, name));
    },
  } satisfies SqlService;
}

// better-sqlite3 writes through to the file on every commit: nothing to flush.
function openNodeDatabase(file: string): SqlDatabase {
  const db = new Database(file);
  return sqlConnection({
    exec: (sql) => db.exec(sql),
    prepare: (sql) => db.prepare<SqlValue[]>(sql),
    run(statement, params) {
      const result = statement.run(...params);
      // better-sqlite3 may give the id as a bigint, while `RunResult` holds a number.
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    },
    query<T extends SqlRow>(
      statement: Database.Statement<SqlValue[]>,
      params: readonly SqlValue[],
      first: boolean,
    ) {
      if (!first) return statement.all(...params) as T[];
      const row = statement.get(...params) as T | undefined;
      // No row becomes an empty list, whose index 0 gives `undefined` again in the connection's
      // `get`.
      return row === undefined ? [] : [row];
    },
    close: () => db.close(),
  });
}
