import type { ForegroundState } from '../../core/EventBus';

/** The app's foreground state. */
export interface AppStateService {
  /** Calls `listener` with every new state; the returned function ends the subscription. */
  subscribe(listener: (state: ForegroundState) => void): () => void;
}
