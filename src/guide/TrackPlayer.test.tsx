import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { openScreenContent } from '../compose/__tests__/screenContent';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus, type Listener } from '../core/EventBus';
import type { HomeScreenListener } from '../navigation/checkScreen';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { playerFrame } from './playerLayout';
import { TrackPlayer } from './TrackPlayer';

const bus = EventBus.getInstance();

describe('player frame', () => {
  test.each([
    ['full', false, false, false, 160, 0],
    ['full on a home screen, iPhone X', false, true, true, 160, 0],
    ['minimal on a home screen', true, true, false, 60, 49],
    ['minimal on a home screen, iPhone X', true, true, true, 60, 83],
    ['minimal elsewhere', true, false, false, 50, 0],
    ['minimal elsewhere, iPhone X', true, false, true, 110, -1],
  ])('%s', (_case, minimal, home, iphoneX, height, bottom) => {
    expect(playerFrame(minimal, home, iphoneX)).toEqual({ height, bottom });
  });
});

describe('TrackPlayer overlay', () => {
  let fixture: ContentFixture;
  let heard: unknown[];
  const recorder: Listener = (payload) => heard.push(payload);

  beforeEach(async () => {
    heard = [];
    fixture = await openScreenContent({ screens: [] });
    bus.setPlayerMinimal(false);
    bus.setPlayerHaveClose(true);
    bus.setPlayerIsLoaded(false);
    bus.addListener('moveToDetail', recorder);
  });

  afterEach(async () => {
    bus.removeListener(recorder);
    screen.unmount();
    await fixture.close();
  });

  const frameOf = (testID: string) => {
    const { height, bottom } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { height, bottom };
  };

  test('draws nothing while closed, the full form on a track, the minimal bar above the tab bar on a home screen', async () => {
    const ref = createRef<HomeScreenListener>();
    render(<TrackPlayer ref={ref} />);
    expect(screen.toJSON()).toBeNull();

    act(() => bus.fireEvent('showPlayer', { trackIndex: 2 }));
    expect(frameOf('player full')).toEqual({ height: 160, bottom: 0 });
    expect(screen.getByLabelText('skip forward')).toBeTruthy();
    expect(screen.getByLabelText('earpiece')).toBeTruthy();

    act(() => (services() as NodeServices).audio.players[0]!.emitLoad(40));
    act(() => bus.fireEvent('setMinimal', true));
    expect(frameOf('player minimal')).toEqual({ height: 50, bottom: 0 });
    act(() => ref.current!.isHomeScreen(true));
    expect(frameOf('player minimal')).toEqual({ height: 60, bottom: 49 });

    fireEvent.press(screen.getByLabelText('pause'));
    expect(screen.getByLabelText('play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player title'));
    expect(heard).toEqual([expect.objectContaining({ index: 2 })]);
    expect(bus.getPlayerMinimal()).toBe(false);

    act(() => bus.fireEvent('setMinimal', true));
    fireEvent.press(screen.getByLabelText('close player'));
    expect(screen.toJSON()).toBeNull();
  });

  test('the minimal bar has no close button while the flag is cleared, and the button waits for a load', () => {
    render(<TrackPlayer />);
    act(() => {
      bus.fireEvent('showPlayer', { trackIndex: 1 });
      bus.fireEvent('setMinimal', true);
    });
    fireEvent.press(screen.getByLabelText('close player'));
    expect(screen.getByTestId('player minimal')).toBeTruthy();

    act(() => {
      bus.setPlayerHaveClose(false);
      bus.fireEvent('setMinimal', true);
    });
    expect(screen.queryByLabelText('close player')).toBeNull();
  });
});
