/*
 * Answers straight from the browser's live media query and keeps no copy of its own. Without
 * `matchMedia` the answer is false and subscribing does nothing.
 */
import type { MotionService } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's "prefers-reduced-motion" media query. */
export function createWebMotion(): MotionService {
  const query = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
  return {
    reduced: () => query?.matches ?? false,
    subscribe(listener) {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  } satisfies MotionService;
}
