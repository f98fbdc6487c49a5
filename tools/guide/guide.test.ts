/*
 * Runs the guide command line end to end and checks its exit code, its output and what it leaves
 * on disk. Each test gets a fresh temporary folder that holds the package and the path for the
 * database. One small package is imported as a folder or a zip, and its dump is compared with the
 * records it should give. The failure tests spoil one file or the arguments, then check the
 * message and, where a database is at stake, that none appears or that the old one survives.
 */
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { main } from './main';

let dir: string;
let pkg: string;
let db: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-guide-'));
  pkg = join(dir, 'package');
  // The `out` folder is not created here, so a successful import has to make it.
  db = join(dir, 'out', 'content.db');
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Runs the verb inside the test process: `main` gets its output functions as arguments and returns
 * the exit code, so both can be collected without starting a child process.
 */
async function guide(...argv: string[]) {
  const out = { code: 0, stdout: '', stderr: '' };
  out.code = await main(argv, {
    stdout: (text) => {
      out.stdout += text;
    },
    stderr: (text) => {
      out.stderr += text;
    },
  });
  return out;
}

async function dump(): Promise<Record<string, unknown[]>> {
  const result = await guide('dump', '--db', db);
  // Checked before parsing, so that a failed dump shows its message and not a JSON syntax error.
  expect(result).toMatchObject({ code: 0, stderr: '' });
  return JSON.parse(result.stdout);
}

const configuration = {
  version: 'c1',
  content: [
    { screen: 'HomeScreenApp', body: ['VetrinaImage', 'ContentList'] },
    { screen: 'DetailScreen', body: ['TracksText1'] },
  ],
};

const panorama = { active: true, panorama_image: ['view_a', 'view_b'], panorama_preview_image: 'preview' };
/**
 * The texts follow from the index: 1 gives search index "101", visual index "1." and title key
 * "t1".
 */
const trackFields = (index: number) => ({
  index,
  category: 'sub_1',
  search_index: `10${index}`,
  visual_index: `${index}.`,
  lat: '',
  long: '',
  title: `t${index}`,
  desc_1: `t${index}_d1`,
  desc_2: `t${index}_d2`,
});

/**
 * The entries differ so that optional parts are met both ways: track 1 has a panorama and two
 * pictures, track 2 has neither a panorama nor a second picture. Package 2 has an empty
 * `image_ref` and is expected to be missing from the imported records.
 */
const tracks = {
  version: 't1',
  tracks: [
    {
      ...trackFields(1),
      illustration: [
        { title: 'cap_1', subtitle: 'sub_cap_1', image_ref: 'pic_1' },
        { title: 'cap_2', subtitle: '', image_ref: 'pic_2' },
      ],
      video: false,
      panorama,
    },
    { ...trackFields(2), illustration: [{ title: 'cap_3', subtitle: '', image_ref: 'pic_3' }], video: true },
  ],
  macros: [
    {
      index: '1',
      type: 'macro_',
      title: 'm1',
      subtitle: 'm1s',
      description: 'm1d',
      active: true,
      image_ref: 'mp1',
      cluster: false,
    },
    {
      index: '2',
      type: 'macro_',
      title: 'm2',
      subtitle: 'm2s',
      description: 'm2d',
      active: true,
      image_ref: '',
      cluster: false,
    },
  ],
  subcategories: [{ ref: 'macro_1', index: '1', type: 'sub_', title: 's1', subtitle: 's1s' }],
  ExploreCards: [
    { index: 'e1', title: 'e1t', subtitle: 'e1s', text: 'e1x', icon: 'e1i', image_ref: 'e1p', link: '' },
  ],
  Settings: [{ index: 'credit_view', type: 'Credits', title: 'credits', ref_images: ['credit_1'] }],
  Languages: [{ value: 'it', display: 'Italiano' }],
  beacons: [{ uuid: 'b-uuid', identifier: '7', tracks: [{ id: '1', min_distance: '1', max_rssi: '70' }] }],
};

/**
 * The import demands an object for each language, even an empty one; the cases below show it
 * failing without "en".
 */
const codes = ['it', 'en', 'fr', 'de', 'ru', 'ci', 'jp', 'sp', 'pt', 'po', 'ko'];
const language = {
  version: 'l1',
  content: {
    ...Object.fromEntries(codes.map((code) => [code, {}])),
    it: { t1: 'Uno', t2: 'Due' },
    en: { t1: 'One' },
  },
};

type Files = Record<string, unknown>;
/**
 * The changes are spread last, so a test replaces a whole file by its name while the others stay
 * valid.
 */
const packageFiles = (changes: Files = {}): Files => ({
  'configuration.2.json': configuration,
  'tracks.1.json': tracks,
  'language/data.json': language,
  ...changes,
});
/**
 * A string is written as it stands, which lets a test supply text that is not JSON at all.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

async function writePackage(changes: Files = {}): Promise<void> {
  for (const [name, value] of Object.entries(packageFiles(changes))) {
    // Joining ".." gives the file's parent folder, needed for `language/data.json`. With
    // `recursive`, an existing folder is no error, so a test can write the package a second time.
    await mkdir(join(pkg, name, '..'), { recursive: true });
    await writeFile(join(pkg, name), text(value));
  }
}

/**
 * Imported pictures name their owner in `fatherIndex`: "track_1" for a track, "macro_1" for a
 * package, but the bare index, such as "e1", for an explore card.
 */
const image = (fatherIndex: string, image_ref: string, title = '', subtitle = '') => ({
  fatherIndex,
  title,
  subtitle,
  image_ref,
});
/**
 * Used under Track, Image and SubCategory alike, since a linked record is dumped both under its
 * own type and inside the record that links to it.
 */
const track1 = {
  ...trackFields(1),
  illustration: [image('track_1', 'pic_1', 'cap_1', 'sub_cap_1'), image('track_1', 'pic_2', 'cap_2')],
  video: false,
  panorama,
};
/**
 * Its source has no panorama, and the strict comparison wants null here, not a missing key.
 */
const track2 = {
  ...trackFields(2),
  illustration: [image('track_2', 'pic_3', 'cap_3')],
  video: true,
  panorama: null,
};
const beaconTrack = { id: '1', min_distance: '1', max_rssi: '70' };

/**
 * Lists are compared in order, so pictures have to come out as explore cards, tracks, packages,
 * then credits. The order of the keys matters too, as `expectedCounts` is built from it. Values
 * the package leaves out show their defaults: `store` falls back to the index "1", and `refSubMap`
 * to an empty text.
 */
const expectedDump = {
  DbInfo: [
    {
      configurationVersion: 'c1',
      dataVersion: 't1',
      languageVersion: 'l1',
      imageVersion: '0',
      activeLanguage: 'it',
      appType: 'App',
    },
  ],
  Image: [
    image('e1', 'e1p'),
    ...track1.illustration,
    ...track2.illustration,
    image('macro_1', 'mp1', 'm1'),
    image('credit_view', 'credit_1'),
  ],
  Track: [track1, track2],
  SubCategory: [
    {
      ref: 'macro_1',
      index: '1',
      tracks: [track1, track2],
      type: 'sub_',
      refSubMap: '',
      title: 's1',
      subtitle: 's1s',
    },
  ],
  // No image_vetrina_ref: unset optional fields are left out.
  MacroCategory: [
    {
      index: '1',
      type: 'macro_',
      active: true,
      title: 'm1',
      subtitle: 'm1s',
      description: 'm1d',
      image_ref: 'mp1',
      status: 'available',
      store: '1',
      cluster: false,
    },
  ],
  SingleCard: [],
  Screen: configuration.content,
  ExploreCard: tracks.ExploreCards,
  dataLanguage: [
    { index: 't1', it: 'Uno', en: 'One' },
    { index: 't2', it: 'Due' },
  ],
  Language: [{ name: 'it', display: 'Italiano' }],
  SettingName: [{ index: 'credit_view', type: 'Credits', title: 'credits', link: '', images: ['credit_1'] }],
  Beacon: [{ uuid: 'b-uuid', identifier: '7', tracks: [beaconTrack] }],
  BeaconTrack: [beaconTrack],
  Panorama: [panorama],
};

/**
 * The text a successful import prints, one line per type, such as "Track: 2" and "SingleCard: 0".
 */
const expectedCounts = Object.entries(expectedDump)
  .map(([type, records]) => `${type}: ${records.length}\n`)
  .join('');

describe('guide import and dump', () => {
  test('a package folder imports as the app imports it, and dump prints every record', async () => {
    await writePackage();
    expect(await guide('import', pkg, '--db', db)).toEqual({ code: 0, stdout: expectedCounts, stderr: '' });
    expect(await dump()).toStrictEqual(expectedDump);
  });

  test('a zip gives the same database as its folder', async () => {
    // Packed from the same texts the folder is written from, so a difference in the dump can only
    // come from reading the zip.
    const entries = Object.entries(packageFiles()).map(([name, value]) => [name, strToU8(text(value))]);
    await writeFile(join(dir, 'resources.zip'), zipSync(Object.fromEntries(entries)));
    expect(await guide('import', join(dir, 'resources.zip'), '--db', db)).toMatchObject({
      code: 0,
      stderr: '',
    });
    expect(await dump()).toStrictEqual(expectedDump);
  });

  // The package states no `status`, so the expected value can only follow from the app type.
  test.each([
    ['App', 'available'],
    ['Museum', 'downloaded'],
  ])('--app-type %s is the app type of the import', async (appType, status) => {
    await writePackage();
    expect((await guide('import', pkg, '--db', db, '--app-type', appType)).code).toBe(0);
    const records = await dump();
    expect(records.DbInfo).toEqual([expect.objectContaining({ appType })]);
    expect(records.MacroCategory).toEqual([expect.objectContaining({ status })]);
  });

  // One case each for a missing list, a file that does not parse and a missing language.
  // `JSON.stringify` drops a key whose value is undefined, so "en" is truly absent from the
  // written file.
  test.each([
    [
      'configuration.2.json',
      { version: 'c1', content: [{ screen: 'HomeScreenApp' }] },
      'configuration.2.json: content[0].body: required list missing',
    ],
    ['configuration.2.json', '{ "version": ', 'configuration.2.json: not valid JSON'],
    [
      'language/data.json',
      { version: 'l1', content: { ...language.content, en: undefined } },
      'language/data.json: content.en: required object missing',
    ],
  ])(
    'a broken %s fails the import with the file and the JSON path, leaving no database',
    async (file, value, message) => {
      await writePackage({ [file]: value });
      const result = await guide('import', pkg, '--db', db);
      expect(result.code).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toContain(message);
      // `stat` rejects when nothing exists at the path, so even an empty database file would fail
      // the test.
      await expect(stat(db)).rejects.toThrow();
    },
  );

  test('a broken tracks file fails the import with the file and the JSON path, leaving no database', async () => {
    const [first, second] = tracks.tracks;
    // Takes `desc_2` out of the second track only; the message has to point at `tracks[1]`,
    // counted from zero.
    const { desc_2: _, ...withoutDesc } = second!;
    await writePackage({ 'tracks.1.json': { ...tracks, tracks: [first, withoutDesc] } });
    const result = await guide('import', pkg, '--db', db);
    expect(result).toMatchObject({ code: 1, stdout: '' });
    expect(result.stderr).toContain('tracks.1.json: tracks[1].desc_2: required text missing');
    await expect(stat(db)).rejects.toThrow();
  });

  test('a zip bomb is refused before anything is unpacked, and nothing is left beside the database', async () => {
    // 40 << 20 is 41,943,040 bytes of zeros, which deflate can shrink close to a thousandfold.
    const zeros = new Uint8Array(40 << 20);
    await writeFile(join(dir, 'bomb.zip'), zipSync({ 'tracks.1.json': [zeros, { level: 9 }] }));
    const result = await guide('import', join(dir, 'bomb.zip'), '--db', db);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/entry "tracks.1.json" expands \d+ times/);
    // A folder that was never made counts as empty. Listing the folder, instead of checking the
    // database alone, also catches working files under other names.
    expect(await readdir(join(dir, 'out')).catch(() => [])).toEqual([]);
  });

  test('what killed imports left beside the database is removed by the next run', async () => {
    await writePackage();
    // Leftovers carry the name of their target after a leading dot. Those for `content.db` have to
    // go, while the one for `other.db` belongs to another import and has to stay.
    await mkdir(join(dir, 'out', '.content.db.99999999.import', 'documents'), { recursive: true });
    await writeFile(join(dir, 'out', '.content.db.99999999.partial'), 'half a database');
    await writeFile(join(dir, 'out', '.content.db.99999999.partial-journal'), 'its journal');
    await writeFile(join(dir, 'out', '.other.db.99999999.partial'), 'another target');
    expect((await guide('import', pkg, '--db', db)).code).toBe(0);
    // Sorted because `readdir` promises no order.
    expect((await readdir(join(dir, 'out'))).sort()).toEqual(['.other.db.99999999.partial', 'content.db']);
  });

  test('an existing database is kept unless --force, and a failed forced import keeps it too', async () => {
    await writePackage();
    expect((await guide('import', pkg, '--db', db)).code).toBe(0);

    const again = await guide('import', pkg, '--db', db);
    expect(again.code).toBe(1);
    expect(again.stderr).toContain('--force');

    // Fails on a track with nothing but an index. With `--force` given, the old database would be
    // lost if it were removed before the new one is complete, which the dump after it would show.
    await writePackage({ 'tracks.1.json': { ...tracks, tracks: [{ index: 1 }] } });
    expect((await guide('import', pkg, '--db', db, '--force')).code).toBe(1);
    expect(await dump()).toStrictEqual(expectedDump);

    await writePackage();
    expect((await guide('import', pkg, '--db', db, '--force')).code).toBe(0);
    expect(await dump()).toStrictEqual(expectedDump);
  });

  // Exit code 2 stands for a fault in the arguments, 1 for a fault in the work itself. Asking for
  // help and giving no verb count as the former, so the usage text goes to stderr and stdout stays
  // empty.
  test.each([
    [['help'], 'usage: npm run guide -- <verb>'],
    [['validate-all'], 'unknown verb "validate-all"'],
    [[], 'usage: npm run guide -- <verb>'],
    [['import', '--db', 'x.db'], 'the package folder or zip is required'],
    [['import', 'pkg'], '--db <file> is required'],
    [['import', 'pkg', '--db', 'x.db', '--app-type', 'Gallery'], '--app-type must be App or Museum'],
    [['dump', '--db', 'x.db', '--verbose'], "Unknown option '--verbose'"],
  ])('%j is a usage error (exit 2)', async (argv, message) => {
    const result = await guide(...argv);
    expect(result).toMatchObject({ code: 2, stdout: '' });
    expect(result.stderr).toContain(message);
  });

  // The runs are wrapped in functions because this table is built before `beforeEach` has set
  // `dir` and `db`; direct calls would see them undefined.
  test.each([
    [
      'a missing package',
      () => guide('import', join(dir, 'nothing'), '--db', db),
      'no package folder or zip at',
    ],
    ['a missing database', () => guide('dump', '--db', db), 'no content database at'],
  ])('%s is reported and nothing is created', async (_, run, message) => {
    const result = await run();
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(message);
    await expect(stat(db)).rejects.toThrow();
  });
});
