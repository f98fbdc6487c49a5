import { useCallback, useSyncExternalStore } from 'react';
import { services } from '../services';

/** Whether animations should hold still, read live: a change of the setting draws the caller again. */
export function useReducedMotion(): boolean {
  const subscribe = useCallback((listener: () => void) => services().motion.subscribe(listener), []);
  return useSyncExternalStore(subscribe, () => services().motion.reduced());
}
