import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import { openScreenContent } from './__tests__/screenContent';
import { FloatingButton } from './FloatingButton';
import { floatingBottom } from './floatingBottom';

describe('floating button distance from the bottom', () => {
  test.each([
    ['createdOpen', true, false, 'App', 62],
    ['createdOpen', true, true, 'App', 122],
    ['createdOpen', false, true, 'App', 86],
    ['createdClosed', true, true, 'Museum', 22],
    ['createdClosed', false, false, 'App', 22],
    ['setMinimal', true, false, 'App', 68],
    ['setMinimal', true, true, 'App', 122],
    ['setMinimal', true, true, 'Museum', 68],
    ['setMinimal', false, true, 'App', 86],
    ['closePlayer', true, true, 'App', 22],
    ['closePlayer', false, false, 'App', 22],
    ['closePlayer', false, true, 'Museum', 42],
  ] as const)('%s, outside %s, iPhone X %s, %s: %s', (moment, outside, iphoneX, appType, bottom) => {
    expect(floatingBottom(moment, outside, iphoneX, appType)).toBe(bottom);
  });
});

describe('FloatingButton', () => {
  let fixture: ContentFixture;
  const bus = EventBus.getInstance();
  const bottom = () => StyleSheet.flatten(screen.getByTestId('floating button').props.style).bottom;

  beforeEach(async () => {
    fixture = await openScreenContent({ screens: [] });
  });
  afterEach(async () => {
    screen.unmount();
    bus.setPlayerIsOpen(false);
    await fixture.close();
  });

  test('made while the player is closed it stays at 22 until the player changes form, and goes back on closing', () => {
    bus.setPlayerIsOpen(false);
    render(<FloatingButton icon="map-pin" type="feather" outside onPress={() => {}} />);
    expect(bottom()).toBe(22);
    act(() => bus.fireEvent('setMinimal', true));
    expect(bottom()).toBe(68);
    act(() => bus.fireEvent('closePlayer', {}));
    expect(bottom()).toBe(22);
  });

  test('made while the player is open it starts clear of it', () => {
    bus.setPlayerIsOpen(true);
    render(<FloatingButton icon="layers" type="feather" outside={false} text="Piano 1" onPress={() => {}} />);
    expect(bottom()).toBe(86);
    expect(screen.getByText('Piano 1')).toBeTruthy();
  });
});
