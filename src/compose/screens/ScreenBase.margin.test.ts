import { calculateMarginBottom } from './ScreenBase';

const closed = { playerIsOpen: false, playerMinimal: false, playerHomeScreen: false };
const full = { playerIsOpen: true, playerMinimal: false, playerHomeScreen: true };
const barOnHome = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: true };
const barElsewhere = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: false };

describe('calculateMarginBottom', () => {
  test.each([
    ['closed', closed, false, 0],
    ['closed', closed, true, -32],
    ['full, even on a home screen', full, false, 149],
    ['full', full, true, 117],
    ['small bar on a home screen', barOnHome, false, 60],
    ['small bar on a home screen', barOnHome, true, 28],
    ['small bar elsewhere', barElsewhere, false, 30],
    ['small bar elsewhere', barElsewhere, true, -2],
    // A player that is not open leaves no room whatever its other flags say.
    ['closed with stale flags', { ...barOnHome, playerIsOpen: false }, false, 0],
  ])('player %s, iPhone X %s: %d', (_, flags, iphoneX, margin) => {
    expect(calculateMarginBottom(flags, { iphoneX })).toBe(margin);
  });

  test.each([closed, full, barOnHome, barElsewhere])(
    'noBottomMargin wins over every player state',
    (flags) => {
      expect(calculateMarginBottom(flags, { iphoneX: true, noBottomMargin: true })).toBe(0);
      expect(calculateMarginBottom(flags, { iphoneX: false, noBottomMargin: true })).toBe(0);
    },
  );
});
