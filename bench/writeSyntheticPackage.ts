/*
 * Generates a large guide package from a seed and writes it as three JSON files. The records are
 * built first, and while they are built `key` notes the text names they use with a word range for
 * each. The texts themselves are drawn afterwards, language by language, from that shared list.
 * All draws come from one random sequence, so adding or moving a draw changes what comes after it,
 * even with the same seed.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createRandom, type Random } from './createRandom';

/** The size of a large guide, as the benchmark measures it. */
export const syntheticSize = {
  tracks: 3000,
  illustrationsPerTrack: 3,
  macros: 40,
  subcategories: 200,
  textKeys: 20000,
};

const syllables = [
  'ca',
  'sa',
  'ne',
  'lo',
  'ri',
  'ta',
  'mo',
  'vel',
  'dor',
  'ste',
  'qua',
  'fi',
  'gu',
  'pre',
  'ol',
];

/**
 * Between `min` and `max` words, both included, of one to three syllables each; the `+ 1` is what
 * lets `max` come up.
 */
function words(random: Random, min: number, max: number): string {
  const count = min + random.int(max - min + 1);
  const out: string[] = [];
  for (let w = 0; w < count; w++) {
    let word = '';
    for (let s = 1 + random.int(3); s > 0; s--) word += random.pick(syllables);
    out.push(word);
  }
  return out.join(' ');
}

/**
 * Writes the three JSON files of a large synthetic package into `resourcesDir` and returns the
 * text keys of its language file. Two languages lack a tenth of the texts, as real guides do.
 */
export async function writeSyntheticPackage(
  resourcesDir: string,
  languageCodes: readonly string[],
  seed: number,
): Promise<string[]> {
  const random = createRandom(seed);
  // Text name to its smallest and largest word count. A name registered twice stays one entry, so
  // `size` counts distinct texts.
  const texts = new Map<string, [number, number]>();
  // Returns the name it registers, so a record can declare its text in the place where it refers
  // to it.
  const key = (name: string, min = 2, max = 6) => {
    texts.set(name, [min, max]);
    return name;
  };

  // The remainders spread optional fields over the macros, so present, empty and absent values all
  // occur: m = 0 has store 'free', m = 4 has an empty store and m = 1 has no store at all.
  const macros = Array.from({ length: syntheticSize.macros }, (_, m) => ({
    index: String(m + 1),
    type: 'macro_',
    title: key(`macro_${m + 1}_title`),
    subtitle: key(`macro_${m + 1}_subtitle`),
    description: key(`macro_${m + 1}_description`, 20, 60),
    active: m % 3 !== 0,
    ...(m % 4 === 0 ? { store: m % 8 === 0 ? 'free' : '' } : {}),
    image_ref: `macro_${m + 1}`,
    ...(m % 2 === 0 ? { image_vetrina_ref: `vetrina_${m + 1}` } : {}),
    ...(m % 5 === 0 ? { status: 'downloaded' } : {}),
    cluster: m % 2 === 1,
  }));
  // 200 / 40 = 5 subcategories to a macro. Keep the division exact, since the remainder below
  // serves as a position within the macro. For s = 7 the macro is macro_2, the index is 8 and
  // refSubMap is 7 - 2 + 1 = 6, the first subcategory of that macro; the first one itself has no
  // refSubMap.
  const perMacro = syntheticSize.subcategories / syntheticSize.macros;
  const subcategories = Array.from({ length: syntheticSize.subcategories }, (_, s) => ({
    ref: `macro_${Math.floor(s / perMacro) + 1}`,
    index: String(s + 1),
    type: 'sub_',
    title: key(`sub_${s + 1}_title`),
    subtitle: key(`sub_${s + 1}_subtitle`),
    ...(s % perMacro !== 0 ? { refSubMap: String(s - (s % perMacro) + 1) } : {}),
  }));
  // 3000 / 200 = 15 tracks to a subcategory, so t = 37 becomes track 38 in sub_3. One track in ten
  // has empty coordinates.
  const perSub = syntheticSize.tracks / syntheticSize.subcategories;
  const tracks = Array.from({ length: syntheticSize.tracks }, (_, t) => ({
    index: t + 1,
    category: `sub_${Math.floor(t / perSub) + 1}`,
    search_index: String(100 + t),
    visual_index: `${t + 1}.`,
    lat: t % 10 === 0 ? '' : (45 + random.next()).toFixed(6),
    long: t % 10 === 0 ? '' : (9 + random.next()).toFixed(6),
    title: key(`track_${t + 1}_title`),
    desc_1: key(`track_${t + 1}_desc_1`, 15, 50),
    desc_2: key(`track_${t + 1}_desc_2`, 15, 50),
    illustration: Array.from({ length: syntheticSize.illustrationsPerTrack }, (_, i) => ({
      title: key(`track_${t + 1}_image_${i + 1}`),
      subtitle: '',
      image_ref: `track_${t + 1}_${i + 1}`,
    })),
    video: t % 10 === 3,
    ...(t % 20 === 0
      ? {
          panorama: {
            active: t % 40 === 0,
            panorama_image: [`pano_${t + 1}_a`, `pano_${t + 1}_b`],
            panorama_preview_image: `pano_${t + 1}`,
          },
        }
      : {}),
  }));
  // Registers its texts as it runs, so `kind` must differ between calls, or two sets of cards
  // would share their texts.
  const cards = (kind: string) =>
    Array.from({ length: 10 }, (_, c) => ({
      index: `${kind}_${c + 1}`,
      title: key(`${kind}_${c + 1}_title`),
      text: key(`${kind}_${c + 1}_text`, 10, 30),
      image_ref: `${kind}_${c + 1}`,
      icon: `${kind}_icon_${c + 1}`,
      link: `https://example.org/${kind}/${c + 1}`,
    }));
  const SingleCards = cards('single').map((card, c) => ({
    ...card,
    type: c % 2 === 0 ? 'internal' : 'external',
  }));
  const ExploreCards = cards('explore').map((card, c) => ({
    ...card,
    subtitle: key(`explore_${c + 1}_subtitle`),
    ...(c % 3 === 0 ? { online_button_link: c === 0 ? 'hide' : `https://example.org/more/${c}` } : {}),
  }));
  const Settings = ['language', 'credit_view', 'share', 'rate', 'info', 'privacy'].map((name, s) => ({
    index: name,
    type: `Settings_${name}`,
    title: key(`settings_${name}`),
    ...(s % 2 === 0 ? { link: `${name}Screen` } : {}),
    ref_images: name === 'credit_view' ? ['credit_1', 'credit_2', 'credit_3'] : [],
  }));
  const Languages = languageCodes.map((code) => ({ value: code, display: key(`language_${code}`, 1, 1) }));
  // Beacon b takes three consecutive track ids: b = 2 gets 7, 8 and 9. The thirty beacons together
  // cover tracks 1 to 90.
  const beacons = Array.from({ length: 30 }, (_, b) => ({
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    identifier: String(b + 1),
    tracks: Array.from({ length: 3 }, (_, i) => ({
      id: String(b * 3 + i + 1),
      min_distance: '1',
      max_rssi: String(60 + i * 10),
    })),
  }));
  // Tops the list up to the full count, so it has to come after all the records. They register
  // 18,576 names plus one for each language; with six languages, 1,418 fillers are added.
  for (let n = 0; texts.size < syntheticSize.textKeys; n++) key(`ui_text_${n + 1}`, 1, 8);

  const content: Record<string, Record<string, string>> = {};
  for (const [c, code] of languageCodes.entries()) {
    const member: Record<string, string> = {};
    // The last two languages are the sparse ones; a list of one or two codes is sparse throughout.
    const sparse = c >= languageCodes.length - 2;
    for (const [name, [min, max]] of texts) {
      if (sparse && random.int(10) === 0) continue;
      member[name] = words(random, min, max);
    }
    content[code] = member;
  }

  const screens = ['HomeScreenApp', 'HomeScreenMuseum', 'DetailScreen', 'SettingsScreen', 'KeypadScreen'];
  const configuration = {
    version: '1',
    content: screens.map((screen) => ({ screen, body: ['HeaderBar', 'VetrinaImage', 'ContentList'] })),
  };
  const tracksFile = {
    version: '1',
    tracks,
    macros,
    subcategories,
    SingleCards,
    ExploreCards,
    Settings,
    Languages,
    beacons,
  };

  // The recursive call creates `resourcesDir` as well, so it comes before the writes.
  await mkdir(join(resourcesDir, 'language'), { recursive: true });
  await writeFile(join(resourcesDir, 'configuration.2.json'), JSON.stringify(configuration));
  await writeFile(join(resourcesDir, 'tracks.1.json'), JSON.stringify(tracksFile));
  await writeFile(join(resourcesDir, 'language', 'data.json'), JSON.stringify({ version: '1', content }));
  // Includes names that a sparse language has left out.
  return [...texts.keys()];
}
