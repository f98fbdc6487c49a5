import type { RestartService } from './types';

/** In the browser a restart is a reload of the page, which starts the app from its root. */
export function createWebRestart(): RestartService {
  return {
    async restart(): Promise<void> {
      window.location.reload();
    },
  } satisfies RestartService;
}
