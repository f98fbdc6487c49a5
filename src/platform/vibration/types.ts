/** The device's vibration motor. */
export interface VibrationService {
  /** Vibrates for `ms` milliseconds. */
  vibrate(ms: number): void;
  /** Stops a running vibration. */
  cancel(): void;
}
