/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { asMuseum, fixtureGuide, writeGuide } from '../guide/__fixtures__/fixtureGuide';
import { prepareApp } from './prepareApp';

/**
 * Swallows both output streams, so the tests judge a run by its returned value and the files it
 * leaves.
 */
const quiet = { stdout: () => undefined, stderr: () => undefined };
let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cicerone-prepare-'));
  await writeGuide(join(root, 'guides', 'velmora'), fixtureGuide());
  // `prepareApp` hashes `tools/guide` and `src/content` under the root along with the guide, so
  // the temporary root needs both folders. One line in each is enough: these files are only
  // hashed, while the packer that runs is the imported one.
  for (const packer of ['tools/guide/pack.ts', 'src/content/packageFormat.ts']) {
    await mkdir(join(root, packer, '..'), { recursive: true });
    await writeFile(join(root, packer), '// the packer\n');
  }
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const read = (path: string) => readFile(join(root, path));
/**
 * An unchanged modification time shows that the archive was not written again, which `packed:
 * false` alone would not prove.
 */
const archiveTime = async () => (await stat(join(root, 'dist/content/shipped/App/resources.zip'))).mtimeMs;

test('packs once, then again only when the guide or the packer changed', async () => {
  // The empty object keeps `prepareApp` from falling back to `process.env`, where a `GUIDE` or
  // `APP_TYPE` set in the shell would change the outcome.
  expect((await prepareApp(root, quiet, {})).packed).toBe(true);
  expect(
    (await read('assets/resources.zip')).equals(await read('dist/content/shipped/App/resources.zip')),
  ).toBe(true);
  expect((await read('dist/content.sha256')).toString()).toMatch(/^[0-9a-f]{64}\n$/);
  const first = await archiveTime();

  expect((await prepareApp(root, quiet, {})).packed).toBe(false);
  expect(await archiveTime()).toBe(first);

  await writeFile(join(root, 'guides/velmora/images/t1_a.jpg'), 'another picture');
  expect((await prepareApp(root, quiet, {})).packed).toBe(true);
  await writeFile(join(root, 'tools/guide/pack.ts'), '// the packer, changed\n');
  expect((await prepareApp(root, quiet, {})).packed).toBe(true);
  // The sources still match the stored hash here, so the missing manifest alone has to force the
  // new pack.
  await rm(join(root, 'dist/content/manifest.json'));
  expect((await prepareApp(root, quiet, {})).packed).toBe(true);
});

test("APP_TYPE chooses the shipped archive; the guide's own type is the default", async () => {
  expect((await prepareApp(root, quiet, { APP_TYPE: 'Museum' })).appType).toBe('Museum');
  expect(
    (await read('assets/resources.zip')).equals(await read('dist/content/shipped/Museum/resources.zip')),
  ).toBe(true);
  // The type is checked after packing but before the copy, so a wrong value rejects without
  // replacing `assets/resources.zip`.
  await expect(prepareApp(root, quiet, { APP_TYPE: 'Kiosk' })).rejects.toThrow(
    'APP_TYPE must be App or Museum',
  );

  await writeGuide(join(root, 'guides', 'velmora'), asMuseum(fixtureGuide()));
  expect((await prepareApp(root, quiet, {})).appType).toBe('Museum');
});

test('a guide with problems stops it before anything is copied', async () => {
  await rm(join(root, 'guides/velmora/en/audio/1.mp3'));
  await expect(prepareApp(root, quiet, {})).rejects.toThrow('en/audio/1.mp3 is missing');
  // `stat` rejects for a path that does not exist, which is how the test sees that no archive was
  // copied.
  await expect(stat(join(root, 'assets/resources.zip'))).rejects.toThrow();
});

test('GUIDE names another guide folder', async () => {
  await writeGuide(join(root, 'guides', 'borgo'), fixtureGuide());
  // With the default folder gone, the run can succeed only by using the one that `GUIDE` names.
  await rm(join(root, 'guides', 'velmora'), { recursive: true });
  expect((await prepareApp(root, quiet, { GUIDE: 'borgo' })).packed).toBe(true);
});

test.each([
  ['a name that no folder has', 'borgo', 'GUIDE="borgo" names no folder under guides/'],
  ['a folder without build settings', 'notes', 'GUIDE="notes" has no guides/notes/guide.config.json'],
  ['a path instead of a name', '../velmora', 'GUIDE="../velmora" is not a folder name'],
])('GUIDE with %s is refused with the guides there are', async (_, name, why) => {
  // `notes` stays without a `guide.config.json`, so it must be missing from the list in the error.
  // `aurelia` is written after `velmora` yet is expected first.
  await mkdir(join(root, 'guides', 'notes'));
  await writeGuide(join(root, 'guides', 'aurelia'), fixtureGuide());
  await expect(prepareApp(root, quiet, { GUIDE: name })).rejects.toThrow(
    `${why}. The guides there are: "aurelia", "velmora".`,
  );
  await expect(stat(join(root, 'assets/resources.zip'))).rejects.toThrow();
});
