// The web build's hashing worker: the SHA-256 of a file written into the origin's private file
// system, beside the storage workers' unzip of it, and the check of an archive unpacked as it
// arrives, piece by piece, with the handing out of its entries to the storage workers. A script of its own, so that hash-wasm is
// fetched with the first download rather than with the first view.

import { hashFile } from './hashFile';
import type { StorageJob } from './messages';
import { opfsFolders } from './opfsFolders';
import { routePieces } from './routePieces';
import { serveJobs } from './serveJobs';

serveJobs<Extract<StorageJob, { kind: 'hashFile' | 'routePieces' }>>(async (_id, job, signal) => {
  if (job.kind === 'hashFile') return hashFile(opfsFolders(), job.path, signal);
  await routePieces(job.port, job.lanes, job.pieces, job.archivePath, signal);
  return undefined;
});
