/*
 * Hears beacons through Web Bluetooth scanning. Starting a region attaches one advertisement
 * listener and opens a scan; each matching frame goes into the report cycle, and the cycle's timer
 * is what calls subscribers. The cycle, the scan and the current listener are shared by start and
 * stop, so one service ranges one region at a time.
 */
import { APPLE_COMPANY_ID, parseIBeaconFrame, rangedFromFrame } from './iBeaconFrame';
import { createReportCycle } from './reportCycle';
import type { BeaconRegion, BeaconsService } from './types';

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
  const cycle = createReportCycle();
  let scan: LEScan | undefined;
  let onAdvertisement: ((event: Event) => void) | undefined;

  const end = () => {
    scan?.stop();
    scan = undefined;
    cycle.stop();
    const bluetooth = scanningBluetooth();
    if (bluetooth && onAdvertisement) bluetooth.removeEventListener('advertisementreceived', onAdvertisement);
    onAdvertisement = undefined;
  };

  return {
    available: scanningBluetooth() !== undefined,
    async start(region: BeaconRegion) {
      const bluetooth = scanningBluetooth();
      if (!bluetooth?.requestLEScan) throw new Error('this browser cannot scan for beacons');
      // The old listener has to come off before onAdvertisement is overwritten, since removal
      // needs the same function reference.
      end();
      // Parsed frames carry lower-case UUIDs, so the wanted one is lowered to match; a region
      // without a UUID accepts every iBeacon.
      const wanted = region.uuid?.toLowerCase();
      onAdvertisement = (event) => {
        const { rssi, manufacturerData } = event as Advertisement;
        // The browser keys this data by company, so the view starts at the frame itself with no
        // identifier bytes to skip.
        const data = manufacturerData?.get(APPLE_COMPANY_ID);
        const frame = data ? parseIBeaconFrame(data) : null;
        if (!frame || typeof rssi !== 'number' || (wanted && frame.uuid !== wanted)) return;
        cycle.hear(rangedFromFrame(frame, rssi));
      };
      bluetooth.addEventListener('advertisementreceived', onAdvertisement);
      scan = await bluetooth.requestLEScan({
        filters: [{ manufacturerData: [{ companyIdentifier: APPLE_COMPANY_ID }] }],
        keepRepeatedDevices: true,
      });
      cycle.start();
    },
    async stop() {
      end();
    },
    subscribe: cycle.subscribe,
  } satisfies BeaconsService;
}
