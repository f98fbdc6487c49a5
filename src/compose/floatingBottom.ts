import { type PlayerPlace, playerOverScreen } from './playerFrame';

/** The space between the button and what lies under it. */
export const FLOATING_GAP = 22;

/**
 * The floating button's distance from the bottom of its screen: clear of the part of the player
 * over the screen and, on a screen that runs to the window's edge, of the bottom safe-area inset.
 */
export function floatingBottom(place: PlayerPlace, insetBottom: number): number {
  const edge = place.playerHomeScreen ? 0 : insetBottom;
  return FLOATING_GAP + Math.max(playerOverScreen(place, insetBottom), edge);
}
