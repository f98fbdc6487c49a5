import type { ConnectivityService } from './types';

/** A network adapter driven by the test: connected until `setConnected(false)`. */
export interface FakeConnectivity extends ConnectivityService {
  setConnected(connected: boolean): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  let connected = true;
  return {
    async isConnected(): Promise<boolean> {
      return connected;
    },
    setConnected(value: boolean): void {
      connected = value;
    },
  } satisfies FakeConnectivity;
}
