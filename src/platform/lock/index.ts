import { createInProcessLock } from './inProcess';
import type { LockService } from './types';

/**
 * The Web Locks API: one tab of the origin holds a name at a time, and a closed tab lets go of it.
 * A browser without it (none that runs the app's file system) gets the lock of this tab alone.
 */
export function createWebLock(): LockService {
  if (typeof navigator === 'undefined' || !navigator.locks) return createInProcessLock();
  return {
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      return navigator.locks.request(`cicerone-${name}`, { mode: 'exclusive' }, work) as Promise<T>;
    },
  } satisfies LockService;
}
