import { useSyncExternalStore } from 'react';

// The tab bar's measured height, with the safe-area inset under it; undefined until it lays out.
let measured: number | undefined;
const listeners = new Set<() => void>();

/** Told by the tab bar of its height as it lays out: its labels wrap and grow with the reader's text. */
export function reportTabBarHeight(height: number): void {
  if (height === measured) return;
  measured = height;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The tab bar's height as last laid out, read live; undefined before it has laid out. */
export function useTabBarHeight(): number | undefined {
  return useSyncExternalStore(subscribe, () => measured);
}
