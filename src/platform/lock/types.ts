/** Work that must not run twice at once, also across the app's tabs or processes where the platform has them. */
export interface LockService {
  /** Runs `work` once no other holder of the lock `name` is running; the lock is released when it settles. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
