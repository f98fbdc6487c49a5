import { reloadAppAsync } from 'expo';
import type { RestartService } from './types';

/** On the phone the JavaScript bundle is reloaded, which starts the app from its root. */
export function createNativeRestart(): RestartService {
  return {
    restart: () => reloadAppAsync('content updated'),
  } satisfies RestartService;
}
