/*
 * Feeds hand-made navigation states to `checkScreen` and collects what the listener receives, so
 * the home screen rule is checked without a navigator. Comparing the whole collected array also
 * shows that the listener is told exactly once per call.
 */
import { checkScreen } from './checkScreen';

/**
 * The last name given is the route on top: three names make index 2.
 */
const state = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('checkScreen', () => {
  test.each([
    ['App', ['HomeScreen'], true],
    ['Museum', ['HomeScreen'], true],
    ['Museum', ['HomePlaylist'], true],
    ['App', ['HomeScreen', 'HomePlaylist'], false],
    ['App', ['HomeScreen', 'DetailScreen'], false],
    ['Museum', ['HomePlaylist', 'DetailScreen'], false],
    ['Museum', ['HomePlaylist', 'DetailScreen', 'HomeScreen'], true],
  ] as const)('in the %s type with %j the player hears %s', (appType, names, expected) => {
    const told: boolean[] = [];
    checkScreen(state(...names), { isHomeScreen: (value) => told.push(value) }, appType);
    expect(told).toEqual([expected]);
  });

  // Here the index points below the last route, which the `state` helper cannot express.
  test('the route on top is the one at the current index, not the last one', () => {
    const told: boolean[] = [];
    checkScreen(
      { index: 0, routes: [{ name: 'HomeScreen' }, { name: 'DetailScreen' }] },
      { isHomeScreen: (value) => told.push(value) },
      'App',
    );
    expect(told).toEqual([true]);
  });
});
