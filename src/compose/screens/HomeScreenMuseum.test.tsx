/*
 * Opens the category playlist with a chosen app type, set of categories and route parameters, then
 * checks which item its components receive and which screens it opens. A spy on the component
 * factory collects the items in `handed` and lets the real components render. The battery is
 * played by the test services, whose `emit` stands for plugging a charger in or out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as registry from '../../app/componentTable';
import type { ContentFixture } from '../../content/__tests__/contentFixture';
import type { AppType } from '../../core/buildSettings';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { renderInStack } from '../__tests__/renderInStack';
import { openScreenContent } from '../__tests__/screenContent';
import { HomeScreenMuseum } from './HomeScreenMuseum';

let fixture: ContentFixture;
let handed: unknown[];

/**
 * The default categories are chosen to tell number order from text order: as text '10' sorts
 * before '3', as numbers 3 is lower. '2' is lower still but disabled, so the expected default is
 * '3'.
 */
async function openPlaylist({
  appType = 'App',
  macros = [
    { index: '10', active: true },
    { index: '3', active: true },
    { index: '2', active: false },
  ],
  params,
}: {
  appType?: AppType;
  macros?: { index: string; active: boolean }[];
  params?: object;
} = {}) {
  fixture = await openScreenContent({
    appType,
    macros,
    screens: [{ screen: 'HomeScreenMuseum', body: ['CategoryDetailSlider', 'ContentList'] }],
  });
  // The three screens without a component are there as targets, so that a jump to them shows in
  // the stack.
  return renderInStack([
    { name: 'HomePlaylist', component: HomeScreenMuseum, params },
    { name: 'SettingsScreen' },
    { name: 'ManageMacroScreen' },
    { name: 'MapsScreen' },
  ]);
}

/**
 * Asked for at each use, so a test gets the battery of the services in force at that moment.
 */
const battery = () => (services() as NodeServices).battery;

beforeEach(() => {
  handed = [];
  // The real factory must be held before it is spied on, or the mock would call itself.
  const create = registry.createComponent;
  jest.spyOn(registry, 'createComponent').mockImplementation((name, navigation, item) => {
    handed.push(item);
    return create(name, navigation, item);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fixture.close();
});

describe('HomeScreenMuseum', () => {
  test('hands the category it was opened with to every component', async () => {
    await openPlaylist({ params: { CategoryIndex: '2' } });
    // Several components and redraws add to the list, so a set is compared: a single value proves
    // that none got another item. Category '2' is disabled and is handed on all the same, because
    // the route's parameter comes first.
    expect(new Set(handed)).toEqual(new Set(['2']));
  });

  test('opened without a category, hands the active category with the lowest index', async () => {
    await openPlaylist();
    expect(new Set(handed)).toEqual(new Set(['3']));
  });

  test('with every category disabled, opens the settings and hands no item', async () => {
    const app = await openPlaylist({
      macros: [
        { index: '1', active: false },
        { index: '3', active: false },
      ],
    });
    // The settings open above the playlist, which stays mounted and builds its body with no item,
    // as there is no active category to take one from.
    expect(app.stack()).toEqual(['HomePlaylist', 'SettingsScreen']);
    expect(new Set(handed)).toEqual(new Set([undefined]));
  });

  test('in the "Museum" type a charger plugged in opens the package management, also below other screens', async () => {
    const app = await openPlaylist({ appType: 'Museum' });
    await app.open('MapsScreen');
    // Unplugging must leave the stack as it is. The playlist is still mounted under the maps,
    // which is why it hears the next event as well.
    act(() => battery().emit(false));
    expect(app.stack()).toEqual(['HomePlaylist', 'MapsScreen']);
    act(() => battery().emit(true));
    expect(app.stack()).toEqual(['HomePlaylist', 'MapsScreen', 'ManageMacroScreen']);
  });

  test('in the "App" type the battery changes nothing', async () => {
    const app = await openPlaylist({ appType: 'App' });
    act(() => battery().emit(true));
    expect(app.stack()).toEqual(['HomePlaylist']);
  });

  test('stops hearing the battery when removed', async () => {
    const app = await openPlaylist({ appType: 'Museum' });
    // The count of 1 shows that the screen did subscribe; without it the 0 after unmounting would
    // prove nothing.
    expect(battery().listenerCount).toBe(1);
    app.unmount();
    expect(battery().listenerCount).toBe(0);
  });

  test.each<[AppType, string[]]>([
    ['App', ['Indietro', 'Tappe vicino a te', 'Tastierino']],
    ['Museum', ['Tastierino']],
  ])('the header bar of the "%s" type shows %j', async (appType, labels) => {
    await openPlaylist({ appType });
    const header = within(screen.getByTestId('header bar'));
    // Only buttons inside the header bar are read, in the order they are drawn. The map pin floats
    // outside the bar and so is not in either list.
    expect(header.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  test.each<AppType>(['App', 'Museum'])('in the "%s" type the map pin opens the maps', async (appType) => {
    const app = await openPlaylist({ appType });
    fireEvent.press(screen.getByRole('button', { name: 'Mappe' }));
    expect(app.stack()).toEqual(['HomePlaylist', 'MapsScreen']);
  });
});
