import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import type { FilesService } from '../platform/files/types';
import { services } from '../platform/services';
import type { ArchiveInstall } from './archiveInstall';
import { requireContentDatabase } from './contentDatabase';
import { appImportSource } from './importIntoApp';
import { type ContentVersions, importPackage, readPackage } from './importPackage';
import { resourcesDir, unpackLimits } from './packageFiles';

/** The one lock of the content: the first start and updates run in one tab or task at a time. */
export const CONTENT_LOCK = 'content';

const documents = () => getBuildSettings().DocumentDir;
/** Present from the moment an update starts changing the database or `resources/` until both are done. */
const updateMarker = () => `${documents()}/resources.update.json`;
/** An update's files, unpacked and checked beside the installed ones before any of them is touched. */
const updateFolder = () => `${documents()}/resources.update`;

/** The versions a marker holds; a marker that cannot be read leaves each file its own. */
function readVersions(text: string): ContentVersions | undefined {
  try {
    const { trackVersion, configVersion, dataVersion } = JSON.parse(text) as Record<string, unknown>;
    const given = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return {
      trackVersion: given(trackVersion),
      configVersion: given(configVersion),
      dataVersion: given(dataVersion),
    };
  } catch {
    return undefined;
  }
}

/** Empties the database and imports the package in `folder` with `versions`, and saves it. */
async function rebuildDatabase(folder: string, versions: ContentVersions | undefined): Promise<void> {
  const { files } = services();
  const db = requireContentDatabase();
  await importPackage(
    db,
    { resources: folder, readText: (path) => files.readText(path) },
    { appType: getBuildSettings().appType, versions, reset: true },
  );
  await db.flush();
}

/**
 * Finishes an update whose marker is there: the rest of its files go in, then the database is
 * built again from `resources/` (it may or may not have been saved before the cut).
 */
async function finishUpdate(files: FilesService): Promise<void> {
  const versions = readVersions(await files.readText(updateMarker()));
  if (await files.isDirectory(updateFolder())) await files.moveOver(updateFolder(), resourcesDir());
  await rebuildDatabase(resourcesDir(), versions);
  await files.remove(updateMarker());
}

/**
 * Run at every start, before anything reads the content: an update cut short after its marker was
 * written is finished; one cut short before it is undone (its unpacked files are dropped and the
 * installed content was never touched). So the content is always the old or the new, never a mix.
 */
export async function settleInterruptedUpdate(): Promise<void> {
  const { files } = services();
  if (await files.exists(updateMarker())) await finishUpdate(files);
  else await files.remove(updateFolder());
}

/**
 * Replaces the whole content with the package unpacked in `resources/`: reads and checks the three
 * files, then empties the database and imports them in one write transaction, so that any failing
 * import leaves the installed content as it was and fails. A marker kept until the new database is
 * saved lets the next start redo a rebuild that was cut short.
 */
export function replaceContent(versions?: ContentVersions): Promise<void> {
  const { files, lock } = services();
  return lock.exclusive(CONTENT_LOCK, async () => {
    // A package that cannot be imported fails here, before the marker.
    await readPackage(appImportSource());
    await files.writeText(updateMarker(), JSON.stringify(versions ?? {}));
    await rebuildDatabase(resourcesDir(), versions);
    await files.remove(updateMarker());
  });
}

/**
 * Installs a full update from the archive at `archivePath` (or, with `unpacked`, from the files its
 * download unpacked beside the installed content as it arrived): unpacks it beside the installed
 * content and checks its three files, and waits for `verified` (a check of the archive running
 * meanwhile): a bad archive or file, or a refusal, leaves the installed content and database as
 * they were; then, behind the update marker, rebuilds the database from the unpacked
 * files in one write transaction and moves them over `resources/`. A start that finds the marker
 * finishes what was cut short. The archive is deleted once the update is in place.
 */
export function installUpdate(
  archivePath: string,
  versions?: ContentVersions,
  verified: Promise<void> = Promise.resolve(),
  unpacked = false,
): Promise<void> {
  const { files, zip, lock } = services();
  return lock.exclusive(CONTENT_LOCK, async () => {
    const folder = updateFolder();
    try {
      if (!unpacked) {
        await files.remove(folder);
        await zip.unzip(archivePath, folder, unpackLimits());
      }
      await readPackage({ resources: folder, readText: (path) => files.readText(path) });
      await verified;
    } catch (error) {
      await files.remove(folder);
      throw error;
    }
    await files.writeText(updateMarker(), JSON.stringify(versions ?? {}));
    await rebuildDatabase(folder, versions);
    await files.moveOver(folder, resourcesDir());
    await files.remove(updateMarker());
    try {
      await files.remove(archivePath);
    } catch (error) {
      log.error(`deletion of ${archivePath} failed: ${errorMessage(error)}`);
    }
  });
}

/** The install of a full update with `versions`, which may be unpacked beside the installed content as it downloads. */
export function updateInstall(versions?: ContentVersions): ArchiveInstall {
  return {
    unpackInto: { dir: updateFolder(), limits: unpackLimits() },
    install: (archivePath, verified, unpacked) => installUpdate(archivePath, versions, verified, unpacked),
  };
}
