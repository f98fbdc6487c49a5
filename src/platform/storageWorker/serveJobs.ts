import type { JobResults, StorageAnswer, StorageJob, StorageRequest } from './messages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<StorageRequest>) => void) | null;
  postMessage(answer: StorageAnswer): void;
};

/** Tells the page how far job `id` has come. */
export function reportProgress(answer: Extract<StorageAnswer, { progress: unknown }>): void {
  scope.postMessage(answer);
}

/**
 * Answers the page's jobs in a worker with `run`, each with the abort signal that the page's
 * cancel of it raises. `runStorageJob` sends each worker only the jobs of its kinds (`Job`).
 */
export function serveJobs<Job extends StorageJob>(
  run: (id: number, job: Job, signal: AbortSignal) => Promise<JobResults[Job['kind']]>,
): void {
  const cancels = new Map<number, AbortController>();
  scope.onmessage = ({ data: request }) => {
    if (request.kind === 'cancel') {
      cancels.get(request.id)?.abort();
      return;
    }
    const { id } = request;
    const controller = new AbortController();
    cancels.set(id, controller);
    run(id, request as unknown as Job, controller.signal)
      .then(
        (result) => scope.postMessage({ id, result }),
        (error: unknown) => {
          const { name, message } = error instanceof Error ? error : new Error(String(error));
          scope.postMessage({ id, error: { name, message } });
        },
      )
      .finally(() => cancels.delete(id));
  };
}
