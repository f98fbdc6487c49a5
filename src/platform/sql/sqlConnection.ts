import { statementCache } from './statementCache';
import { TransactionRunner } from './transactionRunner';
import type { RunResult, SqlDatabase, SqlRow, SqlValue } from './types';

/** What a SQLite engine supplies; `sqlConnection` adds the statement cache and the transactions. */
export interface SqlDriver<S> {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  prepare(sql: string): S;
  /** Frees a prepared statement before the connection closes. */
  release?(statement: S): void;
  /** Runs a write; `prepared` hands out cached statements for any follow-up query. */
  run(statement: S, params: readonly SqlValue[], prepared: (sql: string) => S): RunResult;
  /** The rows of a query: only the first one when `first`. */
  query<T extends SqlRow>(statement: S, params: readonly SqlValue[], first: boolean): T[];
  /** Called after each outermost commit. */
  afterCommit?(): void;
  /** Waits until every commit is persisted; absent where writes go straight to disk. */
  flush?(): Promise<void>;
  close(): void;
}

/** A connection over a driver: statements prepared once per SQL text, foreign keys enforced. */
export function sqlConnection<S>(driver: SqlDriver<S>): SqlDatabase {
  driver.exec('PRAGMA foreign_keys = ON');
  const statements = statementCache(
    (sql: string) => driver.prepare(sql),
    (statement) => driver.release?.(statement),
  );
  const prepared = statements.prepared;
  const runner = new TransactionRunner(
    (sql) => driver.exec(sql),
    () => driver.afterCommit?.(),
  );

  return {
    exec(sql: string): void {
      runner.write(() => driver.exec(sql));
    },
    run(sql: string, params: readonly SqlValue[] = []): RunResult {
      return runner.write(() => driver.run(prepared(sql), params, prepared));
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
      return driver.query<T>(prepared(sql), params, false);
    },
    get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
      return driver.query<T>(prepared(sql), params, true)[0];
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
      await driver.flush?.();
    },
    async close(): Promise<void> {
      await driver.flush?.();
      statements.clear();
      driver.close();
    },
  } satisfies SqlDatabase;
}
