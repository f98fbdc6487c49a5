/*
 * Tests the device helpers for permissions, the confirmation dialog, window geometry, package
 * paths and text lists against the Node services instead of a real phone. A test first sets the
 * platform, window size or permission answer it needs, then calls the helper and checks its
 * result, often along with what it asked of the services. The setup has to come first, because the
 * helpers consult these values when called. Every test has a fixture of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import {
  ArrayAreEquals,
  askForUser,
  checkLocationPermission,
  checkStoragePermission,
  getDimensionsFromPercentage,
  getPathDocDirSource,
  isIphoneX,
  renderMultipleTextKeyList,
  requestExternalStoreageWrite,
} from './deviceServices';

let fixture: ContentFixture;
/**
 * Looked up at each call, since the fixture is opened only when a test begins.
 */
const device = () => services() as NodeServices;

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(() => fixture.close());

describe('permissions', () => {
  test('on iOS the storage check is true at once and asks nothing', async () => {
    device().window.os = 'ios';
    expect(await checkStoragePermission()).toBe(true);
    // The result alone could not tell a skipped request from a granted one; the empty list shows
    // that nobody was asked.
    expect(device().permissions.requests).toEqual([]);
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)(
    'on Android a missing storage permission is asked for; answered %s gives %s',
    async (answer, result) => {
      device().window.os = 'android';
      // `answer` prepares the reply to a coming request, whereas `set` states whether the
      // permission is already held.
      device().permissions.answer('storage', answer);
      expect(await checkStoragePermission()).toBe(result);
      expect(device().permissions.requests.map((request) => request.kind)).toEqual(['storage']);
    },
  );

  test('a permission already granted is not asked for again', async () => {
    device().window.os = 'android';
    device().permissions.set('location', true);
    expect(await checkLocationPermission()).toBe(true);
    expect(device().permissions.requests).toEqual([]);
  });

  // Only "granted" counts as true. An Error as the answer makes the request itself fail, and the
  // helper has to turn that into false rather than reject.
  test.each([
    ['granted', 'granted', true],
    ['unavailable', 'unavailable', false],
    ['denied', 'denied', false],
    ['blocked', 'blocked', false],
    ['a failed request', new Error('no location service'), false],
  ] as const)('on iOS the location is always requested: %s gives %s', async (_, answer, result) => {
    device().window.os = 'ios';
    device().permissions.answer('location', answer);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await checkLocationPermission()).toBe(result);
    expect(device().permissions.requests.map((request) => request.kind)).toEqual(['location']);
  });

  test('the gallery write request carries its rationale; a failed request is false', async () => {
    device().permissions.answer('storage', 'granted');
    expect(await requestExternalStoreageWrite()).toBe(true);
    expect(device().permissions.requests[0]?.rationale).toEqual({
      title: 'Gallery Access',
      message: 'App needs access to external storage',
    });
    // Withdraws the permission before the second call, so that it starts without a grant and meets
    // the failing answer.
    device().permissions.set('storage', false);
    device().permissions.answer('storage', new Error('activity gone'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await requestExternalStoreageWrite()).toBe(false);
  });
});

describe('askForUser', () => {
  test('shows "Cancel" and "OK", runs the chosen action, and is not dismissed by a tap outside', () => {
    const chosen: string[] = [];
    askForUser(
      'Aggiornamento',
      'Scaricare?',
      () => chosen.push('ok'),
      () => chosen.push('cancel'),
    );
    const dialog = device().dialogs.current();
    expect(dialog).toMatchObject({ title: 'Aggiornamento', message: 'Scaricare?', cancelable: false });
    // "OK" carries no style of its own; only "Cancel" is marked, which lets the platform present
    // it as the dismissing choice.
    expect(dialog?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    device().dialogs.press('OK');
    // No cancel action is given this time, so pressing "Cancel" must run nothing and still close
    // the dialog. `chosen` therefore keeps just the "ok" of the first dialog.
    askForUser('Again', '', () => chosen.push('ok'));
    device().dialogs.press('Cancel');
    expect(chosen).toEqual(['ok']);
    expect(device().dialogs.current()).toBeUndefined();
  });
});

describe('window geometry', () => {
  // The size 375 by 812 counts in either orientation, but only on iOS: the same window on Android
  // or the web does not, nor does an iOS window of 390 by 844.
  test.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
    ['web', 375, 812, false],
  ] as const)('%s at %d x %d is an iPhone X class device: %s', (os, width, height, expected) => {
    device().window.os = os;
    device().window.current = { width, height };
    expect(isIphoneX()).toBe(expected);
  });

  test('dimensions from percentages of the window', () => {
    device().window.current = { width: 390, height: 844 };
    // The height percentage comes first: 50% of 844 is 422, and 100% of 390 is 390.
    expect(getDimensionsFromPercentage(50, 100)).toEqual({ height: 422, width: 390 });
    expect(getDimensionsFromPercentage(0, 10)).toEqual({ height: 0, width: 39 });
  });
});

describe('package paths and lists', () => {
  test('getPathDocDirSource builds the file address under resources/, the folder itself for ""', () => {
    // A trailing slash in the argument is kept, so a folder's address can be extended with a file
    // name.
    expect(getPathDocDirSource('panorama/')).toBe(`file://${fixture.documentDir}/resources/panorama/`);
    expect(getPathDocDirSource('')).toBe(`file://${fixture.documentDir}/resources/`);
    expect(getPathDocDirSource('maps/generalMap.html')).toBe(
      `file://${fixture.documentDir}/resources/maps/generalMap.html`,
    );
  });

  test('renderMultipleTextKeyList gives one text per matching key, in database order, in the active language', async () => {
    // The second hint is stored before the first, so that database order can be told from sorted
    // order. The key `other` does not match "beacon_hint" and has to be left out.
    writeResources(fixture.documentDir, {
      configuration: { version: '1', content: [] },
      tracks: { version: '1' },
      language: {
        version: '1',
        content: languageContent({
          it: { beacon_hint_2: 'Secondo', other: 'Altro', beacon_hint_1: 'Primo' },
          en: { beacon_hint_2: 'Second', beacon_hint_1: 'First' },
        }),
      },
    });
    await compareJsonAndDb(true);
    const style = { color: 'red' };
    render(<View>{renderMultipleTextKeyList('beacon_hint', style)}</View>);
    // The pattern also matches "Altro", so that a text drawn for the unrelated key would be caught
    // by the comparison below.
    const texts = screen.getAllByText(/Primo|Secondo|Altro/);
    expect(texts.map((text) => text.props.children)).toEqual(['Secondo', 'Primo']);
    expect(texts[0]?.props.style).toEqual(style);
  });

  // Order does not matter, so [1, 2, 3] equals [3, 1, 2], while lists of different lengths are
  // unequal and two empty ones are equal.
  test.each([
    [[], [], true],
    [[1, 2, 3], [3, 1, 2], true],
    [[1, 2], [1, 2, 3], false],
    [[1, 1, 2], [1, 2, 2], true],
    [['a'], ['b'], false],
  ] as [unknown[], unknown[], boolean][])('ArrayAreEquals(%j, %j) is %s', (first, second, expected) => {
    expect(ArrayAreEquals(first, second)).toBe(expected);
  });

  test('ArrayAreEquals compares records by identity', () => {
    // The same object in both lists matches, but a second object with equal fields does not.
    const record = { index: 1 };
    expect(ArrayAreEquals([record], [record])).toBe(true);
    expect(ArrayAreEquals([record], [{ index: 1 }])).toBe(false);
  });
});
