/** The battery's charging state. */
export interface BatteryService {
  /** Calls `listener` on every change of whether the device is charging; returns the unsubscribe. */
  subscribe(listener: (charging: boolean) => void): () => void;
}
