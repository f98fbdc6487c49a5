/**
 * Transaction bookkeeping shared by every SQLite driver: BEGIN/COMMIT at the outermost level,
 * savepoints below it, and a generation counter that moves after each commit.
 */
export class TransactionRunner {
  private depth = 0;
  private committed = 0;

  /**
   * @param exec runs one statement without parameters on the connection
   * @param onCommit called after each outermost commit (the web driver writes the file back there)
   */
  constructor(
    private readonly exec: (sql: string) => void,
    private readonly onCommit: () => void = () => {},
  ) {}

  get generation(): number {
    return this.committed;
  }

  inTransaction(): boolean {
    return this.depth > 0;
  }

  transaction<T>(fn: () => T): T {
    const level = this.depth;
    const savepoint = `sp${level}`;
    this.exec(level === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    this.depth = level + 1;
    let result: T;
    try {
      result = fn();
      if (isThenable(result)) {
        // The connection is synchronous: work after an await would run outside the transaction.
        throw new Error('A transaction callback must be synchronous; it returned a promise');
      }
    } catch (error) {
      this.depth = level;
      this.rollback(level, savepoint);
      throw error;
    }
    this.depth = level;
    if (level > 0) {
      this.exec(`RELEASE ${savepoint}`);
      return result;
    }
    try {
      this.exec('COMMIT');
    } catch (error) {
      this.rollback(0, savepoint);
      throw error;
    }
    this.markCommitted();
    return result;
  }

  /**
   * Runs a write outside any transaction (SQLite commits it by itself), counting it as a commit;
   * inside a transaction it simply runs, and the enclosing commit counts it.
   */
  write<T>(fn: () => T): T {
    if (this.depth > 0) return fn();
    try {
      return fn();
    } finally {
      // Even a failed statement may have changed the database before it failed (exec of several).
      this.markCommitted();
    }
  }

  private markCommitted(): void {
    this.committed += 1;
    this.onCommit();
  }

  private rollback(level: number, savepoint: string): void {
    try {
      if (level === 0) {
        this.exec('ROLLBACK');
      } else {
        this.exec(`ROLLBACK TO ${savepoint}`);
        this.exec(`RELEASE ${savepoint}`);
      }
    } catch {
      // SQLite may already have rolled back on its own (disk full, interrupt); the first error is the one to report.
    }
  }
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
