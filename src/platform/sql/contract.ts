/*
 * Lists what a SQL service must do as named cases that receive the service and an assert object,
 * so one list can run against different engines. Most cases go through `withItems`, which opens a
 * connection, hands the body two helpers and closes afterwards; two cases also open connections
 * themselves to see what outlives a close. The table is created without `IF NOT EXISTS` under a
 * fixed database name, so storage left over from another case would make the next one fail.
 */
import { type ContractCase, contractCase } from '../contract';
import type { SqlDatabase, SqlService } from './types';

/** A connection to a fresh "test.db" with an empty table `item (name)`, closed after `body`. */
async function withItems(
  sql: SqlService,
  body: (db: SqlDatabase, items: { names(): string[]; insert(name: string): void }) => void,
): Promise<void> {
  const db = await sql.open('test.db');
  try {
    db.exec('CREATE TABLE item (name TEXT NOT NULL)');
    // The result of `body` is not awaited: it must finish its work before it returns, or the
    // connection closes under it.
    body(db, {
      // Sorting by rowid gives insertion order here, so the cases can compare whole lists.
      names: () => db.all<{ name: string }>('SELECT name FROM item ORDER BY rowid').map((row) => row.name),
      insert: (name) => {
        db.run('INSERT INTO item (name) VALUES (?)', [name]);
      },
    });
  } finally {
    await db.close();
  }
}

/**
 * Fixes the type argument once, so `sql` is typed in each case below.
 */
const sqlCase = contractCase<SqlService>;

/** What every SQL connection does, whatever engine is under it. Each case gets a service with no databases. */
export const sqlContract: readonly ContractCase<SqlService>[] = [
  sqlCase(
    'an inner transaction failure rolls back only its own changes; the outer one goes on and commits',
    (sql, assert) =>
      withItems(sql, (db, items) => {
        db.transaction(() => {
          items.insert('outer');
          // The error is caught inside the outer callback, so the outer transaction sees no
          // failure: `inner` goes with its savepoint, while `outer` and `after` reach the commit.
          assert.throws(
            () =>
              db.transaction(() => {
                items.insert('inner');
                throw new Error('inner failed');
              }),
            'inner failed',
          );
          assert.equal(db.inTransaction(), true);
          items.insert('after');
        });
        assert.equal(items.names(), ['outer', 'after']);
        assert.equal(db.inTransaction(), false);
      }),
  ),
  sqlCase(
    'an outer transaction failure rolls back everything, committed savepoints included',
    (sql, assert) =>
      withItems(sql, (db, items) => {
        assert.throws(
          () =>
            db.transaction(() => {
              items.insert('outer');
              // Both savepoints are released normally, but a release only merges their changes
              // into the enclosing transaction, so the later throw still undoes `deep`.
              db.transaction(() => db.transaction(() => items.insert('deep')));
              throw new Error('outer failed');
            }),
          'outer failed',
        );
        assert.equal(items.names(), []);
        assert.equal(db.inTransaction(), false);
      }),
  ),
  sqlCase('a failing statement inside a transaction fails the whole of it (NOT NULL)', (sql, assert) =>
    withItems(sql, (db, items) => {
      assert.throws(
        () =>
          db.transaction(() => {
            items.insert('first');
            // Nothing catches this error within the callback, so the valid `first` row is rolled
            // back as well; SQLite alone would undo just the failing statement.
            db.run('INSERT INTO item (name) VALUES (?)', [null]);
          }),
        /NOT NULL/,
      );
      assert.equal(items.names(), []);
    }),
  ),
  sqlCase('a transaction callback that returns a promise is refused and rolled back', (sql, assert) =>
    withItems(sql, (db, items) => {
      assert.throws(
        () =>
          db.transaction(async () => {
            // An async function runs at once up to its first await, so the row is inserted before
            // the promise is noticed; the empty list below shows the rollback removed it.
            items.insert('async');
          }),
        /synchronous/,
      );
      assert.equal(items.names(), []);
    }),
  ),
  sqlCase('a transaction returns its callback result', (sql, assert) =>
    withItems(sql, (db) => {
      assert.equal(
        db.transaction(() => db.run('INSERT INTO item (name) VALUES (?)', ['x']).lastInsertRowid),
        1,
      );
    }),
  ),
  sqlCase(
    'generation counts outermost commits and writes outside a transaction, not savepoints, rollbacks or reads',
    (sql, assert) =>
      withItems(sql, (db, items) => {
        // Read, not assumed to be 0, because creating the table already counted as a write. With
        // `sqlConnection` it is 1 here, then 2 after the commit, still 2 after the rollback, and 3
        // after `d` and the reads.
        const start = db.generation;
        db.transaction(() => {
          items.insert('a');
          db.transaction(() => items.insert('b'));
          assert.equal(db.generation, start);
        });
        assert.equal(db.generation, start + 1);
        assert.throws(
          () =>
            db.transaction(() => {
              items.insert('c');
              throw new Error('no');
            }),
          'no',
        );
        assert.equal(db.generation, start + 1);
        items.insert('d');
        assert.equal(db.generation, start + 2);
        db.all('SELECT * FROM item');
        db.get('SELECT count(*) AS n FROM item');
        assert.equal(db.generation, start + 2);
      }),
  ),
  sqlCase('committed rows are there when the database is opened again', async (sql, assert) => {
    await withItems(sql, (db, items) =>
      db.transaction(() => {
        items.insert('persisted');
        items.insert('second');
      }),
    );
    // The first connection is closed by now, and closing waits for the flush, so an engine that
    // saves after the commit has stored both rows.
    const again = await sql.open('test.db');
    try {
      assert.equal(
        again.all('SELECT name FROM item ORDER BY rowid').map((row) => row.name),
        ['persisted', 'second'],
      );
    } finally {
      await again.close();
    }
  }),
  sqlCase('reads and writes every value type and reports changes', (sql, assert) =>
    withItems(sql, (db) => {
      db.exec('CREATE TABLE value (t TEXT, i INTEGER, r REAL, b BLOB, n TEXT)');
      const result = db.run('INSERT INTO value VALUES (?, ?, ?, ?, ?)', [
        'è',
        42,
        1.5,
        new Uint8Array([0, 255]),
        null,
      ]);
      assert.equal(result, { changes: 1, lastInsertRowid: 1 });
      // The blob is compared apart as a plain array, since engines may return different byte
      // classes, such as Node's `Buffer`. The `{}` lets a missing row fail the comparison below.
      const { b, ...rest } = db.get('SELECT * FROM value') ?? {};
      assert.equal(rest, { t: 'è', i: 42, r: 1.5, n: null });
      assert.equal(Array.from(b as Uint8Array), [0, 255]);
      assert.equal(db.get('SELECT * FROM value WHERE i = ?', [7]), undefined);
      assert.equal(db.run('UPDATE value SET i = i + 1', []).changes, 1);
    }),
  ),
  sqlCase('foreign keys are enforced', (sql, assert) =>
    withItems(sql, (db) => {
      db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
        CREATE TABLE child (parent INTEGER NOT NULL REFERENCES parent(id))`);
      assert.throws(() => db.run('INSERT INTO child VALUES (?)', [1]), /FOREIGN KEY/);
    }),
  ),
  sqlCase('":memory:" opens a database of its own each time, kept nowhere', async (sql, assert) => {
    const memory = await sql.open(':memory:');
    memory.exec('CREATE TABLE t (x)');
    memory.run('INSERT INTO t VALUES (?)', [1]);
    assert.equal(memory.get('SELECT x FROM t'), { x: 1 });
    await memory.close();
    const again = await sql.open(':memory:');
    try {
      assert.throws(() => again.get('SELECT x FROM t'), /no such table/);
    } finally {
      await again.close();
    }
  }),
];
