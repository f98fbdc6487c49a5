// biome-ignore lint/correctness/useReactNativePlatformComponents: the Android ranging is what is tested
import { PermissionsAndroid, Platform } from 'react-native';
import { createAndroidBeacons, frameOfManufacturerData } from './androidBeacons';
import { type BeaconRangingModule, createIosBeacons } from './iosBeacons';
import type { RangedBeacon } from './types';

const UUID = 'b9407f30-f5f8-466e-aff9-25556b57fe6d';
const OTHER = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';

/** An advertisement's manufacturer data as Android reports it: company 0x004C little endian, then the frame. */
function advertisement(uuid: string, minor: number, company = 0x004c): string {
  // Two company bytes plus the 23-byte frame, so every frame offset shifts by two: the UUID starts
  // at 4, major sits at 20, minor at 22 and measured power at 24.
  const bytes = new Uint8Array(25);
  bytes[0] = company & 0xff;
  bytes[1] = company >> 8;
  bytes[2] = 0x02;
  bytes[3] = 0x15;
  const hex = uuid.replaceAll('-', '');
  for (let at = 0; at < 16; at++) bytes[4 + at] = Number.parseInt(hex.slice(at * 2, at * 2 + 2), 16);
  const view = new DataView(bytes.buffer);
  // DataView writes big endian by default, as the frame wants, unlike the company bytes above.
  // Major can stay 1, since reports carry only the minor.
  view.setUint16(20, 1);
  view.setUint16(22, minor);
  view.setInt8(24, -59);
  return btoa(String.fromCharCode(...bytes));
}

type ScanListener = (
  error: { message: string } | null,
  device: { manufacturerData: string; rssi: number } | null,
) => void;

/** The Bluetooth mockRadio as the scanning library reports it: a state, then one callback per advertisement heard. */
const mockRadio = {
  state: 'PoweredOn',
  stateListeners: new Set<(state: string) => void>(),
  scan: undefined as ScanListener | undefined,
  scans: 0,
  stops: 0,
};

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The radio is read inside the methods, which run after it is
// initialised.
jest.mock('react-native-ble-plx', () => ({
  State: { Unknown: 'Unknown', Resetting: 'Resetting', PoweredOn: 'PoweredOn', PoweredOff: 'PoweredOff' },
  ScanMode: { LowLatency: 2 },
  BleManager: class {
    async state() {
      return mockRadio.state;
    }
    /**
     * The flag poweredOn passes for an immediate first report is ignored here, so a waiting start
     * hears nothing until the test calls the listener itself.
     */
    onStateChange(listener: (state: string) => void) {
      mockRadio.stateListeners.add(listener);
      return { remove: () => mockRadio.stateListeners.delete(listener) };
    }
    async startDeviceScan(_uuids: null, _options: object, listener: ScanListener) {
      mockRadio.scans += 1;
      mockRadio.scan = listener;
    }
    async stopDeviceScan() {
      mockRadio.stops += 1;
      mockRadio.scan = undefined;
    }
  },
}));

describe('Android: a Bluetooth LE scan gathered into ranging reports', () => {
  let reports: (readonly RangedBeacon[])[];
  let grant: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(mockRadio, { state: 'PoweredOn', scan: undefined, scans: 0, stops: 0 });
    mockRadio.stateListeners.clear();
    // Version 33 is past the threshold of 31 from which start asks for the scan permissions; below
    // it the refusal case would not reject.
    Object.defineProperty(Platform, 'Version', { get: () => 33, configurable: true });
    grant = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (wanted) =>
          Object.fromEntries(
            wanted.map((permission) => [permission, PermissionsAndroid.RESULTS.GRANTED]),
          ) as never,
      );
    reports = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    grant.mockRestore();
  });

  test('frames of the region heard within a second come as one report, the latest per beacon', async () => {
    const beacons = createAndroidBeacons();
    beacons.subscribe((report) => reports.push(report));
    await beacons.start({ identifier: 'REGION1', uuid: UUID });
    // The second hearing of minor 7 replaces the first; the other two frames drop out, one by
    // UUID, the other by company. With power -59 and RSSI -70 the distance is 10 ** (11 / 20),
    // about 3.548, rounded to 3.55.
    mockRadio.scan?.(null, { manufacturerData: advertisement(UUID, 7), rssi: -80 });
    mockRadio.scan?.(null, { manufacturerData: advertisement(UUID, 7), rssi: -70 });
    mockRadio.scan?.(null, { manufacturerData: advertisement(OTHER, 8), rssi: -50 });
    mockRadio.scan?.(null, { manufacturerData: advertisement(UUID, 9, 0x0059), rssi: -50 });
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual([[{ minor: 7, rssi: -70, distance: 3.55 }]]);
    jest.advanceTimersByTime(1000);
    // Each cycle empties what it heard, so a silent second still gives a report, with no beacons.
    expect(reports[1]).toEqual([]);

    await beacons.stop({ identifier: 'REGION1', uuid: UUID });
    jest.advanceTimersByTime(3000);
    expect(reports).toHaveLength(2);
    // Start runs the same clean-up as stop, but with no scan running yet it leaves the radio
    // alone, so only the explicit stop counts.
    expect(mockRadio.stops).toBe(1);
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // grant. An empty answer object counts as refusal, since neither permission is reported as
  // granted.
  test.each([
    [
      'the scan permission is refused',
      () => grant.mockResolvedValue({}),
      /permission refused: .*BLUETOOTH_SCAN/,
    ],
    ['Bluetooth is off', () => (mockRadio.state = 'PoweredOff'), /Bluetooth is PoweredOff/],
  ])('start rejects and scans nothing when %s', async (_case, arrange, message) => {
    arrange();
    await expect(createAndroidBeacons().start({ identifier: 'REGION1' })).rejects.toThrow(message);
    expect(mockRadio.scans).toBe(0);
  });

  test('a mockRadio that is waking up is waited for', async () => {
    mockRadio.state = 'Unknown';
    const started = createAndroidBeacons().start({ identifier: 'REGION1' });
    // Ten milliseconds let start get through its awaited steps to the state listener, well inside
    // the 5000 ms it waits before giving up on the radio.
    await jest.advanceTimersByTimeAsync(10);
    for (const listener of mockRadio.stateListeners) listener('PoweredOn');
    await started;
    expect(mockRadio.scans).toBe(1);
  });

  test('a scan error ends the reports', async () => {
    const beacons = createAndroidBeacons();
    beacons.subscribe((report) => reports.push(report));
    await beacons.start({ identifier: 'REGION1' });
    mockRadio.scan?.(null, { manufacturerData: advertisement(OTHER, 3), rssi: -60 });
    mockRadio.scan?.({ message: 'BluetoothLE is powered off' }, null);
    // The error drops the frame already heard along with the interval, so minor 3 is not reported
    // even after two cycle lengths.
    await jest.advanceTimersByTimeAsync(2000);
    expect(reports).toEqual([]);
    expect(mockRadio.stops).toBe(1);
  });

  // The short case has the right company but leaves one byte of the 23 a frame needs; the last one
  // is a full frame rejected by its company bytes alone.
  test.each([
    ['nothing', null],
    ['too short', btoa('\x4c\x00\x02')],
    ['another company', advertisement(UUID, 1, 0x0006)],
  ])('manufacturer data with %s is no frame', (_case, data) => {
    expect(frameOfManufacturerData(data)).toBeNull();
  });
});

describe('iOS: Core Location ranging through the app module', () => {
  function rangingModule() {
    const listeners = new Map<string, Set<(event: never) => void>>();
    const calls: string[] = [];
    const module = {
      calls,
      failNext: undefined as Error | undefined,
      async startRanging(uuid: string) {
        calls.push(`start ${uuid}`);
        const failure = module.failNext;
        module.failNext = undefined;
        if (failure) throw failure;
      },
      async stopRanging() {
        calls.push('stop');
      },
      addListener(event: string, listener: (event: never) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)?.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      emit(event: string, payload: unknown) {
        for (const listener of listeners.get(event) ?? []) listener(payload as never);
      },
      // Counts across both events, so a subscription left behind on either shows up.
      listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
    return module;
  }

  test('reports go to subscribers while ranging, beacons with unknown signal left out', async () => {
    const module = rangingModule();
    const beacons = createIosBeacons(module as unknown as BeaconRangingModule);
    const reports: (readonly RangedBeacon[])[] = [];
    beacons.subscribe((report) => reports.push(report));
    await beacons.start({ identifier: 'sala', uuid: UUID });
    module.emit('onRanging', {
      beacons: [
        { minor: 4, rssi: -66, distance: 1.8 },
        { minor: 5, rssi: 0, distance: -1 },
      ],
    });
    await beacons.stop({ identifier: 'sala', uuid: UUID });
    // Stop has removed the module's listeners, so this emission reaches nobody and the reports
    // stay at one.
    module.emit('onRanging', { beacons: [{ minor: 4, rssi: -60, distance: 1 }] });
    expect(reports).toEqual([[{ minor: 4, rssi: -66, distance: 1.8 }]]);
    expect(module.calls).toEqual([`start ${UUID}`, 'stop']);
    expect(module.listening()).toBe(0);
  });

  test('a failed start rejects with the system error and listens to nothing', async () => {
    const module = rangingModule();
    module.failNext = new Error('beacon ranging is not available on this device');
    const beacons = createIosBeacons(module as unknown as BeaconRangingModule);
    await expect(beacons.start({ identifier: 'sala', uuid: UUID })).rejects.toThrow('not available');
    // Start attaches its listeners before asking the module to range, so a rejection has to detach
    // them again.
    expect(module.listening()).toBe(0);
    await expect(beacons.start({ identifier: 'sala' })).rejects.toThrow(
      'the region sala names no beacon UUID',
    );
  });

  test('a build without the module cannot range', async () => {
    // Null has to be explicit: undefined would bring in the default and look up the native module.
    const beacons = createIosBeacons(null);
    expect(beacons.available).toBe(false);
    await expect(beacons.start({ identifier: 'sala', uuid: UUID })).rejects.toThrow('not part of this build');
  });
});
