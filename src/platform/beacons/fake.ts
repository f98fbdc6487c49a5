import { RANGING_CYCLE_MS } from './reportCycle';
import type { BeaconRegion, BeaconsService, RangedBeacon } from './types';

export interface FakeBeacons extends BeaconsService {
  /** The radio delivers one ranging report to every subscriber, while ranging runs. */
  report(beacons: readonly RangedBeacon[]): void;
  /** Reports `beacons` once per ranging cycle (1000 ms, as the devices do) from now on; an empty list stops. */
  schedule(beacons: readonly RangedBeacon[]): void;
  /** Makes the next starts reject with this error; null lets them succeed again. */
  failStarts(error: Error | null): void;
  /** The regions started and stopped, in order. */
  readonly calls: { op: 'start' | 'stop'; region: BeaconRegion }[];
  readonly ranging: boolean;
  readonly listenerCount: number;
}

/** A beacon radio the test drives; reports reach subscribers only while ranging is started. */
export function createFakeBeacons(): FakeBeacons {
  const listeners = new Set<(beacons: readonly RangedBeacon[]) => void>();
  const calls: FakeBeacons['calls'] = [];
  let ranging = false;
  let failure: Error | null = null;
  let cycle: ReturnType<typeof setInterval> | undefined;
  const report = (beacons: readonly RangedBeacon[]) => {
    if (!ranging) return;
    for (const listener of [...listeners]) listener(beacons);
  };
  return {
    available: true,
    calls,
    async start(region) {
      calls.push({ op: 'start', region });
      if (failure) throw failure;
      ranging = true;
    },
    async stop(region) {
      calls.push({ op: 'stop', region });
      ranging = false;
    },
    subscribe(listener) {
      const entry = (beacons: readonly RangedBeacon[]) => listener(beacons);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    report,
    schedule(beacons) {
      if (cycle) clearInterval(cycle);
      cycle = beacons.length ? setInterval(() => report(beacons), RANGING_CYCLE_MS) : undefined;
    },
    failStarts(error) {
      failure = error;
    },
    get ranging() {
      return ranging;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
