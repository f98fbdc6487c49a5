/*
 * Builds a complete guide in memory and writes it out as a folder of files for tests. Every call
 * of the builder makes new objects, so a test may change its copy without touching another's. The
 * museum variant edits the guide it is given and returns that same object. The JSON is produced
 * only when the guide is written, so changes have to be made before that. Texts and references are
 * tied together by names built from indexes, which is what keeps the unchanged guide consistent.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { LANGUAGE_CODES } from '../../../src/content/records';
import { interfaceTexts } from '../interfaceTexts';

/**
 * A small guide that is valid as it stands: package "1" preinstalled in Italian with a floor and a
 * subcategory drawn on it, packages "2" and "3" sharing the archive "free", offered in "it" and
 * "en"; track 3 has a video, track 1 a panorama. Tests break one thing and write it out.
 */
export function fixtureGuide() {
  const config = {
    displayName: 'Borgo',
    appBundle: 'com.example.borgo',
    version: '1.0.0',
    appType: 'App',
    contentServerUrl: 'http://127.0.0.1:8090/content/',
    kavroAppManagerUrl: 'http://127.0.0.1:8090/manager/',
    shareAndroid: 'https://example.com/a',
    shareIOS: 'https://example.com/i',
    rateAppLinkAndroid: 'https://example.com/ra',
    rateAppLinkIos: 'https://example.com/ri',
  };
  // The six screens with an empty body are typed as string[] so that a test can add components to
  // them.
  const configuration = {
    version: '4',
    content: [
      { screen: 'HomeScreenApp', body: ['VetrinaImage'] },
      { screen: 'DetailScreen', body: ['DetailImage', 'TracksText1'] },
      ...[
        'HomeScreenMuseum',
        'SettingsScreen',
        'CreditsScreen',
        'KeypadScreen',
        'ManageMacroScreen',
        'BeaconScreen',
      ].map((screen) => ({ screen, body: [] as string[] })),
    ],
  };
  // Derives a track's fields from its index: 2 gives search_index "2", visual_index "2.", lat
  // "200" and long "100". Only the first image has a caption key, matching the single caption text
  // per track in `keys`.
  const track = (index: number, category: string, images: string[], video = false) => ({
    index,
    category,
    search_index: String(index),
    visual_index: `${index}.`,
    lat: String(100 * index),
    long: String(50 * index),
    title: `t${index}_title`,
    desc_1: `t${index}_desc_1`,
    desc_2: `t${index}_desc_2`,
    illustration: images.map((image_ref, position) => ({
      title: position === 0 ? `t${index}_caption` : '',
      subtitle: '',
      image_ref,
    })),
    video,
  });
  // An undefined `store` leaves the property out of the JSON altogether, which is a different case
  // from an empty one. Only index "1" starts as downloaded.
  const macro = (index: string, store: string | undefined, cluster: boolean) => ({
    index,
    type: 'macro_',
    title: `m${index}_title`,
    subtitle: '',
    description: `m${index}_description`,
    active: true,
    ...(store === undefined ? {} : { store }),
    image_ref: `m${index}`,
    status: index === '1' ? 'downloaded' : 'available',
    cluster,
  });
  const sub = (index: string, ref: string, refSubMap: string) => ({
    ref,
    index,
    type: 'sub_',
    title: `s${index}_title`,
    subtitle: '',
    refSubMap,
  });
  // References join a type prefix and an index: track 3 has category "sub_3", that subcategory has
  // ref "macro_2", and so the track belongs to package "2". Renumbering one entry means changing
  // whatever points at it.
  const tracks = {
    version: '7',
    tracks: [
      {
        ...track(1, 'sub_1', ['t1_a']),
        panorama: { active: true, panorama_image: ['piazza'], panorama_preview_image: 'piazza_preview' },
      },
      track(2, 'sub_2', ['t2_a', 't2_b']),
      track(3, 'sub_3', ['t3_a', 't3_b'], true),
      track(4, 'sub_4', ['t4_a']),
    ],
    macros: [macro('1', '', false), macro('2', 'free', false), macro('3', 'free', true)],
    subcategories: [
      sub('1', 'macro_1', ''),
      sub('2', 'macro_1', '1'),
      sub('3', 'macro_2', ''),
      sub('4', 'macro_3', ''),
    ],
    SingleCards: [
      {
        index: 'c1',
        title: 'c1_title',
        text: 'c1_text',
        image_ref: 'card',
        icon: 'card_icon',
        link: 'https://example.com',
        type: 'internal',
      },
    ],
    Settings: [
      {
        index: 'credit_view',
        type: 'ViewLink',
        title: 'credits',
        link: 'CreditsScreen',
        ref_images: ['credit_logo'],
      },
    ],
    Languages: [
      { value: 'it', display: 'Italiano' },
      { value: 'en', display: 'English' },
    ],
    beacons: [{ uuid: 'b1', identifier: '1', tracks: [{ id: '2', min_distance: '1', max_rssi: '80' }] }],
  };
  // Collected from the records above, so a track, package or subcategory added there gets its
  // texts too. Records a test adds to the returned guide do not, and need their texts added by
  // hand.
  const keys = [
    ...tracks.tracks.flatMap((t) => [
      `t${t.index}_title`,
      `t${t.index}_desc_1`,
      `t${t.index}_desc_2`,
      `t${t.index}_caption`,
    ]),
    ...tracks.macros.flatMap((m) => [`m${m.index}_title`, `m${m.index}_description`]),
    ...tracks.subcategories.map((s) => `s${s.index}_title`),
    'c1_title',
    'c1_text',
    'credits',
    ...Object.keys(interfaceTexts),
  ];
  const it: Record<string, string> = Object.fromEntries(keys.map((key) => [key, `${key} (it)`]));
  // The mark of package "1" is a text entry whose key is the bare package index. Only Italian gets
  // it here, so the package is preinstalled in that language alone.
  it['1'] = 'true';
  const en: Record<string, string> = Object.fromEntries(keys.map((key) => [key, `${key} (en)`]));
  // Every known language code gets a table, empty except for "it" and "en". The cast widens the
  // type so that tests can index the tables by any string.
  const language = {
    version: '2',
    content: Object.fromEntries(
      LANGUAGE_CODES.map((code) => [code, code === 'it' ? it : code === 'en' ? en : {}]),
    ),
  } as { version: string; content: Record<string, Record<string, string>> };

  // The paths follow the records: image_ref "t2_b" needs images/t2_b.jpg, and track 3's video is
  // named after its first image, t3_a. There is no maps/2.svg, as subcategory 2 is drawn on map
  // "1". Audio folders use the language code in lower case, video folders in upper case.
  const media = [
    'images/logo.png',
    'images/t1_a.jpg',
    'images/t2_a.jpg',
    'images/t2_b.jpg',
    'images/t3_a.jpg',
    'images/t3_b.jpg',
    'images/t4_a.jpg',
    'images/m1.jpg',
    'images/m2.jpg',
    'images/m3.jpg',
    'images/card.jpg',
    'images/card_icon.png',
    'images/credit_logo.png',
    'maps/generalMap.html',
    'maps/generalMap.svg',
    'maps/custommap.html',
    'maps/custommapClustered.html',
    'maps/1.svg',
    'maps/3.svg',
    'maps/4.svg',
    'panorama/360.png',
    'panorama/piazza/index.html',
    'panorama/piazza_preview.jpg',
    ...['it', 'en'].flatMap((lang) => [1, 2, 3, 4].map((index) => `${lang}/audio/${index}.mp3`)),
    'IT/video/t3_a.mp4',
    'EN/video/t3_a.mp4',
  ];
  return { config, configuration, tracks, language, media };
}

/**
 * Inferred from the builder, so a field added there reaches the tests' types without a second
 * declaration.
 */
export type FixtureGuide = ReturnType<typeof fixtureGuide>;

/** Makes the guide a "Museum" one: every package ships, so each carries its mark in "it" and "en". */
export function asMuseum(guide: FixtureGuide): FixtureGuide {
  guide.config.appType = 'Museum';
  for (const macro of guide.tracks.macros) {
    // Sets the keys "1", "2" and "3" in both languages; the Italian "1" is already there and is
    // simply written again. Both language tables must still exist, so a test that removes one
    // should do it afterwards.
    for (const code of ['it', 'en']) guide.language.content[code]![macro.index] = 'true';
  }
  return guide;
}

/**
 * Writes the guide into `dir`, its JSON files indented as a producer would keep them. Media get small made-up bytes unless `data` gives them; paths in
 * `omit` are left out.
 */
export async function writeGuide(
  dir: string,
  guide: FixtureGuide,
  options: { omit?: string[]; data?: Record<string, Uint8Array> } = {},
): Promise<void> {
  // Keyed by path so that later steps can replace or drop an entry. A default medium is its own
  // path and the guide's name repeated 20 times, so its bytes differ from file to file but are not
  // a real image or sound.
  const files = new Map<string, string | Uint8Array>([
    ['guide.config.json', JSON.stringify(guide.config, null, 2)],
    ['configuration.2.json', JSON.stringify(guide.configuration, null, 2)],
    ['tracks.1.json', JSON.stringify(guide.tracks, null, 2)],
    ['language/data.json', JSON.stringify(guide.language, null, 2)],
    ['README.md', 'Notes of the producer, not content.'],
    ...guide.media.map((path): [string, string] => [
      path,
      `${path} of ${guide.config.displayName}\n`.repeat(20),
    ]),
  ]);
  for (const [path, data] of Object.entries(options.data ?? {})) files.set(path, data);
  // Omissions come last and win: a path given in both `data` and `omit` is not written. Files
  // already in `dir` are left alone, so a path omitted on a second write to the same folder stays
  // there.
  for (const path of options.omit ?? []) files.delete(path);
  for (const [path, data] of files) {
    // Paths such as panorama/piazza/index.html are nested, and `recursive` both creates the
    // parents and accepts a folder that an earlier file already made.
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), data);
  }
}
