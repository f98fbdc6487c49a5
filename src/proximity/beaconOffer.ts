import type { Beacon, Track } from '../content';
import { ArrayAreEquals } from '../core/ArrayAreEquals';
import type { RangedBeacon } from '../platform/beacons/types';

/** How long a changed set of candidates, or their absence, must last before the list follows. */
export const OFFER_DELAY_MS = 3000;

/** The signal's magnitude in dBm without its sign: -67 gives 67. */
export function rssiMagnitude(rssi: number): number {
  return Math.abs(rssi);
}

/** The tracks a ranging report offers: each once, bound to a beacon heard strongly enough. */
export function candidateTracks(
  report: readonly RangedBeacon[],
  storedBeacons: readonly Beacon[],
  storedTracks: readonly Track[],
): Track[] {
  const found: Track[] = [];
  for (const heard of report) {
    const records = storedBeacons.filter((beacon) => Number(beacon.identifier) === heard.minor);
    // A minor that names no record, or several, tells nothing certain.
    if (records.length !== 1) continue;
    const magnitude = rssiMagnitude(heard.rssi);
    for (const entry of records[0]!.tracks) {
      if (Number(entry.max_rssi) < magnitude) continue;
      const matches = storedTracks.filter((track) => track.index === Number(entry.id));
      const track = matches.length === 1 ? matches[0]! : undefined;
      if (track && !found.includes(track)) found.push(track);
    }
  }
  return found;
}

export interface BeaconOffer {
  /** Handles one ranging report. */
  validateTracks(report: readonly RangedBeacon[]): void;
  /** Cancels both timers. */
  dispose(): void;
}

/**
 * The list of tracks offered near the beacons: the first tracks found show at once; a changed set
 * replaces the list once it has stood for 3000 ms, and the list empties 3000 ms after the first
 * report without candidates. `show` receives the list, ordered by `index`, highest first.
 */
export function createBeaconOffer(
  sources: () => { storedBeacons: readonly Beacon[]; storedTracks: readonly Track[] },
  show: (tracks: readonly Track[]) => void,
): BeaconOffer {
  let queue: Track[] = [];
  let shown: readonly Track[] = [];
  let clearTimer: ReturnType<typeof setTimeout> | undefined;
  let replaceTimer: ReturnType<typeof setTimeout> | undefined;

  const display = (tracks: readonly Track[]) => {
    shown = tracks;
    show(tracks);
  };
  const cancelReplace = () => {
    if (replaceTimer) clearTimeout(replaceTimer);
    replaceTimer = undefined;
  };

  return {
    validateTracks(report) {
      const { storedBeacons, storedTracks } = sources();
      const candidates = candidateTracks(report, storedBeacons, storedTracks);
      if (candidates.length === 0) {
        if (clearTimer || shown.length === 0) return;
        clearTimer = setTimeout(() => {
          cancelReplace();
          queue = [];
          display([]);
        }, OFFER_DELAY_MS);
        return;
      }
      if (clearTimer) clearTimeout(clearTimer);
      clearTimer = undefined;
      if (ArrayAreEquals(queue, candidates)) return;
      queue = [...candidates].sort((a, b) => b.index - a.index);
      if (shown.length === 0) {
        display(queue);
        return;
      }
      cancelReplace();
      replaceTimer = setTimeout(() => {
        replaceTimer = undefined;
        display(queue);
      }, OFFER_DELAY_MS);
    },
    dispose() {
      if (clearTimer) clearTimeout(clearTimer);
      clearTimer = undefined;
      cancelReplace();
    },
  };
}
