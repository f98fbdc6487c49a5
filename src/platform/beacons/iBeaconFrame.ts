import type { RangedBeacon } from './types';

/** Apple's company identifier, under which iBeacon frames travel as manufacturer data. */
export const APPLE_COMPANY_ID = 0x004c;

export interface IBeaconFrame {
  uuid: string;
  major: number;
  minor: number;
  /** The RSSI measured at one metre, in dBm. */
  measuredPower: number;
}

/**
 * Reads the manufacturer data of company 0x004C as an iBeacon frame: type 0x02, length 0x15, the
 * 16-byte proximity UUID, major and minor (big endian) and the measured power; anything else is null.
 */
export function parseIBeaconFrame(data: DataView): IBeaconFrame | null {
  if (data.byteLength < 23 || data.getUint8(0) !== 0x02 || data.getUint8(1) !== 0x15) return null;
  const hex = Array.from({ length: 16 }, (_, at) =>
    data
      .getUint8(2 + at)
      .toString(16)
      .padStart(2, '0'),
  ).join('');
  const uuid = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  return { uuid, major: data.getUint16(18), minor: data.getUint16(20), measuredPower: data.getInt8(22) };
}

/** The distance in metres from the log-distance model with the frame's power at one metre. */
export function estimateDistance(measuredPower: number, rssi: number): number {
  if (rssi === 0) return -1;
  return Math.round(10 ** ((measuredPower - rssi) / 20) * 100) / 100;
}

/** The ranged beacon a frame heard at `rssi` stands for. */
export function rangedFromFrame(frame: IBeaconFrame, rssi: number): RangedBeacon {
  return { minor: frame.minor, rssi, distance: estimateDistance(frame.measuredPower, rssi) };
}
