import type { LockService } from './types';

/** Locks within one process: each holder of a name waits for the one before it. */
export function createInProcessLock(): LockService {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const result = previous.then(work, work);
      const tail = result.catch(() => {});
      tails.set(name, tail);
      // Forget a name once its last holder is done, so that names never pile up.
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  } satisfies LockService;
}
