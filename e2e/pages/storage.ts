// A test page running the web build's real storage: OPFS files, sql.js saved to IndexedDB, the zip code.
// Each entry of `api` is a step a test drives through page.evaluate; add further steps the same way.

import type { DownloadResult, PieceHashes } from '../../src/platform/http/types';
import { services } from '../../src/platform/services';
import type { SqlDatabase } from '../../src/platform/sql/types';
import { DEFAULT_UNZIP_LIMITS, type UnzipResult } from '../../src/platform/zip/types';
import { installPageServices } from './installPageServices';

const files = installPageServices();

const docs = files.documentDir;
let opened: Promise<SqlDatabase> | undefined;
const database = () => {
  opened ??= services()
    .sql.open('content.db')
    .then((db) => {
      db.exec('CREATE TABLE IF NOT EXISTS stop (name TEXT NOT NULL)');
      return db;
    });
  return opened;
};

export const api = {
  /** Copies the shipped archive beside the package folder, unpacks it there and deletes the copy. */
  async installShippedArchive(): Promise<UnzipResult> {
    const { files: fs, zip } = services();
    await fs.copyShippedArchive(`${docs}/resources.zip`);
    const result = await zip.unzip(`${docs}/resources.zip`, `${docs}/resources`);
    await fs.remove(`${docs}/resources.zip`);
    return result;
  },
  /** Adds rows in one transaction; a nested step that fails must leave nothing of its own. */
  async addStops(names: string[]): Promise<void> {
    const db = await database();
    db.transaction(() => {
      for (const name of names) db.run('INSERT INTO stop (name) VALUES (?)', [name]);
      try {
        db.transaction(() => {
          db.run('INSERT INTO stop (name) VALUES (?)', ['rolled back']);
          throw new Error('inner step fails');
        });
      } catch {
        // expected: only the inner step is undone
      }
    });
    await db.flush();
  },
  async stops(): Promise<string[]> {
    const db = await database();
    return db.all<{ name: string }>('SELECT name FROM stop ORDER BY rowid').map((row) => row.name);
  },
  async readText(path: string): Promise<string> {
    return services().files.readText(path);
  },
  async readRange(path: string, offset: number, length: number): Promise<number[]> {
    return Array.from(await services().files.readRange(path, offset, length));
  },
  async list(path: string): Promise<string[]> {
    return (await services().files.list(path)).sort();
  },
  async exists(path: string): Promise<boolean> {
    return services().files.exists(path);
  },
  async move(from: string, to: string): Promise<void> {
    await services().files.move(from, to);
  },
  /** Downloads an address of the test server into a file. */
  async fetchInto(url: string, path: string): Promise<void> {
    const response = await fetch(url);
    await services().files.writeBytes(path, new Uint8Array(await response.arrayBuffer()));
  },
  /** Downloads an address of the test server into a file through the storage workers, hashed whole. */
  async downloadHashed(url: string, path: string): Promise<{ received: number; sha256: string | undefined }> {
    const address = new URL(url, location.href).href;
    const { received, sha256 } = await services().http.download(address, path, { sha256: true });
    return { received, sha256: await sha256 };
  },
  /**
   * Downloads an address of the test server whose pieces are listed, asking for it to be unpacked
   * into `targetDir` as it arrives; what the download gives back, or its failure's name and message.
   */
  async downloadUnpacking(
    url: string,
    path: string,
    listing: { size: number; pieces?: PieceHashes },
    targetDir: string,
  ): Promise<Omit<DownloadResult, 'sha256'>> {
    if (!listing.pieces) throw new Error('the listing gives no pieces');
    const address = new URL(url, location.href).href;
    try {
      const { total, received, piecesChecked, unpacked } = await services().http.download(address, path, {
        pieces: listing.pieces,
        unpack: { targetDir, limits: DEFAULT_UNZIP_LIMITS, size: listing.size },
      });
      return { total, received, piecesChecked, unpacked };
    } catch (error) {
      // The failure's kind (its name) is what the app tells the visitor by; the harness sees messages only.
      const { name, message } = error as Error;
      throw new Error(`${name}: ${message}`);
    }
  },
  async unzip(archive: string, target: string): Promise<UnzipResult> {
    return services().zip.unzip(archive, target);
  },
};

export type StoragePage = typeof api;

// The harness calls the page through this one global (see e2e/callPage.ts).
(window as unknown as { cicerone: StoragePage }).cicerone = api;
