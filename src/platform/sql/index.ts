/*
 * Adapts sql.js to the driver that `sqlConnection` expects. Opening loads the engine on first use,
 * fills the database from its stored bytes and pairs it with a `WriteBack` that exports and saves
 * it. From then on commits schedule saves, and flushing or closing the connection waits for them.
 */
import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import type { DatabaseStorage } from './indexedDbStorage';
import { sqlConnection } from './sqlConnection';
import type { SqlDatabase, SqlRow, SqlService, SqlValue } from './types';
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
  // Holds the promise, not the engine, so overlapping calls to `open` share a single load.
  let engine: Promise<SqlJsStatic> | undefined;
  return {
    async open(name: string): Promise<SqlDatabase> {
      engine ??= initSqlJs({ locateFile: () => wasmUrl });
      const SQL = await engine;
      if (name === ':memory:') return wrap(new SQL.Database(), undefined);
      // With nothing stored this passes `undefined`, and sql.js starts an empty database.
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
  const rows = <T extends SqlRow>(statement: Statement, params: readonly SqlValue[], limit: number): T[] => {
    const found: T[] = [];
    try {
      statement.bind(params as SqlValue[]);
      // The limit is tested before the step, so with a limit of 1 no second row is computed.
      while (found.length < limit && statement.step()) found.push(statement.getAsObject() as T);
    } finally {
      // The statement is cached for reuse, so it must be reset even when binding or stepping
      // throws.
      statement.reset();
    }
    return found;
  };
  return sqlConnection({
    exec: (sql) => db.exec(sql),
    prepare: (sql) => db.prepare(sql),
    release: (statement) => statement.free(),
    run(statement, params, prepared) {
      try {
        statement.run(params as SqlValue[]);
      } finally {
        statement.reset();
      }
      const changes = db.getRowsModified();
      const [last] = rows<{ id: number }>(prepared('SELECT last_insert_rowid() AS id'), [], 1);
      return { changes, lastInsertRowid: last?.id ?? 0 };
    },
    query: <T extends SqlRow>(statement: Statement, params: readonly SqlValue[], first: boolean) =>
      rows<T>(statement, params, first ? 1 : Number.POSITIVE_INFINITY),
    // A `:memory:` database has no write-back, so this and `flush` do nothing for it.
    afterCommit: () => writeBack?.schedule(),
    flush: async () => writeBack?.flush(),
    close: () => db.close(),
  });
}
