/*
 * Runs the Node set of services end to end in a temporary folder: an archive is written, copied,
 * unpacked and read back, and a database is created beside it. The first check needs a module
 * where nothing has been installed yet, since the installed set is module state that cannot be
 * cleared.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { createNodeServices } from './nodeServices';
import { installServices, services } from './services';

test('services() fails clearly before install, then serves the Node set working together', async () => {
  expect(() => services()).toThrow(/not installed/);
  const dir = await mkdtemp(join(tmpdir(), 'cicerone-services-'));
  try {
    const shippedArchive = join(dir, 'shipped.zip');
    const documentDir = join(dir, 'docs');
    installServices(createNodeServices({ documentDir, shippedArchive }));
    const { files, zip, sql } = services();
    await files.writeBytes(shippedArchive, zipSync({ 'language/data.json': strToU8('{}') }));

    await files.copyShippedArchive(`${documentDir}/resources.zip`);
    await zip.unzip(`${documentDir}/resources.zip`, `${documentDir}/resources`);
    const db = await sql.open('content.db');
    db.exec('CREATE TABLE t (x)');
    await db.close();

    expect(await files.readText(`${documentDir}/resources/language/data.json`)).toBe('{}');
    // The listing is exact, so a journal left beside the database would fail it too.
    expect(await readdir(join(documentDir, 'SQLite'))).toEqual(['content.db']);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
