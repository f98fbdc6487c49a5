import { Vibration } from 'react-native';
import type { VibrationService } from './types';

/** React Native's vibration on Android and iOS. */
export function createNativeVibration(): VibrationService {
  return {
    vibrate: (ms) => Vibration.vibrate(ms),
    cancel: () => Vibration.cancel(),
  } satisfies VibrationService;
}
