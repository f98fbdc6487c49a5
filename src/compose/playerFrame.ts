/**
 * The tab bar's own least height, room for the 25-unit icons above a line of label (the kit's
 * default bar clips the label's descenders); the bar grows by the bottom safe-area inset below it,
 * and with its labels as they wrap or grow with the reader's text.
 */
export const TAB_BAR_HEIGHT = 58;

// The slider over one row of buttons, each a 44-unit target.
const MINIMAL_HEIGHT = 88;
// The slider over three rows of 44-unit targets beside the picture.
const FULL_HEIGHT = 180;

/** Height and distance from the bottom edge of the player panel; its controls stay above `paddingBottom`. */
export interface PlayerFrame {
  height: number;
  bottom: number;
  paddingBottom: number;
}

/**
 * The full form and the minimal one off a home screen sit on the bottom edge, their controls
 * above the safe-area inset; on a home screen the minimal bar sits exactly on the tab bar, whose
 * top is `tabBarTop` above the bottom edge (its least height and the inset until it is measured).
 */
export function playerFrame(
  minimal: boolean,
  homeScreen: boolean,
  insetBottom: number,
  tabBarTop = TAB_BAR_HEIGHT + insetBottom,
): PlayerFrame {
  if (!minimal) return { height: FULL_HEIGHT + insetBottom, bottom: 0, paddingBottom: insetBottom };
  if (homeScreen) return { height: MINIMAL_HEIGHT, bottom: tabBarTop, paddingBottom: 0 };
  return { height: MINIMAL_HEIGHT + insetBottom, bottom: 0, paddingBottom: insetBottom };
}

/** The player flags that the room left for it follows. */
export interface PlayerPlace {
  playerIsOpen: boolean;
  playerMinimal: boolean;
  playerHomeScreen: boolean;
}

/**
 * How high the player panel reaches over a screen: a home screen ends at the top of the tab bar,
 * any other at the window's bottom edge; nothing while the player is closed.
 */
export function playerOverScreen(place: PlayerPlace, insetBottom: number): number {
  if (!place.playerIsOpen) return 0;
  const frame = playerFrame(place.playerMinimal, place.playerHomeScreen, insetBottom);
  const screenBottom = place.playerHomeScreen ? TAB_BAR_HEIGHT + insetBottom : 0;
  return frame.bottom + frame.height - screenBottom;
}
