/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { listArchive } from '../../../tools/guide/packManifest';
import {
  compareJsonAndDb,
  getDataFromLang,
  getSchema,
  installPackageArchive,
  type RecordTypeName,
  updateActiveLanguage,
  updateStateDownloaded,
} from '../../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  writeArchive,
} from '../../content/__tests__/contentFixture';
import { getBuildSettings, initBuildSettings } from '../../core/buildSettings';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { checkUpdate } from '../checkUpdate';
import { packageAddress, updateAddress, wholePackageAddress } from '../downloadAddress';
import { downloadContent } from '../downloadContent';
import { downloadZip } from '../downloadZip';
import { type ProgressReport, progressReport, throttleProgress } from '../progressReport';
import { downloadDigest } from '../verifyArchive';
import { PIECE, startContentServer, type TestContentServer } from './contentServer';

/**
 * The fixture is opened anew for each test, while one server serves the whole file and is emptied
 * between tests.
 */
let fixture: ContentFixture;
let server: TestContentServer;
let errors: jest.SpyInstance;

/**
 * The cast gives access to the test controls, such as setting permissions, cutting the connection
 * and reading the dialog now shown.
 */
const fakes = () => services() as NodeServices;
/**
 * Has to equal the bundle in the build settings, because the download addresses are built from
 * those and the archives are registered under this name.
 */
const BUNDLE = 'com.example.test';

/** The sample package with three packages: "1" and "2" of store "free", "3" of its own. */
function threePackages() {
  // Package "1" carries the "downloaded" mark in Italian only, which lets the tests tell a mark in
  // one language from a mark in another.
  const json = samplePackage();
  const tracks = json.tracks as { macros: unknown[] };
  tracks.macros = [macro('1', { store: 'free' }), macro('2', { store: 'free' }), macro('3')];
  // Package "1" comes preinstalled in Italian.
  (json.language as { content: unknown }).content = languageContent({
    it: { vetrina_title: 'Benvenuti', DownloadError: 'Errore di download', '1': 'true' },
  });
  return json;
}

/**
 * Puts the package where the app expects its shipped archive and runs the normal import. The file
 * with "old audio" is the baseline: later tests look at it to see whether a download replaced it.
 */
async function install(json = threePackages()) {
  writeArchive(fixture.shippedArchive, json, { 'it/audio/1.mp3': 'old audio' });
  await compareJsonAndDb();
}

/**
 * Level 0 stores the entries uncompressed. The texts then lie in the archive byte for byte, so a
 * test can damage one at a known offset, and short texts still fill several 64-byte pieces.
 */
function archiveOf(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])), {
    level: 0,
  });
}

/** Every file under resources/ with its content, and every record: what a failure must not change. */
function snapshot() {
  // Files are keyed by their path relative to resources/, and contents are compared as text. With
  // no such folder the file list is empty instead of the walk failing.
  const root = join(fixture.documentDir, 'resources');
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files[relative(root, path)] = readFileSync(path, 'utf8');
    }
  };
  if (existsSync(root)) walk(root);
  // The record types compared before and after a failure; a change in a type that is not listed
  // here would go unnoticed.
  const types: RecordTypeName[] = ['DbInfo', 'MacroCategory', 'dataLanguage', 'Track', 'Screen'];
  return { files, records: Object.fromEntries(types.map((type) => [type, getSchema(type)])) };
}

/** Files left in the documents folder besides resources/ and the database. */
const leftovers = () =>
  readdirSync(fixture.documentDir).filter((name) => !['resources', 'SQLite', 'keyValue.json'].includes(name));

/** Lists the archive at `path` with the SHA-256 of its piece `index` (counted from the end when negative) wrong. */
function wrongPiece(path: string, bytes: Uint8Array, index: number) {
  // Starts from a correct listing and spoils one hash, so the other pieces still match. With five
  // pieces, index -1 becomes 5 - 1 = 4, the last. The override replaces `pieces` alone; size and
  // whole-file hash stay right, which leaves the piece check as the one that must object.
  const { pieces } = listArchive(path, bytes, PIECE);
  pieces!.sha256[index < 0 ? pieces!.sha256.length + index : index] = '0'.repeat(64);
  server.manifestOverrides.set(path, { pieces });
}

/**
 * Collects the reports in the order they arrive, so that a test can look at the first one.
 */
function sink() {
  const reports: ProgressReport[] = [];
  return { reports, updateDownload: (report: ProgressReport) => reports.push(report) };
}

/**
 * Reads the record again on each call, so an assertion after a download sees the stored state and
 * not an earlier copy.
 */
const macroOf = (index: string) => getSchema('MacroCategory')!.find((entry) => entry.index === index)!;

// The server listens on a port the system picks, so addresses have to be built from `server.url`,
// which exists only after this hook.
beforeAll(async () => {
  server = await startContentServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  fixture = await openFixture();
  // Keeps the other settings and points both the content and the app-manager address at the local
  // server.
  initBuildSettings({
    ...getBuildSettings(),
    contentServerUrl: `${server.url}content/`,
    kavroAppManagerUrl: `${server.url}manager/`,
  });
  // The collections are emptied in place, not replaced, because the server's request handler holds
  // on to these same objects.
  server.archives.clear();
  server.faults.clear();
  server.manifestOverrides.clear();
  server.requests.length = 0;
  // Keeps expected failures out of the test output and records them, so that tests can check what
  // was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Granted by default, since a package download stops without it; the test of a refusal takes it
  // away again.
  fakes().permissions.set('storage', true);
});

afterEach(async () => {
  errors.mockRestore();
  await fixture.close();
});

describe('addresses', () => {
  // The addresses are wrapped in functions because the table is built while tests are being
  // collected, before the hooks have started the server and set its address.
  test.each([
    ['a package in the active language', () => packageAddress({ store: '7' }, 'en'), `${BUNDLE}/en/7.zip`],
    ['a shared store', () => packageAddress({ store: 'free' }, 'it'), `${BUNDLE}/it/free.zip`],
    ['the update of an "App" build', () => updateAddress(), `${BUNDLE}/update/resources.zip`],
    ['the whole package', () => wholePackageAddress(), `${BUNDLE}/audio/resources.zip`],
  ])('%s', (_case, address, path) => {
    expect(address()).toBe(`${server.url}content/${path}`);
  });

  test('the update of a "Museum" build', () => {
    initBuildSettings({ ...getBuildSettings(), appType: 'Museum' });
    expect(updateAddress()).toBe(`${server.url}content/${BUNDLE}/museum-update/resources.zip`);
  });
});

describe('progress', () => {
  // 125,829,120 bytes are 120 × 1024 × 1024. 42 % of that is 52,848,230.4, so the second row lies
  // just under 42 % and would read 41 if the fraction were cut off. With no known total, both
  // numbers are 0.
  test.each([
    [0, 125_829_120, { total: 120, percentage: 0 }],
    [52_848_230, 125_829_120, { total: 120, percentage: 42 }],
    [125_829_120, 125_829_120, { total: 120, percentage: 100 }],
    // 1.5 MB rounds up twice: 1536 KB, then 2 MB.
    [786_432, 1_572_864, { total: 2, percentage: 50 }],
    [10, null, { total: 0, percentage: 0 }],
  ])('%d of %p bytes reads %p', (received, total, report) => {
    expect(progressReport({ received, total })).toEqual(report);
  });

  // The gap is measured from the last report that passed. 5,400 and 5,999 come less than 1,000 ms
  // after 5,000 and are dropped; 6,000 is exactly 1,000 later and passes; 6,500 is dropped; 7,100
  // is 1,100 after 6,000 and passes.
  test('passes the first report and then at most one a second', () => {
    let clock = 5_000;
    const seen: number[] = [];
    // The second argument supplies the time, so the test moves the clock by hand and waits for
    // nothing.
    const report = throttleProgress(
      (progress) => seen.push(progress.percentage),
      () => clock,
    );
    for (const [time, received] of [
      [5_000, 10],
      [5_400, 20],
      [5_999, 30],
      [6_000, 40],
      [6_500, 50],
      [7_100, 60],
    ] as const) {
      clock = time;
      // With a total of 100, the percentage equals the bytes received, which makes the passed
      // reports easy to recognise.
      report({ received, total: 100 });
    }
    expect(seen).toEqual([10, 40, 60]);
  });
});

describe('updateStateDownloaded', () => {
  test.each([
    ['"free" marks every package of that store', 'free', ['1', '2']],
    ['a package of its own marks only itself', '3', ['3']],
  ])('%s', async (_case, store, marked) => {
    await install();
    // Switches away from Italian first, so the marks must land in English, where package "1" has
    // none yet.
    updateActiveLanguage('en');
    updateStateDownloaded(store);
    for (const index of ['1', '2', '3']) {
      const expected = marked.includes(index);
      // A download is recorded in two places that have to agree: the text "true" under the
      // package's index in the active language, and the status of its `MacroCategory` record.
      expect(getDataFromLang(index, 'en') === 'true').toBe(expected);
      expect(macroOf(index).status === 'downloaded').toBe(expected);
      if (expected) expect(macroOf(index).active).toBe(true);
    }
    // An existing record keeps its other languages; a missing one is created with the mark alone.
    expect(getDataFromLang('1', 'it')).toBe('true');
    expect(getDataFromLang('3', 'it')).toBeNull();
  });

  test('a disabled package becomes enabled when its archive arrives', async () => {
    const json = threePackages();
    // Index 2 is package "3"; it is swapped for a disabled one before the install, so the database
    // starts with it switched off.
    (json.tracks as { macros: unknown[] }).macros[2] = macro('3', { active: false });
    await install(json);
    updateStateDownloaded('3');
    expect(macroOf('3')).toMatchObject({ active: true, status: 'downloaded' });
    expect(getDataFromLang('3', 'it')).toBe('true');
  });
});

describe('the SHA-256 of a download the platform did not hash', () => {
  // The second size is 5,242,880 / 2 + 7 = 2,621,447 bytes; the odd 7 make sure that the file does
  // not end on a round boundary.
  test.each([
    ['a small file', 40],
    ['a file of several read windows', (5 << 20) / 2 + 7],
  ])('is read from %s', async (_case, size) => {
    const path = join(fixture.documentDir, 'archive.bin');
    // The values repeat every 251 bytes, a prime length that does not line up with windows sized
    // in powers of two. A window read twice, skipped or out of order would therefore change the
    // hash.
    const bytes = Buffer.from(Array.from({ length: size }, (_, at) => (at * 31) % 251));
    writeFileSync(path, bytes);
    // The undefined first argument stands for a platform that gave no hash, which forces the
    // digest to be read from the file; Node's own SHA-256 is the reference.
    expect(await downloadDigest(undefined, path, size)).toBe(
      createHash('sha256').update(bytes).digest('hex'),
    );
  });
});

test('a package archive unpacks while its check runs, and changes nothing installed until the check passes', async () => {
  await install();
  const archive = join(fixture.documentDir, 'checked.zip');
  writeFileSync(archive, archiveOf({ 'it/audio/3.mp3': 'audio of three', 'it/audio/1.mp3': 'new audio' }));
  // A promise runs its executor at once, so `pass` is already assigned when
  // `installPackageArchive` gets the promise. The check stays open until the test calls it.
  let pass!: () => void;
  const installing = installPackageArchive(archive, new Promise((resolve) => (pass = resolve)));
  const before = snapshot();
  const unpacked = join(fixture.documentDir, 'resources.download/it/audio/3.mp3');
  // Polls until the file shows up in the separate unpacking folder. If it never did, the test's
  // time limit would end the wait.
  while (!existsSync(unpacked)) await new Promise((resolve) => setTimeout(resolve, 5));
  // Unpacked, and still waiting for the check.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The archive also carries a new `1.mp3`, so writing early into resources/ would show up here as
  // a changed file.
  expect(snapshot()).toEqual(before);
  pass();
  await installing;
  expect(readFileSync(join(fixture.documentDir, 'resources/it/audio/1.mp3'), 'utf8')).toBe('new audio');
  expect(existsSync(join(fixture.documentDir, 'resources.download'))).toBe(false);
});

describe('downloadContent of a package', () => {
  // The same path serves as the key of the archive, the fault and the manifest override, and as
  // the end of the requested address.
  const path = `${BUNDLE}/it/3.zip`;

  test('downloads, unpacks into resources/, marks the package and leaves no temporary file', async () => {
    await install();
    server.archives.set(path, archiveOf({ 'it/audio/3.mp3': 'audio of three', 'IT/video/v.mp4': 'video' }));
    const progress = sink();
    expect(await downloadContent(macroOf('3'), progress)).toBe(true);
    expect(readFileSync(join(fixture.documentDir, 'resources/it/audio/3.mp3'), 'utf8')).toBe(
      'audio of three',
    );
    // The archive has no `1.mp3`, so the installed one must survive: a package is added to
    // resources/ and does not replace the folder.
    expect(readFileSync(join(fixture.documentDir, 'resources/it/audio/1.mp3'), 'utf8')).toBe('old audio');
    expect(getDataFromLang('3', 'it')).toBe('true');
    expect(macroOf('3').status).toBe('downloaded');
    // This archive is far smaller than half a megabyte, so its total rounds to 0. The percentage
    // is left open because it depends on how much had arrived at the first report.
    expect(progress.reports[0]).toEqual({ total: 0, percentage: expect.any(Number) });
    expect(leftovers()).toEqual([]);
    expect(fakes().dialogs.current()).toBeUndefined();
  });

  test('in another language it fetches the archive of that language', async () => {
    await install();
    updateActiveLanguage('en');
    server.archives.set(`${BUNDLE}/en/3.zip`, archiveOf({ 'en/audio/3.mp3': 'english' }));
    expect(await downloadContent(macroOf('3'), sink())).toBe(true);
    expect(server.requests).toContain(`GET /content/${BUNDLE}/en/3.zip`);
    // The mark belongs to the language that was downloaded; Italian stays unmarked for the same
    // package.
    expect(getDataFromLang('3', 'en')).toBe('true');
    expect(getDataFromLang('3', 'it')).toBeNull();
  });

  // The last column is the title of the alert expected afterwards, undefined where no dialog may
  // be open. Broken transfers and error answers end without one, while an archive that fails a
  // check, has no announced size or does not unpack shows the download error.
  test.each<[string, (bytes: Uint8Array) => void, string | undefined]>([
    ['a connection dropped halfway', () => server.faults.set(path, 'drop-halfway'), undefined],
    ['fewer bytes than announced', () => server.faults.set(path, 'short-body'), undefined],
    ['an error answer', () => server.faults.set(path, 'not-found'), undefined],
    ['no announced size', () => server.faults.set(path, 'no-length'), 'Errore di download'],
    [
      'a size other than the manifest gives',
      (bytes) => server.manifestOverrides.set(path, { size: bytes.length + 1 }),
      'Errore di download',
    ],
    [
      'a SHA-256 other than a manifest without pieces gives',
      () => server.manifestOverrides.set(path, { sha256: '0'.repeat(64), pieces: undefined }),
      'Errore di download',
    ],
    [
      'a piece in the middle other than the manifest gives',
      (bytes) => wrongPiece(path, bytes, 1),
      'Errore di download',
    ],
    [
      'a last piece other than the manifest gives',
      (bytes) => wrongPiece(path, bytes, -1),
      'Errore di download',
    ],
    [
      'an archive that does not unpack',
      (bytes) => {
        // Damages the first entry's stored data (after its 30-byte header and 14-byte name), so its
        // checksum fails; the manifest describes the damaged bytes.
        bytes[50] = (bytes[50] ?? 0) ^ 0xff;
      },
      'Errore di download',
    ],
    [
      "an archive that unpacks to more than the build's unpack limit",
      () => initBuildSettings({ ...getBuildSettings(), unpackLimitBytes: 20 }),
      'Errore di download',
    ],
  ])('%s: false, the package stays as it was, and nothing is left behind', async (_case, breakIt, alert) => {
    await install();
    const bytes = archiveOf({ 'it/audio/3.mp3': 'audio of three', 'it/audio/1.mp3': 'new audio' });
    server.archives.set(path, bytes);
    // Runs after the archive is registered. The server holds this same array and lists it anew for
    // each manifest request, so a byte changed here reaches both the served archive and its
    // listing.
    breakIt(bytes);
    // Taken after the fault is set up and before the download, so the later comparison covers the
    // download alone.
    const before = snapshot();
    expect(await downloadContent(macroOf('3'), sink())).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(leftovers()).toEqual([]);
    expect(fakes().dialogs.current()?.title).toBe(alert);
  });

  // Each row spoils only the list of pieces. The archive itself is intact, so the download is
  // expected to succeed despite the listing.
  test.each<[string, (bytes: Uint8Array) => Record<string, unknown>]>([
    ['a piece size of 0', () => ({ pieces: { size: 0, sha256: [] } })],
    [
      'fewer pieces than the size needs',
      (bytes) => ({ pieces: listArchive(path, bytes.subarray(PIECE), PIECE).pieces }),
    ],
    [
      'more pieces than the size holds',
      (bytes) => ({
        pieces: listArchive(path, new Uint8Array([...bytes, ...new Uint8Array(PIECE)]), PIECE).pieces,
      }),
    ],
    [
      'a piece hash that is not hex',
      (bytes) => {
        const { pieces } = listArchive(path, bytes, PIECE);
        // Keeps the usual length of 64 characters, so the characters themselves are the only thing
        // wrong with the hash.
        pieces!.sha256[0] = 'z'.repeat(64);
        return { pieces };
      },
    ],
  ])(
    'a manifest with %s is reported as unreadable, and the archive is checked by its announced size alone',
    async (_case, listing) => {
      await install();
      const bytes = archiveOf({ 'it/audio/3.mp3': 'audio of three', 'it/audio/1.mp3': 'new audio' });
      server.archives.set(path, bytes);
      server.manifestOverrides.set(path, listing(bytes));
      expect(await downloadContent(macroOf('3'), sink())).toBe(true);
      // The log is the only sign of the unreadable manifest, as the download itself still returns
      // true.
      expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringMatching(/manifest is not readable/));
      expect(macroOf('3').status).toBe('downloaded');
    },
  );

  test('without a connection: the alert "No Internet Connection" and no request', async () => {
    await install();
    fakes().connectivity.setConnected(false);
    expect(await downloadContent(macroOf('3'), sink())).toBe(false);
    expect(fakes().dialogs.current()?.title).toBe('No Internet Connection');
    // No request at all, not even for the manifest: the connection is checked before the server is
    // contacted.
    expect(server.requests).toEqual([]);
  });

  test('with the storage permission refused: false, and nothing is asked of the server', async () => {
    await install();
    fakes().permissions.set('storage', false);
    expect(await downloadContent(macroOf('3'), sink())).toBe(false);
    expect(server.requests).toEqual([]);
    expect(fakes().dialogs.current()).toBeUndefined();
  });

  test('what a download cut short by a closed app left is removed by the next one', async () => {
    await install();
    writeFileSync(join(fixture.documentDir, '.resources.zip.1f2e3d.partial'), 'half an archive');
    // The new download fails on purpose, which shows that removing the old partial file does not
    // depend on the next download succeeding.
    server.faults.set(path, 'not-found');
    expect(await downloadContent(macroOf('3'), sink())).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  test('one download at a time: a second one while the first runs is refused', async () => {
    await install();
    server.archives.set(path, archiveOf({ 'it/audio/3.mp3': 'audio' }));
    // Deliberately not awaited, so it is still running when the second call is made. That one gets
    // -1 at once, while the first goes on undisturbed and resolves to undefined, the result of a
    // success.
    const first = downloadZip(`${server.url}content/${path}`, () => {});
    expect(await downloadZip(`${server.url}content/${path}`, () => {})).toBe(-1);
    expect(await first).toBeUndefined();
  });
});

describe('downloadContent of the update', () => {
  const path = `${BUNDLE}/update/resources.zip`;
  const versions = { trackVersion: '6', configVersion: '4', dataVersion: '9' };

  // The changed title shows whether the database was updated, just as the changed audio shows
  // whether the files were.
  function updatedPackage() {
    const json = threePackages();
    (json.language as { content: unknown }).content = languageContent({
      it: { vetrina_title: 'Benvenuti di nuovo', '1': 'true' },
    });
    return json;
  }

  // Unlike a package archive, an update brings the configuration, tracks and language files along
  // with the media, so files and records have to change as one.
  function updateArchive(json: ReturnType<typeof threePackages>): Uint8Array {
    return archiveOf({
      'configuration.2.json': JSON.stringify(json.configuration),
      'tracks.1.json': JSON.stringify(json.tracks),
      'language/data.json': JSON.stringify(json.language),
      'it/audio/1.mp3': 'updated audio',
    });
  }

  test('installs files and database together, with the announced versions', async () => {
    await install();
    server.archives.set(path, updateArchive(updatedPackage()));
    expect(await downloadContent('update', sink(), versions)).toBe(true);
    expect(getDataFromLang('vetrina_title')).toBe('Benvenuti di nuovo');
    // The names do not line up between the two sides: the announced `trackVersion` "6" is stored
    // as `dataVersion`, `configVersion` "4" as `configurationVersion`, and the announced
    // `dataVersion` "9" as `languageVersion`.
    expect(getSchema('DbInfo')![0]).toMatchObject({
      dataVersion: '6',
      configurationVersion: '4',
      languageVersion: '9',
    });
    expect(readFileSync(join(fixture.documentDir, 'resources/it/audio/1.mp3'), 'utf8')).toBe('updated audio');
    expect(leftovers()).toEqual([]);
  });

  test.each<[string, () => void]>([
    ['a transfer dropped halfway', () => server.faults.set(path, 'drop-halfway')],
    [
      'an update whose SHA-256 is other than a manifest without pieces gives',
      () => server.manifestOverrides.set(path, { sha256: '0'.repeat(64), pieces: undefined }),
    ],
    [
      'an update with a piece other than the manifest gives',
      () => wrongPiece(path, server.archives.get(path)!, 2),
    ],
    [
      'an update whose language file is broken',
      () => {
        // The manifest is computed from whatever archive is registered, so this one passes the
        // size and hash checks, and the failure has to come from its language content.
        const json = updatedPackage();
        (json.language as { content: Record<string, unknown> }).content = { it: {} };
        server.archives.set(path, updateArchive(json));
      },
    ],
  ])('%s leaves the installed content and database as they were', async (_case, breakIt) => {
    await install();
    server.archives.set(path, updateArchive(updatedPackage()));
    // Must follow the registration: one row reads the archive back to spoil its third piece, and
    // another replaces it.
    breakIt();
    const before = snapshot();
    expect(await downloadContent('update', sink(), versions)).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(leftovers()).toEqual([]);
  });
});

describe('checkUpdate', () => {
  // The versions that the sample package installs. The first row below answers with exactly these
  // and must open nothing, and the other rows vary them one at a time.
  const stored = { trackVersion: '5', configVersion: '3', dataVersion: '8' };

  function navigator() {
    const navigate = jest.fn();
    return { navigate, ref: { isReady: () => true, navigate } as never };
  }

  // An update is offered only for a complete answer with status 200 whose version compares as
  // greater. As texts, "10" against "5" is decided by "1" < "5", so it counts as older.
  test.each<[string, { status: number; body: string }, boolean]>([
    ['the same versions', { status: 200, body: JSON.stringify([stored]) }, false],
    ['one newer text', { status: 200, body: JSON.stringify([{ ...stored, dataVersion: '9' }]) }, true],
    ['a newer number', { status: 200, body: JSON.stringify([{ ...stored, trackVersion: 6 }]) }, true],
    // "10" is less than "5" character by character.
    [
      'a text newer only as a number',
      { status: 200, body: JSON.stringify([{ ...stored, trackVersion: '10' }]) },
      false,
    ],
    ['an error answer', { status: 500, body: JSON.stringify([{ ...stored, dataVersion: '9' }]) }, false],
    ['an answer that is no JSON', { status: 200, body: '[{"trackVersion": ' }, false],
    ['an empty list', { status: 200, body: '[]' }, false],
    ['a first element without versions', { status: 200, body: '[{"trackVersion": "9"}]' }, false],
  ])('%s: opens the download screen: %p', async (_case, answer, opens) => {
    await install();
    server.manager = answer;
    const { navigate, ref } = navigator();
    await checkUpdate(ref);
    // Exactly one request in each case, so an unusable answer is not asked for again.
    expect(server.requests).toEqual(['POST /manager/get']);
    // The row that answers with the number 6 also expects a string here, so versions are turned
    // into text before they are passed to the screen.
    if (opens)
      expect(navigate).toHaveBeenCalledWith('DownloadScreen', {
        update: true,
        finishScreen: 'HomeScreen',
        newJsonVlues: expect.objectContaining({ trackVersion: expect.any(String) }),
      });
    else expect(navigate).not.toHaveBeenCalled();
    expect(fakes().dialogs.current()).toBeUndefined();
  });

  test('without a connection or before any content it sends nothing and shows nothing', async () => {
    const { navigate, ref } = navigator();
    // The first call runs on an empty database, the second with content but no connection. The
    // server's request list is checked once at the end and covers both.
    await checkUpdate(ref);
    await install();
    fakes().connectivity.setConnected(false);
    await checkUpdate(ref);
    expect(server.requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakes().dialogs.current()).toBeUndefined();
  });

  test('a server that does not answer is logged and shows nothing', async () => {
    await install();
    // The test server does not listen on this port, so the request itself fails, unlike the rows
    // above where an answer with an error status arrives.
    initBuildSettings({ ...getBuildSettings(), kavroAppManagerUrl: 'http://127.0.0.1:1/manager/' });
    const { navigate, ref } = navigator();
    await checkUpdate(ref);
    expect(navigate).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });
});
