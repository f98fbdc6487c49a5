/*
 * Runs the three package imports against a real in-memory database and compares the stored records
 * with the JSON they came from. Most tests write a package with `importPackage`, which runs
 * configuration, tracks and language in that order, and then read back through `getSchema` and
 * `getInfoObject`. The order matters, since the tracks import needs the DbInfo record that the
 * configuration import leaves. Failures differ too: `fillDbTracks` logs and returns false, while
 * the other two reject. The last group calls the import objects directly, where a failure is
 * thrown and not logged.
 */
import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { configurationImport, fillDbConfiguration } from '../configurationImport';
import { importPackage as importInto } from '../importPackage';
import { getDataFromLang, getSchema } from '../index';
import { fillDbLanguage, languageImport } from '../languageImport';
import type { PackageImport } from '../packageImport';
import { fillDbTracks, tracksImport } from '../tracksImport';
import { getInfoObject } from '../versions';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  type PackageJson,
  samplePackage,
  subcategory,
  track,
  writeResources,
} from './contentFixture';

let fixture: ContentFixture;
let errors: jest.SpyInstance;

afterEach(async () => {
  // Some tests never set the console spy, and a test can fail before its fixture is open, hence
  // the optional calls.
  errors?.mockRestore();
  await fixture?.close();
});

/**
 * Runs a whole import and returns the result of the tracks step, the one that reports failure by
 * its value. The fixture stays open for the test to read and is closed in `afterEach`.
 */
async function importPackage(json: PackageJson, appType: 'App' | 'Museum' = 'App') {
  fixture = await openFixture(appType);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  writeResources(fixture.documentDir, json);
  // Must come first: without the DbInfo record it creates, the tracks import fails.
  await fillDbConfiguration();
  const tracks = await fillDbTracks();
  await fillDbLanguage();
  return tracks;
}

/**
 * The sample package with its tracks file replaced. Lists that are not given are absent from the
 * file, not empty, while configuration and language stay good.
 */
function withTracks(tracks: Record<string, unknown>): PackageJson {
  return { ...samplePackage(), tracks: { version: '5', ...tracks } };
}

describe('tracks import', () => {
  test('the sample package creates every record as its entries say', async () => {
    expect(await importPackage(samplePackage())).toBe(true);
    const tracks = getSchema('Track')!;
    expect(tracks.map((t) => t.index)).toEqual([1, 2, 3, 4]);
    expect(tracks[0]).toEqual({
      category: 'sub_1',
      index: 1,
      search_index: '1',
      visual_index: '1.',
      title: 'track_title_1',
      desc_1: 'track_desc1_1',
      desc_2: 'track_desc2_1',
      lat: '',
      long: '',
      illustration: [
        { fatherIndex: 'track_1', title: 'pic_1a', subtitle: 'sub_1a', image_ref: 'img_1a' },
        { fatherIndex: 'track_1', title: 'pic_1b', subtitle: '', image_ref: 'img_1b' },
      ],
      video: false,
      panorama: {
        active: true,
        panorama_image: ['room_a', 'room_b'],
        panorama_preview_image: 'room_preview',
      },
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of the field
    // needs its own check.
    expect(tracks[1]).not.toHaveProperty('panorama');

    // Pictures in the order of the import: cards, tracks, packages, settings entries.
    expect(getSchema('Image')!.map((image) => image.fatherIndex)).toEqual([
      'card_1',
      'explore_1',
      'track_1',
      'track_1',
      'track_2',
      'track_3',
      'track_4',
      'macro_1',
      'macro_2',
      'credit_view',
      'credit_view',
    ]);
    expect(getSchema('Image')!.find((image) => image.fatherIndex === 'macro_1')).toEqual({
      fatherIndex: 'macro_1',
      title: 'macro_title_1',
      subtitle: '',
      image_ref: 'macro_img_1',
    });

    // Tracks are linked by comparing their `category` with the subcategory's type and index:
    // `sub_` and `1` collect tracks 1 and 2. A missing `refSubMap` is stored as ''.
    expect(
      getSchema('SubCategory')!.map((sub) => [sub.index, sub.refSubMap, sub.tracks.map((t) => t.index)]),
    ).toEqual([
      ['1', '', [1, 2]],
      ['2', '1', [3]],
      ['3', '', [4]],
    ]);
    // Linked records are the records of their own type.
    expect(getSchema('SubCategory')![0]!.tracks[0]).toBe(tracks[0]);

    // Package 3 has no picture and so no record. `store` is missing in package 1 and empty in
    // package 2, and both fall back to the index. `status` falls back to `available` in this app
    // type unless the entry gives one.
    const macros = getSchema('MacroCategory')!;
    expect(macros.map((m) => [m.index, m.store, m.status])).toEqual([
      ['1', '1', 'available'],
      ['2', '2', 'downloaded'],
    ]);
    expect(macros[0]).not.toHaveProperty('image_vetrina_ref');
    expect(macros[1]!.image_vetrina_ref).toBe('vetrina_2');

    // The missing `link` of `credit_view` is stored as ''. Its `ref_images` are kept here as
    // names, besides the two Image records they produced.
    expect(getSchema('SettingName')).toEqual([
      { index: 'credit_view', type: 'CreditsRow', title: 'credits', link: '', images: ['logo_a', 'logo_b'] },
      { index: 'language_row', type: 'List_lang', title: 'languages', link: 'LanguageScreen', images: [] },
    ]);
    expect(getSchema('Language')).toEqual([
      { name: 'it', display: 'Italiano' },
      { name: 'en', display: 'English' },
    ]);
    // The beacon's tracks keep the order of the file, with '2' before '1', and their numbers stay
    // text.
    expect(getSchema('Beacon')).toEqual([
      {
        uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
        identifier: '7',
        tracks: [
          { id: '2', min_distance: '1', max_rssi: '70' },
          { id: '1', min_distance: '2', max_rssi: '80' },
        ],
      },
    ]);
    expect(getSchema('ExploreCard')![0]).not.toHaveProperty('online_button_link');
    expect(getSchema('SingleCard')).toHaveLength(1);
    // Tracks 1 and 3 carry a panorama. The inactive one of track 3 is stored as well.
    expect(getSchema('Panorama')).toHaveLength(2);
    // The first three versions come from the three files. None of the files carries an image
    // version, so that one stays at '0'.
    expect(getInfoObject()).toEqual([
      {
        configurationVersion: '3',
        dataVersion: '5',
        languageVersion: '8',
        imageVersion: '0',
        activeLanguage: 'it',
        appType: 'App',
      },
    ]);
  });

  test('a file with only a version and tracks creates pictures and tracks and nothing else', async () => {
    await importPackage(withTracks({ tracks: [track(1, 'sub_1')] }));
    expect(getSchema('Track')).toHaveLength(1);
    // The one picture is the default illustration that `track` adds.
    expect(getSchema('Image')).toHaveLength(1);
    for (const type of ['SubCategory', 'MacroCategory', 'SingleCard', 'ExploreCard', 'Language'] as const) {
      expect(getSchema(type)).toEqual([]);
    }
  });

  test('of two entries with the same index the second links the pictures of both, the first only its own', async () => {
    // Pictures are found by the owner's name, here `track_7` for both entries. The first track is
    // linked while only its own picture exists and is not linked again later; the second then
    // finds both.
    await importPackage(
      withTracks({
        tracks: [
          track(7, 'sub_1', { illustration: [{ title: '', subtitle: '', image_ref: 'first' }] }),
          track(7, 'sub_1', { illustration: [{ title: '', subtitle: '', image_ref: 'second' }] }),
        ],
      }),
    );
    expect(getSchema('Track')!.map((t) => t.illustration.map((image) => image.image_ref))).toEqual([
      ['first'],
      ['first', 'second'],
    ]);
  });

  test('pictures stored before the import count too: a track links every picture of its owner that exists', async () => {
    // Two versions of the same package that differ only in the picture of track 7.
    const once = (image_ref: string) =>
      withTracks({ tracks: [track(7, 'sub_1', { illustration: [{ title: '', subtitle: '', image_ref }] })] });
    await importPackage(once('first'));
    writeResources(fixture.documentDir, once('second'));
    // Only the tracks step runs again. It adds to the records already stored instead of replacing
    // them, so two tracks with index 7 remain and the newer one links the old picture too.
    expect(await fillDbTracks()).toBe(true);
    expect(getSchema('Track')!.map((t) => t.illustration.map((image) => image.image_ref))).toEqual([
      ['first'],
      ['first', 'second'],
    ]);
  });

  test('a list of links longer than one statement holds keeps every link, in order', async () => {
    // The names run from `p0` to `p699` in file order, so comparing the whole list shows a link
    // lost or swapped where one statement ends and the next begins.
    const illustration = Array.from({ length: 700 }, (_, n) => ({
      title: '',
      subtitle: '',
      image_ref: `p${n}`,
    }));
    await importPackage(withTracks({ tracks: [track(1, 'sub_1', { illustration })] }));
    expect(getSchema('Track')![0]!.illustration.map((image) => image.image_ref)).toEqual(
      illustration.map((item) => item.image_ref),
    );
  });

  test.each([
    ['App', 'available'],
    ['Museum', 'downloaded'],
  ] as const)('in the %s type a package without status is stored as %s', async (appType, status) => {
    // The three packages have a missing, an empty and a given status. The first two take the
    // default of the app type; `soon` is kept in both types.
    await importPackage(
      withTracks({ macros: [macro('1'), macro('2', { status: '' }), macro('3', { status: 'soon' })] }),
      appType,
    );
    expect(getSchema('MacroCategory')!.map((m) => m.status)).toEqual([status, status, 'soon']);
    expect(getInfoObject()[0]!.appType).toBe(appType);
  });

  test('a package entry without picture creates nothing and is not checked', async () => {
    // The first two entries lack a title and other fields that a checked entry has. They pass
    // because an empty or missing `image_ref` skips the entry before it is checked. The third
    // shows that a given `store` is not replaced by the index.
    await importPackage(
      withTracks({ macros: [{ index: '9', image_ref: '' }, { index: '8' }, macro('1', { store: 'full' })] }),
    );
    expect(getSchema('MacroCategory')!.map((m) => [m.index, m.store])).toEqual([['1', 'full']]);
    expect(getSchema('Image')!.map((image) => image.fatherIndex)).toEqual(['macro_1']);
  });

  test.each([
    [
      'a track without illustration',
      { tracks: [track(1, 'sub_1'), track(2, 'sub_1', { illustration: undefined })] },
    ],
    ['a track with a text index', { tracks: [track(1, 'sub_1'), { ...track(2, 'sub_1'), index: '2' }] }],
    ['a track without desc_2', { tracks: [{ ...track(1, 'sub_1'), desc_2: undefined }] }],
    [
      'a bad entry after good ones',
      { tracks: [track(1, 'sub_1')], subcategories: [subcategory('macro_1', '1', { title: 3 })] },
    ],
  ])(
    '%s fails the whole tracks import, which is logged and lets the language import run',
    async (_, tracks) => {
      // Three of the cases have a valid track ahead of the fault. The empty lists below therefore
      // show that nothing from before the fault is kept, pictures included.
      expect(await importPackage(withTracks(tracks))).toBe(false);
      expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringMatching(/^tracks\.1\.json: /));
      for (const type of ['Track', 'Image', 'SubCategory'] as const) expect(getSchema(type)).toEqual([]);
      // `dataVersion` is still the '0' it had before any tracks import, while '8' proves that the
      // language step ran after the failure.
      expect(getInfoObject()[0]).toMatchObject({ dataVersion: '0', languageVersion: '8' });
      expect(getDataFromLang('vetrina_title')).toBe('Benvenuti');
    },
  );

  test.each([
    ['the file is missing', null, /^tracks\.1\.json: cannot be read: /],
    ['the file is not JSON', '{"version": "1", ', /^tracks\.1\.json: not valid JSON: /],
  ])('a failure is logged naming the file when %s', async (_, content, message) => {
    fixture = await openFixture();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    writeResources(
      fixture.documentDir,
      samplePackage(),
      content === null ? {} : { 'tracks.1.json': content },
    );
    // The file is written with the rest and then removed, so everything else in the package is
    // still good and the configuration import succeeds.
    if (content === null) rmSync(`${fixture.documentDir}/resources/tracks.1.json`);
    await fillDbConfiguration();
    expect(await fillDbTracks()).toBe(false);
    expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringMatching(message));
  });

  test('without a DbInfo record the tracks import fails and stores nothing', async () => {
    fixture = await openFixture();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    writeResources(fixture.documentDir, samplePackage());
    // The configuration import is left out on purpose; the package itself is valid, so the missing
    // record is the sole reason to fail.
    expect(await fillDbTracks()).toBe(false);
    expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringContaining('no DbInfo record'));
    expect(getSchema('Track')).toEqual([]);
  });
});

describe('configuration and language imports', () => {
  test('a second configuration import replaces the screens and keeps one DbInfo', async () => {
    await importPackage(samplePackage());
    writeResources(fixture.documentDir, {
      ...samplePackage(),
      configuration: { version: '4', content: [{ screen: 'KeypadScreen', body: ['Keypad'] }] },
    });
    // The screens are replaced, while the DbInfo record is updated in place: only its
    // configuration version changes, and the '5' from the earlier tracks import survives.
    await fillDbConfiguration();
    expect(getSchema('Screen')).toEqual([{ screen: 'KeypadScreen', body: ['Keypad'] }]);
    expect(getInfoObject()).toHaveLength(1);
    expect(getInfoObject()[0]).toMatchObject({ configurationVersion: '4', dataVersion: '5' });
  });

  test('a given version is stored instead of the file version', async () => {
    fixture = await openFixture();
    writeResources(fixture.documentDir, samplePackage());
    // The files themselves say '3', '5' and '8'; the arguments take precedence.
    await fillDbConfiguration('c9');
    await fillDbTracks('t9');
    await fillDbLanguage('l9');
    expect(getInfoObject()[0]).toMatchObject({
      configurationVersion: 'c9',
      dataVersion: 't9',
      languageVersion: 'l9',
    });
  });

  test('texts: every key of "it", each language where it has a text, and no field where it has none', async () => {
    // `constructor` is also a name that plain objects inherit. A simple lookup in the English
    // texts would find the inherited function, so the expected record without `en` shows that only
    // own keys count. `only_en` is dropped because the keys of `it` decide which records exist.
    await importPackage({
      ...samplePackage(),
      language: {
        version: '1',
        content: languageContent({
          it: { a: 'uno', b: 'due', constructor: 'costruttore' },
          en: { a: 'one', only_en: 'ignored' },
        }),
      },
    });
    expect(getSchema('dataLanguage')).toEqual([
      { index: 'a', it: 'uno', en: 'one' },
      { index: 'b', it: 'due' },
      { index: 'constructor', it: 'costruttore' },
    ]);
  });

  // Texts are written many to a statement: one record, exactly three statements' worth, and a part.
  test.each([1, 228, 1000])('%i texts all arrive in key order, each with its languages', async (count) => {
    // Every third text, starting with the first, also has an English one: 76 of 228 and 334 of
    // 1000. Records with and without `en` thus alternate inside a statement, and a value put in
    // the wrong row or column shows up.
    const keys = Array.from({ length: count }, (_, n) => `key_${n}`);
    await importPackage({
      ...samplePackage(),
      language: {
        version: '1',
        content: languageContent({
          it: Object.fromEntries(keys.map((key) => [key, `it ${key}`])),
          en: Object.fromEntries(keys.filter((_, n) => n % 3 === 0).map((key) => [key, `en ${key}`])),
        }),
      },
    });
    expect(getSchema('dataLanguage')).toEqual(
      keys.map((key, n) =>
        n % 3 === 0 ? { index: key, it: `it ${key}`, en: `en ${key}` } : { index: key, it: `it ${key}` },
      ),
    );
  });

  test.each([
    [
      'configuration',
      'configuration.2.json',
      { version: '1', content: [{ screen: 'X' }] },
      fillDbConfiguration,
    ],
    ['language', 'language/data.json', { version: '1', content: { it: {} } }, fillDbLanguage],
  ])(
    'a failing %s import rejects with the file and path and stores nothing of it',
    async (_, file, json, fill) => {
      fixture = await openFixture();
      writeResources(fixture.documentDir, samplePackage(), { [file]: JSON.stringify(json) });
      // The language case begins with a good configuration, so that it fails on its own file and
      // has a DbInfo record to check. The configuration case leaves no such record, hence the `??
      // '0'` at the end.
      if (fill === fillDbLanguage) await fillDbConfiguration();
      // The messages give the file and then the path to the first fault. `it` is present though
      // empty and is accepted, so the language check stops at `en`.
      await expect(fill()).rejects.toThrow(
        file === 'language/data.json'
          ? 'language/data.json: content.en: required object missing'
          : 'configuration.2.json: content[0].body: required list missing',
      );
      expect(getSchema('dataLanguage')).toEqual([]);
      expect(getInfoObject()[0]?.languageVersion ?? '0').toBe('0');
    },
  );
});

describe('the imports share one contract', () => {
  // What an import reads from: a folder and a function that reads text. Passing plain `readFile`
  // shows that the import objects need no more than these two to read a package.
  const source = (resources: string) => ({
    resources,
    readText: (path: string) => readFile(path, 'utf8'),
  });

  test('the app type handed over is the one written, whatever the build settings say', async () => {
    fixture = await openFixture('App');
    writeResources(fixture.documentDir, samplePackage());
    // The fixture is opened as `App` and the import is given `Museum`, so a value taken from the
    // build settings would be seen at once.
    await importInto(fixture.db, source(join(fixture.documentDir, 'resources')), { appType: 'Museum' });
    expect(getInfoObject()[0]?.appType).toBe('Museum');
    // The set folds both stored packages into one status. A package that got the `App` default
    // would add a second member.
    expect(new Set(getSchema('MacroCategory')!.map((m) => m.status))).toEqual(new Set(['downloaded']));
  });

  test.each([
    ['configuration', configurationImport, 'configuration.2.json'],
    ['tracks', tracksImport, 'tracks.1.json'],
    ['language', languageImport, 'language/data.json'],
  ] as const)(
    'a failing %s import throws a PackageError naming its file and logs nothing',
    async (_, fileImport, file) => {
      fixture = await openFixture();
      errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The folder does not exist, so reading fails before the database is involved.
      const missing = fileImport.read(source(join(fixture.documentDir, 'nowhere')));
      await expect(missing).rejects.toMatchObject({ name: 'PackageError', file });

      // Written into a database whose tables are gone: SQLite refuses, the import names its file.
      writeResources(fixture.documentDir, samplePackage());
      // This read has to succeed, so that the failure below can come only from writing. The cast
      // is there because the three imports carry different content types, and TypeScript cannot
      // otherwise match what `read` returns with what `write` takes.
      const read = await (fileImport as PackageImport<unknown>).read(
        source(join(fixture.documentDir, 'resources')),
      );
      // With foreign keys enforced, SQLite may refuse to drop a table whose rows are still
      // referred to.
      fixture.db.exec('PRAGMA foreign_keys = OFF');
      for (const type of ['DbInfo', 'Screen', 'Image', 'Track', 'dataLanguage'])
        fixture.db.exec(`DROP TABLE IF EXISTS "${type}"`);
      // `write` is synchronous, unlike `read`, so the error is caught from a wrapped call and not
      // from a promise.
      expect(() =>
        (fileImport as PackageImport<unknown>).write(fixture.db, read, { appType: 'App' }),
      ).toThrow(expect.objectContaining({ name: 'PackageError', file }));
      // The import objects report by throwing alone; the log entry seen in the tests above appears
      // when `fillDbTracks` is used.
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
