import { runStorageJob } from '../storageWorker/runStorageJob';
import { createFetchHttp } from './fetchHttp';
import type { DownloadOptions, DownloadResult, HttpService } from './types';

/**
 * HTTP in the browser: JSON requests with `fetch`; archives streamed into the origin's private file
 * system by a storage worker, which hands each written piece to a second one for the SHA-256
 * where it is asked for, so that neither the transfer nor the hash runs on the page's thread.
 */
export function createWebHttp(): HttpService {
  return {
    ...createFetchHttp((input, init) => fetch(input, init)),
    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      const { signal, onProgress, sha256 } = options;
      if (!sha256) return runStorageJob({ kind: 'download', url, path }, { signal, onProgress });
      const channel = new MessageChannel();
      const stopHashing = new AbortController();
      const hashing = runStorageJob(
        { kind: 'hash', port: channel.port2 },
        { worker: 1, signal: stopHashing.signal, transfer: [channel.port2] },
      );
      // A hash that fails stops the transfer, which would otherwise wait for its buffers to come back.
      const hashFailed = new AbortController();
      hashing.catch((error: unknown) => hashFailed.abort(error));
      try {
        const transfer = await runStorageJob(
          { kind: 'download', url, path, hashPort: channel.port1 },
          {
            signal: signal ? AbortSignal.any([signal, hashFailed.signal]) : hashFailed.signal,
            onProgress,
            transfer: [channel.port1],
          },
        );
        return { ...transfer, sha256: await hashing };
      } finally {
        stopHashing.abort();
      }
    },
  };
}
