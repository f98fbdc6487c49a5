import type { MediaVolumeService } from './types';

/**
 * None of the app's native modules reaches the system volume (it needs a volume module such as
 * react-native-volume-manager), so the request leaves the device's volume as it is.
 */
export function createNativeMediaVolume(): MediaVolumeService {
  return {
    async setVolume(): Promise<void> {},
  } satisfies MediaVolumeService;
}
