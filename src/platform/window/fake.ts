import type { WindowService, WindowSize } from './types';

export interface FakeWindow extends WindowService {
  os: WindowService['os'];
  current: WindowSize;
  /** Gives the window a new size and tells the subscribers, as a rotation does. */
  resize(size: WindowSize): void;
}

/** A device of the test's choosing; a phone-sized web window unless told otherwise. */
export function createFakeWindow(
  os: WindowService['os'] = 'web',
  current: WindowSize = { width: 390, height: 844 },
): FakeWindow {
  const listeners = new Set<() => void>();
  return {
    os,
    current,
    size() {
      return { ...this.current };
    },
    resize(size) {
      this.current = { ...size };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
