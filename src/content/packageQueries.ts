import { getContentDatabase } from './contentDatabase';
import { languageIndex } from './languageIndex';
import { readTable } from './recordCache';
import { updateRecord } from './recordStore';
import type { MacroCategory, Track } from './records';

const SUBCATEGORY_KEY = 'sub_';

/** True when the package's download mark for the active language is exactly "true". */
export function checkDownloadedPackageInActiveLang(index: string): boolean {
  const db = getContentDatabase();
  if (!db) return false;
  const marks = languageIndex(db);
  return marks.active !== null && marks.textsIn(marks.active).get(index) === 'true';
}

/** The packages downloaded in the active language, in the database's order. */
export function getDownloadedPackageInActiveLang(): MacroCategory[] {
  const db = getContentDatabase();
  if (!db) return [];
  return readTable(db, 'MacroCategory').records.filter((macro) =>
    checkDownloadedPackageInActiveLang(macro.index),
  );
}

/**
 * The tracks of one package, given a package's `index` or a subcategory key ("sub_" and a
 * subcategory's `index`, as a track's `category` reads): the tracks of every subcategory of that
 * package, in the database's order of subcategories.
 */
export function findTracksOfMacro(key: string): Track[] {
  const db = getContentDatabase();
  if (!db) return [];
  const subcategories = readTable(db, 'SubCategory').records;
  let ref = `macro_${key}`;
  if (key.startsWith(SUBCATEGORY_KEY)) {
    const index = key.slice(SUBCATEGORY_KEY.length);
    const named = subcategories.find((subcategory) => subcategory.index === index);
    if (!named) return [];
    ref = named.ref;
  }
  return subcategories
    .filter((subcategory) => subcategory.ref === ref)
    .flatMap((subcategory) => subcategory.tracks);
}

/** The tracks of each given package, in the order of the list. */
export function findTracksByActiveMacro(macros: readonly MacroCategory[]): Track[] {
  return macros.flatMap((macro) => findTracksOfMacro(macro.index));
}

/** The tracks of every package downloaded in the active language. */
export function findTracksByDownloadedPackage(): Track[] {
  return findTracksByActiveMacro(getDownloadedPackageInActiveLang());
}

/** Sets each named package's `active` to the given value, in one write transaction; unknown indexes are skipped. */
export function changeActiveMacroFlag(entries: readonly { index: string; active: boolean }[]): void {
  const db = getContentDatabase();
  if (!db) return;
  db.transaction(() => {
    for (const entry of entries) {
      const row = db.get<{ _id: number; active: number }>(
        'SELECT _id, active FROM "MacroCategory" WHERE "index" = ? ORDER BY _id LIMIT 1',
        [entry.index],
      );
      if (row && (row.active === 1) !== entry.active) {
        updateRecord(db, 'MacroCategory', row._id, { active: entry.active });
      }
    }
  });
}
