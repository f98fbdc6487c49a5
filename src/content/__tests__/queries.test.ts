/*
 * Runs the content queries against a real database filled from a sample package, and checks what
 * the app's screens would read. The tests cover conditions turned into SQL, texts by language, and
 * packages with their tracks and flags. They share one fixture, rebuilt before each test, so a
 * test may change the language, delete records or reset the database freely. The last group closes
 * the database first and pins the value each operation gives then.
 */
import {
  type Condition,
  changeActiveMacroFlag,
  checkDownloadedPackageInActiveLang,
  closeContentDatabase,
  compareJsonAndDb,
  compareJsonVersion,
  findTracksByActiveMacro,
  findTracksByDownloadedPackage,
  findTracksOfMacro,
  getActiveLang,
  getDataFromLang,
  getDataKey,
  getDownloadedPackageInActiveLang,
  getInfoObject,
  getLocalJsonVersion,
  getSchema,
  getSchemaWithQuery,
  interfaceText,
  type RecordMap,
  type RecordTypeName,
  resetDatabase,
  subscribeActiveLanguage,
  updateActiveLanguage,
} from '../index';
import { insertRecord } from '../recordStore';
import { recordTypeNames } from '../schema';
import { type ContentFixture, openFixture, samplePackage, writeResources } from './contentFixture';

/**
 * Replaced before each test; helpers and tests must read it when they run, not when the file is
 * loaded.
 */
let fixture: ContentFixture;

// The order matters: the sample package has to lie in the document directory before
// `compareJsonAndDb` runs, since that call brings its contents into the open database.
beforeEach(async () => {
  fixture = await openFixture();
  writeResources(fixture.documentDir, samplePackage());
  await compareJsonAndDb();
});

// This also runs after the tests of the last group, which have already closed the content database
// themselves.
afterEach(() => fixture.close());

/**
 * `getSchemaWithQuery` gives null when no database is open. The fixture has opened one here, so
 * the `!` holds; do not use this helper in the group that closes it.
 */
function query<K extends RecordTypeName>(type: K, condition: Condition<K>): RecordMap[K][] {
  return getSchemaWithQuery(type, condition)!;
}

describe('getSchemaWithQuery', () => {
  // Reduces the found records to their indexes. The sample package holds tracks 1 to 4, and the
  // order of the result is compared as well.
  const trackIndexes = (condition: Condition<'Track'>) => query('Track', condition).map((t) => t.index);

  // Tracks 2 and 4 appear neither under `panorama.active == true`, which finds 1, nor under `!=
  // true`, which finds 3: without a panorama there is nothing to compare. The `contains` rows rule
  // out a bare SQL LIKE, which in SQLite ignores ASCII case and takes `%` as a wildcard, so
  // "TITLE" and "%" would each match. Empty lists behave like `every` and `some` on an empty
  // array: `and` holds, `or` does not.
  test.each<[string, Condition<'Track'>, number[]]>([
    ['equality of a text', { field: 'category', op: '==', value: 'sub_1' }, [1, 2]],
    ['inequality of an integer', { field: 'index', op: '!=', value: 1 }, [2, 3, 4]],
    ['a boolean', { field: 'video', op: '==', value: true }, [3]],
    ['a field of the optional link', { field: 'panorama.active', op: '==', value: true }, [1]],
    ['a missing link meets no comparison', { field: 'panorama.active', op: '!=', value: true }, [3]],
    ['any element of a list', { field: 'illustration.image_ref', op: '==', value: 'img_1b' }, [1]],
    ['a substring anywhere', { field: 'title', op: 'contains', value: 'title_' }, [1, 2, 3, 4]],
    ['a substring, case-sensitive', { field: 'title', op: 'contains', value: 'TITLE' }, []],
    [
      'a substring with a LIKE wildcard taken as it is',
      { field: 'category', op: 'contains', value: '%' },
      [],
    ],
    [
      'a value that reads like SQL stays a value',
      { field: 'category', op: '==', value: "sub_1' OR '1'='1" },
      [],
    ],
    [
      'and',
      {
        and: [
          { field: 'category', op: '==', value: 'sub_1' },
          { field: 'index', op: '!=', value: 1 },
        ],
      },
      [2],
    ],
    [
      'or',
      {
        or: [
          { field: 'index', op: '==', value: 4 },
          { field: 'panorama.active', op: '==', value: true },
        ],
      },
      [1, 4],
    ],
    ['an empty and holds for every record', { and: [] }, [1, 2, 3, 4]],
    ['an empty or holds for none', { or: [] }, []],
  ])('%s', (_, condition, expected) => {
    expect(trackIndexes(condition)).toEqual(expected);
  });

  // A path may go through a list of links and then an optional one: subcategory "2" is found
  // because one of its tracks has an inactive panorama. Comparing with null finds unset fields,
  // which a plain SQL `= NULL` would not do, as it is never true.
  test('paths through two links, and null for an unset optional text', () => {
    expect(
      query('SubCategory', { field: 'tracks.panorama.active', op: '==', value: false }).map((s) => s.index),
    ).toEqual(['2']);
    expect(
      query('MacroCategory', { field: 'image_vetrina_ref', op: '==', value: null }).map((m) => m.index),
    ).toEqual(['1']);
    // Keys were imported in the order of the parsed object, where keys that read as numbers come first.
    expect(query('dataLanguage', { field: 'en', op: '!=', value: null }).map((d) => d.index)).toEqual([
      '1',
      '2',
      'vetrina_title',
      'title_long',
    ]);
  });

  test('records found are those of getSchema, links resolved', () => {
    const [found] = query('Track', { field: 'index', op: '==', value: 1 });
    // `toBe` asks for the very same object, not an equal one: a query hands out the shared records
    // that `getSchema` hands out.
    expect(found).toBe(getSchema('Track')![0]);
    expect(found!.panorama!.panorama_image).toEqual(['room_a', 'room_b']);
  });

  // Field names and operators cannot be bound as SQL parameters the way values can, so they must
  // be checked against the schema first. Values are checked by type too: the text "1" is not
  // converted to match the integer `index`.
  test.each([
    ['an unknown field', { field: 'colour', op: '==', value: 'x' }, 'Track has no field "colour"'],
    ['a path ending at a link', { field: 'panorama', op: '==', value: 'x' }, 'ends at a link'],
    [
      'a path through a field that is no link',
      { field: 'category.length', op: '==', value: 1 },
      '"category" is not a link',
    ],
    [
      'a value of another type',
      { field: 'index', op: '==', value: '1' },
      'Track.index: expected integer, got text "1"',
    ],
    [
      'null for a required field',
      { field: 'category', op: '==', value: null },
      'Track.category: expected text, got null',
    ],
    [
      'contains on an integer',
      { field: 'index', op: 'contains', value: '1' },
      '"contains" needs a text field',
    ],
    ['an unknown operator', { field: 'category', op: 'LIKE', value: 'x' }, 'unknown operator "LIKE"'],
    ['a list of texts', { field: 'illustration', op: '==', value: 'x' }, 'ends at a link'],
  ])('%s is refused before any SQL is built', (_, condition, message) => {
    // The cast to `never` gets these conditions past the compiler, which would refuse them, so
    // that the check at run time is reached.
    expect(() => getSchemaWithQuery('Track', condition as never)).toThrow(message);
  });

  test('paths, operators and values are checked by the compiler too', () => {
    // @ts-expect-error Track has no field "colour"
    const unknownField: Condition<'Track'> = { field: 'colour', op: '==', value: 'x' };
    // @ts-expect-error `index` is an integer
    const wrongValue: Condition<'Track'> = { field: 'index', op: '==', value: '1' };
    // @ts-expect-error "contains" is for texts
    const containsOnBoolean: Condition<'Track'> = { field: 'video', op: 'contains', value: 'x' };
    // Uses the three constants, so that they do not count as unused.
    expect([unknownField, wrongValue, containsOnBoolean]).toHaveLength(3);
  });
});

describe('localisation', () => {
  // The guide's own text wins only in the active language. The "fr" row shows the limit of the
  // fallback: the guide has "Welcome" in English for this key, yet the result is the template's
  // English wording, not the guide's.
  test.each([
    ['the guide words the key in the active language', 'it', 'vetrina_title', 'Benvenuti'],
    ['the guide lacks it in that language: the template in that language', 'en', 'only_it', 'Template'],
    ['neither has that language: the template in English', 'fr', 'vetrina_title', 'Template'],
    ['the key is unknown: the template', 'it', 'no_such_key', 'Modello'],
  ])('an interface text: %s', (_case, lang, key, expected) => {
    updateActiveLanguage(lang);
    expect(interfaceText(key, { it: 'Modello', en: 'Template' })).toBe(expected);
  });

  // Places are filled by name after the wording has been chosen. With only `page` given, "{count}"
  // stays in the text as written and no error is raised.
  test.each<[string, string, string, Record<string, number>, string]>([
    ["the template's wording", 'it', 'no_such_key', { page: 2, count: 5 }, 'Pagina 2 di 5'],
    ['a place the values do not name stays as it is', 'en', 'no_such_key', { page: 2 }, 'Page 2 of {count}'],
  ])('the places of an interface text take their values: %s', (_case, lang, key, values, expected) => {
    updateActiveLanguage(lang);
    const wording = { it: 'Pagina {page} di {count}', en: 'Page {page} of {count}' };
    expect(interfaceText(key, wording, values)).toBe(expected);
  });

  // Unlike `interfaceText`, `getDataFromLang` does not fall back: "only_it" gives null in English
  // although an Italian text exists. A language passed as the second argument is used whatever the
  // active one is. The active language itself is kept in the database, in the first `DbInfo`
  // record.
  test('texts in the active language only, with no fallback; an explicit language ignores it', () => {
    expect(getActiveLang()).toBe('it');
    expect(getDataFromLang('vetrina_title')).toBe('Benvenuti');
    expect(getDataFromLang('vetrina_title', 'en')).toBe('Welcome');
    updateActiveLanguage('en');
    expect(getActiveLang()).toBe('en');
    expect(getDataFromLang('vetrina_title')).toBe('Welcome');
    expect(getDataFromLang('only_it')).toBeNull();
    expect(getDataFromLang('only_it', 'it')).toBe('Solo italiano');
    expect(getInfoObject()[0]!.activeLanguage).toBe('en');
  });

  // An undefined language means the active one, here "it". The last two rows guard against a plain
  // property lookup on the record: "index" would return the key itself and "toString" an inherited
  // function.
  test.each([
    ['an empty key', '', undefined],
    ['a missing key', 'nowhere', undefined],
    ['a language without text', 'vetrina_title', 'fr'],
    ['a name that is no language', 'vetrina_title', 'index'],
    ['a name every object has', 'vetrina_title', 'toString'],
  ])('%s gives nothing', (_, key, lang) => {
    expect(getDataFromLang(key, lang)).toBeNull();
  });

  // Nothing in the database forbids a second record with the same key, so the lookup has to settle
  // it: the earlier record wins over the later insertion.
  test('of two records with the same key the first one counts', () => {
    fixture.db.transaction(() =>
      insertRecord(fixture.db, 'dataLanguage', { index: 'vetrina_title', it: 'Secondo' }),
    );
    expect(getDataFromLang('vetrina_title')).toBe('Benvenuti');
  });

  // The match may lie at the end of the key, as in "vetrina_title", and is case-sensitive. Results
  // come in stored order, not sorted by name.
  test('getDataKey finds keys that contain the text anywhere, in the database order', () => {
    expect(getDataKey('title').map((d) => d.index)).toEqual(['vetrina_title', 'title_long']);
    expect(getDataKey('Title')).toEqual([]);
  });

  // From "it", the calls give en (heard), en again (no change, silent) and fr (heard); the last
  // change comes after unsubscribing. The listener reads `getActiveLang` itself, so the list also
  // proves that the new value can already be read when listeners are called.
  test('subscribers hear each committed change of the active language, and only a change', () => {
    const heard: string[] = [];
    const unsubscribe = subscribeActiveLanguage(() => heard.push(getActiveLang()));
    updateActiveLanguage('en');
    updateActiveLanguage('en');
    updateActiveLanguage('fr');
    unsubscribe();
    updateActiveLanguage('it');
    expect(heard).toEqual(['en', 'fr']);
  });

  // "-" stands in for the missing language and matches no texts, while an explicit language still
  // works. `updateActiveLanguage` changes an existing record and does not create one, so the list
  // stays empty afterwards.
  test('without a DbInfo record there is no active language', () => {
    fixture.db.transaction(() => fixture.db.run('DELETE FROM "DbInfo"'));
    expect(getActiveLang()).toBe('-');
    expect(getDataFromLang('vetrina_title')).toBeNull();
    expect(getDataFromLang('vetrina_title', 'it')).toBe('Benvenuti');
    updateActiveLanguage('en');
    expect(getInfoObject()).toEqual([]);
  });
});

describe('packages and their tracks', () => {
  const indexes = (tracks: readonly { index: number }[]) => tracks.map((t) => t.index);

  // Downloads are marked per language: the same packages give "1" under Italian and "2" under
  // English. Index "3" is asked for as well, though the sample has no such package, and must
  // simply count as not downloaded.
  test.each([
    ['it', ['1'], [1, 2, 3]],
    ['en', ['2'], [4]],
  ])('with %s active only a mark of exactly "true" counts as downloaded', (lang, downloaded, tracks) => {
    updateActiveLanguage(lang);
    expect(['1', '2', '3'].filter((index) => checkDownloadedPackageInActiveLang(index))).toEqual(downloaded);
    expect(getDownloadedPackageInActiveLang().map((m) => m.index)).toEqual(downloaded);
    expect(indexes(findTracksByDownloadedPackage())).toEqual(tracks);
  });

  // The argument may be a subcategory key or a package index. "sub_2" also brings tracks 1 and 2,
  // which belong to "sub_1", because the lookup goes up to the package and takes all its tracks.
  // Unknown keys give an empty list, not an error.
  test.each([
    ['a subcategory key gives the tracks of its whole package', 'sub_2', [1, 2, 3]],
    ['a package index', '1', [1, 2, 3]],
    ['another package', '2', [4]],
    ['a key that names no subcategory', 'sub_9', []],
    ['an index that names no package', '9', []],
  ])('findTracksOfMacro: %s', (_, key, expected) => {
    expect(indexes(findTracksOfMacro(key))).toEqual(expected);
  });

  // Handing over the second package first puts its track 4 ahead of 1, 2 and 3; within a package
  // the stored order stays.
  test('findTracksByActiveMacro follows the order of the list', () => {
    const [first, second] = getSchema('MacroCategory')!;
    expect(indexes(findTracksByActiveMacro([second!, first!]))).toEqual([4, 1, 2, 3]);
  });

  test('changeActiveMacroFlag flips what differs, skips unknown packages, leaves equal ones alone', () => {
    // SQLite's `total_changes()` counts the rows written through this connection since it was
    // opened. An equal count before and after therefore proves that nothing was written, not
    // merely that the values ended up the same.
    const changes = () => fixture.db.get<{ n: number }>('SELECT total_changes() AS n')!.n;
    const before = changes();
    // Package "2" is already inactive, so this call must not write at all.
    changeActiveMacroFlag([{ index: '2', active: false }]);
    expect(changes()).toBe(before);
    changeActiveMacroFlag([
      { index: '1', active: false },
      { index: '2', active: true },
      { index: '9', active: true },
    ]);
    // Index "9" was in the list too, but no record was created for it.
    expect(getSchema('MacroCategory')!.map((m) => [m.index, m.active])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });

  test('resetDatabase deletes every record of every type', () => {
    resetDatabase();
    // Going through `recordTypeNames` means that a record type added to the schema is covered here
    // without changing the test.
    for (const type of recordTypeNames) expect(getSchema(type)).toEqual([]);
    // The language is named on purpose: the `DbInfo` record is gone as well, so a lookup in the
    // active language would give null for that reason alone.
    expect(getDataFromLang('vetrina_title', 'it')).toBeNull();
  });
});

describe('without an open database', () => {
  // Runs after the outer `beforeEach`, which needs the database open to import the package. The
  // promise is returned, so each test waits for the closing.
  beforeEach(() => closeContentDatabase());

  // The operations are wrapped in functions because the table is built while the tests are being
  // collected, before any database has been opened or closed. `getSchema` gives null here but an
  // empty list for an open database without records, so callers can tell the two apart.
  test.each<[string, () => unknown, unknown]>([
    ['getSchema', () => getSchema('Track'), null],
    ['getSchemaWithQuery', () => getSchemaWithQuery('Track', { and: [] }), null],
    ['getDataFromLang', () => getDataFromLang('vetrina_title', 'it'), null],
    ['getActiveLang', () => getActiveLang(), '-'],
    ['getDataKey', () => getDataKey('title'), []],
    ['checkDownloadedPackageInActiveLang', () => checkDownloadedPackageInActiveLang('1'), false],
    ['getDownloadedPackageInActiveLang', () => getDownloadedPackageInActiveLang(), []],
    ['findTracksOfMacro', () => findTracksOfMacro('1'), []],
    ['findTracksByDownloadedPackage', () => findTracksByDownloadedPackage(), []],
    ['getInfoObject', () => getInfoObject(), []],
    ['getLocalJsonVersion', () => getLocalJsonVersion(), null],
    ['compareJsonVersion', () => compareJsonVersion('99', '99', '99'), false],
    ['updateActiveLanguage', () => updateActiveLanguage('en'), undefined],
    ['changeActiveMacroFlag', () => changeActiveMacroFlag([{ index: '1', active: false }]), undefined],
    ['resetDatabase', () => resetDatabase(), undefined],
  ])('%s gives nothing and does nothing', (_, operation, expected) => {
    expect(operation()).toEqual(expected);
  });
});
