import type { FocusMark, FocusService } from './types';

export interface FakeFocus extends FocusService {
  /** What has focus now, as the app last moved it or the test set it. */
  focused: unknown;
  /** Elements the test no longer shows; a mark of one of them cannot be restored. */
  removed: Set<unknown>;
}

/** Focus the test reads and sets. */
export function createFakeFocus(): FakeFocus {
  const fake: FakeFocus = {
    focused: null,
    removed: new Set(),
    current: () => (fake.focused === null ? null : { target: fake.focused }),
    moveTo(target) {
      fake.focused = target;
    },
    restore(mark: FocusMark) {
      if (fake.removed.has(mark.target)) return false;
      fake.focused = mark.target;
      return true;
    },
  };
  return fake;
}
