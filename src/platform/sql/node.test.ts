import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSql } from './node';
import type { SqlDatabase } from './types';

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-sql-'));
  db = await createNodeSql(dir).open('test.db');
  db.exec('CREATE TABLE item (name TEXT NOT NULL)');
});

afterEach(async () => {
  await db.close();
  await rm(dir, { recursive: true, force: true });
});

const names = () => db.all<{ name: string }>('SELECT name FROM item ORDER BY rowid').map((row) => row.name);
const insert = (name: string) => db.run('INSERT INTO item (name) VALUES (?)', [name]);

describe('transactions', () => {
  test('an inner failure rolls back only the inner changes; the outer transaction goes on and commits', () => {
    db.transaction(() => {
      insert('outer');
      expect(() =>
        db.transaction(() => {
          insert('inner');
          throw new Error('inner failed');
        }),
      ).toThrow('inner failed');
      expect(db.inTransaction()).toBe(true);
      insert('after');
    });
    expect(names()).toEqual(['outer', 'after']);
    expect(db.inTransaction()).toBe(false);
  });

  test('an outer failure rolls back everything, committed savepoints included', () => {
    expect(() =>
      db.transaction(() => {
        insert('outer');
        db.transaction(() => db.transaction(() => insert('deep')));
        throw new Error('outer failed');
      }),
    ).toThrow('outer failed');
    expect(names()).toEqual([]);
    expect(db.inTransaction()).toBe(false);
  });

  test('a failing statement inside fails the whole transaction (NOT NULL)', () => {
    expect(() =>
      db.transaction(() => {
        insert('first');
        db.run('INSERT INTO item (name) VALUES (?)', [null]);
      }),
    ).toThrow(/NOT NULL/);
    expect(names()).toEqual([]);
  });

  test('a callback that returns a promise is refused and rolled back', () => {
    expect(() =>
      db.transaction(async () => {
        insert('async');
      }),
    ).toThrow(/synchronous/);
    expect(names()).toEqual([]);
  });

  test('the transaction returns its callback result', () => {
    expect(db.transaction(() => insert('x').lastInsertRowid)).toBe(1);
  });
});

test('generation counts outermost commits and writes outside a transaction, not savepoints or rollbacks', () => {
  const start = db.generation;
  db.transaction(() => {
    insert('a');
    db.transaction(() => insert('b'));
    expect(db.generation).toBe(start);
  });
  expect(db.generation).toBe(start + 1);
  expect(() =>
    db.transaction(() => {
      insert('c');
      throw new Error('no');
    }),
  ).toThrow();
  expect(db.generation).toBe(start + 1);
  insert('d');
  expect(db.generation).toBe(start + 2);
  db.all('SELECT * FROM item');
  db.get('SELECT count(*) AS n FROM item');
  expect(db.generation).toBe(start + 2);
});

test('committed rows are in the file when it is opened again', async () => {
  db.transaction(() => {
    insert('persisted');
    insert('second');
  });
  await db.close();
  db = await createNodeSql(dir).open('test.db');
  expect(names()).toEqual(['persisted', 'second']);
});

test('reads and writes every value type and reports changes', () => {
  db.exec('CREATE TABLE value (t TEXT, i INTEGER, r REAL, b BLOB, n TEXT)');
  const result = db.run('INSERT INTO value VALUES (?, ?, ?, ?, ?)', [
    'è',
    42,
    1.5,
    new Uint8Array([0, 255]),
    null,
  ]);
  expect(result).toEqual({ changes: 1, lastInsertRowid: 1 });
  const row = db.get('SELECT * FROM value');
  expect(row).toMatchObject({ t: 'è', i: 42, r: 1.5, n: null });
  expect(Array.from(row?.b as Uint8Array)).toEqual([0, 255]);
  expect(db.get('SELECT * FROM value WHERE i = ?', [7])).toBeUndefined();
  expect(db.run('UPDATE value SET i = i + 1', []).changes).toBe(1);
});

test('foreign keys are enforced', () => {
  db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
    CREATE TABLE child (parent INTEGER NOT NULL REFERENCES parent(id))`);
  expect(() => db.run('INSERT INTO child VALUES (?)', [1])).toThrow(/FOREIGN KEY/);
});

test('":memory:" opens a database that is not a file', async () => {
  const memory = await createNodeSql(join(dir, 'unused')).open(':memory:');
  memory.exec('CREATE TABLE t (x)');
  memory.run('INSERT INTO t VALUES (?)', [1]);
  expect(memory.get('SELECT x FROM t')).toEqual({ x: 1 });
  await memory.close();
  const again = await createNodeSql(join(dir, 'unused')).open(':memory:');
  expect(() => again.get('SELECT x FROM t')).toThrow(/no such table/);
  await again.close();
});
