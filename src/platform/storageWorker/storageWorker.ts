// A storage worker of the web build: downloads into the origin's private file system and unzips
// there with synchronous file access, so that none of it runs on the page's thread. The page
// reaches it through `runStorageJob`; hashes are taken by `hashWorker.ts`, and the body of an
// archive unpacked as it arrives is read by `transferWorker.ts`, scripts of their own, which only a
// download fetches (here its files are written).
import { normalizePath } from '../files/paths';
import { downloadToFile } from './downloadToFile';
import type { StorageJob } from './messages';
import { opfsFolders } from './opfsFolders';
import { planUnzip } from './planUnzip';
import { reportProgress, serveJobs } from './serveJobs';
import { unpackFromPort } from './unpackFromPort';
import { unzipShare } from './unzipShare';

serveJobs<Exclude<StorageJob, { kind: 'hashFile' | 'routePieces' | 'downloadUnpacking' }>>(
  (id, job, signal) => {
    // Each job looks its folders up afresh: the page may have moved or deleted them in between.
    const folders = opfsFolders();
    switch (job.kind) {
      case 'download':
        return downloadToFile(folders, {
          ...job,
          signal,
          onProgress: (progress) => reportProgress({ id, progress }),
        });
      case 'planUnzip':
        return planUnzip(folders, job.archivePath, job.targetDir, job.limits);
      case 'unzipShare':
        return unzipShare(folders, job.plan, job.entries, signal);
      case 'unpackFromPort':
        return unpackFromPort(folders, job.port, job.archivePath, normalizePath(job.targetDir), signal);
    }
  },
);
