import { openDatabaseSync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import { sqlConnection } from './sqlConnection';
import type { SqlDatabase, SqlRow, SqlService, SqlValue } from './types';

/** SQLite on Android and iOS: expo-sqlite's synchronous API, files in its default SQLite folder. */
export function createNativeSql(): SqlService {
  return {
    async open(name: string): Promise<SqlDatabase> {
      return wrap(openDatabaseSync(name));
    },
  } satisfies SqlService;
}

// expo-sqlite writes through to the file on every commit: nothing to flush.
function wrap(db: SQLiteDatabase): SqlDatabase {
  return sqlConnection({
    exec: (sql) => db.execSync(sql),
    prepare: (sql) => db.prepareSync(sql),
    release: (statement) => statement.finalizeSync(),
    run(statement, params) {
      const result = statement.executeSync(params as SqlValue[]);
      const done = { changes: result.changes, lastInsertRowid: result.lastInsertRowId };
      result.resetSync();
      return done;
    },
    query<T extends SqlRow>(statement: SQLiteStatement, params: readonly SqlValue[], first: boolean) {
      const result = statement.executeSync<T>(params as SqlValue[]);
      try {
        if (!first) return result.getAllSync();
        const row = result.getFirstSync();
        return row === null ? [] : [row];
      } finally {
        // Releases the statement's read cursor.
        result.resetSync();
      }
    },
    close: () => db.closeSync(),
  });
}
