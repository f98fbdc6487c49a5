/*
 * Mounts the "App" home in a stack and watches the component factory through a spy, to check which
 * names are built, in what order and with what item, and how the header bar looks. The spy passes
 * each call on to the real factory, so the components still render. The fixture is opened inside
 * each test because the records differ, and is closed after it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as registry from '../../app/componentTable';
import type { ContentFixture } from '../../content/__tests__/contentFixture';
import { getBuildSettings, initBuildSettings } from '../../core/buildSettings';
import { EventBus } from '../../core/EventBus';
import { renderInStack } from '../__tests__/renderInStack';
import { openScreenContent } from '../__tests__/screenContent';
import { HomeScreenApp } from './HomeScreenApp';

let fixture: ContentFixture;
let calls: [string, unknown][];

async function openHome(screens: { screen: string; body: string[] }[]) {
  fixture = await openScreenContent({ screens });
  return renderInStack([{ name: 'HomeScreen', component: HomeScreenApp }]);
}

beforeEach(() => {
  calls = [];
  // Taken before the spy is installed: calling `registry.createComponent` inside the mock would
  // call the mock itself without end.
  const create = registry.createComponent;
  jest.spyOn(registry, 'createComponent').mockImplementation((name, navigation, item) => {
    calls.push([name, item]);
    return create(name, navigation, item);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fixture.close();
});

describe('HomeScreenApp', () => {
  test('builds the body of its record in order, with no item, and tells the player a home screen shows', async () => {
    // Set to false first, so that the true read below has to come from mounting the screen.
    EventBus.getInstance().setPlayerHomeScreen(false);
    await openHome([
      { screen: 'HomeScreenApp', body: ['FullScreenVetrinaImage', 'ExploreCard', 'SingleCard'] },
    ]);
    expect(EventBus.getInstance().getPlayerHomeScreen()).toBe(true);
    // A redraw calls the factory again for the same names, so only the first three calls are
    // compared.
    expect(calls.slice(0, 3)).toEqual([
      ['FullScreenVetrinaImage', undefined],
      ['ExploreCard', undefined],
      ['SingleCard', undefined],
    ]);
  });

  test('without a record of its name the body is empty and the header bar still shows', async () => {
    await openHome([{ screen: 'DetailScreen', body: ['TracksText1'] }]);
    // The only record is named "DetailScreen", so the body has no names and the factory is not
    // called at all.
    expect(calls).toEqual([]);
    expect(screen.getByTestId('header bar')).toBeTruthy();
  });

  // The first colour is opaque white, the second is white with zero opacity, which lets the
  // content behind the bar show through.
  test.each([
    [true, '#ffffffff'],
    [false, 'rgba(255, 255, 255, 0)'],
  ])(
    'with fixedNavBarInFirstScreen %s the bar at the top reads %s and has no back button',
    async (fixed, colour) => {
      fixture = await openScreenContent({ screens: [] });
      // The screen reads this setting while it renders, so it must be in place before the stack is
      // mounted. The spread keeps the other settings as they were.
      initBuildSettings({ ...getBuildSettings(), fixedNavBarInFirstScreen: fixed });
      await renderInStack([{ name: 'HomeScreen', component: HomeScreenApp }]);
      expect(StyleSheet.flatten(screen.getByTestId('header bar').props.style).backgroundColor).toBe(colour);
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );
});
