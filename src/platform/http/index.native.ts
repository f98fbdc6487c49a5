import { DownloadTask, File } from 'expo-file-system';
import type { FilesService } from '../files/types';
import { createFetchHttp } from './fetchHttp';
import type { DownloadOptions, DownloadResult, HttpService } from './types';

const uriOf = (path: string) => `file://${encodeURI(path)}`;

/**
 * HTTP on Android and iOS: JSON requests with `fetch`, archives with the platform's own download
 * task, which writes the body to disk outside the JavaScript thread and rejects error answers.
 */
export function createNativeHttp(files: FilesService): HttpService {
  const viaFetch = createFetchHttp();
  return {
    postJson: viaFetch.postJson,
    getJson: viaFetch.getJson,

    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      // The task writes into a file beside the target, which takes its name only once complete.
      const partial = `${path}.partial`;
      await files.remove(partial);
      await files.makeDirectory(path.slice(0, path.lastIndexOf('/')));
      let total: number | null = null;
      let received = 0;
      const task = new DownloadTask(url, new File(uriOf(partial)), {
        signal: options.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          total = totalBytes >= 0 ? totalBytes : null;
          received = bytesWritten;
          options.onProgress?.({ received, total });
        },
      });
      try {
        if ((await task.downloadAsync()) === null) throw new Error(`GET ${url}: paused`);
        received = await files.size(partial);
        await files.remove(path);
        await files.move(partial, path);
      } catch (error) {
        await files.remove(partial).catch(() => {});
        throw error;
      } finally {
        task.release();
      }
      return { total, received };
    },
  } satisfies HttpService;
}
