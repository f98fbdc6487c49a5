import { getBuildSettings } from '../core/buildSettings';
import { log } from '../core/log';
import type { SqlDatabase } from '../platform/sql/types';
import { requireContentDatabase } from './contentDatabase';
import { readPackageFile } from './packageFiles';
import { asPackageError, PackageError, type TracksFile, tracksFileSchema } from './packageFormat';
import { firstRowId, insertRecord, updateRecord } from './recordStore';
import { RowIdIndex } from './rowIdIndex';

export const TRACKS_FILE = 'tracks.1.json';

/** Reads and checks "tracks.1.json". */
export function readTracksFile(): Promise<TracksFile> {
  return readPackageFile(TRACKS_FILE, tracksFileSchema);
}

/** Creates an Image and counts it in `images`, the Images by owner. */
function picture(
  db: SqlDatabase,
  images: RowIdIndex<'Image'>,
  fatherIndex: string,
  image_ref: string,
  title = '',
  subtitle = '',
): void {
  images.add(fatherIndex, insertRecord(db, 'Image', { fatherIndex, title, subtitle, image_ref }));
}

/**
 * Writes the tracks file in one transaction, in an order where every linked record exists before
 * the record that links it. `version`, when given, is stored instead of the file's own.
 */
export function writeTracks(db: SqlDatabase, file: TracksFile, version?: string): void {
  db.transaction(() => {
    const info = firstRowId(db, 'DbInfo');
    if (info === null)
      throw new PackageError(TRACKS_FILE, '', 'no DbInfo record: the configuration is imported first');
    updateRecord(db, 'DbInfo', info, { dataVersion: version ?? file.version });
    const { appType } = getBuildSettings();
    const images = new RowIdIndex(db, 'Image', 'fatherIndex');

    for (const card of file.SingleCards ?? []) picture(db, images, card.index, card.image_ref);
    for (const card of file.ExploreCards ?? []) picture(db, images, card.index, card.image_ref);
    for (const { illustration: pictures, panorama: view, ...fields } of file.tracks ?? []) {
      const fatherIndex = `track_${fields.index}`;
      for (const item of pictures)
        picture(db, images, fatherIndex, item.image_ref, item.title, item.subtitle);
      // Every picture of that owner stored so far, those of an earlier entry with the same index too.
      const illustration = images.rowIds(fatherIndex);
      const panorama = view && insertRecord(db, 'Panorama', view);
      insertRecord(db, 'Track', { ...fields, illustration, panorama });
    }
    for (const entry of file.macros ?? []) {
      picture(db, images, `${entry.type}${entry.index}`, entry.image_ref, entry.title);
      insertRecord(db, 'MacroCategory', {
        ...entry,
        store: entry.store || entry.index,
        status: entry.status || (appType === 'Museum' ? 'downloaded' : 'available'),
      });
    }
    for (const entry of file.Settings ?? []) {
      for (const name of entry.ref_images) picture(db, images, entry.index, name);
    }
    // Every track is stored by now.
    const tracksByCategory = new RowIdIndex(db, 'Track', 'category');
    for (const entry of file.subcategories ?? []) {
      const tracks = tracksByCategory.rowIds(`${entry.type}${entry.index}`);
      insertRecord(db, 'SubCategory', { ...entry, refSubMap: entry.refSubMap ?? '', tracks });
    }
    for (const entry of file.SingleCards ?? []) insertRecord(db, 'SingleCard', entry);
    for (const entry of file.ExploreCards ?? []) insertRecord(db, 'ExploreCard', entry);
    for (const entry of file.Languages ?? [])
      insertRecord(db, 'Language', { name: entry.value, display: entry.display });
    for (const entry of file.beacons ?? []) {
      const tracks = entry.tracks.map((track) => insertRecord(db, 'BeaconTrack', track));
      insertRecord(db, 'Beacon', { uuid: entry.uuid, identifier: entry.identifier, tracks });
    }
    for (const { ref_images, link, ...fields } of file.Settings ?? []) {
      insertRecord(db, 'SettingName', { ...fields, link: link ?? '', images: ref_images });
    }
  });
}

/** Logs a failed tracks import as an error line naming the file and, where known, the JSON path. */
export function logTracksFailure(error: unknown): void {
  log.error(asPackageError(TRACKS_FILE, error).message);
}

/** `writeTracks` whose failure is logged and leaves nothing of the file behind; true when done. */
export function writeTracksOrLog(db: SqlDatabase, file: TracksFile, version?: string): boolean {
  try {
    writeTracks(db, file, version);
    return true;
  } catch (error) {
    logTracksFailure(error);
    return false;
  }
}

/**
 * The tracks import. Its failures (unreadable file, bad JSON, a record that cannot be created) are
 * logged, store nothing, and give false, so that the caller goes on with the next file.
 */
export async function fillDbTracks(version?: string): Promise<boolean> {
  try {
    const file = await readTracksFile();
    return writeTracksOrLog(requireContentDatabase(), file, version);
  } catch (error) {
    logTracksFailure(error);
    return false;
  }
}
