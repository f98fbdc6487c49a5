import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { DatabaseStorage } from './indexedDbStorage';
import { statementCache } from './statementCache';
import { TransactionRunner } from './transactionRunner';
import type { RunResult, SqlDatabase, SqlRow, SqlService, SqlValue } from './types';
import { WriteBack } from './writeBack';

export interface WebSqlOptions {
  /** Address of sql.js's wasm file. */
  wasmUrl: string;
  /** Where database files are kept between visits. */
  storage: DatabaseStorage;
}

/**
 * SQLite in the browser: sql.js in memory on the main thread, synchronous like the other targets.
 * After each commit the whole database is saved to `storage`, in order.
 */
export function createWebSql({ wasmUrl, storage }: WebSqlOptions): SqlService {
  let engine: Promise<SqlJsStatic> | undefined;
  return {
    async open(name: string): Promise<SqlDatabase> {
      engine ??= initSqlJs({ locateFile: () => wasmUrl });
      const SQL = await engine;
      if (name === ':memory:') return wrap(new SQL.Database(), undefined);
      const db = new SQL.Database(await storage.load(name));
      return wrap(
        db,
        new WriteBack(
          () => db.export(),
          (bytes) => storage.save(name, bytes),
        ),
      );
    },
  } satisfies SqlService;
}

function wrap(db: Database, writeBack: WriteBack | undefined): SqlDatabase {
  db.exec('PRAGMA foreign_keys = ON');
  const statements = statementCache(
    (sql: string) => db.prepare(sql),
    (statement) => statement.free(),
  );
  const prepared = statements.prepared;
  const runner = new TransactionRunner(
    (sql) => db.exec(sql),
    () => writeBack?.schedule(),
  );
  const rows = <T extends SqlRow>(sql: string, params: readonly SqlValue[], limit: number): T[] => {
    const statement = prepared(sql);
    const found: T[] = [];
    try {
      statement.bind(params as SqlValue[]);
      while (found.length < limit && statement.step()) found.push(statement.getAsObject() as T);
    } finally {
      statement.reset();
    }
    return found;
  };

  return {
    exec(sql: string): void {
      runner.write(() => db.exec(sql));
    },
    run(sql: string, params: readonly SqlValue[] = []): RunResult {
      return runner.write(() => {
        const statement = prepared(sql);
        try {
          statement.run(params as SqlValue[]);
        } finally {
          statement.reset();
        }
        const changes = db.getRowsModified();
        const [last] = rows<{ id: number }>('SELECT last_insert_rowid() AS id', [], 1);
        return { changes, lastInsertRowid: last?.id ?? 0 };
      });
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
      return rows<T>(sql, params, Number.POSITIVE_INFINITY);
    },
    get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
      return rows<T>(sql, params, 1)[0];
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
    async flush(): Promise<void> {
      await writeBack?.flush();
    },
    async close(): Promise<void> {
      await writeBack?.flush();
      statements.clear();
      db.close();
    },
  } satisfies SqlDatabase;
}
