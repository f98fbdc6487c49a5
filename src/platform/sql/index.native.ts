import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { statementCache } from './statementCache';
import { TransactionRunner } from './transactionRunner';
import type { RunResult, SqlDatabase, SqlRow, SqlService, SqlValue } from './types';

/** SQLite on Android and iOS: expo-sqlite's synchronous API, files in its default SQLite folder. */
export function createNativeSql(): SqlService {
  return {
    async open(name: string): Promise<SqlDatabase> {
      return wrap(openDatabaseSync(name));
    },
  } satisfies SqlService;
}

function wrap(db: SQLiteDatabase): SqlDatabase {
  db.execSync('PRAGMA foreign_keys = ON');
  const statements = statementCache(
    (sql: string) => db.prepareSync(sql),
    (statement) => statement.finalizeSync(),
  );
  const prepared = statements.prepared;
  const runner = new TransactionRunner((sql) => db.execSync(sql));
  const query = <T>(sql: string, params: readonly SqlValue[], first: boolean): T[] => {
    const result = prepared(sql).executeSync<T>(params as SqlValue[]);
    try {
      if (!first) return result.getAllSync();
      const row = result.getFirstSync();
      return row === null ? [] : [row];
    } finally {
      // Releases the statement's read cursor.
      result.resetSync();
    }
  };

  return {
    exec(sql: string): void {
      runner.write(() => db.execSync(sql));
    },
    run(sql: string, params: readonly SqlValue[] = []): RunResult {
      return runner.write(() => {
        const result = prepared(sql).executeSync(params as SqlValue[]);
        const done = { changes: result.changes, lastInsertRowid: result.lastInsertRowId };
        result.resetSync();
        return done;
      });
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
      return query<T>(sql, params, false);
    },
    get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
      return query<T>(sql, params, true)[0];
    },
    transaction<T>(fn: () => T): T {
      return runner.transaction(fn);
    },
    inTransaction(): boolean {
      return runner.inTransaction();
    },
    get generation(): number {
      return runner.generation;
    },
    // expo-sqlite writes through to the file on every commit.
    async flush(): Promise<void> {},
    async close(): Promise<void> {
      statements.clear();
      db.closeSync();
    },
  } satisfies SqlDatabase;
}
