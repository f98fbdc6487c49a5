/*
 * Exercises the screen frame inside a navigation stack: the margin it leaves for the player, its
 * answers to bus events, its back button and the focus it moves. Small host components pass
 * navigation and route values into ScreenBase, and the tests then drive it through the shared bus,
 * the stack or a press. Results are read from the rendered style, the route names left on the
 * stack, or the element held by the focus service. Focus moves on a timer, so those tests must run
 * pending timers before they read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type ContentFixture, openFixture } from '../../content/__tests__/contentFixture';
import type { Track } from '../../content/records';
import { EventBus } from '../../core/EventBus';
import type { AppNavigation } from '../../navigation/routes';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { renderInStack } from '../__tests__/renderInStack';
import { ScreenBase } from './ScreenBase';

/**
 * Opened anew for each test and closed after it, so no test reads content through a fixture that
 * an earlier one closed.
 */
let fixture: ContentFixture;
/**
 * The bus is a singleton that keeps its player flags between tests, hence the reset of all three
 * below; a flag left on would break the expected starting margin of 0.
 */
const bus = EventBus.getInstance();

beforeEach(async () => {
  fixture = await openFixture();
  bus.setPlayerIsOpen(false);
  bus.setPlayerMinimal(false);
  bus.setPlayerHomeScreen(false);
});
afterEach(() => fixture.close());

/**
 * Carries the route's keypad parameter into comeFromKeypad; with no parameters it is undefined and
 * back closes a single screen.
 */
function Framed({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: { keypad?: boolean } };
}) {
  return (
    <ScreenBase navigation={navigation} comeFromKeypad={route.params?.keypad}>
      <Text>framed content</Text>
    </ScreenBase>
  );
}

/**
 * The style is a nested array, so it is flattened and merged with later entries winning: container
 * followed by { marginBottom: 180 } gives 180.
 */
const marginOf = () => {
  const style = [screen.getByTestId('screen base').props.style].flat(3);
  return Object.assign({}, ...style).marginBottom;
};

test('the margin follows the player when it asks for a redraw', async () => {
  await renderInStack([{ name: 'PlaylistScreen', component: Framed }]);
  expect(marginOf()).toBe(0);
  act(() => {
    bus.setPlayerIsOpen(true);
    bus.fireEvent('refreshCustomScreen', {});
  });
  expect(marginOf()).toBe(180);
  act(() => {
    bus.setPlayerMinimal(true);
    bus.fireEvent('refreshCustomScreen', {});
  });
  expect(marginOf()).toBe(88);
});

test('every base on the stack follows a flag change at once, with no redraw asked', async () => {
  const view = await renderInStack([
    { name: 'HomeScreen', component: Framed },
    { name: 'PlaylistScreen', component: Framed },
  ]);
  view.open('PlaylistScreen');
  // Hidden elements are included because the screen underneath is covered, yet its margin must
  // change too.
  const margins = () =>
    screen.getAllByTestId('screen base', { includeHiddenElements: true }).map((base) => {
      const style = [base.props.style].flat(3);
      return Object.assign({}, ...style).marginBottom;
    });
  expect(margins()).toEqual([0, 0]);
  act(() => bus.setPlayerIsOpen(true));
  expect(margins()).toEqual([180, 180]);
  act(() => bus.setPlayerMinimal(true));
  expect(margins()).toEqual([88, 88]);
  // With the player already minimal, the home screen flag changes nothing: both margins stay at
  // 88.
  act(() => bus.setPlayerHomeScreen(true));
  expect(margins()).toEqual([88, 88]);
});

test('"moveToDetail" opens one detail screen with the track, and a removed base hears nothing', async () => {
  const view = await renderInStack([
    { name: 'HomeScreen', component: Framed },
    { name: 'PlaylistScreen', component: Framed },
    { name: 'DetailScreen' },
  ]);
  view.open('PlaylistScreen');
  // The cast allows a bare object, since the test only checks that the same track arrives in the
  // route parameters.
  const track = { index: 4 } as unknown as Track;
  // Both live bases ask for the detail; the navigation opens it once.
  act(() => bus.fireEvent('moveToDetail', track));
  expect(view.stack()).toEqual(['HomeScreen', 'PlaylistScreen', 'DetailScreen']);
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ track });

  view.unmount();
  // Unmounting must drop the event's entry from the bus altogether; an empty listener set left
  // under the key would fail here.
  expect(bus.eventListeners.has('moveToDetail')).toBe(false);
  expect(bus.eventListeners.has('refreshCustomScreen')).toBe(false);
});

// From a stack of three, a plain back pops one screen and leaves two; with the keypad flag it pops
// two and leaves only HomeScreen.
test.each([
  [false, ['HomeScreen', 'KeypadScreen']],
  [true, ['HomeScreen']],
])('back from a detail opened from the keypad (%s) leaves %j', async (keypad, left) => {
  const view = await renderInStack([
    { name: 'HomeScreen' },
    { name: 'KeypadScreen' },
    { name: 'DetailScreen', component: Framed },
  ]);
  view.open('KeypadScreen');
  view.open('DetailScreen', { keypad });
  fireEvent.press(screen.getAllByLabelText('Back')[0]!);
  expect(view.stack()).toEqual(left);
});

/**
 * The route name is part of the title, so the focused heading tells which screen holds focus.
 */
function Titled({ navigation, route }: { navigation: AppNavigation; route: { name: string } }) {
  return (
    <ScreenBase navigation={navigation} title={`${route.name} title`}>
      <Text>{route.name}</Text>
    </ScreenBase>
  );
}

describe('focus follows the screens', () => {
  // What the fake holds is a drawn element: read back the text of the heading it names.
  const focusedText = () => {
    // A string is a mark the test planted itself and is returned as it is; anything else is
    // matched by identity against the rendered instances, and no match gives undefined.
    const { focused } = (services() as NodeServices).focus;
    if (typeof focused === 'string') return focused;
    return screen.UNSAFE_root.findAll((node: { instance: unknown }) => node.instance === focused)[0]?.props
      .children;
  };
  // ScreenBase moves focus in a zero-delay timeout, so nothing has moved until the pending timers
  // run.
  const settle = () => act(() => jest.runOnlyPendingTimers());

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a screen that opens takes focus on its heading; coming back gives it to the control that opened it', async () => {
    const app = await renderInStack([
      { name: 'First', component: Titled },
      { name: 'Second', component: Titled },
    ]);
    settle();
    expect(focusedText()).toBe('First title');
    const focus = (services() as NodeServices).focus;
    // The visitor moves to a control of the first screen and opens the second with it.
    focus.focused = 'the opening control';
    // Leaving records the planted control before the second screen's timer moves focus to its own
    // heading.
    act(() => app.navigation.navigate('Second'));
    settle();
    expect(focusedText()).toBe('Second title');
    act(() => app.navigation.goBack());
    settle();
    expect(focusedText()).toBe('the opening control');
  });

  test('coming back after the opening control has gone focuses the heading', async () => {
    const app = await renderInStack([
      { name: 'First', component: Titled },
      { name: 'Second', component: Titled },
    ]);
    settle();
    const focus = (services() as NodeServices).focus;
    focus.focused = 'a card of a list drawn again';
    act(() => app.navigation.navigate('Second'));
    settle();
    // The control goes only after the mark was taken on leaving, so the return finds a mark it
    // cannot restore and falls back to the heading.
    focus.removed.add('a card of a list drawn again');
    act(() => app.navigation.goBack());
    settle();
    expect(focusedText()).toBe('First title');
  });
});
