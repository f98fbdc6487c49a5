// The web build's transfer worker: reads the body of an archive unpacked as it arrives, for the
// hashing worker, which checks it and hands its entries to the storage workers. A script of its
// own, so that the storage workers that a first start's unzip fetches come without it.
import { downloadUnpacking } from './downloadUnpacking';
import type { StorageJob } from './messages';
import { opfsFolders } from './opfsFolders';
import { reportProgress, serveJobs } from './serveJobs';

serveJobs<Extract<StorageJob, { kind: 'downloadUnpacking' }>>((id, job, signal) =>
  downloadUnpacking(opfsFolders(), {
    ...job,
    signal,
    onProgress: (progress) => reportProgress({ id, progress }),
  }),
);
