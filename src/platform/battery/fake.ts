import type { BatteryService } from './types';

export interface FakeBattery extends BatteryService {
  /** The charger is plugged in (true) or out (false). */
  emit(charging: boolean): void;
  readonly listenerCount: number;
}

/** A battery the test plugs in and out. */
export function createFakeBattery(): FakeBattery {
  const listeners = new Set<(charging: boolean) => void>();
  return {
    subscribe(listener) {
      const entry = (charging: boolean) => listener(charging);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(charging) {
      for (const listener of [...listeners]) listener(charging);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
