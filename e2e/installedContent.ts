import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

/** What is installed: every file under resources/ with its size, and every row of the saved database. */
export interface InstalledContent {
  files: string[];
  /** One line per row, "<table> <row as JSON>", sorted; the database's own bytes may differ for the same rows. */
  database: string[];
}

/** Every row of every table of the SQLite database `bytes`, one line each, sorted. */
function databaseRows(bytes: Buffer): string[] {
  const db = new Database(bytes, { readonly: true });
  try {
    const rows: string[] = [];
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const table of tables)
      for (const row of db.prepare(`SELECT * FROM "${table.replaceAll('"', '""')}"`).all())
        rows.push(`${table} ${JSON.stringify(row)}`);
    return rows.sort();
  } finally {
    db.close();
  }
}

/** What a failed or interrupted download must leave as it was, read from the page's origin. */
export async function installedContent(page: Page): Promise<InstalledContent> {
  // No named functions inside: the page does not have the helpers the test's compiler adds for them.
  const { files, databases } = await page.evaluate(async () => {
    const files: string[] = [];
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const folders: [FileSystemDirectoryHandle, string][] = [
      [await documents.getDirectoryHandle('resources'), ''],
    ];
    for (let next = folders.pop(); next; next = folders.pop()) {
      const [dir, path] = next;
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory')
          folders.push([handle as FileSystemDirectoryHandle, `${path}${name}/`]);
        else files.push(`${path}${name} ${(await (handle as FileSystemFileHandle).getFile()).size}`);
      }
    }
    const saved = await new Promise<Uint8Array[]>((resolve, reject) => {
      const request = indexedDB.open('cicerone-sql', 1);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const read = request.result.transaction('files').objectStore('files').getAll();
        read.onerror = () => reject(read.error);
        read.onsuccess = () => resolve(read.result as Uint8Array[]);
      };
    });
    const databases: string[] = [];
    for (const bytes of saved) {
      const url = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      });
      databases.push(url.slice(url.indexOf(',') + 1));
    }
    return { files: files.sort(), databases };
  });
  return {
    files,
    database: databases.flatMap((base64) => databaseRows(Buffer.from(base64, 'base64'))),
  };
}

/** Files the downloads leave in the documents folder beside resources/. */
export function leftovers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const names: string[] = [];
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys())
      if (name !== 'resources') names.push(name);
    return names;
  });
}
