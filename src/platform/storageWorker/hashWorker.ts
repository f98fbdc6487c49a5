// The web build's hashing worker: the SHA-256 of a file written into the origin's private file
// system, beside the storage workers' unzip of it. A script of its own, so that hash-wasm is
// fetched with the first download rather than with the first view.

import { hashFile } from './hashFile';
import type { StorageJob } from './messages';
import { opfsFolders } from './opfsFolders';
import { serveJobs } from './serveJobs';

serveJobs<Extract<StorageJob, { kind: 'hashFile' }>>((_id, job, signal) =>
  hashFile(opfsFolders(), job.path, signal),
);
