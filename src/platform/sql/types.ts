/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowid: number;
}

/**
 * A synchronous SQLite connection. Statements are prepared once per SQL text and reused,
 * so callers pass constant SQL with `?` parameters and never paste values into it.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema, pragmas). */
  exec(sql: string): void;
  /** Runs one statement with parameters. */
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  /** Runs one query and returns every row. */
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): T[];
  /** Runs one query and returns its first row, if any. */
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): T | undefined;
  /**
   * Runs `fn` inside a write transaction and returns its result. A nested call is a savepoint:
   * its failure rolls back only its own changes, then rethrows to the caller.
   */
  transaction<T>(fn: () => T): T;
  /** True while a transaction is open. */
  inTransaction(): boolean;
  /** Counts committed write transactions; readers compare it to refresh their caches. */
  readonly generation: number;
  /** Waits until every committed transaction is persisted (immediate where writes go straight to disk). */
  flush(): Promise<void>;
  /** Persists and closes the connection. */
  close(): Promise<void>;
}

export interface SqlService {
  /** Opens (creating when missing) the database stored under `name` in the app's storage. */
  open(name: string): Promise<SqlDatabase>;
}
