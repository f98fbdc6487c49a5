import { recordSpan } from '../../core/startTiming';
import { runStorageJob, storageWorkerCount } from '../storageWorker/runStorageJob';
import type { ZipEntry } from './centralDirectory';
import { DEFAULT_UNZIP_LIMITS, type UnzipResult, type ZipService } from './types';

/** `entries` in `count` shares of about the same packed size, each in archive order. */
function shares(entries: readonly ZipEntry[], count: number): ZipEntry[][] {
  const split = Array.from({ length: count }, () => ({ bytes: 0, entries: [] as ZipEntry[] }));
  for (const entry of [...entries].sort((a, b) => b.compressedSize - a.compressedSize)) {
    const lightest = split.reduce((least, share) => (share.bytes < least.bytes ? share : least));
    lightest.bytes += entry.compressedSize;
    lightest.entries.push(entry);
  }
  return split
    .map((share) => share.entries.sort((a, b) => a.localHeaderOffset - b.localHeaderOffset))
    .filter((share) => share.length > 0);
}

/**
 * Unpacking in the browser, by the storage workers with synchronous file access: one reads and
 * checks the archive's directory, then each writes a share of its files.
 */
export function createWebZip(): ZipService {
  return {
    unzip: async (archivePath, targetDir, limits = DEFAULT_UNZIP_LIMITS) => {
      const start = performance.now();
      const { entries, ...plan } = await runStorageJob({ kind: 'planUnzip', archivePath, targetDir, limits });
      const stop = new AbortController();
      let failure: unknown;
      const results = await Promise.allSettled(
        shares(entries, storageWorkerCount()).map((share, worker) =>
          runStorageJob({ kind: 'unzipShare', plan, entries: share }, { worker, signal: stop.signal }).catch(
            (error: unknown) => {
              // The first failure is the one told; the other shares stop before their next file.
              if (!stop.signal.aborted) failure = error;
              stop.abort();
              throw error;
            },
          ),
        ),
      );
      if (stop.signal.aborted) throw failure;
      const result: UnzipResult = { files: 0, bytes: 0 };
      let writeMs = 0;
      for (const settled of results)
        if (settled.status === 'fulfilled') {
          result.files += settled.value.files;
          result.bytes += settled.value.bytes;
          writeMs += settled.value.writeMs;
        }
      recordSpan('unzip: file writes (summed over lanes)', start, writeMs);
      return result;
    },
  };
}
