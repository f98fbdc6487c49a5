/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { pieceChecker } from '../../src/platform/http/checkPieces';
import { asMuseum, fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import { runGuide } from './__fixtures__/runGuide';
import { listFiles } from './listFiles';
import { PIECE_SIZE, packManifestSchema } from './packManifest';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-pack-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const guide = runGuide;

/** Entry names and compression methods, read from the local headers in archive order. */
function entries(zip: Uint8Array): [string, number][] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const found: [string, number][] = [];
  let offset = 0;
  while (view.getUint32(offset, true) === 0x04034b50) {
    const method = view.getUint16(offset + 8, true);
    const size = view.getUint32(offset + 18, true);
    const nameLength = view.getUint16(offset + 26, true);
    const extraLength = view.getUint16(offset + 28, true);
    found.push([new TextDecoder().decode(zip.subarray(offset + 30, offset + 30 + nameLength)), method]);
    offset += 30 + nameLength + extraLength + size;
  }
  return found;
}

const names = async (path: string) => Object.keys(unzipSync(await readFile(path))).sort();
const bundle = 'com.example.borgo';

describe('a packed guide', () => {
  let out: string;
  beforeEach(async () => {
    await writeGuide(join(dir, 'guide'), fixtureGuide());
    out = join(dir, 'out');
    const packed = await guide(['pack', join(dir, 'guide'), '--out', out]);
    expect(packed.code).toBe(0);
  });

  test('lies at the content-server paths, with the shipped archives and the manifest', async () => {
    expect(await listFiles(out)).toEqual([
      `${bundle}/audio/resources.zip`,
      `${bundle}/en/1.zip`,
      `${bundle}/en/free.zip`,
      `${bundle}/it/1.zip`,
      `${bundle}/it/free.zip`,
      `${bundle}/museum-update/resources.zip`,
      `${bundle}/update/resources.zip`,
      'manifest.json',
      'shipped/App/resources.zip',
      'shipped/Museum/resources.zip',
    ]);
  });

  test('the manifest gives every archive with its size, its SHA-256 and those of its pieces, and the three versions', async () => {
    const manifest = packManifestSchema.parse(JSON.parse(await readFile(join(out, 'manifest.json'), 'utf8')));
    expect(manifest.appName).toBe('borgo');
    expect(manifest.versions).toEqual({ trackVersion: '7', configVersion: '4', dataVersion: '2' });
    expect(manifest.archives).toHaveLength(9);
    for (const archive of manifest.archives) {
      const bytes = await readFile(join(out, archive.path));
      expect(archive.size).toBe(bytes.length);
      expect(archive.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      // The app's check of the pieces as they arrive takes the archive.
      expect(archive.pieces?.size).toBe(PIECE_SIZE);
      const checker = pieceChecker(archive.pieces!);
      checker.add(new Uint8Array(bytes));
      await checker.finish();
    }
  });

  test('the App ships shared files and the Italian audio of the preinstalled package only', async () => {
    const shipped = await names(join(out, 'shipped/App/resources.zip'));
    expect(shipped).toContain('configuration.2.json');
    expect(shipped).toContain('language/data.json');
    expect(shipped).toContain('panorama/piazza/index.html');
    expect(shipped).toContain('maps/1.svg');
    expect(shipped.filter((name) => /audio|video/.test(name))).toEqual(['it/audio/1.mp3', 'it/audio/2.mp3']);
    expect(shipped).not.toContain('README.md');
    expect(shipped).not.toContain('guide.config.json');
    expect(await names(join(out, `${bundle}/update/resources.zip`))).toEqual(shipped);
  });

  test("a package archive brings its store's audio and videos in one language", async () => {
    expect(await names(join(out, `${bundle}/en/free.zip`))).toEqual([
      'EN/video/t3_a.mp4',
      'en/audio/3.mp3',
      'en/audio/4.mp3',
    ]);
    expect(await names(join(out, `${bundle}/it/1.zip`))).toEqual(['it/audio/1.mp3', 'it/audio/2.mp3']);
  });

  test('the Museum and the full archives hold the whole package tree', async () => {
    const everything = await names(join(out, 'shipped/Museum/resources.zip'));
    expect(everything).toHaveLength(36);
    expect(everything).toContain('en/audio/4.mp3');
    expect(await names(join(out, `${bundle}/audio/resources.zip`))).toEqual(everything);
    expect(await names(join(out, `${bundle}/museum-update/resources.zip`))).toEqual(everything);
  });

  test('entries are sorted; media are stored, text is deflated', async () => {
    const list = entries(await readFile(join(out, 'shipped/Museum/resources.zip')));
    const paths = list.map(([name]) => name);
    expect(paths).toEqual([...paths].sort());
    const method = new Map(list);
    expect(method.get('images/t1_a.jpg')).toBe(0);
    expect(method.get('images/logo.png')).toBe(0);
    expect(method.get('en/audio/1.mp3')).toBe(0);
    expect(method.get('IT/video/t3_a.mp4')).toBe(0);
    expect(method.get('tracks.1.json')).toBe(8);
    expect(method.get('maps/1.svg')).toBe(8);
  });

  test('packing again, later and in another time zone, gives the same bytes', async () => {
    const later = new Date(Date.now() + 86_400_000);
    for (const file of await listFiles(join(dir, 'guide')))
      await utimes(join(dir, 'guide', file), later, later);
    // Another process, since the zone of this one is fixed once it has started.
    const zone = new Date(1980, 0, 1).getTimezoneOffset() === 0 ? 'Pacific/Kiritimati' : 'UTC';
    const cli = spawnSync(
      'npx',
      ['tsx', 'tools/guide.ts', 'pack', join(dir, 'guide'), '--out', join(dir, 'again')],
      {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      },
    );
    expect(cli.stderr).toBe('');
    expect(cli.status).toBe(0);
    for (const file of await listFiles(out)) {
      expect((await readFile(join(dir, 'again', file))).equals(await readFile(join(out, file)))).toBe(true);
    }
  });

  test('the shipped archive imports cleanly', async () => {
    const db = join(dir, 'content.db');
    const imported = await guide(['import', join(out, 'shipped/App/resources.zip'), '--db', db]);
    expect(imported.stderr).toBe('');
    expect(imported.code).toBe(0);
    expect(imported.stdout).toContain('Track: 4\n');
    expect(imported.stdout).toContain('MacroCategory: 3\n');
    expect(imported.stdout).toContain('Screen: 8\n');
  });

  test('a stale archive of an earlier pack is removed', async () => {
    const changed = fixtureGuide();
    changed.tracks.macros[2]!.store = 'harbour';
    await writeGuide(join(dir, 'guide'), changed);
    expect((await guide(['pack', join(dir, 'guide'), '--out', out])).code).toBe(0);
    const files = await listFiles(out);
    expect(files).toContain(`${bundle}/en/harbour.zip`);
    expect(await names(join(out, `${bundle}/en/free.zip`))).toEqual(['EN/video/t3_a.mp4', 'en/audio/3.mp3']);
    await writeGuide(join(dir, 'guide'), fixtureGuide());
    expect((await guide(['pack', join(dir, 'guide'), '--out', out])).code).toBe(0);
    expect(await listFiles(out)).not.toContain(`${bundle}/en/harbour.zip`);
  });
});

test('an invalid guide is refused with its problems and nothing is written', async () => {
  await writeGuide(join(dir, 'guide'), fixtureGuide(), { omit: ['en/audio/2.mp3'] });
  const packed = await guide(['pack', join(dir, 'guide'), '--out', join(dir, 'out')]);
  expect(packed.code).toBe(1);
  expect(packed.stdout).toBe(
    'tracks.1.json: tracks[1]: en/audio/2.mp3 is missing (package "1" is offered in "en")\n',
  );
  expect(packed.stderr).toContain('1 problem, nothing packed');
  await expect(stat(join(dir, 'out'))).rejects.toThrow();
});

const tooBig: [string, string, number, string, string | undefined][] = [
  [
    'a package archive',
    'en/audio/3.mp3',
    11,
    'App',
    `${bundle}/en/free.zip: 11.0 MB, over the budget of 10.0 MB`,
  ],
  [
    'the shipped archive',
    'images/t2_b.jpg',
    16,
    'App',
    'shipped/App/resources.zip: 16.0 MB, over the budget of 15.0 MB',
  ],
  [
    "the Museum build's archive",
    'ko/audio/1.mp3',
    16,
    'Museum',
    'shipped/Museum/resources.zip: 16.0 MB, over the budget of 15.0 MB',
  ],
  ['the Museum archive of an App guide', 'ko/audio/1.mp3', 16, 'App', undefined],
];

test.each(tooBig)(
  '%s with %s of %i MB in a guide of type %s',
  async (_, file, megabytes, appType, problem) => {
    const fixture = appType === 'Museum' ? asMuseum(fixtureGuide()) : fixtureGuide();
    await writeGuide(join(dir, 'guide'), fixture, { data: { [file]: randomBytes(megabytes * 1024 * 1024) } });
    const packed = await guide(['pack', join(dir, 'guide'), '--out', join(dir, 'out')]);
    if (problem === undefined) {
      expect(packed.code).toBe(0);
      return;
    }
    expect(packed.code).toBe(1);
    expect(packed.stdout.split('\n')).toContain(problem);
    await expect(stat(join(dir, 'out'))).rejects.toThrow();
  },
);

test('pack needs --out', async () => {
  expect((await guide(['pack', dir])).code).toBe(2);
});
