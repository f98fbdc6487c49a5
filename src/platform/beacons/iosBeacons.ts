import { requireOptionalNativeModule } from 'expo';
import { log } from '../../core/log';
import type { BeaconRegion, BeaconsService, RangedBeacon } from './types';

interface Subscription {
  remove(): void;
}

/** The app's own Core Location module (modules/beacon-ranging). */
export interface BeaconRangingModule {
  startRanging(uuid: string): Promise<void>;
  stopRanging(): Promise<void>;
  addListener(event: 'onRanging', listener: (event: { beacons: RangedBeacon[] }) => void): Subscription;
  addListener(event: 'onRangingError', listener: (event: { message: string }) => void): Subscription;
}

/**
 * iOS keeps iBeacon advertisements from Bluetooth scans; only Core Location's region ranging
 * reports them, once a second, for the beacons of one proximity UUID.
 */
export function createIosBeacons(
  ranging: BeaconRangingModule | null = requireOptionalNativeModule<BeaconRangingModule>('BeaconRanging'),
): BeaconsService {
  const listeners = new Set<(beacons: readonly RangedBeacon[]) => void>();
  let subscriptions: Subscription[] = [];

  const end = () => {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };

  return {
    available: ranging !== null,
    async start(region: BeaconRegion) {
      if (!ranging) throw new Error('beacon ranging is not part of this build');
      if (!region.uuid) throw new Error(`the region ${region.identifier} names no beacon UUID`);
      end();
      subscriptions = [
        // A beacon whose signal Core Location could not read this second comes with RSSI 0: not heard.
        ranging.addListener('onRanging', ({ beacons }) => {
          const heard = beacons.filter((beacon) => beacon.rssi !== 0);
          for (const listener of [...listeners]) listener(heard);
        }),
        ranging.addListener('onRangingError', ({ message }) =>
          log.error(`beacon ranging failed: ${message}`),
        ),
      ];
      try {
        await ranging.startRanging(region.uuid);
      } catch (error) {
        end();
        throw error;
      }
    },
    async stop() {
      end();
      await ranging?.stopRanging();
    },
    subscribe(listener) {
      const entry = (beacons: readonly RangedBeacon[]) => listener(beacons);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } satisfies BeaconsService;
}
