// biome-ignore lint/correctness/useReactNativePlatformComponents: the Android ranging is chosen behind a Platform.OS check
import { type Permission, PermissionsAndroid, Platform } from 'react-native';
import { BleManager, ScanMode, State } from 'react-native-ble-plx';
import { log } from '../../core/log';
import { APPLE_COMPANY_ID, parseIBeaconFrame, rangedFromFrame } from './iBeaconFrame';
import { createReportCycle } from './reportCycle';
import type { BeaconRegion, BeaconsService } from './types';

/** How long a radio that is just waking up may take to say whether it is on. */
const STATE_WAIT_MS = 5000;

/** Android 12 asks for the scan itself; before it, the precise location covers the scan. */
async function grantScanning(): Promise<void> {
  if (Number(Platform.Version) < 31) return;
  const wanted: Permission[] = [
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  ];
  const answers = await PermissionsAndroid.requestMultiple(wanted);
  const refused = wanted.filter((permission) => answers[permission] !== PermissionsAndroid.RESULTS.GRANTED);
  if (refused.length) throw new Error(`permission refused: ${refused.join(', ')}`);
}

async function poweredOn(manager: BleManager): Promise<void> {
  let state = await manager.state();
  if (state === State.Unknown || state === State.Resetting) {
    state = await new Promise<State>((resolve) => {
      const timer = setTimeout(() => {
        subscription.remove();
        resolve(state);
      }, STATE_WAIT_MS);
      const subscription = manager.onStateChange((next) => {
        if (next === State.Unknown || next === State.Resetting) return;
        clearTimeout(timer);
        subscription.remove();
        resolve(next);
      }, true);
    });
  }
  if (state !== State.PoweredOn) throw new Error(`Bluetooth is ${state}`);
}

/** The advertisement's manufacturer data (company identifier first, little endian) read as an iBeacon frame. */
export function frameOfManufacturerData(base64: string | null | undefined) {
  if (!base64) return null;
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const data = new DataView(bytes.buffer);
  if (bytes.length < 2 || data.getUint16(0, true) !== APPLE_COMPANY_ID) return null;
  return parseIBeaconFrame(new DataView(bytes.buffer, 2));
}

/**
 * Android has no beacon ranging of its own: a low-latency Bluetooth LE scan hears the iBeacon
 * advertisements, which are gathered into one report per second like the ranging on iOS.
 */
export function createAndroidBeacons(): BeaconsService {
  const cycle = createReportCycle();
  let manager: BleManager | undefined;
  let scanning = false;

  const end = async () => {
    cycle.stop();
    if (!scanning || !manager) return;
    scanning = false;
    await manager.stopDeviceScan();
  };

  return {
    available: true,
    async start(region: BeaconRegion) {
      await end();
      await grantScanning();
      manager ??= new BleManager();
      await poweredOn(manager);
      const wanted = region.uuid?.toLowerCase();
      scanning = true;
      await manager.startDeviceScan(
        null,
        { allowDuplicates: true, scanMode: ScanMode.LowLatency },
        (error, device) => {
          if (error) {
            log.error(`beacon scan stopped: ${error.message}`);
            void end();
            return;
          }
          const frame = frameOfManufacturerData(device?.manufacturerData);
          if (!frame || typeof device?.rssi !== 'number' || (wanted && frame.uuid !== wanted)) return;
          cycle.hear(rangedFromFrame(frame, device.rssi));
        },
      );
      cycle.start();
    },
    async stop() {
      await end();
    },
    subscribe: cycle.subscribe,
  } satisfies BeaconsService;
}
