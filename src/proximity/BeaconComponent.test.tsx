/*
 * Drives the beacon component through the Node services, which stand for the permission, the
 * beacon radio, the app state and the code scanner. The first group covers devices that can range:
 * permission, offered tracks, foreground changes and failed starts. The rest switch ranging off
 * and check the keypad and the code scan offered instead. Content is loaded afresh before each
 * test, as the component reads its beacons and tracks while mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderComponents } from '../compose/__tests__/renderComponent';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';

const device = () => services() as NodeServices;
let fixture: ContentFixture;

beforeEach(async () => {
  // The museum type offers the tracks of its active packages: 1, 2 and 3 here.
  fixture = await openFixture('Museum');
  writeResources(fixture.documentDir, samplePackage());
  await compareJsonAndDb();
});
afterEach(() => fixture.close());

/**
 * Returns only after pending promises have settled, so the tests see the screen as it is once the
 * permission is known.
 */
async function showBeacons() {
  const view = await renderComponents(['BeaconComponent']);
  // The permission check answers after the first draw.
  await act(async () => {});
  return view;
}

describe('the beacon component', () => {
  test('without the location permission it shows "OPS!" and ranges nothing', async () => {
    // Sets the system that services() reports, which decides the region to range and how a failed
    // start is told.
    device().window.os = 'android';
    await showBeacons();
    expect(screen.getByText('OPS!')).toBeTruthy();
    expect(device().beacons.calls).toEqual([]);
  });

  test('on Android it ranges every beacon, offers the bound tracks, and follows the foreground', async () => {
    device().window.os = 'android';
    device().permissions.set('location', true);
    const view = await showBeacons();
    // On Android the region has an identifier and no uuid, so the ranging is not narrowed to the
    // guide's own beacons.
    expect(device().beacons.calls).toEqual([{ op: 'start', region: { identifier: 'REGION1' } }]);
    act(() => device().beacons.report([{ minor: 7, rssi: -75, distance: 2 }]));
    // -75 dBm is within track 1's limit (80) and beyond track 2's (70).
    const play = screen.getAllByRole('button', { name: /^Riproduci/ });
    // The strength is compared without its sign: 75 is not above 80, so track 1 is offered, but it
    // is above 70, so track 2 is not.
    expect(play).toHaveLength(1);
    fireEvent.press(play[0]!);
    expect(view.stack()).toEqual(['Host', 'DetailScreen']);
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ track: { index: 1 } });

    await act(async () => device().appState.emit('background'));
    await act(async () => device().appState.emit('active'));
    // One start from mounting, one stop from the background and one start from the return to the
    // foreground.
    expect(device().beacons.calls.map((call) => call.op)).toEqual(['start', 'stop', 'start']);
    view.unmount();
    // Unmounting must release both subscriptions, or reports and state changes would still reach a
    // component that is gone.
    expect(device().beacons.listenerCount).toBe(0);
    expect(device().appState.listenerCount).toBe(0);
  });

  test('on iOS it ranges the first beacon region; a failed start is shown in an alert', async () => {
    device().window.os = 'ios';
    device().permissions.answer('location', 'granted');
    // Makes the start reject, while the call is still recorded and its region can be checked
    // below.
    device().beacons.failStarts(new Error('location services off'));
    await showBeacons();
    expect(device().beacons.calls[0]?.region).toEqual({
      identifier: '7',
      uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    });
    // The whole message is the alert's title because the component passes the alert a single
    // argument.
    expect(device().dialogs.current()?.title).toBe(
      'Beacons ranging not started, error: location services off',
    );
  });
});

test('where the device cannot range, the keypad is offered and no permission is asked', async () => {
  // Has to be set before rendering, because the component's effect looks at it once on mounting.
  Object.assign(device().beacons, { available: false });
  const view = await showBeacons();
  fireEvent.press(screen.getByRole('button', { name: 'Tastierino' }));
  expect(view.stack()).toEqual(['Host', 'KeypadScreen']);
  expect(device().permissions.requests).toEqual([]);
  expect(device().beacons.calls).toEqual([]);
});

describe('where the device cannot range, the code at the stop', () => {
  // Runs after the file's own beforeEach, so the content is already loaded when ranging is
  // switched off.
  beforeEach(() => Object.assign(device().beacons, { available: false }));

  // The last column is the index of the track that should open; undefined means the visitor stays
  // on the same screen and gets an alert.
  test.each([
    ['the address of stop 2', 'https://velmora.example/s/2', 2],
    ['an address with a trailing slash and a query', 'https://velmora.example/s/2/?from=label', 2],
    ['a search number no stop carries', 'https://velmora.example/s/99', undefined],
    ['another address', 'https://example.com/stop/2', undefined],
  ])('%s', async (_, code, index) => {
    const view = await showBeacons();
    fireEvent.press(screen.getByRole('button', { name: 'Inquadra il codice della tappa' }));
    // Plays the part of the camera reading a code, with no picture involved.
    act(() => device().codeScanner.see(code));
    if (index === undefined) {
      expect(view.stack()).toEqual(['Host']);
      expect(screen.getByRole('alert')).toBeTruthy();
    } else expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ track: { index } });
  });

  test('a refused camera gives a notice, and the keypad stays', async () => {
    await showBeacons();
    fireEvent.press(screen.getByRole('button', { name: 'Inquadra il codice della tappa' }));
    act(() => device().codeScanner.fail('refused'));
    expect(screen.getByRole('alert').props.children).toMatch(/La fotocamera non può essere usata/);
    expect(screen.getByRole('button', { name: 'Tastierino' })).toBeTruthy();
  });
});
