import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type ContentFixture, openFixture } from '../../content/__tests__/contentFixture';
import type { Track } from '../../content/records';
import { EventBus } from '../../core/EventBus';
import type { AppNavigation } from '../../navigation/routes';
import { renderInStack } from '../__tests__/renderInStack';
import { ScreenBase } from './ScreenBase';

let fixture: ContentFixture;
const bus = EventBus.getInstance();

beforeEach(async () => {
  fixture = await openFixture();
  bus.setPlayerIsOpen(false);
  bus.setPlayerMinimal(false);
  bus.setPlayerHomeScreen(false);
});
afterEach(() => fixture.close());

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
  expect(marginOf()).toBe(160);
  act(() => {
    bus.setPlayerMinimal(true);
    bus.fireEvent('refreshCustomScreen', {});
  });
  expect(marginOf()).toBe(60);
});

test('every base on the stack follows a flag change at once, with no redraw asked', async () => {
  const view = await renderInStack([
    { name: 'HomeScreen', component: Framed },
    { name: 'PlaylistScreen', component: Framed },
  ]);
  view.open('PlaylistScreen');
  const margins = () =>
    screen.getAllByTestId('screen base', { includeHiddenElements: true }).map((base) => {
      const style = [base.props.style].flat(3);
      return Object.assign({}, ...style).marginBottom;
    });
  expect(margins()).toEqual([0, 0]);
  act(() => bus.setPlayerIsOpen(true));
  expect(margins()).toEqual([160, 160]);
  act(() => bus.setPlayerMinimal(true));
  expect(margins()).toEqual([60, 60]);
  act(() => bus.setPlayerHomeScreen(true));
  expect(margins()).toEqual([60, 60]);
});

test('"moveToDetail" opens one detail screen with the track, and a removed base hears nothing', async () => {
  const view = await renderInStack([
    { name: 'HomeScreen', component: Framed },
    { name: 'PlaylistScreen', component: Framed },
    { name: 'DetailScreen' },
  ]);
  view.open('PlaylistScreen');
  const track = { index: 4 } as unknown as Track;
  // Both live bases ask for the detail; the navigation opens it once.
  act(() => bus.fireEvent('moveToDetail', track));
  expect(view.stack()).toEqual(['HomeScreen', 'PlaylistScreen', 'DetailScreen']);
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ track });

  view.unmount();
  expect(bus.eventListeners.has('moveToDetail')).toBe(false);
  expect(bus.eventListeners.has('refreshCustomScreen')).toBe(false);
});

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
