/**
 * @jest-environment node
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runGuide } from './__fixtures__/runGuide';

/**
 * A fresh temporary folder for each test, so no test sees the files of another.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-new-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const guide = (...args: string[]) => runGuide(args);

// The rows cover both types, with and without maps. The last one leaves "it" out of `--languages`
// on purpose, since the guide must offer it anyway.
test.each([
  ['App', 'it', false],
  ['App', 'it,en,fr', true],
  ['Museum', 'it,en', false],
  ['Museum', 'en,de', true],
])('a new %s guide in %s (maps %s) validates with no finding at all', async (type, languages, maps) => {
  // This subfolder does not exist yet: the verb has to create it.
  const folder = join(dir, 'borgo');
  const made = await guide(
    'new',
    folder,
    '--name',
    'Borgo Nuovo',
    '--languages',
    languages,
    '--type',
    type,
    ...(maps ? ['--maps'] : []),
  );
  expect(made).toMatchObject({ code: 0, stderr: '' });
  const checked = await guide('validate', folder, '--json');
  expect(JSON.parse(checked.stdout)).toMatchObject({ valid: true, findings: [] });

  const config = JSON.parse(await readFile(join(folder, 'guide.config.json'), 'utf8'));
  expect(config).toMatchObject({
    displayName: 'Borgo Nuovo',
    appBundle: 'com.example.borgonuovo',
    appType: type,
    maps,
  });
  const screens = JSON.parse(await readFile(join(folder, 'configuration.2.json'), 'utf8')).content.map(
    (entry: { screen: string }) => entry.screen,
  );
  expect(screens[0]).toBe(type === 'App' ? 'HomeScreenApp' : 'HomeScreenMuseum');
  const { content } = JSON.parse(await readFile(join(folder, 'language/data.json'), 'utf8'));
  // With "en,de" the set is it, en, de: the texts of "it" are expected although nobody asked for
  // them. The set also drops the second "it" of "it,en".
  for (const code of new Set(['it', ...languages.split(',')])) {
    expect(content[code]).toMatchObject({
      avvia: expect.any(String),
      vetrina_title: expect.stringContaining('Borgo Nuovo'),
    });
  }
  // `stat` rejects for a missing file, so the two handlers turn presence into true or false to
  // compare with `maps`.
  const openLayers = await stat(join(folder, 'maps/vendor/ol.js')).then(
    () => true,
    () => false,
  );
  expect(openLayers).toBe(maps);
});

test('the placeholder media are what their names say', async () => {
  const folder = join(dir, 'borgo');
  await guide('new', folder, '--name', 'Borgo', '--languages', 'it,en');
  const jpg = await readFile(join(folder, 'images/t1_1.jpg'));
  expect([...jpg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // FF C0 opens the JPEG frame header: two marker bytes, two of length and one of precision come
  // first, so the height is the 16-bit number at offset 5.
  expect(jpg.readUInt16BE(jpg.indexOf(Buffer.from([0xff, 0xc0])) + 5)).toBe(720);
  const png = await readFile(join(folder, 'images/logo.png'));
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // After the 8-byte PNG signature and the length and type of the IHDR chunk, 4 bytes each, the
  // width is at 16 and the height at 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([640, 200]);
  const mp3 = await readFile(join(folder, 'en/audio/1.mp3'));
  // MPEG-1 Layer III frames of 104 bytes, 1152 samples at 44.1 kHz each: about 3 s.
  expect([...mp3.subarray(0, 2)]).toEqual([0xff, 0xfb]);
  expect(mp3[104]).toBe(0xff);
  // A frame lasts 1152 / 44100 s, about 26 ms, so 115 frames make 3.004 s; zero digits of
  // precision accept anything less than half a second off.
  expect(((mp3.length / 104) * 1152) / 44_100).toBeCloseTo(3, 0);
});

// Each row breaks one rule. Spanish has the code "sp" here, so "es" is unknown.
test.each([
  [['--name', 'X', '--languages', 'it,es'], 2, '"es" not one of'],
  [['--name', 'X', '--type', 'Kiosk'], 2, '--type must be App or Museum'],
  [['--languages', 'it'], 2, '--name is required'],
])('guide new %j is refused', async (args, code, message) => {
  const made = await guide('new', join(dir, 'borgo'), ...args);
  expect(made.code).toBe(code);
  expect(made.stderr).toContain(message);
});

test('a folder that holds anything is left alone', async () => {
  await writeFile(join(dir, 'notes.txt'), 'mine');
  const made = await guide('new', dir, '--name', 'Borgo');
  // The refusal is a plain `Error` from the writer, not a `UsageError`, hence 1 instead of 2.
  expect(made.code).toBe(1);
  expect(made.stderr).toContain('is not empty');
  expect(await readFile(join(dir, 'notes.txt'), 'utf8')).toBe('mine');
});
