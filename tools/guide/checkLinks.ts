/*
 * Checks that the records of a guide point at each other correctly, reporting each broken
 * reference with its path in the JSON. Repeated indexes are looked for first, because the later
 * lookups take the first match and would silently pass over a second record with the same index.
 * Tracks, packages, subcategories, beacons, languages and screens then follow, all adding to one
 * array. A finding does not stop the later groups, so one run shows the problems of them all.
 */
import { PackageError } from '../../src/content/packageFormat';
import { LANGUAGE_CODES } from '../../src/content/records';
import { MAP_PAGE_SIZE } from '../../src/mapview/mapPageSize';
import type { LoadedGuide } from './loadGuide';

const screenNames = [
  'HomeScreenApp',
  'HomeScreenMuseum',
  'DetailScreen',
  'InfoExploreCardScreen',
  'SettingsScreen',
  'CreditsScreen',
  'KeypadScreen',
  'ManageMacroScreen',
  'BeaconScreen',
  'PanoramaListScreen',
];

const tracksFile = 'tracks.1.json';
/**
 * `Number` turns a blank string into 0, so blanks are refused first; `isFinite` then refuses both
 * NaN and infinity.
 */
const isNumber = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));

/** Reports every value after the first that repeats, naming where it first appeared. */
function duplicates(file: string, values: string[], path: (position: number) => string): PackageError[] {
  const first = new Map<string, number>();
  const problems: PackageError[] = [];
  values.forEach((value, position) => {
    const earlier = first.get(value);
    // The first position is never overwritten: for a, b, a, a the values at 2 and 3 are both
    // reported as repeating position 0.
    if (earlier === undefined) first.set(value, position);
    else problems.push(new PackageError(file, path(position), `"${value}" is also at ${path(earlier)}`));
  });
  return problems;
}

/** The references between records: categories, package refs, map sheets, beacon tracks, codes. */
export function checkLinks(guide: LoadedGuide): PackageError[] {
  const { tracks = [], macros = [], subcategories = [], beacons = [], Languages = [] } = guide.tracks;
  const problems: PackageError[] = [];
  const add = (path: string, detail: string) => problems.push(new PackageError(tracksFile, path, detail));

  problems.push(
    ...duplicates(
      tracksFile,
      tracks.map((track) => String(track.index)),
      (i) => `tracks[${i}].index`,
    ),
  );
  problems.push(
    ...duplicates(
      tracksFile,
      macros.map((macro) => macro.index),
      (i) => `macros[${i}].index`,
    ),
  );
  problems.push(
    ...duplicates(
      tracksFile,
      subcategories.map((sub) => sub.index),
      (i) => `subcategories[${i}].index`,
    ),
  );

  // The key joins type and index just as a track's `category` spells them, so a subcategory whose
  // type is not "sub_" matches no track here.
  const subKeys = new Set(subcategories.map((sub) => `${sub.type}${sub.index}`));
  tracks.forEach((track, i) => {
    if (!track.category.startsWith('sub_')) {
      add(
        `tracks[${i}].category`,
        `"${track.category}" does not read "sub_" followed by a subcategory's index`,
      );
    } else if (!subKeys.has(track.category)) {
      add(`tracks[${i}].category`, `no subcategory "${track.category.slice('sub_'.length)}"`);
    }
    // A track with neither coordinate has no position to check, which is allowed; one coordinate
    // without the other is reported below.
    if (track.lat === '' && track.long === '') return;
    for (const field of ['lat', 'long'] as const) {
      const other = field === 'lat' ? 'long' : 'lat';
      if (track[field] === '') add(`tracks[${i}].${field}`, `empty while ${other} is "${track[other]}"`);
      else if (!isNumber(track[field])) add(`tracks[${i}].${field}`, `"${track[field]}" is not a number`);
    }
    // The range test needs two real numbers: an empty coordinate would convert to 0 and pass as a
    // position on the edge.
    if (!isNumber(track.lat) || !isNumber(track.long)) return;
    // Every sheet is drawn over the page's extent, so that is where a pin can stand.
    const sub = subcategories.find((candidate) => `sub_${candidate.index}` === track.category);
    // The sheet is the borrowed one if `refSubMap` is set, otherwise the subcategory's own. With
    // no matching subcategory it stays undefined and the range test is skipped, since the bad
    // category is already reported.
    const sheet = sub?.refSubMap ? sub.refSubMap : sub?.index;
    const { width, height } = MAP_PAGE_SIZE;
    const [long, lat] = [Number(track.long), Number(track.lat)];
    // `long` runs across and `lat` up, both from 0, and the edges count as inside: a `long` equal
    // to `width` passes, one just above it does not.
    if (sheet !== undefined && (long < 0 || long > width || lat < 0 || lat > height)) {
      add(
        `tracks[${i}]`,
        `position ${track.long}, ${track.lat} lies outside its sheet maps/${sheet}.svg (0 to ${width} across, 0 to ${height} up)`,
      );
    }
  });
  macros.forEach((macro, i) => {
    const own = subcategories.filter((sub) => sub.ref === `macro_${macro.index}`);
    // `every` is true for an empty list, so without the length test a package with no
    // subcategories would be reported too.
    if (own.length > 0 && own.every((sub) => sub.refSubMap))
      add(
        `macros[${i}]`,
        `package "${macro.index}" has no subcategory with a map of its own, so its map has no sheet`,
      );
  });
  tracks.forEach((track, i) => {
    if (track.illustration.length === 0)
      add(`tracks[${i}].illustration`, 'a track needs at least one illustration');
    else if (track.video && track.illustration.length < 2) {
      add(`tracks[${i}].illustration`, 'a track with video needs a second illustration for its list picture');
    }
  });

  const macroIndexes = new Set(macros.map((macro) => macro.index));
  subcategories.forEach((sub, i) => {
    if (sub.type !== 'sub_') add(`subcategories[${i}].type`, `expected "sub_", got "${sub.type}"`);
    if (!sub.ref.startsWith('macro_')) {
      add(`subcategories[${i}].ref`, `"${sub.ref}" does not read "macro_" followed by a package's index`);
    } else if (!macroIndexes.has(sub.ref.slice('macro_'.length))) {
      add(`subcategories[${i}].ref`, `no package "${sub.ref.slice('macro_'.length)}"`);
    }
    // Nothing after this concerns subcategories that have their own sheet.
    if (!sub.refSubMap) return;
    const floor = subcategories.find((other) => other.index === sub.refSubMap);
    // The order matters, since the later tests read `floor`. Borrowing goes one step only: if A
    // borrows from B and B from C, A is reported, and so is a subcategory that names itself.
    if (floor === undefined) add(`subcategories[${i}].refSubMap`, `no subcategory "${sub.refSubMap}"`);
    else if (floor.refSubMap) {
      add(`subcategories[${i}].refSubMap`, `subcategory "${floor.index}" has no map of its own`);
    } else if (floor.ref !== sub.ref) {
      add(`subcategories[${i}].refSubMap`, `subcategory "${floor.index}" belongs to another package`);
    }
  });

  // Beacons hold track ids as text, so the indexes are converted to strings before the lookup.
  const trackIndexes = new Set(tracks.map((track) => String(track.index)));
  beacons.forEach((beacon, i) => {
    beacon.tracks.forEach((bound, j) => {
      if (!trackIndexes.has(bound.id)) add(`beacons[${i}].tracks[${j}].id`, `no track "${bound.id}"`);
    });
  });

  Languages.forEach((entry, i) => {
    // The cast lets `includes` take any string; the list's own type would accept only the known
    // codes.
    if (!(LANGUAGE_CODES as readonly string[]).includes(entry.value)) {
      add(`Languages[${i}].value`, `"${entry.value}" is not one of ${LANGUAGE_CODES.join(', ')}`);
    }
  });
  problems.push(
    ...duplicates(
      tracksFile,
      Languages.map((entry) => entry.value),
      (i) => `Languages[${i}].value`,
    ),
  );

  const screens = guide.configuration.content;
  screens.forEach((entry, i) => {
    if (!screenNames.includes(entry.screen)) {
      problems.push(
        new PackageError(
          'configuration.2.json',
          `content[${i}].screen`,
          `no screen is named "${entry.screen}"`,
        ),
      );
    }
  });
  problems.push(
    ...duplicates(
      'configuration.2.json',
      screens.map((entry) => entry.screen),
      (i) => `content[${i}].screen`,
    ),
  );
  return problems;
}
