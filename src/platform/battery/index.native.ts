import { addBatteryStateListener, BatteryState } from 'expo-battery';
import type { BatteryService } from './types';

// A full battery on the charger is still plugged in.
const isCharging = (state: BatteryState) => state === BatteryState.CHARGING || state === BatteryState.FULL;

/** Battery state changes on Android and iOS, from expo-battery. */
export function createNativeBattery(): BatteryService {
  return {
    subscribe(listener) {
      let last: boolean | undefined;
      const subscription = addBatteryStateListener(({ batteryState }) => {
        const charging = isCharging(batteryState);
        if (charging === last) return;
        last = charging;
        listener(charging);
      });
      return () => subscription.remove();
    },
  } satisfies BatteryService;
}
