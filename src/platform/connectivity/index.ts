import type { ConnectivityService } from './types';

/**
 * The browser's own view of the network. `navigator.onLine` is false only when there is surely no
 * network; when it says true a request may still fail, and that failure is the transfer's to report.
 */
export function createWebConnectivity(): ConnectivityService {
  return {
    async isConnected(): Promise<boolean> {
      return navigator.onLine;
    },
  } satisfies ConnectivityService;
}
