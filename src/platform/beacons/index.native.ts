import type { BeaconsService } from './types';

/**
 * This build carries no native ranging module yet (iBeacon frames on Android, region ranging on
 * iOS need one); the beacon screen then offers the keypad, as where the radio is off.
 */
export function createNativeBeacons(): BeaconsService {
  return {
    available: false,
    async start() {
      throw new Error('beacon ranging is not part of this build');
    },
    async stop() {},
    subscribe() {
      return () => {};
    },
  } satisfies BeaconsService;
}
