import type { BrowserContext } from 'playwright-core';

/** A beacon the fake radio hears: its minor and the signal in dBm. */
export interface HeardBeacon {
  minor: number;
  rssi: number;
}

declare global {
  interface Window {
    beaconRadio: { hear(beacons: HeardBeacon[]): void };
  }
}

/**
 * Gives the context's pages a Bluetooth radio that scans as Web Bluetooth does: once a scan is
 * requested it sends the iBeacon advertisement (company 0x004C) of every beacon in range four
 * times a second, until the scan stops. `window.beaconRadio.hear` sets the beacons in range.
 */
export async function installBeaconRadio(context: BrowserContext, uuid: string): Promise<void> {
  // A script of its own: functions compiled by the test runner carry helpers the page lacks.
  await context.addInitScript(`(() => {
    const hex = ${JSON.stringify(uuid.replaceAll('-', ''))};
    let inRange = [];
    const radio = new EventTarget();
    const frame = (minor) => {
      const bytes = new Uint8Array(23);
      bytes[0] = 0x02;
      bytes[1] = 0x15;
      for (let at = 0; at < 16; at++) bytes[2 + at] = parseInt(hex.slice(at * 2, at * 2 + 2), 16);
      const view = new DataView(bytes.buffer);
      view.setUint16(18, 1);
      view.setUint16(20, minor);
      view.setInt8(22, -59);
      return view;
    };
    radio.requestLEScan = async () => {
      const timer = setInterval(() => {
        for (const beacon of inRange) {
          const event = new Event('advertisementreceived');
          Object.assign(event, { rssi: beacon.rssi, manufacturerData: new Map([[0x004c, frame(beacon.minor)]]) });
          radio.dispatchEvent(event);
        }
      }, 250);
      const scan = { active: true, stop() { scan.active = false; clearInterval(timer); } };
      return scan;
    };
    Object.defineProperty(navigator, 'bluetooth', { value: radio });
    window.beaconRadio = { hear(beacons) { inRange = beacons; } };
  })();`);
}
