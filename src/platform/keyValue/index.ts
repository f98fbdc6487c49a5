/*
 * Puts the synchronous localStorage calls in async methods, so an exception, as on a full quota,
 * becomes a rejected promise.
 */
import type { KeyValueService } from './types';

/** The browser's localStorage for this origin. */
export function createWebKeyValue(): KeyValueService {
  return {
    async getItem(key) {
      return localStorage.getItem(key);
    },
    async setItem(key, value) {
      localStorage.setItem(key, value);
    },
  } satisfies KeyValueService;
}
