/*
 * Checks how far the floating button sits from the bottom, first as a plain calculation from the
 * player's flags and the inset, then on a rendered button. The rendered tests change the flags on
 * the shared event bus and read the resulting style, so they also cover the button's subscription
 * to the player. Their inset of 34 makes the distances match the inset rows of the table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import { openScreenContent } from './__tests__/screenContent';
import { FloatingButton } from './FloatingButton';
import { floatingBottom } from './floatingBottom';

const closed = { playerIsOpen: false, playerMinimal: false, playerHomeScreen: false };
const full = { playerIsOpen: true, playerMinimal: false, playerHomeScreen: false };
const barOnHome = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: true };
const barElsewhere = { playerIsOpen: true, playerMinimal: true, playerHomeScreen: false };

describe('floating button distance from the bottom of its screen', () => {
  // Columns are inset, expected distance and flags. Off the home screens the inset is added, as in
  // 202 + 34 = 236; on them it is left out, so the minimal bar stays at 110.
  test.each([
    ['player closed', 0, 22, closed],
    // A screen off the tab bar runs under the home indicator.
    ['player closed, with an inset', 34, 56, closed],
    ['closed on a home screen, with an inset', 34, 22, { ...closed, playerHomeScreen: true }],
    ['full player', 0, 202, full],
    ['full player, with an inset', 34, 236, full],
    ['minimal bar on a home screen', 0, 110, barOnHome],
    ['minimal bar on a home screen, with an inset', 34, 110, barOnHome],
    ['minimal bar elsewhere', 0, 110, barElsewhere],
    ['minimal bar elsewhere, with an inset', 34, 144, barElsewhere],
  ])('%s (inset %d): %d', (_, inset, bottom, place) => {
    expect(floatingBottom(place, inset)).toBe(bottom);
  });
});

// A phone with a home indicator, the button on a screen off the tab bar.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};
const renderButton = (element: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

describe('FloatingButton', () => {
  let fixture: ContentFixture;
  const bus = EventBus.getInstance();
  // A function, so that each call reads the style of the latest render.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('floating button').props.style).bottom;

  beforeEach(async () => {
    fixture = await openScreenContent({ screens: [] });
  });
  afterEach(async () => {
    // Unmounted first, so that resetting the flags does not update a mounted button outside `act`.
    // The bus is a singleton and would carry its flags into the next test.
    screen.unmount();
    bus.setPlayerIsOpen(false);
    bus.setPlayerMinimal(false);
    await fixture.close();
  });

  test("moves with the player's flags: up for the full player, down to the minimal bar, back when it closes", () => {
    renderButton(<FloatingButton icon="map-pin" type="feather" label="Mappe" onPress={() => {}} />);
    expect(bottom()).toBe(56);
    act(() => bus.setPlayerIsOpen(true));
    expect(bottom()).toBe(236);
    act(() => bus.setPlayerMinimal(true));
    expect(bottom()).toBe(144);
    // The minimal flag is still true here: once the player is closed it no longer counts, and the
    // distance returns to 22 + 34 = 56.
    act(() => bus.setPlayerIsOpen(false));
    expect(bottom()).toBe(56);
  });

  test('made while the player is open it starts clear of it, with its label', () => {
    // Set before the button exists, so it has to read the current flags at its first render, with
    // no later change to notify it.
    act(() => {
      bus.setPlayerIsOpen(true);
      bus.setPlayerMinimal(true);
    });
    renderButton(<FloatingButton icon="layers" type="feather" text="Piano 1" onPress={() => {}} />);
    expect(bottom()).toBe(144);
    expect(screen.getByText('Piano 1')).toBeTruthy();
  });
});
