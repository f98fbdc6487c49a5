/*
 * Runs each case of the shared SQL contract against better-sqlite3, in a new temporary folder per
 * test, because the cases reuse one database name and expect it empty.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectAssert } from '../__tests__/expectAssert';
import { sqlContract } from './contract';
import { createNodeSql } from './node';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-sql-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test.each(sqlContract.map((entry) => [entry.name, entry] as const))('better-sqlite3: %s', (_, entry) =>
  entry.run(createNodeSql(dir), expectAssert),
);
