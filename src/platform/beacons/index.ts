import { APPLE_COMPANY_ID, parseIBeaconFrame, rangedFromFrame } from './iBeaconFrame';
import type { BeaconRegion, BeaconsService, RangedBeacon } from './types';

interface Advertisement extends Event {
  rssi?: number;
  manufacturerData?: Map<number, DataView>;
}
interface LEScan {
  active: boolean;
  stop(): void;
}
type ScanningBluetooth = EventTarget & {
  requestLEScan?: (options: object) => Promise<LEScan>;
};

const CYCLE_MS = 1000;

function scanningBluetooth(): ScanningBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const bluetooth = (navigator as Navigator & { bluetooth?: ScanningBluetooth }).bluetooth;
  return typeof bluetooth?.requestLEScan === 'function' ? bluetooth : undefined;
}

/**
 * Browsers ship no beacon ranging; only Web Bluetooth scanning, where a browser enables it,
 * hears iBeacon advertisements, which are gathered into one report per second as the phones give.
 * Elsewhere the beacon screen offers the code printed at the stop instead.
 */
export function createWebBeacons(): BeaconsService {
  const listeners = new Set<(beacons: readonly RangedBeacon[]) => void>();
  let scan: LEScan | undefined;
  let cycle: ReturnType<typeof setInterval> | undefined;
  let heard = new Map<number, RangedBeacon>();
  let onAdvertisement: ((event: Event) => void) | undefined;

  const end = () => {
    scan?.stop();
    scan = undefined;
    if (cycle) clearInterval(cycle);
    cycle = undefined;
    const bluetooth = scanningBluetooth();
    if (bluetooth && onAdvertisement) bluetooth.removeEventListener('advertisementreceived', onAdvertisement);
    onAdvertisement = undefined;
  };

  return {
    available: scanningBluetooth() !== undefined,
    async start(region: BeaconRegion) {
      const bluetooth = scanningBluetooth();
      if (!bluetooth?.requestLEScan) throw new Error('this browser cannot scan for beacons');
      end();
      const wanted = region.uuid?.toLowerCase();
      onAdvertisement = (event) => {
        const { rssi, manufacturerData } = event as Advertisement;
        const data = manufacturerData?.get(APPLE_COMPANY_ID);
        const frame = data ? parseIBeaconFrame(data) : null;
        if (!frame || typeof rssi !== 'number' || (wanted && frame.uuid !== wanted)) return;
        heard.set(frame.minor, rangedFromFrame(frame, rssi));
      };
      bluetooth.addEventListener('advertisementreceived', onAdvertisement);
      scan = await bluetooth.requestLEScan({
        filters: [{ manufacturerData: [{ companyIdentifier: APPLE_COMPANY_ID }] }],
        keepRepeatedDevices: true,
      });
      cycle = setInterval(() => {
        const report = [...heard.values()];
        heard = new Map();
        for (const listener of [...listeners]) listener(report);
      }, CYCLE_MS);
    },
    async stop() {
      end();
    },
    subscribe(listener) {
      const entry = (beacons: readonly RangedBeacon[]) => listener(beacons);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } satisfies BeaconsService;
}
