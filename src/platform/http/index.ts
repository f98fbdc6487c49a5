import { laterCode } from '../../core/lazyComponent';
import { runStorageJob } from '../storageWorker/runStorageJob';
import { createFetchHttp } from './fetchHttp';
import type { DownloadOptions, DownloadResult, HttpService } from './types';

// Only downloads of packages and updates need it: outside the first view's script.
const unpackingCode = laterCode(() => import('./unpackWhileDownloading'));

/**
 * HTTP in the browser: JSON requests with `fetch`; archives streamed into the origin's private file
 * system by a storage worker, which checks their pieces as they arrive where they are listed (and
 * then, where asked, unpacks them meanwhile instead of keeping them); an
 * archive hashed whole is hashed by another worker once written, so that neither runs on the page's
 * thread and the hash can run beside the unzip.
 */
export function createWebHttp(): HttpService {
  return {
    ...createFetchHttp((input, init) => fetch(input, init)),
    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      const { signal, onProgress, sha256, pieces, unpack } = options;
      if (pieces && unpack) {
        const { unpackWhileDownloading } = await unpackingCode();
        const unpacked = await unpackWhileDownloading(url, path, pieces, unpack, options);
        if (unpacked) return unpacked;
      }
      const transfer = await runStorageJob({ kind: 'download', url, path, pieces }, { signal, onProgress });
      if (pieces) return { ...transfer, piecesChecked: true };
      if (!sha256) return transfer;
      return {
        ...transfer,
        sha256: runStorageJob({ kind: 'hashFile', path }, { signal }),
      };
    },
  };
}
