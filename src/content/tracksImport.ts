import type { AppType } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import type { SqlDatabase } from '../platform/sql/types';
import { importIntoApp } from './importIntoApp';
import { readPackageFile } from './packageFiles';
import { asPackageError, PackageError, type TracksFile, tracksFileSchema } from './packageFormat';
import type { ImportOptions, PackageImport } from './packageImport';
import { firstRowId, insertRecord, updateRecord } from './recordStore';
import { RowIdIndex } from './rowIdIndex';

export const TRACKS_FILE = 'tracks.1.json';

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

/** Writes the tracks file, in an order where every linked record exists before the record that links it. */
function writeTracks(db: SqlDatabase, file: TracksFile, { appType, version }: ImportOptions): void {
  try {
    db.transaction(() => writeRecords(db, file, appType, version));
  } catch (error) {
    throw asPackageError(TRACKS_FILE, error);
  }
}

function writeRecords(db: SqlDatabase, file: TracksFile, appType: AppType, version: string | undefined) {
  const info = firstRowId(db, 'DbInfo');
  if (info === null)
    throw new PackageError(TRACKS_FILE, '', 'no DbInfo record: the configuration is imported first');
  updateRecord(db, 'DbInfo', info, { dataVersion: version ?? file.version });
  const images = new RowIdIndex(db, 'Image', 'fatherIndex');

  for (const card of file.SingleCards ?? []) picture(db, images, card.index, card.image_ref);
  for (const card of file.ExploreCards ?? []) picture(db, images, card.index, card.image_ref);
  for (const track of file.tracks ?? []) {
    const fatherIndex = `track_${track.index}`;
    for (const item of track.illustration)
      picture(db, images, fatherIndex, item.image_ref, item.title, item.subtitle);
    // Every picture of that owner stored so far, those of an earlier entry with the same index too.
    const illustration = images.rowIds(fatherIndex);
    const panorama = track.panorama && insertRecord(db, 'Panorama', track.panorama);
    // A copy with the two lists replaced, not one without them: that form takes far longer per track.
    insertRecord(db, 'Track', { ...track, illustration, panorama });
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
}

/** The tracks import of "tracks.1.json". */
export const tracksImport: PackageImport<TracksFile> = {
  file: TRACKS_FILE,
  read: (source) => readPackageFile(source, TRACKS_FILE, tracksFileSchema),
  write: writeTracks,
};

/**
 * The tracks import into the app's database. Its failures (unreadable file, bad JSON, a record
 * that cannot be created) are logged, store nothing, and give false, so that the caller goes on
 * with the next file.
 */
export async function fillDbTracks(version?: string): Promise<boolean> {
  try {
    await importIntoApp(tracksImport, version);
    return true;
  } catch (error) {
    log.error(errorMessage(error));
    return false;
  }
}
