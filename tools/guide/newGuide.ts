import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { LANGUAGE_CODES, type LanguageCode } from '../../src/content/records';
import type { AppType } from '../../src/core/buildSettings';
import { MAP_PAGE_SIZE } from '../../src/mapview/mapPageSize';
import { interfaceTexts } from './interfaceTexts';
import { silentMp3 } from './silentMp3';
import { type Rgb, solidJpeg } from './solidJpeg';
import { solidPng } from './solidPng';
import { writeMapPages } from './writeMapPages';

export interface NewGuideOptions {
  name: string;
  /** The languages offered; "it" is always among them, since every install starts there. */
  languages: LanguageCode[];
  appType: AppType;
  /** Writes the map pages, OpenLayers and a sheet; without, the guide has `maps` false. */
  maps: boolean;
}

const languageNames: Record<LanguageCode, string> = {
  it: 'Italiano',
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  ru: 'Русский',
  ci: '中文',
  jp: '日本語',
  sp: 'Español',
  pt: 'Português',
  po: 'Polski',
  ko: '한국어',
};

/** The composed screens of each type, with the components of their bodies. */
const screens: Record<AppType, { screen: string; body: string[] }[]> = {
  App: [
    { screen: 'HomeScreenApp', body: ['FullScreenVetrinaImage'] },
    // The playlist a package opens on is drawn from this screen's body in both types.
    { screen: 'HomeScreenMuseum', body: ['CategoryDetailSlider', 'ContentList'] },
    { screen: 'DetailScreen', body: ['DetailImage', 'TracksText1', 'ImageCarousel', 'TracksText2'] },
    { screen: 'SettingsScreen', body: ['SettingsComponent'] },
    { screen: 'CreditsScreen', body: ['CreditComponent'] },
    { screen: 'KeypadScreen', body: ['KeypadComponent'] },
    { screen: 'ManageMacroScreen', body: ['ManageMacroComponent'] },
  ],
  Museum: [
    { screen: 'HomeScreenMuseum', body: ['CategoryDetailSlider', 'ContentList'] },
    { screen: 'DetailScreen', body: ['DetailImage', 'TracksText1', 'ImageCarousel', 'TracksText2'] },
    { screen: 'SettingsScreen', body: ['SettingsComponent'] },
    { screen: 'CreditsScreen', body: ['CreditComponent'] },
    { screen: 'KeypadScreen', body: ['KeypadComponent'] },
  ],
};

/** The texts of the package's own records, in the template's two languages. */
function recordTexts(name: string): Record<string, { it: string; en: string }> {
  return {
    macro_1_title: { it: name, en: name },
    macro_1_subtitle: { it: 'Il primo itinerario', en: 'The first tour' },
    macro_1_description: {
      it: `Il primo itinerario di ${name}: cambia questo testo in language/data.json.`,
      en: `The first tour of ${name}: change this text in language/data.json.`,
    },
    sub_1_title: { it: 'Le tappe', en: 'The stops' },
    sub_1_subtitle: { it: 'Da ascoltare in ordine', en: 'To be heard in order' },
    t1_title: { it: 'Prima tappa', en: 'First stop' },
    t1_desc_1: {
      it: '<p>Il testo della tappa, da leggere mentre si ascolta.</p>',
      en: '<p>The text of the stop, to read while listening.</p>',
    },
    t1_desc_2: { it: '<p>Altro da sapere su questa tappa.</p>', en: '<p>More about this stop.</p>' },
    t1_img_1: { it: 'La prima immagine', en: 'The first picture' },
    settings_credits: { it: 'Crediti', en: 'Credits' },
  };
}

/** A bundle identifier from the name: `com.example.` and its letters and digits. */
function bundleOf(name: string): string {
  const slug = name
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(slug) ? slug : `guide${slug}`}`;
}

const { width, height } = MAP_PAGE_SIZE;

/** A plain sheet over the extent the map pages draw, with the guide's name. */
const sheetSvg = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<rect width="${width}" height="${height}" fill="#f4ecd9"/>
<rect x="60" y="60" width="${width - 120}" height="${height - 120}" fill="none" stroke="#927847" stroke-width="12"/>
<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="160" text-anchor="middle" fill="#132442">${name}</text>
</svg>
`;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The files of a new guide with one package and one stop: build settings, the screens of its type,
 * every interface text in every chosen language (the template's wording, English where the template
 * has none), placeholder pictures, a short silent audio per language, and map pages only with maps.
 */
export function newGuideFiles(options: NewGuideOptions): Map<string, string | Uint8Array> {
  const { name, languages, appType, maps } = options;
  const offered = LANGUAGE_CODES.filter((code) => code === 'it' || languages.includes(code));
  const config = {
    displayName: name,
    appBundle: bundleOf(name),
    version: '1.0.0',
    appType,
    contentServerUrl: 'http://127.0.0.1:8090/content/',
    kavroAppManagerUrl: 'http://127.0.0.1:8090/manager/',
    analyticsUrl: '/events',
    shareAndroid: 'https://example.com/',
    shareIOS: 'https://example.com/',
    rateAppLinkAndroid: 'https://example.com/',
    rateAppLinkIos: 'https://example.com/',
    beacon: false,
    maps,
  };
  const tracks = {
    version: '1',
    tracks: [
      {
        index: 1,
        category: 'sub_1',
        search_index: '1',
        visual_index: '1.',
        lat: maps ? String(height / 2) : '',
        long: maps ? String(width / 2) : '',
        title: 't1_title',
        desc_1: 't1_desc_1',
        desc_2: 't1_desc_2',
        illustration: [{ title: 't1_img_1', subtitle: '', image_ref: 't1_1' }],
        video: false,
      },
    ],
    macros: [
      {
        index: '1',
        type: 'macro_',
        title: 'macro_1_title',
        subtitle: 'macro_1_subtitle',
        description: 'macro_1_description',
        active: true,
        store: '',
        image_ref: 'm1',
        image_vetrina_ref: 'm1_vetrina',
        status: 'downloaded',
        cluster: false,
      },
    ],
    subcategories: [
      {
        ref: 'macro_1',
        index: '1',
        type: 'sub_',
        title: 'sub_1_title',
        subtitle: 'sub_1_subtitle',
        refSubMap: '',
      },
    ],
    Settings: [
      { index: 'lingua', type: 'List_lang', title: 'setting_lang_title', link: '', ref_images: [] },
      {
        index: 'credit_view',
        type: 'ViewLink',
        title: 'settings_credits',
        link: 'CreditsScreen',
        ref_images: [],
      },
    ],
    Languages: offered.map((code) => ({ value: code, display: languageNames[code] })),
  };
  const texts = { ...interfaceTexts, ...recordTexts(name) };
  const content = Object.fromEntries(
    LANGUAGE_CODES.map((code) => {
      if (!offered.includes(code)) return [code, {}];
      const wording = code === 'it' ? 'it' : 'en';
      const own = Object.entries(texts).map(([key, text]) => [key, text[wording].replaceAll('{name}', name)]);
      // The package ships in every offered language: its download mark.
      return [code, Object.fromEntries([...own, ['1', 'true']])];
    }),
  );
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  const navy: Rgb = [19, 36, 66];
  const files = new Map<string, string | Uint8Array>([
    ['guide.config.json', json(config)],
    ['configuration.2.json', json({ version: '1', content: screens[appType] })],
    ['tracks.1.json', json(tracks)],
    ['language/data.json', json({ version: '1', content })],
    ['images/logo.png', solidPng(640, 200, navy)],
    ['images/m1.jpg', solidJpeg(1080, 720, [146, 120, 71])],
    ['images/m1_vetrina.jpg', solidJpeg(1080, 1620, [88, 120, 150])],
    ['images/t1_1.jpg', solidJpeg(1080, 720, [180, 96, 60])],
    ...offered.map((code): [string, Uint8Array] => [`${code}/audio/1.mp3`, silentMp3(3)]),
  ]);
  if (maps) {
    files.set('maps/1.svg', sheetSvg(escapeXml(name)));
    files.set('maps/generalMap.svg', sheetSvg(escapeXml(name)));
  }
  files.set(
    'README.md',
    `# ${name}\n\nMade with \`npm run guide -- new\`. Replace the pictures under images/ and the audio under <language>/audio/, change the texts in language/data.json, and run \`npm run guide -- validate\` on this folder after each change.\n`,
  );
  return files;
}

/** Writes a new guide into `folder`, which must be missing or empty. */
export async function writeNewGuide(folder: string, options: NewGuideOptions): Promise<string[]> {
  const there = await readdir(folder).catch(() => []);
  if (there.length > 0) throw new Error(`${folder} is not empty: a new guide needs a folder of its own`);
  const files = newGuideFiles(options);
  for (const [path, data] of files) {
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), data);
  }
  if (options.maps) await writeMapPages(folder);
  return [...files.keys()];
}
