/*
 * Sets up the surroundings and the data that the content tests run on. `openFixture` makes the
 * temp folders, hands build settings and services to the app's shared modules and opens the
 * database. `writeResources` or `writeArchive` then puts a package on disk, as loose installed
 * files or as a zip. Both take the three JSON files from `packageEntries`, so names and content
 * agree between the two forms. `samplePackage` and the small entry builders supply the JSON.
 * Because the installed state is shared, a test should close its fixture before another one is
 * opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { type AppType, createBuildSettings, initBuildSettings } from '../../core/buildSettings';
import { parseGuideConfig } from '../../core/guideConfig';
import { createNodeServices } from '../../platform/nodeServices';
import { installServices } from '../../platform/services';
import { createNodeSql } from '../../platform/sql/node';
import type { SqlDatabase } from '../../platform/sql/types';
import { closeContentDatabase, openContentDatabase } from '../contentDatabase';
import { LANGUAGE_CODES } from '../records';

/** A content package as its three JSON files (any value, so that tests can break them). */
export interface PackageJson {
  configuration: unknown;
  tracks: unknown;
  language: unknown;
}

/**
 * The open surroundings of one test. The caller owns them and has to call `close`, or the two temp
 * folders stay on disk.
 */
export interface ContentFixture {
  documentDir: string;
  /**
   * The same connection that the content module works on, so a test can run SQL against the tables
   * that the imports use.
   */
  db: SqlDatabase;
  /** Path of the archive that stands for the one shipped inside the app. */
  shippedArchive: string;
  close(): Promise<void>;
}

/**
 * A temp documents folder, the Node services, the build settings and an open in-memory content
 * database: what the app has at start before `compareJsonAndDb`.
 */
export async function openFixture(appType: AppType = 'App'): Promise<ContentFixture> {
  const documentDir = mkdtempSync(join(tmpdir(), 'cicerone-content-'));
  // The archive gets a temp folder of its own, so it never appears in a listing of the documents
  // folder. Only the folder is created here: a test that needs the zip writes it with
  // `writeArchive`.
  const shippedArchive = join(mkdtempSync(join(tmpdir(), 'cicerone-shipped-')), 'resources.zip');
  // The settings pass through the real parser, so they must stay valid guide settings. The two
  // server addresses are on the loopback interface, so a request made by accident stays on this
  // machine. `appType` is the one value a caller can vary.
  const guide = parseGuideConfig(
    {
      displayName: 'Test guide',
      appBundle: 'com.example.test',
      version: '1.0.0',
      appType,
      contentServerUrl: 'http://127.0.0.1:1/content/',
      kavroAppManagerUrl: 'http://127.0.0.1:1/manager/',
      shareAndroid: 'https://example.com/android',
      shareIOS: 'https://example.com/ios',
      rateAppLinkAndroid: 'https://example.com/rate-android',
      rateAppLinkIos: 'https://example.com/rate-ios',
    },
    'guide.config.json',
  );
  initBuildSettings(createBuildSettings(guide, documentDir));
  installServices(createNodeServices({ documentDir, shippedArchive }));
  // SQLite keeps a `:memory:` database only as long as its connection, so records cannot pass from
  // one fixture to the next.
  const db = await createNodeSql(documentDir).open(':memory:');
  openContentDatabase(db);
  return {
    documentDir,
    db,
    shippedArchive,
    async close() {
      // The database is closed before the folders go. `force` below lets the removal pass when a
      // test has already deleted a folder.
      await closeContentDatabase();
      rmSync(documentDir, { recursive: true, force: true });
      // `shippedArchive` is the path of the zip, so `dirname` is needed to remove the temp folder
      // made around it.
      rmSync(dirname(shippedArchive), { recursive: true, force: true });
    },
  };
}

function packageEntries(json: PackageJson): Record<string, string> {
  // `JSON.stringify` drops object keys whose value is undefined. That is how an override such as
  // `illustration: undefined` becomes a missing field in the written file.
  return {
    'configuration.2.json': JSON.stringify(json.configuration),
    'tracks.1.json': JSON.stringify(json.tracks),
    'language/data.json': JSON.stringify(json.language),
  };
}

/**
 * Writes the package's files as they stand once installed, under `<documentDir>/resources/`, with
 * the completion mark of an install.
 */
export function writeResources(
  documentDir: string,
  json: PackageJson,
  extra: Record<string, string> = {},
): void {
  // Later spreads win, so `extra` can replace a package file as well as add one: `{
  // 'tracks.1.json': '{"version": "1", ' }` leaves a broken tracks file beside two good ones.
  // Files from an earlier call that are not named again stay where they are.
  for (const [name, content] of Object.entries({ '.installed': 'test', ...packageEntries(json), ...extra })) {
    const path = join(documentDir, 'resources', name);
    // Names may contain folders, as `language/data.json` does, so the parent is made first;
    // `recursive` also accepts one that already exists.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
}

/**
 * Writes a zip archive (entries stored, so that a test can find and damage their bytes) of the
 * package's files, plus `extra` entries by their names in the archive.
 */
export function writeArchive(path: string, json: PackageJson, extra: Record<string, string> = {}): void {
  // As in `writeResources`, an `extra` entry with the name of a package file takes its place.
  const entries = Object.fromEntries(
    Object.entries({ ...packageEntries(json), ...extra }).map(([name, content]) => [name, strToU8(content)]),
  );
  writeFileSync(path, zipSync(entries, { level: 0 }));
}

/** The language file's `content` with `it` and `en` as given and every other language empty. */
export function languageContent(texts: { it: Record<string, string>; en?: Record<string, string> }) {
  // The lookup gives undefined for codes other than `it` and `en`, and for an `en` left out, so
  // each of them becomes `{}`. The key must be there even without texts, because the language
  // import refuses a file that lacks a language's object.
  return Object.fromEntries(LANGUAGE_CODES.map((code) => [code, texts[code as 'it' | 'en'] ?? {}]));
}

/**
 * A valid track entry whose texts and picture derive from `index`: `track(3, 'sub_2')` has the
 * title `track_title_3` and one picture, `img_3`. `category` joins a subcategory's type and index,
 * so `sub_2` belongs to `subcategory(..., '2')`. Overrides are spread last and can replace any
 * field, even with an invalid value.
 */
export function track(index: number, category: string, overrides: Record<string, unknown> = {}) {
  return {
    index,
    category,
    search_index: String(index),
    visual_index: `${index}.`,
    lat: '',
    long: '',
    title: `track_title_${index}`,
    desc_1: `track_desc1_${index}`,
    desc_2: `track_desc2_${index}`,
    illustration: [{ title: `pic_${index}`, subtitle: '', image_ref: `img_${index}` }],
    video: false,
    ...overrides,
  };
}

/**
 * A valid package entry without `store`, `status` or `image_vetrina_ref`, so that the import has
 * to fill in or leave out those fields.
 */
export function macro(index: string, overrides: Record<string, unknown> = {}) {
  return {
    index,
    type: 'macro_',
    title: `macro_title_${index}`,
    subtitle: `macro_subtitle_${index}`,
    description: `macro_description_${index}`,
    active: true,
    image_ref: `macro_img_${index}`,
    cluster: false,
    ...overrides,
  };
}

/**
 * `ref` has the form of a package's type and index put together, such as `macro_1`. `refSubMap` is
 * absent unless overridden, and the import then stores it as ''.
 */
export function subcategory(ref: string, index: string, overrides: Record<string, unknown> = {}) {
  return {
    ref,
    index,
    type: 'sub_',
    title: `sub_title_${index}`,
    subtitle: `sub_subtitle_${index}`,
    ...overrides,
  };
}

/**
 * A small package with one of each kind: two packages (a third without picture), three
 * subcategories, four tracks, cards, settings, languages, a beacon; texts in Italian and English.
 */
export function samplePackage(): PackageJson {
  // The objects are built anew on each call, so a test may alter its copy freely. Tests count on
  // these numbers: the import makes eleven pictures, two from the cards, five from the tracks
  // (track 1 has two), two from the packages and two from `credit_view`. Package 3 has an empty
  // `image_ref` and adds none.
  return {
    configuration: {
      version: '3',
      content: [
        { screen: 'HomeScreenApp', body: ['VetrinaImage', 'ContentList'] },
        { screen: 'DetailScreen', body: ['TracksText1', 'TracksText2'] },
      ],
    },
    tracks: {
      version: '5',
      tracks: [
        track(1, 'sub_1', {
          illustration: [
            { title: 'pic_1a', subtitle: 'sub_1a', image_ref: 'img_1a' },
            { title: 'pic_1b', subtitle: '', image_ref: 'img_1b' },
          ],
          panorama: {
            active: true,
            panorama_image: ['room_a', 'room_b'],
            panorama_preview_image: 'room_preview',
          },
        }),
        track(2, 'sub_1'),
        track(3, 'sub_2', {
          video: true,
          panorama: { active: false, panorama_image: ['hall'], panorama_preview_image: 'hall_preview' },
        }),
        track(4, 'sub_3'),
      ],
      macros: [
        macro('1'),
        macro('2', { store: '', status: 'downloaded', image_vetrina_ref: 'vetrina_2', active: false }),
        macro('3', { image_ref: '' }),
      ],
      subcategories: [
        subcategory('macro_1', '1'),
        subcategory('macro_1', '2', { refSubMap: '1' }),
        subcategory('macro_2', '3'),
      ],
      SingleCards: [
        {
          index: 'card_1',
          title: 'card_t',
          text: 'card_x',
          image_ref: 'card_img',
          icon: 'card_icon',
          link: 'https://example.com',
          type: 'internal',
        },
      ],
      ExploreCards: [
        {
          index: 'explore_1',
          title: 'ex_t',
          subtitle: 'ex_s',
          text: 'ex_x',
          icon: 'ex_icon',
          image_ref: 'ex_img',
          link: '',
        },
      ],
      Settings: [
        { index: 'credit_view', type: 'CreditsRow', title: 'credits', ref_images: ['logo_a', 'logo_b'] },
        {
          index: 'language_row',
          type: 'List_lang',
          title: 'languages',
          link: 'LanguageScreen',
          ref_images: [],
        },
      ],
      Languages: [
        { value: 'it', display: 'Italiano' },
        { value: 'en', display: 'English' },
      ],
      beacons: [
        {
          uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
          identifier: '7',
          tracks: [
            { id: '2', min_distance: '1', max_rssi: '70' },
            { id: '1', min_distance: '2', max_rssi: '80' },
          ],
        },
      ],
    },
    language: {
      version: '8',
      content: languageContent({
        it: {
          vetrina_title: 'Benvenuti',
          only_it: 'Solo italiano',
          title_long: 'Titolo',
          '1': 'true',
          '2': '1',
        },
        en: { vetrina_title: 'Welcome', title_long: 'Title', '1': 'TRUE', '2': 'true' },
      }),
    },
  };
}
