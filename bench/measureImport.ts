import { mkdir, readFile, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CONFIGURATION_FILE } from '../src/content/configurationImport';
import { prepareContentDatabase } from '../src/content/contentDatabase';
import { importPackage } from '../src/content/importPackage';
import { LANGUAGE_FILE } from '../src/content/languageImport';
import { TRACKS_FILE } from '../src/content/tracksImport';
import { createNodeFiles } from '../src/platform/files/node';
import { createNodeSql } from '../src/platform/sql/node';
import type { SqlValue } from '../src/platform/sql/types';
import { median } from './median';

interface TableRows {
  insert: string;
  rows: SqlValue[][];
}

/** Every row of every table of a database file, with the insert that writes it back. */
function readAllRows(file: string): TableRows[] {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all();
    return tables.map(({ name }) => {
      const select = db.prepare(`SELECT * FROM "${name}"`).raw();
      const columns = select.columns().map((column) => `"${column.name}"`);
      return {
        insert: `INSERT INTO "${name}" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        rows: select.all() as SqlValue[][],
      };
    });
  } finally {
    db.close();
  }
}

/** Creates the content schema in a new file, as the app does, and leaves it closed. */
async function createEmptyContentFile(dir: string, name: string): Promise<string> {
  const db = await createNodeSql(dir).open(name);
  prepareContentDatabase(db);
  await db.close();
  return join(dir, name);
}

/** Imports the package through the content store (the three imports) into a new file; milliseconds. */
async function importThroughStore(packageDir: string, work: string, run: number): Promise<number> {
  const documentDir = join(work, `documents-${run}`);
  await mkdir(documentDir);
  const files = createNodeFiles({ documentDir });
  const resources = join(documentDir, 'resources');
  await symlink(packageDir, resources, 'dir');
  const db = await createNodeSql(work).open(`store-${run}.db`);
  prepareContentDatabase(db);
  const source = { resources, readText: (path: string) => files.readText(path) };
  const start = performance.now();
  await importPackage(db, source, { appType: 'App' });
  const elapsed = performance.now() - start;
  await db.close();
  return elapsed;
}

/**
 * What any import must do: read and parse the package's three files, then write the same rows into
 * a new file of the same schema with plain prepared statements; milliseconds.
 */
async function parseAndInsertBare(
  packageDir: string,
  tables: readonly TableRows[],
  work: string,
  run: number,
): Promise<number> {
  const db = new Database(await createEmptyContentFile(work, `bare-${run}.db`));
  try {
    db.pragma('foreign_keys = ON');
    const start = performance.now();
    const parsed = await Promise.all(
      [CONFIGURATION_FILE, TRACKS_FILE, LANGUAGE_FILE].map(async (file) =>
        JSON.parse(await readFile(join(packageDir, file), 'utf8')),
      ),
    );
    if (parsed.some((value) => typeof value !== 'object' || value === null))
      throw new Error(`${packageDir}: a package file is not a JSON object`);
    db.transaction(() => {
      // Tables go in schema order, where a link may point at a later table: check links at commit.
      db.pragma('defer_foreign_keys = ON');
      for (const { insert, rows } of tables) {
        const statement = db.prepare<SqlValue[]>(insert);
        for (const row of rows) statement.run(...row);
      }
    })();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

export interface ImportFigures {
  storeMs: number;
  bareMs: number;
  rows: number;
}

/** Medians of `runs` alternating imports of the package: through the content store, and parse plus bare insert. */
export async function measureImport(packageDir: string, work: string, runs: number): Promise<ImportFigures> {
  const store: number[] = [];
  const bare: number[] = [];
  store.push(await importThroughStore(packageDir, work, 0));
  const tables = readAllRows(join(work, 'store-0.db'));
  for (let run = 1; run <= runs; run++) {
    bare.push(await parseAndInsertBare(packageDir, tables, work, run));
    store.push(await importThroughStore(packageDir, work, run));
  }
  // The first store run also warmed up the code: it is left out.
  store.shift();
  return {
    storeMs: median(store),
    bareMs: median(bare),
    rows: tables.reduce((sum, table) => sum + table.rows.length, 0),
  };
}
