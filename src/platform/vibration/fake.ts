import type { VibrationService } from './types';

export interface FakeVibration extends VibrationService {
  /** What the app asked, in order: a duration, or "cancel". */
  readonly calls: (number | 'cancel')[];
}

/** A motor that only records what it was asked to do. */
export function createFakeVibration(): FakeVibration {
  const calls: (number | 'cancel')[] = [];
  return {
    calls,
    vibrate: (ms) => calls.push(ms),
    cancel: () => calls.push('cancel'),
  };
}
