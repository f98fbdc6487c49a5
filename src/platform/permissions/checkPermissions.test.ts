/*
 * Runs the permission checks against fake devices, with the test playing the visitor at the
 * prompt. Each test picks the system, prepares an answer or grants a permission, then compares the
 * result with the list of requests the fake recorded. A fresh fixture is opened before each test
 * and closed after it.
 */
import { type ContentFixture, openFixture } from '../../content/__tests__/contentFixture';
import type { NodeServices } from '../nodeServices';
import { services } from '../services';
import {
  checkLocationPermission,
  checkStoragePermission,
  requestExternalStoreageWrite,
} from './checkPermissions';

let fixture: ContentFixture;
/**
 * Looks the services up on each call, not once at load; the cast opens the fakes' own controls,
 * such as `answer` and `requests`.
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
      // This only prepares the answer and grants nothing yet. The result comes from the second
      // check, after the request: "blocked" adds no grant, so that check is still false.
      device().permissions.answer('storage', answer);
      expect(await checkStoragePermission()).toBe(result);
      expect(device().permissions.requests.map((request) => request.kind)).toEqual(['storage']);
    },
  );

  test('a permission already granted is not asked for again', async () => {
    device().window.os = 'android';
    // Grants without going through a request, so the list below stays empty.
    device().permissions.set('location', true);
    expect(await checkLocationPermission()).toBe(true);
    expect(device().permissions.requests).toEqual([]);
  });

  // Only "granted" counts as true. The last row makes the request throw, which the check must turn
  // into false instead of passing it on.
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
    // The first request left the permission granted, and the fake answers "granted" for such a
    // kind before it looks at the prepared answer. Without this withdrawal the error would not be
    // thrown.
    device().permissions.set('storage', false);
    device().permissions.answer('storage', new Error('activity gone'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await requestExternalStoreageWrite()).toBe(false);
  });
});
