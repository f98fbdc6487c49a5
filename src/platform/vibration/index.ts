import type { VibrationService } from './types';

/** The browser's Vibration API where it exists (not in Safari); elsewhere nothing happens. */
export function createWebVibration(): VibrationService {
  const canVibrate = () => typeof navigator.vibrate === 'function';
  return {
    vibrate(ms) {
      if (canVibrate()) navigator.vibrate(ms);
    },
    cancel() {
      if (canVibrate()) navigator.vibrate(0);
    },
  } satisfies VibrationService;
}
