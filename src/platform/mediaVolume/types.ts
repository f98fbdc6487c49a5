/** The device's media volume. */
export interface MediaVolumeService {
  /** Sets the media volume to a fraction of the maximum, 0 to 1. */
  setVolume(fraction: number): Promise<void>;
}
