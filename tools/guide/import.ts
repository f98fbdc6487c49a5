import { mkdir, rename, rm, stat, symlink } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { prepareContentDatabase } from '../../src/content/contentDatabase';
import { importPackage } from '../../src/content/importPackage';
import { countRecords } from '../../src/content/recordStore';
import { recordTypeNames } from '../../src/content/schema';
import type { AppType } from '../../src/core/buildSettings';
import { createNodeFiles } from '../../src/platform/files/node';
import { createNodeSql } from '../../src/platform/sql/node';
import type { SqlDatabase } from '../../src/platform/sql/types';
import { createZip, DEFAULT_UNZIP_LIMITS } from '../../src/platform/zip';
import { importTempPaths, removeStaleImportFiles } from './importTemp';
import { parseVerbArgs } from './parseVerbArgs';
import { type GuideVerb, UsageError } from './verb';
import { withConsoleTo } from './withConsoleTo';

const appTypes: readonly AppType[] = ['App', 'Museum'];

async function sizeOf(path: string): Promise<number | undefined> {
  return (await stat(path).catch(() => undefined))?.size;
}

/**
 * Imports a package into a new database file as the app's first start does. The database is
 * written beside its target and renamed over it only once the import succeeded, so a failed import
 * leaves no file (and with --force, the old file as it was); a tracks file that cannot be imported
 * fails it like the other two. Without --force an existing database
 * is refused: the imports only add, so importing into it again would duplicate its records. The
 * import is handed its database, folder and app type: nothing of the app's global set-up is used.
 */
export const importVerb: GuideVerb = {
  usage: '<folder-or-zip> --db <file> [--app-type App|Museum] [--force]',
  summary:
    'Imports a package folder or zip into a new database file (--force replaces one) and counts its records.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, {
      db: { type: 'string' },
      'app-type': { type: 'string', default: 'App' },
      force: { type: 'boolean', default: false },
    });
    const [source, extra] = positionals;
    if (source === undefined) throw new UsageError('the package folder or zip is required');
    if (extra !== undefined) throw new UsageError(`unexpected argument "${extra}"`);
    if (values.db === undefined) throw new UsageError('--db <file> is required');
    const appType = appTypes.find((type) => type === values['app-type']);
    if (!appType) throw new UsageError(`--app-type must be App or Museum, not "${values['app-type']}"`);

    const sourcePath = resolve(source);
    const sourceInfo = await stat(sourcePath).catch(() => undefined);
    if (!sourceInfo) throw new Error(`no package folder or zip at ${source}`);
    const target = resolve(values.db);
    if (!values.force && ((await sizeOf(target)) ?? 0) > 0) {
      throw new Error(
        `${values.db} already holds a database; importing into it would duplicate its records (--force replaces it)`,
      );
    }

    // Beside the target, where the next run finds what a killed one left.
    await removeStaleImportFiles(target);
    const { work, partial, partialName } = importTempPaths(target);
    let db: SqlDatabase | null = null;
    try {
      const documentDir = join(work, 'documents');
      await mkdir(documentDir, { recursive: true });
      const files = createNodeFiles({ documentDir });
      const resources = join(documentDir, 'resources');
      // A folder is imported where it lies; a zip is unpacked as the app unpacks a package.
      if (sourceInfo.isDirectory()) await symlink(sourcePath, resources, 'dir');
      else await createZip(files).unzip(sourcePath, resources, DEFAULT_UNZIP_LIMITS);

      const opened = await createNodeSql(dirname(target)).open(partialName);
      db = opened;
      prepareContentDatabase(opened);
      const source = { resources, readText: (path: string) => files.readText(path) };
      const counts = await withConsoleTo(io, async () => {
        await importPackage(opened, source, { appType });
        return recordTypeNames.map((type) => `${type}: ${countRecords(opened, type)}`);
      });
      db = null;
      await opened.close();
      await rename(partial, target);
      io.stdout(`${counts.join('\n')}\n`);
      return 0;
    } finally {
      await db?.close();
      await rm(partial, { force: true });
      await rm(work, { recursive: true, force: true });
    }
  },
};
