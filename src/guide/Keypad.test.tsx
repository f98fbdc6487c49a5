/*
 * Tests the keypad's search list and its screen against sample content written to disk for each
 * test. The content has similar and duplicate search numbers, an inactive package and a package
 * not downloaded, so that each search rule has a track that would show it broken. The screen tests
 * press keys by their Italian labels, or type them through the fake keyboard service, and read the
 * result from the headline and the digits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  subcategory,
  track,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { AppType } from '../core/buildSettings';
import { EventBus, type Listener } from '../core/EventBus';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { KeypadScreen } from './KeypadScreen';
import { keypadTracks } from './keypadSearch';

/**
 * Set by openKeypadContent, which each test must therefore call, directly or through openKeypad,
 * before afterEach closes it.
 */
let fixture: ContentFixture;

// Packages 1 and 2 are active, 3 is not; in Italian only package 2 is downloaded.
async function openKeypadContent(appType: AppType) {
  fixture = await openFixture(appType);
  const json = samplePackage();
  json.configuration = { version: '3', content: [{ screen: 'KeypadScreen', body: ['KeypadComponent'] }] };
  // Tracks 1 and 2 tell "7" from "07", track 4 repeats "07" in another package, and track 5
  // belongs to the inactive package.
  json.tracks = {
    ...(json.tracks as object),
    tracks: [
      track(1, 'sub_1', { search_index: '7' }),
      track(2, 'sub_1', { search_index: '07' }),
      track(3, 'sub_2', { search_index: '1234' }),
      track(4, 'sub_3', { search_index: '07' }),
      track(5, 'sub_4', { search_index: '55' }),
    ],
    macros: [macro('1'), macro('2'), macro('3', { active: false })],
    subcategories: [
      subcategory('macro_1', '1'),
      subcategory('macro_2', '3'),
      subcategory('macro_1', '2'),
      subcategory('macro_3', '4'),
    ],
  };
  // The entry '2': 'true' is what marks package 2 as downloaded in Italian. Track 5 needs no
  // title, since it is not found in either app type.
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        '2': 'true',
        notFound: 'Nessuna tappa',
        inserisciNumero: 'Inserisci il numero',
        track_title_1: 'Sette',
        track_title_2: 'Zero sette',
        track_title_3: 'Quattro cifre',
        track_title_4: 'Zero sette bis',
      },
    }),
  };
  // The files must be in place before compareJsonAndDb reads them.
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
}

afterEach(async () => {
  await fixture.close();
});

describe('keypad search list', () => {
  // Package 1 has sub_1 and sub_2, package 2 has sub_3. Museum gives 1, 2, 3, 4, where the plain
  // order of the subcategories (sub_1, sub_3, sub_2) would give 1, 2, 4, 3. App keeps only the
  // downloaded package, which leaves track 4.
  test.each([
    ['Museum', [1, 2, 3, 4]],
    ['App', [4]],
  ] as const)('the %s type searches %j in package and subcategory order', async (appType, indexes) => {
    await openKeypadContent(appType);
    expect(keypadTracks().map((t) => t.index)).toEqual(indexes);
  });
});

describe('KeypadScreen', () => {
  const headline = () => screen.getByTestId('keypad headline').props.children;
  const digits = () => screen.getByTestId('keypad digits').props.children;
  const press = (...labels: string[]) => {
    for (const label of labels) fireEvent.press(screen.getByLabelText(label));
  };

  async function openKeypad() {
    await openKeypadContent('Museum');
    // Home lies under the keypad so that Escape has a screen to go back to.
    const app = await renderInStack([
      { name: 'Home' },
      { name: 'KeypadScreen', component: KeypadScreen },
      { name: 'DetailScreen' },
    ]);
    await app.open('KeypadScreen');
    await act(async () => {});
    return app;
  }

  test('closes the player when shown and starts empty', async () => {
    const closes: unknown[] = [];
    const listener: Listener = (payload) => closes.push(payload);
    EventBus.getInstance().addListener('closePlayer', listener);
    try {
      await openKeypad();
      // Exactly one event, with an empty payload: drawing the screen must not close the player
      // repeatedly.
      expect(closes).toEqual([{}]);
      expect(headline()).toBe('Inserisci il numero');
    } finally {
      EventBus.getInstance().removeListener(listener);
    }
  });

  // Digits are compared as text, so the leading zero counts. Tracks 2 and 4 both have "07", and
  // the first in list order, track 2, is the one opened.
  test('0 then 7 finds "07" of the first package, not "7"; the play bar opens it from the keypad', async () => {
    const app = await openKeypad();
    press('0', '7');
    expect(headline()).toBe('Zero sette');
    press('Vai alla tappa');
    expect(app.stack()).toEqual(['Home', 'KeypadScreen', 'DetailScreen']);
    const detail = app.navigation.getCurrentRoute()?.params as {
      track: { index: number };
      comeFromKeypad: boolean;
    };
    expect(detail.track.index).toBe(2);
    expect(detail.comeFromKeypad).toBe(true);
  });

  test('a fifth digit is ignored, delete goes back to the prompt, and every key vibrates', async () => {
    const app = await openKeypad();
    press('1', '2', '3', '4', '5');
    expect(digits()).toBe('1234');
    expect(headline()).toBe('Quattro cifre');
    // Leaves "123", which no track has, so the play bar below must not navigate.
    press('Cancella');
    expect(headline()).toBe('Nessuna tappa');
    press('Vai alla tappa');
    expect(app.stack()).toEqual(['Home', 'KeypadScreen']);
    // One more delete than the three digits left, to show that deleting from an empty entry is
    // harmless.
    press('Cancella', 'Cancella', 'Cancella', 'Cancella');
    expect(digits()).toBe('');
    expect(headline()).toBe('Inserisci il numero');
    const { calls } = (services() as NodeServices).vibration;
    // Five digits and five deletes make ten key presses, each a cancel followed by a 30 vibration,
    // so 20 calls. The ignored fifth digit and the delete on an empty entry count; the play bar
    // does not.
    expect(calls).toHaveLength(20);
    expect(calls.slice(0, 2)).toEqual(['cancel', 30]);
  });

  test('digits and Backspace typed on a keyboard work as the keys; Escape leaves the keypad', async () => {
    const app = await openKeypad();
    const keys = (services() as NodeServices).keys;
    act(() => {
      // The letter is skipped: 1, 2, 3, 4 are entered and Backspace takes off the 4, which leaves
      // "123".
      for (const key of ['1', 'a', '2', '3', '4', 'Backspace']) keys.press(key);
    });
    expect(digits()).toBe('123');
    act(() => keys.press('Escape'));
    expect(app.stack()).toEqual(['Home']);
    // Keys reach only the screen in front: the keypad is gone, and typing changes nothing.
    act(() => keys.press('5'));
    expect(screen.queryByTestId('keypad digits')).toBeNull();
  });
});
