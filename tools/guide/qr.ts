/*
 * Turns a guide folder into printable QR labels, with one output folder per package. Arguments are
 * checked first, then the guide is loaded and its labels are worked out in full, and only a guide
 * without problems gets anything written. Each package folder is cleared of earlier labels before
 * its codes and HTML page go in. PDFs come last, printed from the finished pages, so a failed
 * print leaves the codes and pages usable. The exit code is 0 on success and 1 for a faulty guide
 * or a failed print, while wrong arguments throw a UsageError.
 */
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LANGUAGE_CODES } from '../../src/content/records';
import { errorMessage } from '../../src/core/errorMessage';
import { labelPage } from './labelPage';
import { type LabelPrint, printLabelPdfs } from './labelPdf';
import { loadGuide } from './loadGuide';
import { parseVerbArgs } from './parseVerbArgs';
import { stopSvg } from './qrSvg';
import { requireFolder } from './requireFolder';
import { stopLabels } from './stopLabels';
import { type GuideVerb, UsageError } from './verb';

/** The web app's address with no trailing slash; anything but a plain http(s) address is refused. */
function baseAddress(text: string): string {
  let url: URL;
  try {
    // Text without a scheme, such as "guide.example", makes the constructor throw.
    url = new URL(text);
  } catch {
    throw new UsageError(`--base-url "${text}" is not an address`);
  }
  // Needed even after a successful parse: "guide.example:8080" parses, with "guide.example:" taken
  // as its protocol.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new UsageError(`--base-url "${text}" must start with https:// or http://`);
  // The stop's path is appended to the end of this text, so after a query or fragment it would no
  // longer be part of the path.
  if (url.search || url.hash || url.username || url.password)
    throw new UsageError(`--base-url "${text}" must carry no query, fragment or credentials`);
  return url.href.replace(/\/+$/, '');
}

/** Drops the codes and page an earlier run left, so a stop taken out leaves no label behind. */
async function clearLabels(folder: string): Promise<void> {
  // A folder that cannot be read counts as empty, so there is nothing to clear.
  const names = await readdir(folder).catch(() => [] as string[]);
  for (const name of names) {
    // Every .svg here counts as an earlier code, because no list of the numbers written last time
    // is kept. Other names are left alone.
    if (name.endsWith('.svg') || name === 'labels.html' || name === 'labels.pdf')
      await rm(join(folder, name), { force: true });
  }
}

/**
 * `guide qr <folder> --base-url <address> --out <dir>`: a code per stop and a label page per
 * package, as HTML and (printed by Chromium) PDF.
 */
export const qrVerb: GuideVerb = {
  usage: '<folder> --base-url <address> --out <dir> [--lang <code>] [--no-pdf]',
  summary:
    "Writes a QR code (SVG) of each stop's address <address>/s/<number> and an A4 page of labels per package (HTML and PDF).",
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, {
      'base-url': { type: 'string' },
      out: { type: 'string' },
      lang: { type: 'string', default: 'it' },
      'no-pdf': { type: 'boolean', default: false },
    });
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    if (values['base-url'] === undefined) throw new UsageError('--base-url <address> is required');
    if (values.out === undefined) throw new UsageError('--out <dir> is required');
    const lang = values.lang;
    // The cast widens the list's element type so that `includes` accepts any string.
    if (!(LANGUAGE_CODES as readonly string[]).includes(lang))
      throw new UsageError(`--lang "${lang}" is none of ${LANGUAGE_CODES.join(', ')}`);
    const base = baseAddress(values['base-url']);
    await requireFolder(folder);
    const loaded = await loadGuide(folder);
    // A guide that did not load has no labels, and the loader's problems are reported in their
    // place.
    const labels = loaded.guide ? stopLabels(loaded.guide, base, lang) : undefined;
    const problems = labels?.problems ?? loaded.problems;
    if (!labels || problems.length > 0) {
      for (const problem of problems) io.stdout(`${problem.message}\n`);
      io.stderr(
        `${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'}, no code written\n`,
      );
      return 1;
    }
    let codes = 0;
    const prints: LabelPrint[] = [];
    for (const pack of labels.packages) {
      if (pack.stops.length === 0) continue;
      // The index and the stop numbers have passed the file name pattern in `stopLabels`, so they
      // hold only letters, digits, "_" and "-" and cannot lead out of the output folder.
      const target = join(values.out, pack.index);
      await mkdir(target, { recursive: true });
      // Must come before the writes below, as it would delete the new codes and page too.
      await clearLabels(target);
      for (const stop of pack.stops) await writeFile(join(target, `${stop.number}.svg`), stopSvg(stop));
      await writeFile(join(target, 'labels.html'), labelPage(pack, lang));
      prints.push({ html: join(target, 'labels.html'), pdf: join(target, 'labels.pdf') });
      codes += pack.stops.length;
      io.stdout(`${join(pack.index, 'labels.html')}  ${pack.stops.length} stops  ${pack.title}\n`);
    }
    io.stdout(`${folder}: ${codes} codes to ${base}/s/<number> written to ${values.out}\n`);
    if (values['no-pdf'] || prints.length === 0) return 0;
    try {
      await printLabelPdfs(prints);
      io.stdout(`labels.pdf written beside each labels.html (${prints.length})\n`);
      return 0;
    } catch (error) {
      // The codes and pages stand; only the PDF needs a browser.
      io.stderr(
        `labels.pdf not written: ${errorMessage(error)}\n(print labels.html from a browser at 100 % instead, or pass --no-pdf)\n`,
      );
      return 1;
    }
  },
};
