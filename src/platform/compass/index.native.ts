/*
 * Answers from the last heading a running watch has reported; until the first report, each request
 * takes a single reading of its own.
 */
import * as Location from 'expo-location';
import type { CompassService } from './types';

/** The platform's heading (true north where known, else magnetic), through expo-location. */
export function createNativeCompass(): CompassService {
  let latest: number | null = null;
  let watching = false;
  return {
    async start() {
      if (watching) return;
      // Set before the await so that a second start cannot open another watch; a failure clears it
      // for a retry.
      watching = true;
      try {
        await Location.watchHeadingAsync((heading) => {
          latest = heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading;
        });
      } catch {
        watching = false;
      }
    },
    async heading() {
      if (latest !== null) return latest;
      const heading = await Location.getHeadingAsync();
      return heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading;
    },
  } satisfies CompassService;
}
