/**
 * @jest-environment node
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type FixtureGuide, fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import { runGuide } from './__fixtures__/runGuide';

/**
 * Each test gets its own temporary folder, with the guide in `guide` and the labels in `out`, so
 * no run sees another test's files.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-qr-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Rewrites the guide folder on each call but leaves `out` as it stands, so a second call within a
 * test acts as a rerun over earlier labels. Passing `extra` replaces the default base address
 * altogether, and an empty `pdf` list lets printing go ahead.
 */
async function qr(
  guide: FixtureGuide,
  extra: string[] = ['--base-url', 'https://guide.example/borgo/'],
  pdf: string[] = ['--no-pdf'],
) {
  await writeGuide(join(dir, 'guide'), guide);
  // The PDF is printed by Chromium: e2e/guideQr.e2e.ts checks it.
  return runGuide(['qr', join(dir, 'guide'), '--out', join(dir, 'out'), ...pdf, ...extra]);
}

/**
 * Paths are relative to `out` and include the folders themselves. They are sorted because readdir
 * promises no order.
 */
const listing = async () => (await readdir(join(dir, 'out'), { recursive: true })).sort();

test("a code per stop in its package's folder, a label page per package, titles escaped and in --lang", async () => {
  const guide = fixtureGuide();
  // Covers both steps a title goes through: the tags are dropped first, leaving "Fish & chips",
  // and the ampersand is then escaped as &#38;.
  guide.language.content.en!.t2_title = 'Fish & <b>chips</b>';
  const { code, stdout } = await qr(guide, ['--base-url', 'http://127.0.0.1:8090', '--lang', 'en']);
  expect(code).toBe(0);
  expect(await listing()).toEqual([
    '1',
    '1/1.svg',
    '1/2.svg',
    '1/labels.html',
    '2',
    '2/3.svg',
    '2/labels.html',
    '3',
    '3/4.svg',
    '3/labels.html',
  ]);
  expect(stdout).toContain('4 codes to http://127.0.0.1:8090/s/<number>');
  const svg = await readFile(join(dir, 'out', '1', '2.svg'), 'utf8');
  expect(svg).toContain('>Fish &#38; chips</text>');
  const page = await readFile(join(dir, 'out', '1', 'labels.html'), 'utf8');
  expect(page).toContain('aria-label="http://127.0.0.1:8090/s/1"');
  expect(page).toContain('<title>m1_title (en)</title>');
  expect(page).toContain('@page { size: A4;');
});

test('a second run leaves no code of a stop taken out, and keeps files that are not its own', async () => {
  const guide = fixtureGuide();
  expect((await qr(guide)).code).toBe(0);
  await writeFile(join(dir, 'out', '1', 'notes.txt'), 'mine');
  // With track 2 gone from package 1, its old 2.svg must disappear although nothing overwrites it,
  // while notes.txt matches none of the names the verb clears.
  guide.tracks.tracks = guide.tracks.tracks.filter((track) => track.index !== 2);
  expect((await qr(guide)).code).toBe(0);
  expect((await readdir(join(dir, 'out', '1'))).sort()).toEqual(['1.svg', 'labels.html', 'notes.txt']);
});

test.each([
  [
    'a number that cannot name a file',
    (guide: FixtureGuide) => {
      // Joined to the package folder, this number would lead out of it; the dots and the slash
      // fail the file name pattern.
      guide.tracks.tracks[1]!.search_index = '../2';
    },
    'tracks.1.json: tracks[1].search_index: "../2" cannot name a file',
  ],
  [
    'two stops of one package with one number',
    (guide: FixtureGuide) => {
      // Tracks 0 and 1 share package "1", so both codes would be written to 1/1.svg.
      guide.tracks.tracks[1]!.search_index = '1';
    },
    'tracks.1.json: tracks[1].search_index: "1" is also tracks[0]\'s',
  ],
  [
    'a title with no text',
    (guide: FixtureGuide) => {
      // The text is removed from "it" because that is the language used when no --lang is given.
      delete guide.language.content.it!.t3_title;
    },
    'tracks.1.json: tracks[2].title: text key "t3_title" has no text in "it"',
  ],
  [
    'a stop of no package',
    (guide: FixtureGuide) => {
      guide.tracks.tracks[3]!.category = 'sub_9';
    },
    'tracks.1.json: tracks[3].category: "sub_9" leads to no package',
  ],
])('%s is a problem naming file and field, and nothing is written', async (_name, breakIt, message) => {
  const guide = fixtureGuide();
  breakIt(guide);
  const { code, stdout, stderr } = await qr(guide);
  expect(code).toBe(1);
  expect(stdout).toContain(message);
  expect(stderr).toContain('1 problem, no code written');
  // The folder must not even exist: the verb returns before its first mkdir when there is a
  // problem.
  await expect(readdir(join(dir, 'out'))).rejects.toThrow();
});

test('without a Chromium to print with, the codes and pages stand, and the missing PDF fails the run by name', async () => {
  const setting = process.env.CHROMIUM_PATH;
  process.env.CHROMIUM_PATH = join(dir, 'no-such-chromium');
  try {
    // `undefined` keeps the default base address, while the empty list drops --no-pdf so that
    // printing is really tried.
    const { code, stderr } = await qr(fixtureGuide(), undefined, []);
    expect(code).toBe(1);
    expect(stderr).toContain(
      `labels.pdf not written: CHROMIUM_PATH is set to ${join(dir, 'no-such-chromium')}`,
    );
    expect(stderr).toContain('--no-pdf');
  } finally {
    // An unset variable has to be deleted, since assigning undefined to a process.env entry stores
    // the text "undefined".
    if (setting === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = setting;
  }
  expect(await listing()).toContain('1/labels.html');
  expect(await listing()).not.toContain('1/labels.pdf');
});

// Wrong arguments end with code 2, unlike a faulty guide, which ends with 1. The first address
// does not parse at all; the second and third parse and are refused by later checks.
test.each([
  [['--base-url', 'guide.example'], 'is not an address'],
  [['--base-url', 'ftp://guide.example'], 'must start with https:// or http://'],
  [['--base-url', 'https://guide.example/?a=1'], 'must carry no query'],
  [[], '--base-url <address> is required'],
  [['--base-url', 'https://guide.example', '--lang', 'xx'], '--lang "xx" is none of'],
])('arguments %j are refused with a usage error', async (args, message) => {
  const { code, stderr } = await qr(fixtureGuide(), args);
  expect(code).toBe(2);
  expect(stderr).toContain(message);
});
