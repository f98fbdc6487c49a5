import type { TransferProgress } from '../http/types';
import type { JobResults, StorageAnswer, StorageJob, StorageRequest } from './messages';

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
  onProgress?: (progress: TransferProgress) => void;
}

export interface JobOptions {
  /** Aborting cancels the job in its worker. */
  signal?: AbortSignal;
  onProgress?: (progress: TransferProgress) => void;
  /** Which of the storage workers runs it (an unzip's share, a lane). A hash or the check of a body's pieces goes to the hashing worker. */
  worker?: number;
  /** What the job hands over to the worker (its message ports). */
  transfer?: Transferable[];
}

interface Running {
  worker: Worker;
  /** The ids of the jobs it has not answered yet. */
  jobs: Set<number>;
}

const workers = new Map<WorkerKey, Running>();
let nextId = 0;
const waiting = new Map<number, Waiting>();

/**
 * How many storage workers share an unzip: one for each core the page and the hashing worker do
 * not use, at least one, up to three.
 */
export function storageWorkerCount(): number {
  return Math.max(1, Math.min(3, (navigator.hardwareConcurrency || 2) - 2));
}

/**
 * How many storage workers write the files of an archive unpacked as it arrives: one for each core
 * the page, the transfer and the hashing worker do not use, at least one, up to five (where each
 * has the checks and writes of a fifth of the files, they keep up with a fast network).
 */
export function laneCount(): number {
  return Math.max(1, Math.min(5, (navigator.hardwareConcurrency || 2) - 3));
}

/** Where a job runs: a storage worker by its index, the hashing worker, or the transfer's own. */
type WorkerKey = number | 'hash' | 'transfer';

/**
 * The worker at `key`, started at its first job and kept for the next ones: the hashing worker
 * (a hash runs beside the unzip) and the transfer of an archive unpacked as it arrives (beside the
 * storage workers that write its files) are scripts of their own, which only downloads fetch.
 */
function storageWorker(key: WorkerKey): Running {
  const found = workers.get(key);
  if (found) return found;
  const running: Running = {
    worker:
      key === 'hash'
        ? new Worker(new URL('./hashWorker', window.location.href))
        : key === 'transfer'
          ? new Worker(new URL('./transferWorker', window.location.href))
          : new Worker(new URL('./storageWorker', window.location.href)),
    jobs: new Set(),
  };
  running.worker.onmessage = ({ data: answer }: MessageEvent<StorageAnswer>) => {
    const job = waiting.get(answer.id);
    if (!job) return;
    if ('progress' in answer) {
      job.onProgress?.(answer.progress);
      return;
    }
    waiting.delete(answer.id);
    running.jobs.delete(answer.id);
    if ('result' in answer) job.resolve(answer.result);
    else job.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
  };
  running.worker.onerror = (event) => {
    event.preventDefault();
    // A worker that cannot start or has died is started again for the next job.
    workers.delete(key);
    running.worker.terminate();
    const error = new Error(`a storage worker failed: ${event.message || 'it could not start'}`);
    for (const id of running.jobs) {
      waiting.get(id)?.reject(error);
      waiting.delete(id);
    }
  };
  workers.set(key, running);
  return running;
}

/** Runs one job in a storage worker. */
export function runStorageJob<Job extends StorageJob>(
  job: Job,
  { signal, onProgress, worker = 0, transfer = [] }: JobOptions = {},
): Promise<JobResults[Job['kind']]> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  const key: WorkerKey =
    job.kind === 'hashFile' || job.kind === 'routePieces'
      ? 'hash'
      : job.kind === 'downloadUnpacking'
        ? 'transfer'
        : worker;
  const { worker: target, jobs } = storageWorker(key);
  const id = nextId++;
  return new Promise<JobResults[Job['kind']]>((resolve, reject) => {
    const cancel = () => target.postMessage({ id, kind: 'cancel' } satisfies StorageRequest);
    signal?.addEventListener('abort', cancel, { once: true });
    const settle = () => signal?.removeEventListener('abort', cancel);
    waiting.set(id, {
      resolve: (result) => {
        settle();
        resolve(result as JobResults[Job['kind']]);
      },
      reject: (error) => {
        settle();
        reject(error);
      },
      onProgress,
    });
    jobs.add(id);
    target.postMessage({ id, ...job } satisfies StorageRequest, transfer);
  });
}
