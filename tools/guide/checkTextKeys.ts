/*
 * Compares the text keys used by the records, and those of the other languages, with the keys of
 * "it". A generic inner function takes a list of records and the names of their text fields, so
 * each record type needs just one call. A last pass goes the opposite way, through the language
 * file itself.
 */
import { PackageError } from '../../src/content/packageFormat';
import { LANGUAGE_CODES } from '../../src/content/records';
import type { LoadedGuide } from './loadGuide';

/**
 * Names are limited to the string keys of `T`, so a misspelt field fails to compile.
 */
type Fields<T> = { required: (keyof T & string)[]; optional: (keyof T & string)[] };

/** Every text key a record uses must be a key of "it": the language import creates only those. */
export function checkTextKeys(guide: LoadedGuide): PackageError[] {
  const keys = guide.language.content.it;
  const problems: PackageError[] = [];

  // A field left "" names no text where the owner may give none (captions, subtitles).
  function check<T extends object>(list: T[] | undefined, name: string, fields: Fields<T>) {
    (list ?? []).forEach((entry, i) => {
      for (const field of [...fields.required, ...fields.optional]) {
        const key = entry[field as keyof T];
        // An empty key is skipped only in optional fields; in a required one it goes on to the
        // lookup like any other key.
        if (typeof key !== 'string' || (key === '' && fields.optional.includes(field))) continue;
        // Only the key's presence counts here, so a key with an empty text passes.
        if (!Object.hasOwn(keys, key)) {
          problems.push(
            new PackageError('tracks.1.json', `${name}[${i}].${field}`, `text key "${key}" is not in "it"`),
          );
        }
      }
    });
  }

  const { tracks, macros, subcategories, SingleCards, ExploreCards, Settings } = guide.tracks;
  check(tracks, 'tracks', { required: ['title', 'desc_1', 'desc_2'], optional: [] });
  // Illustrations are nested in tracks, so each track gets its own call, with a prefix giving
  // paths like `tracks[3].illustration[0].title`.
  (tracks ?? []).forEach((track, i) => {
    check(track.illustration, `tracks[${i}].illustration`, { required: [], optional: ['title', 'subtitle'] });
  });
  check(macros, 'macros', { required: ['title', 'description'], optional: ['subtitle'] });
  check(subcategories, 'subcategories', { required: ['title'], optional: ['subtitle'] });
  check(SingleCards, 'SingleCards', { required: ['title', 'text'], optional: [] });
  check(ExploreCards, 'ExploreCards', { required: ['title', 'subtitle', 'text'], optional: [] });
  check(Settings, 'Settings', { required: ['title'], optional: [] });

  // A key that only another language has is never imported.
  for (const code of LANGUAGE_CODES) {
    if (code === 'it') continue;
    for (const key of Object.keys(guide.language.content[code])) {
      if (!Object.hasOwn(keys, key)) {
        problems.push(
          new PackageError('language/data.json', `content.${code}.${key}`, 'key not in "it", never imported'),
        );
      }
    }
  }
  return problems;
}
