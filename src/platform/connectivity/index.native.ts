/*
 * Asks expo-network afresh on each call and keeps nothing between calls.
 */
import { getNetworkStateAsync } from 'expo-network';
import type { ConnectivityService } from './types';

/** The phone's network state. */
export function createNativeConnectivity(): ConnectivityService {
  return {
    async isConnected(): Promise<boolean> {
      const state = await getNetworkStateAsync();
      // An undefined isInternetReachable still counts as connected; an undefined isConnected does
      // not.
      return state.isConnected === true && state.isInternetReachable !== false;
    },
  } satisfies ConnectivityService;
}
