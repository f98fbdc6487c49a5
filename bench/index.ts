import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { exportWebApp } from '../e2e/webApp';
import { closeContentDatabase, openContentDatabase } from '../src/content/contentDatabase';
import { LANGUAGE_CODES } from '../src/content/records';
import { createNodeSql } from '../src/platform/sql/node';
import { exportEmptyExpoApp } from './exportEmptyExpoApp';
import { measureDownload } from './measureDownload';
import { measureFirstStart, scriptsGzip } from './measureFirstStart';
import { measureFrameLaying } from './measureFrameLaying';
import { measureHtml } from './measureHtml';
import { measureImport } from './measureImport';
import { measureLookups } from './measureLookups';
import { measureMapOpen } from './measureMapOpen';
import { measureUnzip } from './measureUnzip';
import { writeBenchArchive } from './writeBenchArchive';
import { syntheticSize, writeSyntheticPackage } from './writeSyntheticPackage';

// Speed goals, measured side by side in one run. Figures only: the exit code is 0 either way.
const SEED = 20251222;
const IMPORT_RUNS = 5;
const LOOKUP_ROUNDS = 7;
const LOOKUPS_PER_ROUND = 2_000_000;
const ARCHIVE_MB = 100;
const UNZIP_RUNS = 3;
const MAP_RUNS = 7;
const FIRST_START_RUNS = 3;
const FRAME_RUNS = 7;

const root = new URL('..', import.meta.url).pathname;
const DOWNLOAD_MB = 62;
const DOWNLOAD_RUNS = 3;
const HTML_RUNS = 7;

const MB = 1024 * 1024;
const KB = 1024;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (met: boolean) => (met ? 'goal met' : 'goal missed');

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const [n, row] of rows.entries()) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    );
    if (n === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

async function bench(work: string): Promise<void> {
  const { tracks, illustrationsPerTrack, macros, subcategories, textKeys } = syntheticSize;
  console.log(
    `synthetic package (seed ${SEED}): ${tracks} tracks x ${illustrationsPerTrack} illustrations, ` +
      `${macros} packages, ${subcategories} subcategories, ${textKeys} text keys in ${LANGUAGE_CODES.length} languages`,
  );
  const packageDir = join(work, 'package');
  const keys = await writeSyntheticPackage(packageDir, LANGUAGE_CODES, SEED);

  console.log(`import: ${IMPORT_RUNS} runs each ...`);
  const load = await measureImport(packageDir, work, IMPORT_RUNS);

  console.log(`lookups: ${LOOKUP_ROUNDS} rounds of ${LOOKUPS_PER_ROUND} each ...`);
  openContentDatabase(await createNodeSql(work).open('store-0.db'));
  const lookups = measureLookups(keys, SEED, LOOKUP_ROUNDS, LOOKUPS_PER_ROUND);
  await closeContentDatabase();

  console.log(`unzip: ${UNZIP_RUNS} runs each ...`);
  const archive = join(work, 'bench.zip');
  const unpacked = await writeBenchArchive(archive, ARCHIVE_MB, SEED);
  const unzip = await measureUnzip(archive, unpacked, work, UNZIP_RUNS);

  console.log(`maps: ${MAP_RUNS} runs each, in Chromium ...`);
  const mapOpen = await measureMapOpen(MAP_RUNS);
  console.log(`download in Chromium: ${DOWNLOAD_RUNS} runs each ...`);
  // Text entries compress, so about 62 MB of files make an archive of about 50 MB.
  const packageArchive = join(work, 'package.zip');
  await writeBenchArchive(packageArchive, DOWNLOAD_MB, SEED + 1);
  const download = await measureDownload(packageArchive, DOWNLOAD_RUNS);
  console.log(`descriptions: ${HTML_RUNS} runs each ...`);
  const html = measureHtml(HTML_RUNS);

  console.log(`postcard frame: ${FRAME_RUNS} runs each, in Chromium ...`);
  const frame = await measureFrameLaying(FRAME_RUNS);

  console.log(`first start in Chromium at 390 x 844: exporting the web app and an empty Expo app ...`);
  const app = await exportWebApp('App', join(root, 'dist', 'bench', 'App'));
  const emptyApp = await exportEmptyExpoApp(root);
  const emptyGzip = await scriptsGzip(emptyApp);
  await rm(dirname(emptyApp), { recursive: true, force: true });
  console.log(`first start: ${FIRST_START_RUNS} first and second starts ...`);
  const start = await measureFirstStart(app, FIRST_START_RUNS);

  console.log('');
  console.log(`first start, step by step (median of ${FIRST_START_RUNS}; ms from navigation)`);
  printTable([
    ['step', 'ends at', 'takes'],
    ...start.steps.map((step) => [step.name, `${step.endMs.toFixed(0)} ms`, `${step.ms.toFixed(0)} ms`]),
  ]);

  const startRatio = start.firstMs / start.secondMs;
  const scriptRatio = start.scriptGzip / emptyGzip;
  const bytesRatio = start.transferred / start.needed;
  const importRatio = load.storeMs / load.bareMs;
  const mapRatio = mapOpen.appMs / mapOpen.tabMs;
  const frameRatio = frame.serviceMs / frame.bareMs;
  const lookupRatio = lookups.langPerSecond / lookups.mapPerSecond;
  const downloadRatio = download.downloadMs / download.fetchMs;
  const peakRatio = download.downloadPeakBytes / download.largestFileBytes;
  const million = (perSecond: number) => `${(perSecond / 1e6).toFixed(1)} M/s`;
  const mbps = (perSecond: number) => `${(perSecond / MB).toFixed(0)} MB/s`;
  console.log('');
  printTable([
    ['measure', 'Cicerone', 'baseline', 'ratio', 'goal', 'result'],
    [
      `import, ${load.rows} rows (median)`,
      `${load.storeMs.toFixed(0)} ms content store`,
      `${load.bareMs.toFixed(0)} ms parse + bare insert`,
      `${importRatio.toFixed(2)}x`,
      'at most 1.3x',
      verdict(importRatio <= 1.3),
    ],
    [
      'first start to the home drawn (median)',
      `${seconds(start.firstMs)} first start`,
      `${seconds(start.secondMs)} second start`,
      `${startRatio.toFixed(2)}x`,
      'at most 3x',
      verdict(startRatio <= 3),
    ],
    [
      'JavaScript of the first view, gzip',
      `${(start.scriptGzip / KB).toFixed(1)} KB Cicerone`,
      `${(emptyGzip / KB).toFixed(1)} KB empty Expo app`,
      `${scriptRatio.toFixed(2)}x`,
      'at most 3x',
      verdict(scriptRatio <= 3),
    ],
    [
      'bytes of a first start (median)',
      `${(start.transferred / MB).toFixed(2)} MB transferred`,
      `${(start.needed / MB).toFixed(2)} MB archive + JS + wasm (${start.encoding ?? 'plain'})`,
      `${bytesRatio.toFixed(2)}x`,
      'at most 1.2x',
      verdict(bytesRatio <= 1.2),
    ],
    [
      'text lookups (median)',
      `${million(lookups.langPerSecond)} getDataFromLang`,
      `${million(lookups.mapPerSecond)} Map.get`,
      lookupRatio.toFixed(2),
      'at least 0.20',
      verdict(lookupRatio >= 0.2),
    ],
    [
      `unzip, ${(unpacked / MB).toFixed(0)} MB (median)`,
      `${mbps(unzip.servicePerSecond)} zip service`,
      unzip.infoZipPerSecond === null
        ? 'Info-ZIP unzip not installed'
        : `${mbps(unzip.infoZipPerSecond)} Info-ZIP unzip`,
      unzip.infoZipPerSecond === null ? '-' : (unzip.servicePerSecond / unzip.infoZipPerSecond).toFixed(2),
      'none set',
      '-',
    ],
    [
      'map pin tapped to pins drawn (median)',
      `${mapOpen.appMs.toFixed(0)} ms maps screen`,
      `${mapOpen.tabMs.toFixed(0)} ms same page in a tab`,
      `${mapRatio.toFixed(2)}x`,
      'at most 1.5x',
      verdict(mapRatio <= 1.5),
    ],
    [
      'the same, first opening',
      `${mapOpen.firstAppMs.toFixed(0)} ms maps screen`,
      `${mapOpen.firstTabMs.toFixed(0)} ms same page in a tab`,
      `${(mapOpen.firstAppMs / mapOpen.firstTabMs).toFixed(2)}x`,
      'none set',
      '-',
    ],
    [
      'frame laid on a 12 MP photo (median)',
      `${frame.serviceMs.toFixed(0)} ms image service`,
      `${frame.bareMs.toFixed(0)} ms bare drawImage + PNG`,
      `${frameRatio.toFixed(2)}x`,
      'at most 1.5x',
      verdict(frameRatio <= 1.5),
    ],
    [
      `download + unpack, ${(download.archiveBytes / MB).toFixed(0)} MB archive (median)`,
      `${download.downloadMs.toFixed(0)} ms downloadZip`,
      `${download.fetchMs.toFixed(0)} ms fetch into memory`,
      `${downloadRatio.toFixed(2)}x`,
      'at most 1.5x',
      verdict(downloadRatio <= 1.5),
    ],
    [
      `page's peak memory during it (median)`,
      `+${(download.downloadPeakBytes / MB).toFixed(1)} MB downloadZip`,
      `${(download.largestFileBytes / MB).toFixed(1)} MB largest file`,
      `${peakRatio.toFixed(2)}x`,
      'under 2x',
      verdict(peakRatio < 2),
    ],
    ...Object.entries(html.ms)
      .filter(([name]) => name !== 'normal')
      .map(([name, ms]) => {
        const ratio = ms / html.ms.normal!;
        return [
          `description of 160 KB, ${name} (median)`,
          `${ms.toFixed(1)} ms`,
          `${html.ms.normal!.toFixed(1)} ms normal HTML`,
          `${ratio.toFixed(2)}x`,
          'at most 3x',
          verdict(ratio <= 3),
        ];
      }),
  ]);
  console.log(
    `(a plain fetch into memory of the same archive raised the page by +${(download.fetchPeakBytes / MB).toFixed(1)} MB)`,
  );
}

async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'cicerone-bench-'));
  try {
    await bench(work);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
