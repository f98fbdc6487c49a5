/*
 * Renders the player overlay inside fixed safe-area metrics and drives it as the app does: by
 * events on the shared bus, by the ref handle and by presses on its buttons. What is checked is
 * the form drawn, its frame, and what a press sends back over the bus. The bus is one instance for
 * the whole test file, so its flags and the recording listener are set up before each test and the
 * listener is taken off after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { openScreenContent } from '../compose/__tests__/screenContent';
import { TAB_BAR_HEIGHT } from '../compose/playerFrame';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus, type Listener } from '../core/EventBus';
import type { HomeScreenListener } from '../navigation/checkScreen';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { TrackPlayer } from './TrackPlayer';

const bus = EventBus.getInstance();

// A phone with a home indicator: the controls keep above its 20-unit inset.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};
/**
 * The given metrics make the insets known at the first render, with no native measuring.
 */
const renderPlayer = (element: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

describe('TrackPlayer overlay', () => {
  let fixture: ContentFixture;
  let heard: unknown[];
  // Held in a constant because the listener is removed by passing the same function again.
  const recorder: Listener = (payload) => heard.push(payload);

  // The flags live on the shared bus and would otherwise carry over from the test before.
  beforeEach(async () => {
    heard = [];
    fixture = await openScreenContent({ screens: [] });
    bus.setPlayerMinimal(false);
    bus.setPlayerHaveClose(true);
    bus.setPlayerIsLoaded(false);
    bus.addListener('moveToDetail', recorder);
  });

  // The player is unmounted while the fixture is still open, so that it doesn't outlive the
  // content it draws from.
  afterEach(async () => {
    bus.removeListener(recorder);
    screen.unmount();
    await fixture.close();
  });

  // The panel's style is an array of a fixed part and the frame; flattening gives the values that
  // win.
  const frameOf = (testID: string) => {
    const { height, bottom, paddingBottom } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { height, bottom, paddingBottom };
  };

  test('draws nothing while closed, the full form on a track, the minimal bar above the tab bar on a home screen', async () => {
    const ref = createRef<HomeScreenListener>();
    renderPlayer(<TrackPlayer ref={ref} />);
    expect(screen.queryByTestId(/^player/)).toBeNull();

    act(() => bus.fireEvent('showPlayer', { trackIndex: 2 }));
    // The full form reaches the window's bottom edge and keeps its controls off the inset by
    // padding.
    expect(frameOf('player full')).toEqual({ height: 200, bottom: 0, paddingBottom: 20 });
    expect(screen.getByLabelText('Tappa successiva')).toBeTruthy();
    expect(screen.getByLabelText("Audio nell'auricolare")).toBeTruthy();

    // Until the sound has loaded, the close button at the end of this test would do nothing.
    act(() => (services() as NodeServices).audio.players[0]!.emitLoad(40));
    act(() => bus.fireEvent('setMinimal', true));
    // 108 is the bar's 88 units plus the 20 of the inset.
    expect(frameOf('player minimal')).toEqual({ height: 108, bottom: 0, paddingBottom: 20 });
    // Above the tab bar the inset is no longer the player's to pad: the height falls to 88 and the
    // 20 units move into the bottom offset.
    act(() => ref.current!.isHomeScreen(true));
    // Exactly on the tab bar, which grows by the inset.
    expect(frameOf('player minimal')).toEqual({ height: 88, bottom: TAB_BAR_HEIGHT + 20, paddingBottom: 0 });

    fireEvent.press(screen.getByLabelText('Pausa'));
    expect(screen.getByLabelText('Riproduci')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player title'));
    // The title press asks for the detail of the track that was shown, index 2.
    expect(heard).toEqual([expect.objectContaining({ index: 2 })]);
    // The same press also leaves the minimal form.
    expect(bus.getPlayerMinimal()).toBe(false);

    act(() => bus.fireEvent('setMinimal', true));
    fireEvent.press(screen.getByLabelText('Chiudi il lettore'));
    expect(screen.queryByTestId(/^player/)).toBeNull();
  });

  test('the minimal bar has no close button while the flag is cleared, and the button waits for a load', () => {
    renderPlayer(<TrackPlayer />);
    act(() => {
      bus.fireEvent('showPlayer', { trackIndex: 1 });
      bus.fireEvent('setMinimal', true);
    });
    // No load was emitted in this test, so the press must leave the bar in place.
    fireEvent.press(screen.getByLabelText('Chiudi il lettore'));
    expect(screen.getByTestId('player minimal')).toBeTruthy();

    // The flag is set before the event, so the redraw that follows finds it cleared.
    act(() => {
      bus.setPlayerHaveClose(false);
      bus.fireEvent('setMinimal', true);
    });
    expect(screen.queryByLabelText('Chiudi il lettore')).toBeNull();
  });
});
