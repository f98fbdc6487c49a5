/*
 * Turns the browser's battery manager into charging reports: each subscription asks for the
 * manager, listens to it for changes and reads the charging flag when one fires, so nothing is
 * reported at subscription time.
 */
import type { BatteryService } from './types';

interface BatteryManager extends EventTarget {
  readonly charging: boolean;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManager> };

/** The Battery Status API where the browser has it; elsewhere nothing is ever reported. */
export function createWebBattery(): BatteryService {
  return {
    subscribe(listener) {
      const getBattery = (navigator as NavigatorWithBattery).getBattery;
      if (typeof getBattery !== 'function') return () => {};
      let battery: BatteryManager | undefined;
      let ended = false;
      const onChange = () => {
        if (battery) listener(battery.charging);
      };
      getBattery
        .call(navigator)
        .then((manager) => {
          // The manager can arrive after the unsubscribe has run, which then had no battery to
          // detach from.
          if (ended) return;
          battery = manager;
          manager.addEventListener('chargingchange', onChange);
        })
        .catch(() => {});
      return () => {
        ended = true;
        battery?.removeEventListener('chargingchange', onChange);
      };
    },
  } satisfies BatteryService;
}
