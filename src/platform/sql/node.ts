import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { statementCache } from './statementCache';
import { TransactionRunner } from './transactionRunner';
import type { RunResult, SqlDatabase, SqlRow, SqlService, SqlValue } from './types';

/** SQLite for tests and tools: better-sqlite3, one file per database under `dir`. */
export function createNodeSql(dir: string): SqlService {
  return {
    async open(name: string): Promise<SqlDatabase> {
      if (name === ':memory:') return openNodeDatabase(':memory:');
      mkdirSync(dir, { recursive: true });
      return openNodeDatabase(join(dir, name));
    },
  } satisfies SqlService;
}

function openNodeDatabase(file: string): SqlDatabase {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  const statements = statementCache((sql: string) => db.prepare<SqlValue[]>(sql));
  const prepared = statements.prepared;
  const runner = new TransactionRunner((sql) => db.exec(sql));

  return {
    exec(sql: string): void {
      runner.write(() => db.exec(sql));
    },
    run(sql: string, params: readonly SqlValue[] = []): RunResult {
      const result = runner.write(() => prepared(sql).run(...params));
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
      return prepared(sql).all(...params) as T[];
    },
    get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
      return prepared(sql).get(...params) as T | undefined;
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
    // better-sqlite3 writes through to the file on every commit.
    async flush(): Promise<void> {},
    async close(): Promise<void> {
      statements.clear();
      db.close();
    },
  } satisfies SqlDatabase;
}
