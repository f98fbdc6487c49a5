/** Prepares each SQL text once per connection and hands back the same statement after that. */
export function statementCache<S>(prepare: (sql: string) => S, release: (statement: S) => void = () => {}) {
  const statements = new Map<string, S>();
  return {
    prepared(sql: string): S {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
    /** Releases every statement; the connection closes next. */
    clear(): void {
      for (const statement of statements.values()) release(statement);
      statements.clear();
    },
  };
}
