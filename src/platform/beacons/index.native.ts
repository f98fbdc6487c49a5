// biome-ignore lint/correctness/useReactNativePlatformComponents: each platform gets its own ranging
import { Platform } from 'react-native';
import { createAndroidBeacons } from './androidBeacons';
import { createIosBeacons } from './iosBeacons';
import type { BeaconsService } from './types';

/** Beacon ranging on the phones: a Bluetooth LE scan on Android, Core Location's ranging on iOS. */
export function createNativeBeacons(): BeaconsService {
  return Platform.OS === 'ios' ? createIosBeacons() : createAndroidBeacons();
}
