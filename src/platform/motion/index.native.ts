/*
 * Keeps the last known setting in a variable, so that `reduced` can answer at once while the first
 * read is still pending; until then it is false.
 */
import { AccessibilityInfo } from 'react-native';
import type { MotionService } from './types';

/** The system's "reduce motion" setting, read once at start and followed as it changes. */
export function createNativeMotion(): MotionService {
  let reduced = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  };
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return {
    reduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies MotionService;
}
