import type { MotionService } from './types';

export interface FakeMotion extends MotionService {
  /** The visitor turns "reduce motion" on or off. */
  set(reduced: boolean): void;
}

/** A device whose "reduce motion" setting the test turns; off at first. */
export function createFakeMotion(): FakeMotion {
  let reduced = false;
  const listeners = new Set<() => void>();
  return {
    reduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      reduced = value;
      for (const listener of [...listeners]) listener();
    },
  };
}
