/**
 * @jest-environment node
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type FixtureGuide, fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import { validateVerb as validate } from './validate';

/**
 * Here the temporary folder is itself the guide folder, made anew for each test.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-validate-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Runs the verb; `lines` are its findings without their line numbers, which `located` keeps. */
async function run(folder: string, ...options: string[]) {
  let stdout = '';
  let stderr = '';
  // The verb is called directly, so an error it throws reaches the test as a rejection instead of
  // an exit code.
  const code = await validate.run([folder, ...options], {
    stdout: (text) => {
      stdout += text;
    },
    stderr: (text) => {
      stderr += text;
    },
  });
  // Trimming keeps the final newline from adding an empty entry.
  const located = stdout.trim().split('\n');
  // Turns "tracks.1.json:12:5: tracks[1]" into "tracks.1.json: tracks[1]", so expectations do not
  // depend on how the fixture is laid out as text. Lines without a position pass unchanged.
  const lines = located.map((line) => line.replace(/^([^:\s]+)(?::\d+)+:/, '$1:'));
  return { code, lines, located, stdout, stderr };
}

test('a sound guide is valid: one summary line, exit 0', async () => {
  await writeGuide(dir, fixtureGuide());
  const { code, lines } = await run(dir);
  // The counts describe the untouched fixture, so adding a track, package or file to it changes
  // this line.
  expect(lines).toEqual([`${dir}: valid, 4 tracks in 3 packages, 36 files`]);
  expect(code).toBe(0);
});

test('an over-long text is a warning that does not fail the guide', async () => {
  const guide = fixtureGuide();
  // The length is 3 for the opening tag, 30,000 times 2, and 4 for the closing tag: 60,007
  // characters, markup included.
  guide.language.content.it!.t1_desc_1 = `<p>${'<a'.repeat(30_000)}</p>`;
  await writeGuide(dir, guide);
  const { code, lines } = await run(dir);
  // The guide still counts as valid; the warning only adds a count to the summary line.
  expect(lines).toEqual([
    'language/data.json: warning: content.it.t1_desc_1: text of 60007 characters, more than the 50000 a stop draws well',
    `${dir}: valid, 4 tracks in 3 packages, 36 files, 1 warning`,
  ]);
  expect(code).toBe(0);
});

/**
 * Damages the guide in place and may return paths of files to leave out when it is written;
 * undefined leaves out none.
 */
type Break = (guide: FixtureGuide) => string[] | undefined;
const cases: [string, Break, string[]][] = [
  [
    'a missing field',
    (g) => {
      // The cast to Partial is there because TypeScript allows `delete` only on optional
      // properties.
      delete (g.tracks.tracks[1] as Partial<(typeof g.tracks.tracks)[number]>).desc_2;
      return undefined;
    },
    ['tracks.1.json: tracks[1].desc_2: required text missing'],
  ],
  [
    'a value of the wrong type',
    (g) => {
      // The casts let values of the wrong type past the compiler, as they could arrive from a
      // hand-written JSON file.
      (g.tracks.tracks[0] as { index: unknown }).index = '1';
      (g.tracks.macros[1] as { active: unknown }).active = 'true';
      return undefined;
    },
    [
      'tracks.1.json: tracks[0].index: expected integer, got text',
      'tracks.1.json: macros[1].active: expected boolean, got text',
    ],
  ],
  [
    'an unknown field (a misspelt optional one)',
    (g) => {
      // Renames the field by a single letter's case. Being optional, the missing `refSubMap` gives
      // no finding, so the unknown name is the only sign of the mistake.
      const { refSubMap, ...rest } = g.tracks.subcategories[1]!;
      g.tracks.subcategories[1] = { ...rest, refSubmap: refSubMap } as unknown as typeof refSubMap & never;
      return undefined;
    },
    ['tracks.1.json: subcategories[1]: unknown field "refSubmap"'],
  ],
  [
    'a missing language member',
    (g) => {
      delete g.language.content.ko;
      return undefined;
    },
    ['language/data.json: content.ko: required object missing'],
  ],
  [
    'a package without a picture, which the import would skip',
    (g) => {
      g.tracks.macros[2]!.image_ref = '';
      return undefined;
    },
    ['tracks.1.json: macros[2].image_ref: empty: the import skips a package without a picture'],
  ],
  [
    'an unknown text key',
    (g) => {
      // Covers two places that hold text keys, a stop's description and a picture's caption; both
      // are looked up in "it".
      g.tracks.tracks[2]!.desc_1 = 't3_desc_one';
      g.tracks.tracks[0]!.illustration[0]!.title = 'no_such_caption';
      return undefined;
    },
    [
      'tracks.1.json: tracks[2].desc_1: text key "t3_desc_one" is not in "it"',
      'tracks.1.json: tracks[0].illustration[0].title: text key "no_such_caption" is not in "it"',
    ],
  ],
  [
    'a key only another language has',
    (g) => {
      // The reverse of the case before: the text exists, but "it" does not have its key, and the
      // finding points at the language file instead of the tracks.
      g.language.content.en!.orphan = 'Orphan';
      return undefined;
    },
    ['language/data.json: content.en.orphan: key not in "it", never imported'],
  ],
  [
    'missing audio in one language',
    () => ['en/audio/2.mp3'],
    ['tracks.1.json: tracks[1]: en/audio/2.mp3 is missing (package "1" is offered in "en")'],
  ],
  [
    'missing Italian audio of the preinstalled package',
    () => ['it/audio/1.mp3'],
    ['tracks.1.json: tracks[0]: it/audio/1.mp3 is missing (package "1" ships in "it")'],
  ],
  [
    'a missing video of a video track',
    () => ['EN/video/t3_a.mp4'],
    ['tracks.1.json: tracks[2]: EN/video/t3_a.mp4 is missing (package "2" is offered in "en")'],
  ],
  [
    'a picture there only as PNG, a missing icon, map sheet and panorama view',
    (g) => {
      // Adds the PNG while the JPG is left out, so the finding must still ask for the JPG and
      // mention the PNG as a hint.
      g.media.push('images/t4_a.png');
      return ['images/t4_a.jpg', 'images/card_icon.png', 'maps/3.svg', 'panorama/piazza/index.html'];
    },
    [
      'tracks.1.json: tracks[3].illustration[0].image_ref: images/t4_a.jpg is missing (images/t4_a.png is there, but this one is read)',
      'tracks.1.json: tracks[0].panorama.panorama_image[0]: panorama/piazza/index.html is missing',
      'tracks.1.json: SingleCards[0].icon: images/card_icon.png is missing',
      'tracks.1.json: subcategories[2]: maps/3.svg is missing (its map sheet)',
    ],
  ],
  [
    'a missing fixed file',
    () => ['maps/generalMap.svg', 'maps/custommapClustered.html'],
    [
      'tracks.1.json: macros[2].cluster: maps/custommapClustered.html is missing',
      'maps/generalMap.svg: missing',
    ],
  ],
  [
    'a bad refSubMap',
    (g) => {
      // Sets up three different faults. "9" does not exist, new subcategory "5" points at "2",
      // which itself borrows a map, and new subcategory "6" points at "3" in another package. The
      // copies land at positions 4 and 5.
      g.tracks.subcategories[1]!.refSubMap = '9';
      g.tracks.subcategories.push({ ...g.tracks.subcategories[1]!, index: '5', refSubMap: '2' });
      g.tracks.subcategories.push({ ...g.tracks.subcategories[1]!, index: '6', refSubMap: '3' });
      return undefined;
    },
    [
      'tracks.1.json: subcategories[1].refSubMap: no subcategory "9"',
      'tracks.1.json: subcategories[4].refSubMap: subcategory "2" has no map of its own',
      'tracks.1.json: subcategories[5].refSubMap: subcategory "3" belongs to another package',
    ],
  ],
  [
    'a bad beacon track id',
    (g) => {
      g.tracks.beacons[0]!.tracks[0]!.id = '12';
      return undefined;
    },
    ['tracks.1.json: beacons[0].tracks[0].id: no track "12"'],
  ],
  [
    'bad category and package links',
    (g) => {
      // Separates a link that is well formed but leads nowhere ("sub_8", "macro_7") from one that
      // lacks the prefix ("3"), since each has its own message.
      g.tracks.tracks[3]!.category = 'sub_8';
      g.tracks.tracks[2]!.category = '3';
      g.tracks.subcategories[3]!.ref = 'macro_7';
      return undefined;
    },
    [
      'tracks.1.json: tracks[2].category: "3" does not read "sub_" followed by a subcategory\'s index',
      'tracks.1.json: tracks[3].category: no subcategory "8"',
      'tracks.1.json: subcategories[3].ref: no package "7"',
    ],
  ],
  [
    'a repeated track index, a language that is not a code, an unknown screen',
    (g) => {
      // The clash is reported at the later track and names the earlier one.
      g.tracks.tracks[3]!.index = 2;
      g.tracks.Languages.push({ value: 'es', display: 'Español' });
      // One renamed screen gives two findings: the new name is unknown, and the entry that shows a
      // stop's detail is gone.
      g.configuration.content[1]!.screen = 'DetailsScreen';
      // With its index changed to 2, the last track no longer asks for 4.mp3, so leaving these
      // files out adds no finding.
      return ['it/audio/4.mp3', 'en/audio/4.mp3'];
    },
    [
      'tracks.1.json: tracks[3].index: "2" is also at tracks[1].index',
      'tracks.1.json: Languages[2].value: "es" is not one of it, en, fr, de, ru, ci, jp, sp, pt, po, ko',
      'configuration.2.json: content[1].screen: no screen is named "DetailsScreen"',
      'configuration.2.json: content: no "DetailScreen" entry: the detail of a stop would be empty',
    ],
  ],
  [
    'a position with only one coordinate',
    (g) => {
      // Emptying one coordinate leaves half a position, which is reported at the empty field
      // together with the other one's value.
      g.tracks.tracks[1]!.long = '';
      g.tracks.tracks[2]!.lat = 'north';
      return undefined;
    },
    [
      'tracks.1.json: tracks[1].long: empty while lat is "200"',
      'tracks.1.json: tracks[2].lat: "north" is not a number',
    ],
  ],
  [
    'a stop outside its sheet, on its own floor or on the floor it is drawn on',
    (g) => {
      // Half a unit past the right edge of a sheet 2500 wide and 4000 high; `long` runs across and
      // `lat` runs up.
      g.tracks.tracks[0]!.long = '2500.5';
      g.tracks.tracks[1]!.lat = '-1';
      // On the edges is inside.
      g.tracks.tracks[2]!.long = '2500';
      // Together with the line above, this puts the stop exactly on the far corner, which must
      // give no finding.
      g.tracks.tracks[2]!.lat = '4000';
      return undefined;
    },
    [
      'tracks.1.json: tracks[0]: position 2500.5, 100 lies outside its sheet maps/1.svg (0 to 2500 across, 0 to 4000 up)',
      'tracks.1.json: tracks[1]: position 100, -1 lies outside its sheet maps/1.svg (0 to 2500 across, 0 to 4000 up)',
    ],
  ],
  [
    'a package whose subcategories all refer to another map',
    (g) => {
      // One edit causes two findings: the reference crosses into another package, and package "2"
      // is left without any map of its own.
      g.tracks.subcategories[2]!.refSubMap = '1';
      return undefined;
    },
    [
      'tracks.1.json: subcategories[2].refSubMap: subcategory "1" belongs to another package',
      'tracks.1.json: macros[1]: package "2" has no subcategory with a map of its own, so its map has no sheet',
    ],
  ],
  [
    'a bad build setting',
    (g) => {
      // The schema's own message is passed on, so this expectation follows the wording of the
      // validation library.
      g.config.appType = 'Kiosk';
      return undefined;
    },
    ['guide.config.json: appType: Invalid option: expected one of "App"|"Museum"'],
  ],
];

test.each(cases)('%s is reported with file and path, exit 1', async (_, breakIt, expected) => {
  const guide = fixtureGuide();
  const omit = breakIt(guide);
  await writeGuide(dir, guide, { omit });
  const { code, lines, stderr } = await run(dir);
  // Both sides are sorted, so the order of findings does not matter here. `expected` is copied
  // first because sorting in place would change the shared case table.
  expect(lines.sort()).toEqual([...expected].sort());
  // The findings go to stdout; stderr carries only their number, with "problem" in the singular
  // for one.
  expect(stderr).toBe(`${dir}: ${expected.length} problem${expected.length === 1 ? '' : 's'}\n`);
  expect(code).toBe(1);
});

test('what the app would refuse to unpack is an error before anything is packed', async () => {
  const guide = fixtureGuide();
  // One text of a single letter: its file deflates past any ratio a real file reaches.
  guide.language.content.it!.t2_desc_1 = 'a'.repeat(2_000_000);
  // With the limit at 1 MB, the single text of 2,000,000 bytes (about 1.9 MB) breaks both rules at
  // once: the deflate ratio of one entry and the total size of a package.
  await writeGuide(dir, { ...guide, config: { ...guide.config, unpackLimitMB: 1 } as typeof guide.config });
  const { code, lines } = await run(dir);
  // Warnings are filtered out so that only the two errors are compared. The ratio is matched as
  // any number, since it depends on the compressor.
  expect(lines.filter((line) => !line.includes('warning:'))).toEqual([
    expect.stringMatching(
      /^language\/data\.json: 1\.9 MB that deflate \d+ times, past the 500 times the app unpacks an archive entry by: it would refuse the archive$/,
    ),
    "guide.config.json: unpackLimitMB: the package's files come to 1.9 MB, past the 1 MB the app unpacks from one archive",
  ]);
  expect(code).toBe(1);
});

test('a file that is not JSON is named, and the other files are still checked', async () => {
  const guide = fixtureGuide();
  delete (guide.language.content as Record<string, unknown>).jp;
  // The text stops after a comma, so parsing must fail. The missing "jp" shows that the language
  // file is still examined; only the start of the parser's message is matched, as its wording
  // belongs to the runtime.
  await writeGuide(dir, guide, { data: { 'tracks.1.json': new TextEncoder().encode('{"version": "1",') } });
  const { code, lines } = await run(dir);
  expect(lines).toEqual([
    expect.stringMatching(/^tracks\.1\.json: not valid JSON: /),
    'language/data.json: content.jp: required object missing',
  ]);
  expect(code).toBe(1);
});

test('a folder that is not there is an error', async () => {
  // A rejection is turned into the same shape as a normal result, so the assertions below read the
  // error's message as if it were stderr.
  const { code, stderr } = await run(join(dir, 'nowhere')).catch((error: Error) => ({
    code: 1,
    stderr: error.message,
  }));
  expect(code).toBe(1);
  expect(stderr).toContain('is not a folder');
});
