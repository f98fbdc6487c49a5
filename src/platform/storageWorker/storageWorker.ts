// A storage worker of the web build: downloads into the origin's private file system, hashes, and
// unzips there with synchronous file access, so that none of it runs on the page's thread. The
// page reaches a few of them through `runStorageJob`.
import { downloadToFile } from './downloadToFile';
import { hashFile } from './hashFile';
import type { JobResults, StorageAnswer, StorageJob, StorageRequest } from './messages';
import { opfsFolders } from './opfsFolders';
import { planUnzip } from './planUnzip';
import { unzipShare } from './unzipShare';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<StorageRequest>) => void) | null;
  postMessage(answer: StorageAnswer): void;
};

const cancels = new Map<number, AbortController>();

function run(id: number, job: StorageJob, signal: AbortSignal): Promise<JobResults[StorageJob['kind']]> {
  // Each job looks its folders up afresh: the page may have moved or deleted them in between.
  const folders = opfsFolders();
  switch (job.kind) {
    case 'download':
      return downloadToFile(folders, {
        ...job,
        signal,
        onProgress: (progress) => scope.postMessage({ id, progress }),
      });
    case 'hashFile':
      return hashFile(folders, job.path, signal);
    case 'planUnzip':
      return planUnzip(folders, job.archivePath, job.targetDir, job.limits);
    case 'unzipShare':
      return unzipShare(folders, job.plan, job.entries, signal);
  }
}

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'cancel') {
    cancels.get(request.id)?.abort();
    return;
  }
  const { id } = request;
  const controller = new AbortController();
  cancels.set(id, controller);
  run(id, request, controller.signal)
    .then(
      (result) => scope.postMessage({ id, result }),
      (error: unknown) => {
        const { name, message } = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ id, error: { name, message } });
      },
    )
    .finally(() => cancels.delete(id));
};
