import type { NavigationContainerRef } from '@react-navigation/native';
import { log } from '../core/log';
import type { RouteParams } from '../navigation/routes';

/** The update check, run with the root's navigation container. */
export type CheckUpdate = (navigator: NavigationContainerRef<RouteParams> | null) => void | Promise<void>;

// The app-manager's version check, whose code (with the downloads') is fetched when it runs; tests
// put their own in its place.
let checkUpdate: CheckUpdate | null = async (navigator) =>
  (await import('../downloads/downloadsChunk')).checkUpdate(navigator);

/** Installs the update check that `startUpdateCheck` runs; null removes it. */
export function setCheckUpdate(check: CheckUpdate | null): void {
  checkUpdate = check;
}

export const UPDATE_CHECK_DELAY_MS = 500;

/**
 * Schedules one update check 500 ms from now, with the navigation container as it is then.
 * Every call schedules its own; the returned function cancels this one (the root calls it when
 * it is removed).
 */
export function startUpdateCheck(navigator: {
  readonly current: NavigationContainerRef<RouteParams> | null;
}): () => void {
  const timer = setTimeout(() => {
    const check = checkUpdate;
    if (!check) return;
    Promise.resolve()
      .then(() => check(navigator.current))
      .catch((error: unknown) => {
        log.error('update check failed:', error);
      });
  }, UPDATE_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}
