/** Height and distance from the bottom edge of the player panel. */
export interface PlayerFrame {
  height: number;
  bottom: number;
}

/** The full form sits on the bottom edge; the minimal one above the tab bar on a home screen. */
export function playerFrame(minimal: boolean, homeScreen: boolean, iphoneX: boolean): PlayerFrame {
  if (!minimal) return { height: 160, bottom: 0 };
  if (homeScreen) return { height: 60, bottom: iphoneX ? 83 : 49 };
  return iphoneX ? { height: 110, bottom: -1 } : { height: 50, bottom: 0 };
}
