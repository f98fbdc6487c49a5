import type { MediaVolumeService } from './types';

/** A web page cannot set the device's volume, so the request leaves the visitor's volume as it is. */
export function createWebMediaVolume(): MediaVolumeService {
  return {
    async setVolume(): Promise<void> {},
  } satisfies MediaVolumeService;
}
