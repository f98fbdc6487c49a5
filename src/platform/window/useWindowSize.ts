import { useCallback, useRef, useSyncExternalStore } from 'react';
import { services } from '../services';
import type { WindowSize } from './types';

/**
 * The app window's size, read live: a component that lays itself out from it is drawn again after
 * each rotation or resize. The same object comes back while the size stays, so draws stay cheap.
 */
export function useWindowSize(): WindowSize {
  const last = useRef<WindowSize | null>(null);
  const subscribe = useCallback((listener: () => void) => services().window.subscribe(listener), []);
  const snapshot = useCallback(() => {
    const size = services().window.size();
    const previous = last.current;
    if (previous && previous.width === size.width && previous.height === size.height) return previous;
    last.current = size;
    return size;
  }, []);
  return useSyncExternalStore(subscribe, snapshot);
}
