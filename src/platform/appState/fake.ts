import type { ForegroundState } from '../../core/EventBus';
import type { AppStateService } from './types';

export interface FakeAppState extends AppStateService {
  /** The platform reports a new state. */
  emit(state: ForegroundState): void;
  /** Number of live subscriptions. */
  readonly listenerCount: number;
}

/** Foreground changes driven by the test. */
export function createFakeAppState(): FakeAppState {
  const listeners = new Set<(state: ForegroundState) => void>();
  return {
    subscribe(listener) {
      const entry = (state: ForegroundState) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
