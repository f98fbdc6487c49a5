import { readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { unzipSync } from 'fflate';
import { buildPage } from '../e2e/buildPage';
import { callPage, pageReady } from '../e2e/callPage';
import { chromiumProcesses, launchChromium } from '../e2e/chromium';
import type { DownloadPage } from '../e2e/pages/download';
import { listArchive } from '../tools/guide/packManifest';
import { parseRange } from '../tools/server/parseRange';
import { median } from './median';

export interface DownloadFigures {
  archiveBytes: number;
  largestFileBytes: number;
  /** Medians: the app's download, check and unpack; a plain fetch of the same bytes into memory. */
  downloadMs: number;
  fetchMs: number;
  /** Median of the download and its checks alone, nothing unpacked. */
  transferMs: number;
  /** Peak growth of the page's renderer over its size before the run (most of the runs). */
  downloadPeakBytes: number;
  fetchPeakBytes: number;
  /** The same for a fetch that drops each piece as it arrives. */
  drainPeakBytes: number;
  /** The same for a fetch in a worker that reads into one buffer and drops it. */
  workerDrainPeakBytes: number;
  /** The same for the download and its checks alone. */
  transferPeakBytes: number;
}

/** The renderer processes of the Chromium that uses `profileDir`. */
async function rendererPids(profileDir: string): Promise<number[]> {
  return (await chromiumProcesses(profileDir))
    .filter(({ command }) => command.includes('--type=renderer'))
    .map(({ pid }) => pid);
}

async function status(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const text = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(text)?.[1] ?? 0) * 1024;
}

/** Runs `work` and gives how far the renderers' resident memory rose above where it started. */
async function peakGrowth(pids: number[], work: () => Promise<unknown>): Promise<number> {
  const before = new Map<number, number>();
  for (const pid of pids) {
    // Resets the peak ("high water mark") to the present size.
    await writeFile(`/proc/${pid}/clear_refs`, '5');
    before.set(pid, await status(pid, 'VmRSS'));
  }
  await work();
  let growth = 0;
  for (const pid of pids) growth = Math.max(growth, (await status(pid, 'VmHWM')) - (before.get(pid) ?? 0));
  return growth;
}

/**
 * Downloads the archive at `archivePath` in Chromium over loopback, as the app does and as a plain
 * fetch into memory, alternating, `runs` times each.
 */
export async function measureDownload(archivePath: string, runs: number): Promise<DownloadFigures> {
  const archive = await readFile(archivePath);
  const largestFileBytes = Math.max(...Object.values(unzipSync(archive)).map((file) => file.length));
  const { html, script } = await buildPage('download.ts');
  const path = '/content/com.example.bench/it/bench.zip';
  const manifest = JSON.stringify({ archives: [listArchive(path.slice('/content/'.length), archive)] });
  const server = createServer((request, response) => {
    const body =
      request.url === '/'
        ? html.body
        : request.url === '/page.js'
          ? script.body
          : request.url === path
            ? archive
            : request.url === '/content/manifest.json'
              ? manifest
              : null;
    if (body === null) {
      response.writeHead(404).end();
      return;
    }
    const whole = typeof body === 'string' ? Buffer.from(body) : body;
    // Ranges, as content servers answer them: the app reads an archive's directory first.
    const range = parseRange(request.headers.range, whole.length);
    const bytes = range && range !== 'unsatisfiable' ? whole.subarray(range.start, range.end + 1) : whole;
    const type =
      request.url === '/'
        ? 'text/html'
        : request.url === '/page.js'
          ? 'text/javascript'
          : 'application/octet-stream';
    response.writeHead(bytes === whole ? 200 : 206, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
    });
    response.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    await browser.page.goto(`${url}/`);
    await pageReady(browser.page);
    const call = <K extends keyof DownloadPage & string>(name: K, ...args: Parameters<DownloadPage[K]>) =>
      callPage<DownloadPage, K>(browser.page, name, ...args);
    await call('init', url);
    const pids = await rendererPids(browser.profileDir);
    const download: number[] = [];
    const fetched: number[] = [];
    const downloadPeak: number[] = [];
    const fetchPeak: number[] = [];
    const drainPeak: number[] = [];
    const workerDrainPeak: number[] = [];
    const transfer: number[] = [];
    const transferPeak: number[] = [];
    for (let run = 0; run < runs; run++) {
      drainPeak.push(await peakGrowth(pids, () => call('drainFetch', `${url}${path}`)));
      workerDrainPeak.push(await peakGrowth(pids, () => call('drainInWorker', `${url}${path}`)));
      fetchPeak.push(
        await peakGrowth(pids, async () => fetched.push(await call('fetchIntoMemory', `${url}${path}`))),
      );
      downloadPeak.push(
        await peakGrowth(pids, async () => download.push(await call('download', `${url}${path}`))),
      );
      await call('clear');
      transferPeak.push(
        await peakGrowth(pids, async () => transfer.push(await call('transfer', `${url}${path}`))),
      );
    }
    return {
      archiveBytes: archive.length,
      largestFileBytes,
      downloadMs: median(download),
      fetchMs: median(fetched),
      downloadPeakBytes: median(downloadPeak),
      fetchPeakBytes: median(fetchPeak),
      drainPeakBytes: median(drainPeak),
      workerDrainPeakBytes: median(workerDrainPeak),
      transferMs: median(transfer),
      transferPeakBytes: median(transferPeak),
    };
  } finally {
    await browser.dispose();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
