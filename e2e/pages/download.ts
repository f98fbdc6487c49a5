// A test page running the app's own download of a package archive on the web build's real
// storage (fetch streamed into OPFS, checked, unpacked there), beside a plain fetch into memory.
import type { ArchiveInstall } from '../../src/content';
import { createBuildSettings, initBuildSettings } from '../../src/core/buildSettings';
import { parseGuideConfig } from '../../src/core/guideConfig';
import { downloadZip } from '../../src/downloads/downloadZip';
import { services } from '../../src/platform/services';
import { installPageServices } from './installPageServices';

const files = installPageServices();

// The worker of `drainInWorker`.
const DRAIN = `onmessage = async ({ data: address }) => {
  const start = performance.now();
  const reader = (await fetch(address, { cache: 'no-store' })).body.getReader({ mode: 'byob' });
  let buffer = new ArrayBuffer(1 << 20);
  for (;;) {
    const { done, value } = await reader.read(new Uint8Array(buffer));
    if (done) break;
    buffer = value.buffer;
  }
  postMessage(performance.now() - start);
};`;
let drainer: Worker | undefined;

/** Milliseconds `downloadZip` takes for `address`, with `installer` in place of the package's where given. */
async function timedDownload(address: string, installer?: ArchiveInstall): Promise<number> {
  const start = performance.now();
  if ((await downloadZip(address, () => {}, installer)) === -1)
    throw new Error(`download of ${address} failed`);
  return performance.now() - start;
}

export const api = {
  /** Sets up the build settings with `server` as content server. */
  async init(server: string): Promise<void> {
    const guide = {
      displayName: 'Bench',
      appBundle: 'com.example.bench',
      version: '1.0.0',
      contentServerUrl: `${server}/content/`,
      kavroAppManagerUrl: `${server}/manager/`,
      shareAndroid: 'https://example.com/a',
      shareIOS: 'https://example.com/i',
      rateAppLinkAndroid: 'https://example.com/ra',
      rateAppLinkIos: 'https://example.com/ri',
    };
    initBuildSettings(createBuildSettings(parseGuideConfig(guide, 'bench'), files.documentDir));
  },
  /** Downloads, checks and unpacks the archive as the app does; milliseconds taken. */
  download: (address: string): Promise<number> => timedDownload(address),
  /** The same download and its checks, with nothing unpacked; milliseconds taken. */
  transfer: (address: string): Promise<number> => timedDownload(address, { install: async () => {} }),
  /** The same bytes fetched into memory and nothing else; milliseconds taken. */
  async fetchIntoMemory(address: string): Promise<number> {
    const start = performance.now();
    const bytes = await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
    if (bytes.byteLength === 0) throw new Error(`nothing at ${address}`);
    return performance.now() - start;
  },
  /** The same bytes fetched and each piece dropped as it arrives: what any download through the page costs. */
  async drainFetch(address: string): Promise<number> {
    const start = performance.now();
    const reader = (await fetch(address, { cache: 'no-store' })).body!.getReader();
    for (let piece = await reader.read(); !piece.done; piece = await reader.read());
    return performance.now() - start;
  },
  /**
   * The same bytes fetched in a worker of its own (kept from run to run, as the storage workers
   * are), read into one buffer used again for every chunk and dropped: the least a download through
   * a worker costs; milliseconds taken.
   */
  async drainInWorker(address: string): Promise<number> {
    drainer ??= new Worker(URL.createObjectURL(new Blob([DRAIN], { type: 'text/javascript' })));
    const worker = drainer;
    return new Promise<number>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<number>) => resolve(data);
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage(address);
    });
  },
  /** Empties the package folder. */
  async clear(): Promise<void> {
    await services().files.remove(`${files.documentDir}/resources`);
  },
};

export type DownloadPage = typeof api;

// The harness calls the page through this one global (see e2e/callPage.ts).
(window as unknown as { cicerone: DownloadPage }).cicerone = api;
