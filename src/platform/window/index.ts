import type { WindowService, WindowSize } from './types';

/** The browser window: its inner size in CSS pixels, which are the app's layout units there. */
export function createWebWindow(): WindowService {
  return {
    os: 'web',
    size(): WindowSize {
      return { width: window.innerWidth, height: window.innerHeight };
    },
    subscribe(listener) {
      window.addEventListener('resize', listener);
      return () => window.removeEventListener('resize', listener);
    },
  } satisfies WindowService;
}
