import type { RangedBeacon } from './types';

/** How often the phones' ranging reports; scans that hear single frames are gathered to match. */
export const RANGING_CYCLE_MS = 1000;

export interface ReportCycle {
  /** Keeps the latest hearing of each beacon until the cycle reports. */
  hear(beacon: RangedBeacon): void;
  start(): void;
  /** Ends the cycle and forgets what was heard. */
  stop(): void;
  subscribe(listener: (beacons: readonly RangedBeacon[]) => void): () => void;
}

/** Gathers the beacons heard one frame at a time into one report per ranging cycle. */
export function createReportCycle(): ReportCycle {
  const listeners = new Set<(beacons: readonly RangedBeacon[]) => void>();
  let heard = new Map<number, RangedBeacon>();
  let cycle: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (cycle) clearInterval(cycle);
    cycle = undefined;
    heard = new Map();
  };
  return {
    hear(beacon) {
      heard.set(beacon.minor, beacon);
    },
    start() {
      stop();
      cycle = setInterval(() => {
        const report = [...heard.values()];
        heard = new Map();
        for (const listener of [...listeners]) listener(report);
      }, RANGING_CYCLE_MS);
    },
    stop,
    subscribe(listener) {
      const entry = (beacons: readonly RangedBeacon[]) => listener(beacons);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
}
