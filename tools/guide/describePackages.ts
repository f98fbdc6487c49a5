import type { MacroEntry, TracksFile } from '../../src/content/packageFormat';
import { LANGUAGE_CODES, type LanguageCode } from '../../src/content/records';
import type { LoadedGuide } from './loadGuide';

export type TrackEntry = NonNullable<TracksFile['tracks']>[number];

/** One downloadable package (macro category) with the tracks it brings. */
export interface GuidePackage {
  macro: MacroEntry;
  /** Position in `macros`. */
  position: number;
  /** The archive's name on the content server: the `store`, or the package's `index` without one. */
  store: string;
  tracks: { track: TrackEntry; position: number }[];
  /** Languages whose download mark ("true" under the package's index) the language file carries. */
  preinstalledIn: LanguageCode[];
}

function isLanguageCode(value: string): value is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * The languages that packages are offered in: those of `Languages`, and "it", where every install
 * starts whatever the list says.
 */
export function offeredLanguages(guide: LoadedGuide): LanguageCode[] {
  const listed = (guide.tracks.Languages ?? []).map((entry) => entry.value).filter(isLanguageCode);
  return LANGUAGE_CODES.filter((code) => code === 'it' || listed.includes(code));
}

/** The packages of a guide with their tracks, linked as the import links them. */
export function describePackages(guide: LoadedGuide): GuidePackage[] {
  const subcategories = guide.tracks.subcategories ?? [];
  const tracks = guide.tracks.tracks ?? [];
  return (guide.tracks.macros ?? []).map((macro, position) => {
    const keys = new Set(
      subcategories
        .filter((sub) => sub.ref === `macro_${macro.index}`)
        .map((sub) => `${sub.type}${sub.index}`),
    );
    return {
      macro,
      position,
      store: macro.store || macro.index,
      tracks: tracks.flatMap((track, trackPosition) =>
        keys.has(track.category) ? [{ track, position: trackPosition }] : [],
      ),
      preinstalledIn: LANGUAGE_CODES.filter((code) => guide.language.content[code][macro.index] === 'true'),
    };
  });
}

/** The audio of a track in a language, and its video when it has one. */
export function trackMedia(track: TrackEntry, language: LanguageCode): string[] {
  const media = [`${language}/audio/${track.index}.mp3`];
  const poster = track.illustration[0]?.image_ref;
  if (track.video && poster !== undefined) media.push(`${language.toUpperCase()}/video/${poster}.mp4`);
  return media;
}
