import type { AppType } from '../core/buildSettings';

/** When the floating button places itself. */
export type FloatingMoment = 'createdOpen' | 'createdClosed' | 'setMinimal' | 'closePlayer';

/**
 * The button's distance from the bottom edge, clear of the player: `outside` for a button on a
 * screen, otherwise inside a map or panorama view.
 */
export function floatingBottom(
  moment: FloatingMoment,
  outside: boolean,
  iphoneX: boolean,
  appType: AppType,
): number {
  switch (moment) {
    case 'createdOpen':
      return outside ? (iphoneX ? 122 : 62) : 86;
    case 'createdClosed':
      return 22;
    case 'setMinimal':
      if (!outside) return 86;
      return iphoneX && appType === 'App' ? 122 : 68;
    case 'closePlayer':
      return !outside && iphoneX ? 42 : 22;
  }
}
