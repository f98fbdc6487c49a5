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
  /** Which of the storage workers runs it: one of an unzip's shares, counted modulo their number. A hash goes to the hashing worker. */
  worker?: number;
  /** What the job hands over to the worker (its message ports). */
  transfer?: Transferable[];
}

interface Running {
  worker: Worker;
  /** The ids of the jobs it has not answered yet. */
  jobs: Set<number>;
}

const workers: (Running | undefined)[] = [];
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
 * The storage worker at `index`, or past them the worker that hashes a download (one of its own, so
 * that the hash runs beside the unzip) and then the one that takes an archive unpacked as it
 * arrives (beside the storage workers, which write its files); started at its first job and kept
 * for the next ones.
 */
function storageWorker(index: number): Running {
  const found = workers[index];
  if (found) return found;
  const running: Running = {
    worker:
      index === storageWorkerCount()
        ? new Worker(new URL('./hashWorker', window.location.href))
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
    workers[index] = undefined;
    running.worker.terminate();
    const error = new Error(`a storage worker failed: ${event.message || 'it could not start'}`);
    for (const id of running.jobs) {
      waiting.get(id)?.reject(error);
      waiting.delete(id);
    }
  };
  workers[index] = running;
  return running;
}

/** Runs one job in a storage worker. */
export function runStorageJob<Job extends StorageJob>(
  job: Job,
  { signal, onProgress, worker = 0, transfer = [] }: JobOptions = {},
): Promise<JobResults[Job['kind']]> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  const index =
    job.kind === 'hashFile'
      ? storageWorkerCount()
      : job.kind === 'downloadUnpacking'
        ? storageWorkerCount() + 1
        : worker % storageWorkerCount();
  const { worker: target, jobs } = storageWorker(index);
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
