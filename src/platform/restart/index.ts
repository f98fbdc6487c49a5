import type { RestartService } from './types';

/**
 * In the browser a restart loads the page again at the app's root address, so it starts from its
 * root, not at the screen that asked for the restart.
 */
export function createWebRestart(): RestartService {
  return {
    restart(): Promise<void> {
      // A replace to the address already shown does not load the page again; a reload does.
      window.history.replaceState(null, '', '/');
      window.location.reload();
      // The page is going away: nothing after the restart may run, since a history step taken now
      // (a screen closing) would cancel the reload.
      return new Promise(() => {});
    },
  } satisfies RestartService;
}
