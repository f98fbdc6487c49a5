import {
  getDownloadedPackageInActiveLang,
  getSchema,
  getSchemaWithQuery,
  type MacroCategory,
  type Track,
} from '../content';
import { getBuildSettings } from '../core/buildSettings';

/** Longest number a visitor can type. */
export const KEYPAD_MAX_DIGITS = 4;

/**
 * The tracks the keypad can find, in search order: per package (downloaded in the active language
 * in the "App" type, active in the "Museum" type), its subcategories in the database's order.
 */
export function keypadTracks(): Track[] {
  const macros: readonly MacroCategory[] =
    getBuildSettings().appType === 'App'
      ? getDownloadedPackageInActiveLang()
      : (getSchemaWithQuery('MacroCategory', { field: 'active', op: '==', value: true }) ?? []);
  const subcategories = getSchema('SubCategory') ?? [];
  return macros.flatMap((macro) =>
    subcategories.filter((sub) => sub.ref === `macro_${macro.index}`).flatMap((sub) => sub.tracks),
  );
}

/** The track when its `search_index` is exactly the text typed. */
export function sameSearchIndex(track: Track, text: string): Track | undefined {
  return track.search_index === text ? track : undefined;
}

/** The first track of the list that carries the text as its number. */
export function filterTrack(tracks: readonly Track[], text: string): Track | null {
  return tracks.find((track) => sameSearchIndex(track, text)) ?? null;
}

/** The text after a digit key: unchanged once it holds the most digits. */
export function insertText(text: string, digit: string): string {
  return text.length < KEYPAD_MAX_DIGITS ? text + digit : text;
}
