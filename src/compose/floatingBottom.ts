import { type PlayerPlace, playerOverScreen } from './playerFrame';

// The space between the button and what lies under it.
const GAP = 22;

/**
 * The room a list keeps after its last item, so that the item scrolls out from under a floating
 * button of the usual height (54) over the screen's corner.
 */
export const FLOATING_CLEARANCE = 54 + 2 * GAP;

/**
 * The floating button's distance from the bottom of its screen: clear of the part of the player
 * over the screen and, on a screen that runs to the window's edge, of the bottom safe-area inset.
 */
export function floatingBottom(place: PlayerPlace, insetBottom: number): number {
  const edge = place.playerHomeScreen ? 0 : insetBottom;
  return GAP + Math.max(playerOverScreen(place, insetBottom), edge);
}
