/*
 * Times the app's own code against plainer ways of doing the same work and prints the ratios in
 * one table. The run makes a temporary folder, checks the names given on the command line, then
 * awaits the chosen figures one after another so that they do not compete for the machine. Each
 * figure turns its measurements into finished text rows and optional notes, which are held back
 * until the last figure is done. The import and lookup figures share one synthetic package,
 * written when first asked for; the temporary folder goes at the end, also after a failure.
 */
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
/**
 * The run and round counts are odd, so a median is one measured value and not the mean of two.
 */
const IMPORT_RUNS = 5;
const LOOKUP_ROUNDS = 7;
const LOOKUPS_PER_ROUND = 2_000_000;
const ARCHIVE_MB = 100;
const UNZIP_RUNS = 3;
const MAP_RUNS = 7;
const FIRST_START_RUNS = 3;
const FRAME_RUNS = 7;

/**
 * The folder above bench/, resolved from this module's own address, so the working directory does
 * not matter.
 */
const root = new URL('..', import.meta.url).pathname;
const DOWNLOAD_MB = 62;
const DOWNLOAD_RUNS = 5;
const HTML_RUNS = 7;

/**
 * Binary units, for the printed sizes and speeds alike: 5,242,880 bytes per second prints as "5
 * MB/s".
 */
const MB = 1024 * 1024;
const KB = 1024;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (met: boolean) => (met ? 'goal met' : 'goal missed');
const million = (perSecond: number) => `${(perSecond / 1e6).toFixed(1)} M/s`;
const mbps = (perSecond: number) => `${(perSecond / MB).toFixed(0)} MB/s`;

/**
 * The first row is the header and sets the number of columns. A row with fewer cells throws when
 * the widths are taken, since the missing cell has no length.
 */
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

/** What one figure leaves for the summary: its rows, and lines printed after the table. */
interface Measured {
  /**
   * Cells follow the header that `bench` prints: measure, Cicerone, baseline, ratio, goal, result.
   */
  rows: string[][];
  notes?: string[];
}

/** A row comparing Cicerone with its baseline against a goal on the ratio. */
function goalRow(
  measure: string,
  cicerone: string,
  baseline: string,
  ratio: number,
  goal: string,
  met: boolean,
): string[] {
  // `met` comes from the caller, who compares the unrounded ratio: 1.304 prints as "1.30x" and
  // still misses a goal of at most 1.3.
  return [measure, cicerone, baseline, `${ratio.toFixed(2)}x`, goal, verdict(met)];
}

/** The figures `npm run bench` knows, in the order it runs them; `npm run bench -- NAME...` runs some. */
function figures(work: string): Record<string, () => Promise<Measured>> {
  // Holds the promise and not its result, so a second figure waits for the same package instead of
  // writing another.
  let synthetic: Promise<{ packageDir: string; keys: Awaited<ReturnType<typeof writeSyntheticPackage>> }>;
  const syntheticPackage = () => {
    // Started by the first figure that needs it: a run of `unzip` alone never writes the package,
    // and a run of `lookups` alone still does.
    synthetic ??= (async () => {
      const { tracks, illustrationsPerTrack, macros, subcategories, textKeys } = syntheticSize;
      console.log(
        `synthetic package (seed ${SEED}): ${tracks} tracks x ${illustrationsPerTrack} illustrations, ` +
          `${macros} packages, ${subcategories} subcategories, ${textKeys} text keys in ${LANGUAGE_CODES.length} languages`,
      );
      const packageDir = join(work, 'package');
      return { packageDir, keys: await writeSyntheticPackage(packageDir, LANGUAGE_CODES, SEED) };
    })();
    return synthetic;
  };

  // Building this object measures nothing. Its keys are the names accepted on the command line, so
  // they can be checked before any work starts.
  return {
    async import() {
      const { packageDir } = await syntheticPackage();
      console.log(`import: ${IMPORT_RUNS} runs each ...`);
      const load = await measureImport(packageDir, work, IMPORT_RUNS);
      // Time over time, so lower is better: 130 ms against 100 ms gives 1.30x, which still meets
      // the goal because the bound is inclusive.
      const ratio = load.storeMs / load.bareMs;
      return {
        rows: [
          goalRow(
            `import, ${load.rows} rows (median)`,
            `${load.storeMs.toFixed(0)} ms content store`,
            `${load.bareMs.toFixed(0)} ms parse + bare insert`,
            ratio,
            'at most 1.3x',
            ratio <= 1.3,
          ),
        ],
      };
    },
    async lookups() {
      const { keys } = await syntheticPackage();
      console.log(`lookups: ${LOOKUP_ROUNDS} rounds of ${LOOKUPS_PER_ROUND} each ...`);
      // `measureLookups` is handed the keys but no database, so the content database has to be
      // open before the call and is closed only after it.
      openContentDatabase(await createNodeSql(work).open('store-0.db'));
      const lookups = measureLookups(keys, SEED, LOOKUP_ROUNDS, LOOKUPS_PER_ROUND);
      await closeContentDatabase();
      // Speed over speed, so higher is better, the reverse of the timed rows: 10 M/s against 40
      // M/s gives 0.25 and meets the goal of at least 0.20.
      const ratio = lookups.langPerSecond / lookups.mapPerSecond;
      return {
        rows: [
          [
            'text lookups (median)',
            `${million(lookups.langPerSecond)} getDataFromLang`,
            `${million(lookups.mapPerSecond)} Map.get`,
            ratio.toFixed(2),
            'at least 0.20',
            verdict(ratio >= 0.2),
          ],
        ],
      };
    },
    async unzip() {
      console.log(`unzip: ${UNZIP_RUNS} runs each ...`);
      const archive = join(work, 'bench.zip');
      // The returned unpacked size serves both the row's label and the measurement, so the speeds
      // count unpacked bytes and not archive bytes.
      const unpacked = await writeBenchArchive(archive, ARCHIVE_MB, SEED);
      // `infoZipPerSecond` is null when the unzip program is not installed; the row then shows "-"
      // for the ratio and the run goes on.
      const unzip = await measureUnzip(archive, unpacked, work, UNZIP_RUNS);
      return {
        rows: [
          [
            `unzip, ${(unpacked / MB).toFixed(0)} MB (median)`,
            `${mbps(unzip.servicePerSecond)} zip service`,
            unzip.infoZipPerSecond === null
              ? 'Info-ZIP unzip not installed'
              : `${mbps(unzip.infoZipPerSecond)} Info-ZIP unzip`,
            unzip.infoZipPerSecond === null
              ? '-'
              : (unzip.servicePerSecond / unzip.infoZipPerSecond).toFixed(2),
            'none set',
            '-',
          ],
        ],
      };
    },
    async maps() {
      console.log(`maps: ${MAP_RUNS} runs each, in Chromium ...`);
      // The first opening is reported apart from the median and has no goal, so it cannot change
      // the verdict.
      const mapOpen = await measureMapOpen(MAP_RUNS);
      const ratio = mapOpen.appMs / mapOpen.tabMs;
      return {
        rows: [
          goalRow(
            'map pin tapped to pins drawn (median)',
            `${mapOpen.appMs.toFixed(0)} ms maps screen`,
            `${mapOpen.tabMs.toFixed(0)} ms same page in a tab`,
            ratio,
            'at most 1.5x',
            ratio <= 1.5,
          ),
          [
            'the same, first opening',
            `${mapOpen.firstAppMs.toFixed(0)} ms maps screen`,
            `${mapOpen.firstTabMs.toFixed(0)} ms same page in a tab`,
            `${(mapOpen.firstAppMs / mapOpen.firstTabMs).toFixed(2)}x`,
            'none set',
            '-',
          ],
        ],
      };
    },
    async download() {
      console.log(`download in Chromium: ${DOWNLOAD_RUNS} runs each ...`);
      // Text entries compress, so about 62 MB of files make an archive of about 50 MB.
      const packageArchive = join(work, 'package.zip');
      // A seed and file name of its own keep this archive distinct from the one `unzip` writes
      // into the same folder.
      await writeBenchArchive(packageArchive, DOWNLOAD_MB, SEED + 1);
      const download = await measureDownload(packageArchive, DOWNLOAD_RUNS);
      const ratio = download.downloadMs / download.fetchMs;
      // Compares the growth of the page's memory, not its total size, with the largest file
      // unpacked: 30 MB of growth for a 20 MB file is 1.50x. This bound is strict, so exactly 2
      // misses it.
      const peakRatio = download.downloadPeakBytes / download.largestFileBytes;
      return {
        rows: [
          goalRow(
            `download + unpack, ${(download.archiveBytes / MB).toFixed(0)} MB archive (median)`,
            `${download.downloadMs.toFixed(0)} ms downloadZip`,
            `${download.fetchMs.toFixed(0)} ms fetch into memory`,
            ratio,
            'at most 1.5x',
            ratio <= 1.5,
          ),
          goalRow(
            `page's peak memory during it (median)`,
            `+${(download.downloadPeakBytes / MB).toFixed(1)} MB downloadZip`,
            `${(download.largestFileBytes / MB).toFixed(1)} MB largest file`,
            peakRatio,
            'under 2x',
            peakRatio < 2,
          ),
        ],
        notes: [
          `(the download and its checks alone, nothing unpacked: ${download.transferMs.toFixed(0)} ms, ` +
            `${(download.transferMs / download.fetchMs).toFixed(2)}x the fetch, +${(download.transferPeakBytes / MB).toFixed(1)} MB)`,
          `(a plain fetch into memory of the same archive raised the page by +${(download.fetchPeakBytes / MB).toFixed(1)} MB, ` +
            `one that drops each piece as it arrives by +${(download.drainPeakBytes / MB).toFixed(1)} MB, ` +
            `one in a worker that reads into one buffer by +${(download.workerDrainPeakBytes / MB).toFixed(1)} MB)`,
        ],
      };
    },
    async descriptions() {
      console.log(`descriptions: ${HTML_RUNS} runs each ...`);
      // One timing per kind of HTML. The `normal` entry is the baseline for the others, so it gets
      // no row of its own, and it must be present for theirs to be built.
      const html = measureHtml(HTML_RUNS);
      return {
        rows: Object.entries(html.ms)
          .filter(([name]) => name !== 'normal')
          .map(([name, ms]) => {
            const ratio = ms / html.ms.normal!;
            return goalRow(
              `description of 160 KB, ${name} (median)`,
              `${ms.toFixed(1)} ms`,
              `${html.ms.normal!.toFixed(1)} ms normal HTML`,
              ratio,
              'at most 3x',
              ratio <= 3,
            );
          }),
      };
    },
    async frame() {
      console.log(`postcard frame: ${FRAME_RUNS} runs each, in Chromium ...`);
      const frame = await measureFrameLaying(FRAME_RUNS);
      // The bare drawing and PNG encoding is the divisor, so what exceeds 1 is the cost the image
      // service adds: 300 ms against 200 ms is 1.50x and passes.
      const ratio = frame.serviceMs / frame.bareMs;
      return {
        rows: [
          goalRow(
            'frame laid on a 12 MP photo (median)',
            `${frame.serviceMs.toFixed(0)} ms image service`,
            `${frame.bareMs.toFixed(0)} ms bare drawImage + PNG`,
            ratio,
            'at most 1.5x',
            ratio <= 1.5,
          ),
        ],
      };
    },
    async start() {
      console.log(`first start in Chromium at 390 x 844: exporting the web app and an empty Expo app ...`);
      const app = await exportWebApp('App', join(root, 'dist', 'bench', 'App'));
      const emptyApp = await exportEmptyExpoApp(root);
      // The scripts have to be sized before the next line deletes the export.
      const emptyGzip = await scriptsGzip(emptyApp);
      // The export is the `out` folder inside the generated app, so removing its parent takes the
      // app's sources away too.
      await rm(dirname(emptyApp), { recursive: true, force: true });
      console.log(`first start: ${FIRST_START_RUNS} first and second starts ...`);
      const start = await measureFirstStart(app, FIRST_START_RUNS);

      console.log('');
      console.log(`first start, step by step (median of ${FIRST_START_RUNS}; ms from navigation)`);
      // Printed at once, because these three columns do not fit the six of the summary table.
      printTable([
        ['step', 'ends at', 'takes'],
        ...start.steps.map((step) => [step.name, `${step.endMs.toFixed(0)} ms`, `${step.ms.toFixed(0)} ms`]),
      ]);
      const startRatio = start.firstMs / start.secondMs;
      // Sets only the scripts that Cicerone's first view loads against all scripts of the empty
      // app.
      const scriptRatio = start.scriptGzip / emptyGzip;
      // Bytes counted on the wire, headers included, over the files' sizes as sent: 6 MB for 5 MB
      // needed is 1.20x and just passes.
      const bytesRatio = start.transferred / start.needed;
      return {
        rows: [
          goalRow(
            'first start to the home drawn (median)',
            `${seconds(start.firstMs)} first start`,
            `${seconds(start.secondMs)} second start`,
            startRatio,
            'at most 3x',
            startRatio <= 3,
          ),
          goalRow(
            'JavaScript of the first view, gzip',
            `${(start.scriptGzip / KB).toFixed(1)} KB Cicerone`,
            `${(emptyGzip / KB).toFixed(1)} KB empty Expo app`,
            scriptRatio,
            'at most 3x',
            scriptRatio <= 3,
          ),
          goalRow(
            'bytes of a first start (median)',
            `${(start.transferred / MB).toFixed(2)} MB transferred`,
            `${(start.needed / MB).toFixed(2)} MB archive + JS + wasm (${start.encoding ?? 'plain'})`,
            bytesRatio,
            'at most 1.2x',
            bytesRatio <= 1.2,
          ),
        ],
      };
    },
  };
}

async function bench(work: string, names: readonly string[]): Promise<void> {
  const known = figures(work);
  // One unknown name stops the run before anything is measured, so a typing slip does not cost a
  // long wait.
  const unknown = names.filter((name) => !(name in known));
  if (unknown.length > 0)
    throw new Error(`no figure named ${unknown.join(', ')}; the figures: ${Object.keys(known).join(', ')}`);
  const measured: Measured[] = [];
  // Walks the figures and not the arguments: `lookups import` still runs import first, and a name
  // given twice runs once.
  for (const [name, measure] of Object.entries(known))
    if (names.length === 0 || names.includes(name)) measured.push(await measure());
  console.log('');
  printTable([
    ['measure', 'Cicerone', 'baseline', 'ratio', 'goal', 'result'],
    ...measured.flatMap((figure) => figure.rows),
  ]);
  for (const note of measured.flatMap((figure) => figure.notes ?? [])) console.log(note);
}

async function run(): Promise<void> {
  // A fresh folder for each run keeps its packages, archives and databases apart from those of
  // another run.
  const work = await mkdtemp(join(tmpdir(), 'cicerone-bench-'));
  try {
    await bench(work, process.argv.slice(2));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process, so pending output can still be written. Errors lead
  // here; a missed goal does not.
  process.exitCode = 1;
});
