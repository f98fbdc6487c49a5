/*
 * Opens the track detail in a real navigation stack over a content fixture, then drives it through
 * the event bus, the back button and the language. The tests read back three things: the
 * descriptions on screen, the events sent to the player and the names in the stack. The bus is one
 * instance shared by all tests, so recorders are removed after each test and the home screen flag
 * is set again before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSchema, type Track, updateActiveLanguage } from '../../content';
import type { ContentFixture } from '../../content/__tests__/contentFixture';
import { EventBus, type EventName, type Listener } from '../../core/EventBus';
import { renderInStack } from '../__tests__/renderInStack';
import { openScreenContent } from '../__tests__/screenContent';
import { VectorAnimation } from '../VectorAnimation';
import { DetailScreen } from './DetailScreen';

const bus = EventBus.getInstance();
let fixture: ContentFixture;
let sent: [EventName, unknown][];
let recorders: Listener[];

/**
 * All names are noted in the one `sent` list, which makes the order between different events
 * visible. Call it before the screen opens, because the screen sends its first events on mount.
 */
function record(...names: EventName[]) {
  for (const name of names) {
    const listener: Listener = (payload) => sent.push([name, payload]);
    bus.addListener(name, listener);
    recorders.push(listener);
  }
}

/**
 * An index that is not in the fixture gives undefined in spite of the type, and the screen would
 * then open as if without a track.
 */
function trackNumber(index: number): Track {
  return getSchema('Track')!.find((track) => track.index === index)!;
}

interface TextNode {
  children: (TextNode | string)[];
}
/**
 * A text may hold nested nodes, so the strings are joined depth first into one line.
 */
const textOf = (node: TextNode | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/**
 * The query form returns an empty list when nothing matches, where the get form would throw. The
 * pattern fits both "descrizione" and "description".
 */
const descriptions = () => screen.queryAllByText(/descri/).map(textOf);

/**
 * Screens in `below` are opened one by one over Home, so that going back has a real history:
 * ['KeypadScreen'] gives Home, KeypadScreen, DetailScreen.
 */
async function openDetail(params?: object, below: string[] = []) {
  const app = await renderInStack([
    { name: 'Home' },
    ...below.map((name) => ({ name })),
    { name: 'DetailScreen', component: DetailScreen },
  ]);
  for (const name of below) await app.open(name);
  await app.open('DetailScreen', params);
  return app;
}

beforeEach(async () => {
  sent = [];
  recorders = [];
  // Two records bear the name "DetailScreen". The first would give one description and the last
  // gives two, so the count tells which one was used.
  fixture = await openScreenContent({
    screens: [
      { screen: 'DetailScreen', body: ['TracksText2'] },
      { screen: 'HomeScreenApp', body: ['TracksText1'] },
      { screen: 'DetailScreen', body: ['TracksText1', 'NoSuchComponent', 'TracksText2'] },
    ],
  });
  // Starts from true, so that a later false can only come from the screen.
  bus.setPlayerHomeScreen(true);
});

afterEach(async () => {
  for (const listener of recorders) bus.removeListener(listener);
  await fixture.close();
});

describe('DetailScreen', () => {
  test('shows the body of the last "DetailScreen" record for its track, skipping a name this build lacks', async () => {
    await openDetail({ track: trackNumber(1) });
    expect(descriptions()).toEqual([
      'Prima descrizione della tappa uno',
      'Seconda descrizione della tappa uno',
    ]);
  });

  test('puts the player in its full form, then plays the track; leaving shrinks it again', async () => {
    record('setMinimal', 'showPlayer');
    const app = await openDetail({ track: trackNumber(2) });
    // The effect that sends 'setMinimal' is declared before the one that sends 'showPlayer', and
    // effects of a component run in that order.
    expect(sent).toEqual([
      ['setMinimal', false],
      ['showPlayer', { trackIndex: 2 }],
    ]);
    expect(bus.getPlayerHomeScreen()).toBe(false);
    await app.back();
    expect(sent.at(-1)).toEqual(['setMinimal', true]);
    // Two events on opening and one on leaving: the change of the home screen flag adds nothing to
    // the recorded ones.
    expect(sent).toHaveLength(3);
    expect(bus.getPlayerHomeScreen()).toBe(true);
    expect(bus.eventListeners.has('updateTrack')).toBe(false);
  });

  test('the player moving to another track redraws the same screen, whose route names it; back leaves it', async () => {
    const app = await openDetail({ track: trackNumber(1) });
    // The event comes from outside React, so `act` is needed to apply the new track before the
    // texts are read.
    act(() => bus.fireEvent('updateTrack', trackNumber(2)));
    expect(descriptions()).toEqual([
      'Prima descrizione della tappa due',
      'Seconda descrizione della tappa due',
    ]);
    // The track is replaced in the route's parameters. A push would have left a second
    // DetailScreen here, and one step back would not reach Home.
    expect(app.stack()).toEqual(['Home', 'DetailScreen']);
    // The address is written from the route: a reload opens the stop shown, not the one first opened.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ track: { index: 2 } });
    await app.back();
    expect(app.stack()).toEqual(['Home']);
  });

  test('a change of language redraws the texts, with nothing where the language has none', async () => {
    await openDetail({ track: trackNumber(1) });
    // The language has to change before the event, which only prompts a redraw that reads the
    // active language.
    updateActiveLanguage('en');
    act(() => bus.fireEvent('activeLanguageChanged', {}));
    expect(descriptions()).toEqual(['First description of stop one']);
  });

  test('without a track it shows the loading animation under a back button and tells the player nothing', async () => {
    record('setMinimal', 'showPlayer');
    const app = await openDetail();
    expect(descriptions()).toEqual([]);
    expect(screen.UNSAFE_getByType(VectorAnimation).props).toMatchObject({
      file: 'kavro',
      start: 0,
      end: 2500,
    });
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(app.stack()).toEqual(['Home']);
    // Leaving is silent too, because the cleanup sends 'setMinimal' only when the screen was
    // opened with a track.
    expect(sent).toEqual([]);
  });

  test('opened from the keypad, back returns to the screen below the keypad', async () => {
    const app = await openDetail({ track: trackNumber(1), comeFromKeypad: true }, ['KeypadScreen']);
    expect(app.stack()).toEqual(['Home', 'KeypadScreen', 'DetailScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    // One press takes away two screens, the detail and the keypad under it.
    expect(app.stack()).toEqual(['Home']);
  });
});
