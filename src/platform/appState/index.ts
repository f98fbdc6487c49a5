/*
 * Derives the app's foreground state in a browser from the page's visibility and focus. Each
 * subscription listens to three browser events, reads the state afresh on each, and passes it on
 * only when it differs from the last one.
 */
import type { ForegroundState } from '../../core/EventBus';
import type { AppStateService } from './types';

function currentState(): ForegroundState {
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

/** The page's visibility and focus: hidden is "background", shown without focus "inactive". */
export function createWebAppState(): AppStateService {
  return {
    subscribe(listener) {
      let last = currentState();
      const update = () => {
        const next = currentState();
        // Several events can belong to one change, such as blur and visibilitychange when the
        // visitor switches tabs.
        if (next === last) return;
        last = next;
        listener(next);
      };
      document.addEventListener('visibilitychange', update);
      window.addEventListener('focus', update);
      window.addEventListener('blur', update);
      return () => {
        document.removeEventListener('visibilitychange', update);
        window.removeEventListener('focus', update);
        window.removeEventListener('blur', update);
      };
    },
  } satisfies AppStateService;
}
