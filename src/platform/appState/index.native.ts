import { AppState } from 'react-native';
import type { ForegroundState } from '../../core/EventBus';
import type { AppStateService } from './types';

const known: readonly string[] = ['active', 'inactive', 'background'] satisfies ForegroundState[];

/** The system's app-state changes on Android and iOS. */
export function createNativeAppState(): AppStateService {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        // Android also reports "extension" and "unknown", which say nothing about the foreground.
        if (known.includes(state)) listener(state as ForegroundState);
      });
      return () => subscription.remove();
    },
  } satisfies AppStateService;
}
