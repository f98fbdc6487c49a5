/*
 * Feeds hand-written package files as JSON text to `parsePackageFile` and checks either the exact
 * complaint or the parsed result. A complaint reads as file name, path to the bad value, then what
 * was expected and what was found. The first group covers the tracks, configuration and language
 * schemas. The second stays with the language file, whose members are spliced in as raw JSON text.
 * Parsing stops with a thrown error, while the strict schema together with `packageErrors` reports
 * a whole list of faults.
 */
import {
  configurationFileSchema,
  languageFileSchema,
  PackageError,
  packageErrors,
  parsePackageFile,
  strictPackageSchemas,
  tracksFileSchema,
} from '../packageFormat';
import { languageContent, macro, track } from './contentFixture';

/**
 * `JSON.stringify` drops members whose value is undefined, so a row that sets `desc_2: undefined`
 * yields a file without that key. This is how the "required text missing" rows are made.
 */
const tracksFile = (body: Record<string, unknown>) => JSON.stringify({ version: '1', ...body });

// In the table each expected message does three jobs: it is the test's title, it names the file to
// parse, and it is the text the error must contain. The row with index 9007199254740993 edits the
// JSON text, because a JavaScript number literal of that size would already be rounded before
// `JSON.stringify` saw it.
describe('package files', () => {
  test.each([
    [
      'tracks.1.json: tracks[3].desc_2: required text missing',
      tracksFile({
        tracks: [track(0, 's'), track(1, 's'), track(2, 's'), { ...track(3, 's'), desc_2: undefined }],
      }),
    ],
    [
      'tracks.1.json: tracks[0].index: expected integer, got text',
      tracksFile({ tracks: [{ ...track(0, 's'), index: '0' }] }),
    ],
    [
      'tracks.1.json: tracks[0].index: expected integer, got number',
      tracksFile({ tracks: [{ ...track(0, 's'), index: 0.5 }] }),
    ],
    [
      'tracks.1.json: tracks[0].panorama.panorama_image: expected list, got text',
      tracksFile({
        tracks: [
          track(1, 's', { panorama: { active: true, panorama_image: 'a', panorama_preview_image: 'p' } }),
        ],
      }),
    ],
    // The skipped entry without picture still counts in the positions.
    [
      'tracks.1.json: macros[1].cluster: required boolean missing',
      tracksFile({ macros: [macro('1', { image_ref: '' }), macro('2', { cluster: undefined })] }),
    ],
    [
      'tracks.1.json: beacons[0].tracks[1].max_rssi: required text missing',
      tracksFile({
        beacons: [
          {
            uuid: 'u',
            identifier: '1',
            tracks: [
              { id: '1', min_distance: '1', max_rssi: '1' },
              { id: '2', min_distance: '1' },
            ],
          },
        ],
      }),
    ],
    [
      'tracks.1.json: Settings[0].ref_images: required list missing',
      tracksFile({ Settings: [{ index: 'i', type: 't', title: 'x' }] }),
    ],
    ['tracks.1.json: expected object, got list', '[]'],
    [
      'tracks.1.json: tracks[0].index: expected an integer between -9007199254740991 and 9007199254740991',
      tracksFile({ tracks: [{ index: 1 }] }).replace('"index":1', '"index":9007199254740993'),
    ],
    [
      'configuration.2.json: version: expected text, got integer',
      JSON.stringify({ version: 2, content: [] }),
    ],
    [
      'language/data.json: content.en: required object missing',
      JSON.stringify({ version: '1', content: { it: {} } }),
    ],
    [
      'language/data.json: content.it.greeting: expected text, got integer',
      JSON.stringify({ version: '1', content: languageContent({ it: { greeting: 3 as never } }) }),
    ],
  ])('%s', (message, content) => {
    // Cuts at the first ": ", so "tracks.1.json: tracks[0].index: expected integer, got text"
    // gives "tracks.1.json". A file name in the table must therefore not contain a colon followed
    // by a space.
    const file = message.slice(0, message.indexOf(': '));
    // A row for another file name needs an entry here. Without one the lookup gives undefined, and
    // the `!` hides that from the compiler.
    const schema = {
      'tracks.1.json': tracksFileSchema,
      'configuration.2.json': configurationFileSchema,
      'language/data.json': languageFileSchema,
    }[file]!;
    // Given a string, `toThrow` looks for it anywhere in the message, so the row pins the wording
    // but not the end of the message.
    expect(() => parsePackageFile(file, content, schema)).toThrow(message);
  });

  test('invalid JSON names the file and the parser message', () => {
    // Catches the error by hand because three separate properties are checked below. If nothing is
    // thrown the function returns undefined, and the `toBeInstanceOf` check fails.
    const error = (() => {
      try {
        parsePackageFile('tracks.1.json', '{"version": ', tracksFileSchema);
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toBeInstanceOf(PackageError);
    // The path is empty because the text could not be parsed at all, so there is no value inside
    // the file to point to.
    expect(error).toMatchObject({ file: 'tracks.1.json', path: '' });
    // The `\S` asks for some parser text after the colon without fixing its wording, which differs
    // between JavaScript engines.
    expect((error as Error).message).toMatch(/^tracks\.1\.json: not valid JSON: \S/);
  });

  // JSON does not count U+FEFF as white space and `JSON.parse` throws on it, so the mark has to be
  // gone before the text is parsed.
  test('a UTF-8 byte-order mark before the JSON is no fault', () => {
    const parsed = parsePackageFile(
      'configuration.2.json',
      '\uFEFF{"version": "1", "content": []}',
      configurationFileSchema,
    );
    expect(parsed).toEqual({ version: '1', content: [] });
  });

  // Null and absence mean the same for an optional field: `panorama` and `store` are given as
  // null, `refSubMap` is not given, and all three read as undefined. `status` shows that an
  // optional value that is set survives beside a null one.
  test('unset optional fields, null among them, are left out; unknown keys are dropped', () => {
    const parsed = parsePackageFile(
      'tracks.1.json',
      tracksFile({
        tracks: [track(1, 's', { panorama: null, extra: 'x' })],
        macros: [macro('1', { store: null, status: 'soon' })],
        subcategories: [{ ref: 'macro_1', index: '1', type: 'sub_', title: 't', subtitle: 's' }],
      }),
      tracksFileSchema,
    );
    expect(parsed.tracks![0]).not.toHaveProperty('extra');
    expect(parsed.tracks![0]!.panorama).toBeUndefined();
    expect(parsed.macros![0]!.store).toBeUndefined();
    expect(parsed.macros![0]!.status).toBe('soon');
    expect(parsed.subcategories![0]!.refSubMap).toBeUndefined();
  });
});

// The French member is put in as text, not as an object, so that a key such as "__proto__" reaches
// the parser just as written. The replacement relies on an empty French member being serialised as
// `"fr":{}`; if the fixture gave French a text, nothing would be replaced and the cases would lose
// their point.
describe('the texts of the language file', () => {
  /** The file with the French member as the JSON text given, "it" with one text, the rest empty. */
  const languageFile = (fr: string) =>
    JSON.stringify({ version: '1', content: languageContent({ it: { a: 'uno' } }) }).replace(
      '"fr":{}',
      `"fr":${fr}`,
    );

  // The first row shows that a language is checked on its own keys, not only on those "it" has.
  // The null row shows that a text, unlike an optional field of the tracks file, may not be null.
  test.each([
    [
      'a text under a key that "it" lacks',
      '{"only_fr": 3}',
      'content.fr.only_fr: expected text, got integer',
    ],
    ['a null text', '{"a": null}', 'content.fr.a: expected text, got null'],
    ['a list of texts', '["uno"]', 'content.fr: expected object, got list'],
    ['a text for the whole language', '"uno"', 'content.fr: expected object, got text'],
  ])('%s is refused', (_, fr, message) => {
    expect(() => parsePackageFile('language/data.json', languageFile(fr), languageFileSchema)).toThrow(
      `language/data.json: ${message}`,
    );
  });

  // `JSON.parse` makes "__proto__" an ordinary own key with the value 3. Were it checked like the
  // other texts, the number would be refused; instead the key is passed over, and the object keeps
  // its normal prototype.
  test('a "__proto__" key is left out unchecked, and the other texts stay', () => {
    const parsed = parsePackageFile(
      'language/data.json',
      languageFile('{"a": "un", "__proto__": 3}'),
      languageFileSchema,
    );
    expect(Object.keys(parsed.content.fr)).toEqual(['a']);
    expect(Object.getPrototypeOf(parsed.content.fr)).toBe(Object.prototype);
  });

  test('guide validate hears of every bad text, in file order', () => {
    const json = JSON.parse(languageFile('{"a": 1, "b": "due", "c": [], "d": "quattro", "e": false}'));
    // `safeParse` returns the faults instead of throwing, which lets the caller see more than the
    // first one.
    const result = strictPackageSchemas.languageFileSchema.safeParse(json);
    expect(result.success).toBe(false);
    // Of the five members, `b` and `d` are texts and pass, so three messages remain, in the order
    // a, c, e. The conditional is there for the compiler: `issues` exists only on a failed result,
    // and the check above has already ruled out success.
    expect(
      packageErrors('language/data.json', json, result.success ? [] : result.issues).map(
        (error) => error.message,
      ),
    ).toEqual([
      'language/data.json: content.fr.a: expected text, got integer',
      'language/data.json: content.fr.c: expected text, got list',
      'language/data.json: content.fr.e: expected text, got boolean',
    ]);
  });
});
