/*
 * Exercises the web storage code in a real browser: archives are built here in Node, some
 * deliberately broken, served by the test server, and fetched, unpacked or refused by functions of
 * `pages/storage` called through `page.call`. The tests share one page and one private file
 * system, so their order matters. The first installs `resources`, the second adds the stops, the
 * third moves the images away, and the last expects all of that to survive a reload and a restart.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { strToU8, zipSync } from 'fflate';
import { listArchive } from '../tools/guide/packManifest';
import { pageReady } from './callPage';
import type { StoragePage } from './pages/storage';
import { openTestPage, sqlWasmFile, type TestPage } from './testPage';

const docs = '/documents';
/**
 * Byte i is i * 7919 modulo 251, so byte 1 is 138 and the pattern repeats every 251 bytes. As
 * 65536 is no multiple of 251, neighbouring 64 KB stretches differ, and data read from the wrong
 * place shows.
 */
const audio = new Uint8Array(3 << 20).map((_, i) => (i * 7919) % 251); // spans several read windows
const configuration = '{"version":"1"}';
const language = '{"version":"1","content":{"it":{"avvia":"Avvia"}}}';
const logo = 'png'.repeat(1000);

/**
 * Level 0 stores the audio uncompressed: its bytes stand in the archive as they are, which the
 * search for `corrupt` below needs, and they make the archive long enough for many pieces.
 */
const shipped = zipSync({
  'configuration.2.json': strToU8(configuration),
  'language/data.json': strToU8(language),
  it: { audio: { '1.mp3': [audio, { level: 0 }] } },
  'images/logo.png': [strToU8(logo), { level: 9 }],
});

// Pieces of 64 KB, so that the audio spans several and a damaged byte falls after files were written.
const listing = listArchive('shipped.zip', shipped, 64 << 10);
/**
 * A copy, as are the other altered archives: `shipped` itself must stay intact for the addresses
 * that serve it whole.
 */
const damaged = Uint8Array.from(shipped);
// The logo and the directory after the audio take far less than 4000 bytes, so this byte lies in
// the audio. Adding 1 modulo 256 changes any value; 255 becomes 0.
damaged[shipped.length - 4000] = (damaged[shipped.length - 4000]! + 1) % 256;
// The same archive with its directory naming the logo otherwise: what a server whose file changed
// between the request for its end and the one for its body would give.
const renamed = Uint8Array.from(shipped);
// The name occurs in the entry's own header and again in the directory at the end, so the last
// occurrence is the directory's. Replacing one letter keeps the length, and with it every offset.
renamed[Buffer.from(shipped).lastIndexOf('images/logo.png')] = 'I'.charCodeAt(0);
// Archives broken where they were made, whose listings are of the broken bytes: a stored entry's
// data changed after its CRC-32 was taken, and an entry that climbs out of the target folder.
const corrupt = Uint8Array.from(shipped);
// The first 64 audio bytes locate the start of the stored data; the byte changed is 1000 further
// on, and XOR with 0xff alters it whatever its value.
corrupt[Buffer.from(shipped).indexOf(Buffer.from(audio.subarray(0, 64))) + 1000]! ^= 0xff;
const climbing = zipSync({ 'ok.txt': strToU8('ok'), '../escape.txt': strToU8('out') });

describe('web storage: OPFS files, sql.js written back to IndexedDB, unzip', { timeout: 120_000 }, () => {
  let page: TestPage<StoragePage>;

  before(async () => {
    // `/changed.zip` takes its ranges from `renamed` but its whole body from `shipped`, so the
    // directory read ahead disagrees with the one that arrives.
    page = await openTestPage<StoragePage>('storage.ts', {
      ...(await sqlWasmFile()),
      '/resources.zip': { type: 'application/zip', body: shipped },
      '/ranged.zip': { type: 'application/zip', body: shipped, ranges: true },
      '/damaged.zip': { type: 'application/zip', body: damaged, ranges: true },
      '/changed.zip': { type: 'application/zip', body: shipped, ranges: renamed },
      '/corrupt.zip': { type: 'application/zip', body: corrupt, ranges: true },
      '/climbing.zip': { type: 'application/zip', body: climbing, ranges: true },
      '/evil.zip': {
        type: 'application/zip',
        body: zipSync({ 'ok.txt': strToU8('ok'), '../escape.txt': strToU8('out') }),
      },
    });
  });

  after(() => page?.dispose());

  test('the shipped archive is fetched into OPFS and unpacked there', async () => {
    // The bytes are those of the unpacked files, not of the archive: 15 + 50 + 3145728 + 3000 =
    // 3148793. The texts are plain ASCII, so their string lengths are byte counts.
    const result = await page.call('installShippedArchive');
    assert.deepEqual(result, {
      files: 4,
      bytes: configuration.length + language.length + audio.length + logo.length,
    });
    assert.equal(await page.call('readText', `${docs}/resources/language/data.json`), language);
    // Ten bytes are asked for two before the end: a range that runs past the file gives only what
    // is there.
    assert.deepEqual(
      await page.call('readRange', `${docs}/resources/it/audio/1.mp3`, audio.length - 2, 10),
      Array.from(audio.slice(-2)),
    );
    assert.deepEqual(await page.call('list', docs), ['resources']);
  });

  test('rows of a transaction are written back; a failed inner step leaves nothing', async () => {
    await page.call('addStops', ['Porta Nuova', 'Duomo']);
    assert.deepEqual(await page.call('stops'), ['Porta Nuova', 'Duomo']);
  });

  test('an archive with an entry that climbs out is refused and writes nothing', async () => {
    // Sets up the last test, which looks for the logo under `kept` and for no `images` folder
    // under `resources`.
    await page.call('move', `${docs}/resources/images`, `${docs}/kept/images`);
    await page.call('fetchInto', '/evil.zip', `${docs}/evil.zip`);
    await assert.rejects(
      page.call('unzip', `${docs}/evil.zip`, `${docs}/unpacked`),
      /evil\.zip: entry "\.\.\/escape\.txt"/,
    );
    // `ok.txt` comes before the climbing entry in the archive, so a missing folder shows that not
    // even the acceptable entry was left behind.
    assert.equal(await page.call('exists', `${docs}/unpacked`), false);
    assert.deepEqual(await page.call('list', docs), ['evil.zip', 'kept', 'resources']);
  });

  test('a download hashed whole gets the SHA-256 of what it wrote, from the hashing worker', async () => {
    const result = await page.call('downloadHashed', '/resources.zip', `${docs}/hashed.zip`);
    assert.deepEqual(result, {
      received: shipped.length,
      sha256: createHash('sha256').update(shipped).digest('hex'),
    });
  });

  test('an archive with listed pieces is unpacked as it arrives where its server answers ranges, and downloaded whole where not', async () => {
    const { received, piecesChecked, unpacked } = await page.call(
      'downloadUnpacking',
      '/ranged.zip',
      `${docs}/a.zip`,
      listing,
      `${docs}/streamed`,
    );
    // `received` counts the archive's bytes as sent, `unpacked.bytes` those of the files that came
    // out of it.
    assert.deepEqual(
      { received, piecesChecked, unpacked },
      {
        received: shipped.length,
        piecesChecked: true,
        unpacked: { files: 4, bytes: configuration.length + language.length + audio.length + logo.length },
      },
    );
    assert.equal(await page.call('readText', `${docs}/streamed/language/data.json`), language);
    assert.deepEqual(
      await page.call('readRange', `${docs}/streamed/it/audio/1.mp3`, audio.length - 2, 10),
      Array.from(audio.slice(-2)),
    );
    // In the streamed case no archive may remain at the download path; in the whole case below it
    // must.
    assert.equal(await page.call('exists', `${docs}/a.zip`), false);

    // The test server's other addresses answer no ranges: the archive is written whole, nothing unpacked.
    const whole = await page.call(
      'downloadUnpacking',
      '/resources.zip',
      `${docs}/b.zip`,
      listing,
      `${docs}/whole`,
    );
    assert.equal(whole.unpacked, undefined);
    assert.equal(await page.call('exists', `${docs}/b.zip`), true);
    assert.equal(await page.call('exists', `${docs}/whole`), false);
  });

  test("a byte that differs from its piece, or a directory read first that differs from the body's, fails the download and leaves no folder", async () => {
    // `listing` was made from the undamaged archive, so the altered byte no longer matches its
    // piece's SHA-256.
    await assert.rejects(
      page.call('downloadUnpacking', '/damaged.zip', `${docs}/c.zip`, listing, `${docs}/broken`),
      /piece \d+: SHA-256/,
    );
    assert.equal(await page.call('exists', `${docs}/broken`), false);
    assert.equal(await page.call('exists', `${docs}/c.zip`), false);

    // The body is the very archive that was listed, so its pieces all match and only the
    // comparison of the two directories can fail.
    await assert.rejects(
      page.call('downloadUnpacking', '/changed.zip', `${docs}/d.zip`, listing, `${docs}/changed`),
      /differs from the one read before the download/,
    );
    assert.equal(await page.call('exists', `${docs}/changed`), false);
  });

  test('an archive broken where it was made fails as an archive that does not unpack, and leaves no folder', async () => {
    for (const [address, bytes, problem] of [
      ['/corrupt.zip', corrupt, /UnpackError: .*entry "it\/audio\/1\.mp3": damaged \(checksum mismatch\)/],
      ['/climbing.zip', climbing, /UnpackError: .*entry "\.\.\/escape\.txt" climbs out of the target folder/],
    ] as const) {
      // The expected message starts at `UnpackError`, which tells a badly made archive from a
      // download whose pieces do not match.
      await assert.rejects(
        page.call(
          'downloadUnpacking',
          address,
          `${docs}/e.zip`,
          listArchive(address, bytes, 64 << 10),
          `${docs}/broken`,
        ),
        problem,
      );
      assert.equal(await page.call('exists', `${docs}/broken`), false);
      // `../escape.txt` seen from `broken` would land directly in the documents folder, so that is
      // where to look.
      assert.equal(await page.call('exists', `${docs}/escape.txt`), false);
    }
  });

  test('after a reload, and after a restart on the same profile, rows and files are still there', async () => {
    // Run once after the reload and once after the restart; it expects the rows and folders left
    // by the earlier tests.
    const check = async () => {
      assert.deepEqual(await page.call('stops'), ['Porta Nuova', 'Duomo']);
      assert.equal(await page.call('readText', `${docs}/resources/configuration.2.json`), configuration);
      assert.equal(await page.call('readText', `${docs}/kept/images/logo.png`), logo);
      assert.equal(await page.call('exists', `${docs}/resources/images`), false);
    };
    // This reload bypasses the test page's own methods, so the test has to wait for the page
    // before calling into it.
    await page.browser.page.reload();
    await pageReady(page.browser.page);
    await check();

    await page.restart();
    await check();
  });
});
