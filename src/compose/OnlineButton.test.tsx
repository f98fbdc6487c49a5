/*
 * Checks the button on its own and as part of the information screen. The first table renders it
 * in a one-route stack and reads the bar's offset for a given platform, window size and player
 * state. The second renders InfoExploreCardScreen with different links, presses the button if
 * there is one and reads the resulting route stack. Both run on sample content opened afresh for
 * the test, and both go through shared state: the installed services and the EventBus instance.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import type { AppNavigation } from '../navigation/routes';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { renderInStack } from './__tests__/renderInStack';
import { openScreenContent } from './__tests__/screenContent';
import { OnlineButton } from './OnlineButton';
import { InfoExploreCardScreen } from './screens/InfoExploreCardScreen';

let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openScreenContent({
    screens: [{ screen: 'InfoExploreCardScreen', body: ['ImageTextGradient'] }],
  });
});

afterEach(async () => {
  // The flag sits on a shared instance and outlasts the render, so a row that opened the player
  // would otherwise shift the bar in the tests after it.
  EventBus.getInstance().setPlayerIsOpen(false);
  await fixture.close();
});

const style = { backgroundColor: 'white', color: 'rgba(19,36,66,1)' };

function CardButton({ navigation }: { navigation: AppNavigation }) {
  return (
    <OnlineButton
      navigation={navigation}
      text="Scopri"
      online_button_link="https://more.example/"
      style={style}
    />
  );
}

// Between them the rows reach all four offsets. At 375 by 812 on iOS the taller pair applies (120
// open, 50 closed); at 390 by 844 iOS gets 10, the lower closed value.
test.each<[boolean, 'ios' | 'android', { width: number; height: number }, number]>([
  [true, 'ios', { width: 375, height: 812 }, 120],
  [true, 'android', { width: 390, height: 844 }, 60],
  [false, 'ios', { width: 375, height: 812 }, 50],
  [false, 'ios', { width: 390, height: 844 }, 10],
])('with the player open %s on %s %j the bar stands %i above the bottom', async (open, os, size, bottom) => {
  // Window and player are set before rendering, so the first draw already stands at the offset to
  // check.
  const device = services() as NodeServices;
  device.window.os = os;
  device.window.current = size;
  EventBus.getInstance().setPlayerIsOpen(open);
  await renderInStack([{ name: 'Card', component: CardButton }]);
  expect(StyleSheet.flatten(screen.getByTestId('online button bar').props.style).bottom).toBe(bottom);
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Scopri' }).props.style).backgroundColor).toBe(
    'white',
  );
});

const card = { title: 'ex_t', subtitle: 'ex_s', text: 'ex_x', image: 'ex_img' };

// The sample has no text for "More", so the card's button reads "COMING SOON".
test.each<[string, string, string[]]>([
  ['hide', 'no button', ['InfoExploreCardScreen']],
  ['', 'a button that opens nothing', ['InfoExploreCardScreen']],
  ['https://more.example/', 'a button that opens the page', ['InfoExploreCardScreen', 'WebViewScreen']],
])('on the information screen the link %j gives %s', async (link, _, stack) => {
  const view = await renderInStack([
    {
      name: 'InfoExploreCardScreen',
      component: InfoExploreCardScreen,
      params: { ...card, online_button_link: link },
    },
    { name: 'WebViewScreen' },
  ]);
  // The query returns null instead of throwing, because with "hide" the component draws nothing.
  const button = screen.queryByRole('button', { name: 'COMING SOON' });
  expect(button !== null).toBe(link !== 'hide');
  if (button) fireEvent.press(button);
  expect(view.stack()).toEqual(stack);
  // Only the row that leaves the card has parameters to compare: the link must arrive unchanged as
  // `uri`.
  if (stack.length > 1) expect(view.navigation.getCurrentRoute()?.params).toEqual({ uri: link });
});
