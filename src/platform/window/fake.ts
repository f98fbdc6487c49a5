import type { WindowService, WindowSize } from './types';

export interface FakeWindow extends WindowService {
  os: WindowService['os'];
  current: WindowSize;
}

/** A device of the test's choosing; a phone-sized web window unless told otherwise. */
export function createFakeWindow(
  os: WindowService['os'] = 'web',
  current: WindowSize = { width: 390, height: 844 },
): FakeWindow {
  return {
    os,
    current,
    size() {
      return { ...this.current };
    },
  };
}
