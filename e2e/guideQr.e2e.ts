/*
 * Runs the guide tool's `qr` command on the sample guide and proves the printed codes by reading
 * them back from pixels. One run in `before` fills a temporary folder that all tests read, with
 * one Chromium to draw and rasterise. The SVG codes, the HTML label sheet and the PDF each end up
 * as RGBA pixels that jsQR decodes, and the text must equal the stop's address. The PDF test also
 * needs poppler's `pdfinfo` and `pdftoppm` on the path.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import jsQR from 'jsqr';
import { fixtureGuide, writeGuide } from '../tools/guide/__fixtures__/fixtureGuide';
import { runGuide } from '../tools/guide/__fixtures__/runGuide';
import { type Browser, launchChromium } from './chromium';
import { screenshot } from './screenshot';

const guide = new URL('../guides/velmora/', import.meta.url).pathname;
/**
 * Has no trailing slash, while the run in `before` passes one: the decoded addresses must hold a
 * single slash before `s` in both cases.
 */
const base = 'https://guide.example/velmora';
/** The first label of an A4 sheet of 3 x 4. */
const LABEL = { width: 1 / 3, height: 1 / 4 };

const run = promisify(execFile);

/** The pages of a PDF, as poppler's pdfinfo counts them. */
async function pageCount(pdf: string): Promise<number> {
  const { stdout } = await run('pdfinfo', [pdf]);
  // Without a "Pages:" line the match is null and the result NaN, which equals no expected count,
  // so the test fails instead of passing on bad output.
  return Number(/^Pages:\s+(\d+)$/m.exec(stdout)?.[1]);
}

/** The code in the top left part of a PNG (`part` of its width and height), read in Chromium and decoded. */
async function decodePng(browser: Browser, png: Buffer, part: { width: number; height: number }) {
  // The PNG goes into the page as a plain array of numbers, and the pixels come back the same way;
  // both ends rebuild the typed array they need.
  const pixels = await browser.page.evaluate(
    async ({ bytes, part }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      // The canvas is only as large as the wanted part, and the rest of the bitmap falls outside
      // it. For a 794 x 1123 shot and `LABEL` that leaves about 264 x 280 pixels, so the decoder
      // sees one code and not its neighbours.
      const canvas = new OffscreenCanvas(bitmap.width * part.width, bitmap.height * part.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    },
    { bytes: Array.from(png), part },
  );
  // jsQR gives null when it finds no code; the result is then undefined and fails the comparison
  // with an address.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** What a phone's camera reads off a code: the SVG drawn to a PNG by Chromium, then decoded. */
async function decode(browser: Browser, svg: string): Promise<string | undefined> {
  const pixels = await browser.page.evaluate(async (markup) => {
    const image = new Image();
    // As a data address the image does not taint the canvas, so its pixels can still be read back
    // below.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Through PNG bytes, as a printed code is: the decoder reads the PNG's pixels.
    const png = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
    const bitmap = await createImageBitmap(png);
    // Wipes the direct drawing first, or it would show through wherever the PNG is transparent.
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, svg);
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

describe('guide qr: printed codes of the sample guide', { timeout: 180_000 }, () => {
  let out: string;
  let browser: Browser;
  let stops: { index: number; category: string; search_index: string; title: string }[];

  before(async () => {
    out = await mkdtemp(join(tmpdir(), 'cicerone-qr-'));
    const { code, stdout, stderr } = await runGuide(['qr', guide, '--base-url', `${base}/`, '--out', out]);
    assert.equal(code, 0, stdout + stderr);
    // The expected stops come from the guide's own source, not from what the command wrote.
    stops = JSON.parse(await readFile(join(guide, 'tracks.1.json'), 'utf8')).tracks;
    browser = await launchChromium();
  });

  after(async () => {
    // Either may be unset when `before` failed half way, hence the checks.
    await browser?.dispose();
    if (out) await rm(out, { recursive: true, force: true });
  });

  test("every stop's code decodes to its address /s/<number>", async () => {
    const written = (await readdir(out, { recursive: true })).filter((name) => name.endsWith('.svg'));
    assert.equal(written.length, stops.length);
    for (const stop of stops) {
      // The leading slash matters: "/1.svg" matches "1/1.svg" but not "2/101.svg".
      const file = written.find((name) => name.endsWith(`/${stop.search_index}.svg`));
      assert.ok(file, `no code for stop ${stop.search_index}`);
      const svg = await readFile(join(out, file), 'utf8');
      assert.equal(await decode(browser, svg), `${base}/s/${stop.search_index}`, file);
    }
  });

  test("a package's A4 page holds a label of each of its stops, and its codes decode", async () => {
    const { page } = browser;
    // A4 at 96 dots per inch.
    await page.setViewportSize({ width: 794, height: 1123 });
    await page.goto(`file://${join(out, '2', 'labels.html')}`);
    await page.emulateMedia({ media: 'print' });
    const labels = page.getByRole('figure');
    assert.equal(await labels.count(), 8);
    for (const number of ['101', '105', '203'])
      assert.equal(await page.getByRole('img', { name: `${base}/s/${number}` }).count(), 1);
    assert.equal(await page.title(), 'Il Museo Civico');
    // `LABEL` is a share of the whole image, so the crop fits the first label only while the shot
    // is one sheet high.
    const shot = await page.screenshot({ fullPage: true });
    await screenshot(page, 'guide-qr-labels-a4');
    // The first label of the sheet.
    assert.equal(await decodePng(browser, shot, LABEL), `${base}/s/101`);
  });

  test('labels.pdf: the A4 page printed, twelve labels to a page, and its first label decodes', async () => {
    const pdf = join(out, '2', 'labels.pdf');
    const { stdout } = await run('pdfinfo', [pdf]);
    assert.match(stdout, /^Page size:\s+[\d.]+ x [\d.]+ pts \(A4\)$/m);
    assert.equal(await pageCount(pdf), 1);
    // Rendered by poppler, as a print shop's software would read it.
    await run('pdftoppm', ['-r', '100', '-png', '-singlefile', '-f', '1', '-l', '1', pdf, join(out, 'page')]);
    // `-singlefile` makes pdftoppm write exactly "page.png", with no page number added to the
    // name.
    const png = await readFile(join(out, 'page.png'));
    assert.equal(await decodePng(browser, png, LABEL), `${base}/s/101`);

    // Thirteen stops in one package take two pages.
    const guide = fixtureGuide();
    const first = guide.tracks.tracks[0]!;
    // Adds eleven copies, 20 to 30, to the package of the first stop. Each needs its own
    // `search_index`, since the code files are named after it.
    for (let index = 20; index < 31; index++)
      guide.tracks.tracks.push({ ...first, index, search_index: String(index), visual_index: `${index}.` });
    // Lies inside `out`, so `after` removes it too. The first test counts every SVG under `out`
    // and so has to run before this one.
    const folder = join(out, 'fixture');
    await writeGuide(folder, guide);
    const result = await runGuide(['qr', folder, '--base-url', base, '--out', join(out, 'fixture-out')]);
    assert.equal(result.code, 0, result.stdout + result.stderr);
    const stops = (await readdir(join(out, 'fixture-out', '1'))).filter((name) => name.endsWith('.svg'));
    // The fixture's own two stops and the eleven added make thirteen, one more than a sheet holds.
    assert.equal(stops.length, 13);
    assert.equal(await pageCount(join(out, 'fixture-out', '1', 'labels.pdf')), 2);
  });
});
