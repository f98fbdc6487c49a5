import type { MediaVolumeService } from './types';

export interface FakeMediaVolume extends MediaVolumeService {
  /** The volume last set, or null. */
  readonly volume: number | null;
}

/** A device volume that remembers what it was set to. */
export function createFakeMediaVolume(): FakeMediaVolume {
  let volume: number | null = null;
  return {
    get volume() {
      return volume;
    },
    async setVolume(fraction) {
      volume = Math.min(1, Math.max(0, fraction));
    },
  };
}
