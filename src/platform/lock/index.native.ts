import { createInProcessLock } from './inProcess';
import type { LockService } from './types';

/** The app is one process on a phone: a lock within it is enough. */
export function createNativeLock(): LockService {
  return createInProcessLock();
}
