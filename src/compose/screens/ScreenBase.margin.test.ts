/*
 * Checks, without rendering, the two calculations that keep content and player apart: the player's
 * own frame, and the margin a screen leaves for it. In these tables the margin of an open player
 * equals the height of its frame for the same flags and inset, so a change to one has to be
 * matched in the other.
 */
import { playerFrame, TAB_BAR_HEIGHT } from '../playerFrame';
import { calculateMarginBottom } from './ScreenBase';

const closed = { playerIsOpen: false, playerMinimal: false, playerHomeScreen: false };
const full = { playerIsOpen: true, playerMinimal: false, playerHomeScreen: false };
const barOnHome = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: true };
/**
 * Differs from `barOnHome` only in the home screen flag, which decides where the bottom inset
 * goes.
 */
const barElsewhere = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: false };

describe('player frame', () => {
  // The inset goes into the height and the padding: 180 + 34 = 214 and 88 + 34 = 122. On a home
  // screen the minimal player keeps its 88 and is raised by the tab bar's height plus 34.
  test.each([
    // minimal, home screen, bottom inset -> height, bottom, padding under the controls
    ['full', false, false, 0, 180, 0, 0],
    ['full with an inset', false, false, 34, 214, 0, 34],
    ['minimal on a home screen', true, true, 0, 88, TAB_BAR_HEIGHT, 0],
    ['minimal on a home screen with an inset', true, true, 34, 88, TAB_BAR_HEIGHT + 34, 0],
    ['minimal elsewhere', true, false, 0, 88, 0, 0],
    ['minimal elsewhere with an inset', true, false, 34, 122, 0, 34],
  ])('%s', (_case, minimal, home, inset, height, bottom, paddingBottom) => {
    expect(playerFrame(minimal, home, inset)).toEqual({ height, bottom, paddingBottom });
  });
});

describe('calculateMarginBottom', () => {
  test.each([
    ['closed', closed, 0, 0],
    ['closed, with an inset', closed, 34, 0],
    ['full', full, 0, 180],
    ['full, with an inset', full, 34, 214],
    // A home screen ends at the top of the tab bar, where the bar sits.
    ['small bar on a home screen', barOnHome, 0, 88],
    ['small bar on a home screen, with an inset', barOnHome, 34, 88],
    ['small bar elsewhere', barElsewhere, 0, 88],
    ['small bar elsewhere, with an inset', barElsewhere, 34, 122],
    // A player that is not open leaves no room whatever its other flags say.
    ['closed with stale flags', { ...barOnHome, playerIsOpen: false }, 0, 0],
  ])('player %s (inset %d): %d', (_, flags, insetBottom, margin) => {
    expect(calculateMarginBottom(flags, { insetBottom })).toBe(margin);
  });

  // With an inset of 34 and no such option, these four states would give 0, 214, 88 and 122.
  test.each([closed, full, barOnHome, barElsewhere])(
    'noBottomMargin wins over every player state',
    (flags) => {
      expect(calculateMarginBottom(flags, { insetBottom: 34, noBottomMargin: true })).toBe(0);
    },
  );
});
