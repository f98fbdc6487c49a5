/*
 * Renders the whole app root over a content fixture and the Node versions of the platform
 * services, and checks what a start, a change of language and a failed start show. Content is
 * written to the fixture's folder before rendering; the tests then act through presses, bus events
 * and the device services. The event bus is a singleton and the update check is set globally, so
 * listeners and hooks must be undone for the next test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { updateActiveLanguage } from '../content';
import {
  type ContentFixture,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { AppRoot } from './AppRoot';
import { setCheckUpdate } from './startUpdateCheck';

let fixture: ContentFixture;
const device = () => services() as NodeServices;
const bus = EventBus.getInstance();
/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const renderRoot = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRoot />
    </SafeAreaProvider>,
  );

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(async () => {
  // Drops the check a test installed, so that its closure is not called during a later one.
  setCheckUpdate(null);
  await fixture.close();
});

test('a start reconciles, then shows the home tabs; the foreground state and the volume reach their places', async () => {
  writeResources(fixture.documentDir, samplePackage());
  const closed: unknown[] = [];
  const onClose = (payload: unknown) => closed.push(payload);
  // Added before rendering, because the start itself fires `closePlayer`; exactly one event with
  // an empty payload is expected.
  bus.addListener('closePlayer', onClose);
  const checks: unknown[] = [];
  setCheckUpdate((navigator) => {
    checks.push(navigator);
  });

  const view = renderRoot();
  // Checked synchronously, while the start is still under way; the tabs are awaited only
  // afterwards.
  expect(screen.getByTestId('app loading')).toBeTruthy();
  await screen.findByText('Impostazioni');
  expect(screen.getByText('Home')).toBeTruthy();
  expect(closed).toEqual([{}]);
  expect(device().mediaVolume.volume).toBe(0.3);
  act(() => device().appState.emit('background'));
  expect(bus.getAppState()).toBe('background');
  await waitFor(() => expect(checks).toHaveLength(1));
  expect(checks[0]).not.toBeNull();

  view.unmount();
  // The test's own listener has to go by hand; the two checks below are about those the app added,
  // which unmounting must remove.
  bus.removeListener(onClose);
  expect(device().appState.listenerCount).toBe(0);
  expect(bus.eventListeners.has('activeLanguageChanged')).toBe(false);
});

test('a change of language rebuilds the navigation: initial route, new titles, another update check', async () => {
  writeResources(fixture.documentDir, samplePackage());
  let checks = 0;
  setCheckUpdate(() => {
    checks += 1;
  });
  renderRoot();
  // Leaves the initial tab, so that finding Home selected after the change of language proves the
  // navigation was rebuilt and not merely retitled.
  fireEvent.press(await screen.findByText('Impostazioni'));
  await waitFor(() => expect(checks).toBe(1));

  // The event's payload is empty and names no language, so the active language is set before it is
  // fired.
  act(() => {
    updateActiveLanguage('en');
    bus.fireEvent('activeLanguageChanged', {});
  });
  await screen.findByText('Settings');
  expect(screen.getByRole('button', { name: /^Home, tab/, selected: true })).toBeTruthy();
  await waitFor(() => expect(checks).toBe(2));

  // "po" has no column in the tab titles: the tabs show no title.
  act(() => {
    updateActiveLanguage('po');
    bus.fireEvent('activeLanguageChanged', {});
  });
  await waitFor(() => expect(screen.queryByText('Settings')).toBeNull());
  expect(screen.queryByText('Home')).toBeNull();
  // No fallback to the route names either.
  expect(screen.queryByText('SettingsScreen')).toBeNull();
  // The tabs themselves must remain, though untitled; they are found by the position in their
  // accessibility labels.
  expect(screen.getAllByRole('button', { name: /tab, \d of 2/ })).toHaveLength(2);
});

test('a failed start shows the error and a retry, which starts again once the package is readable', async () => {
  const broken = samplePackage();
  writeResources(fixture.documentDir, { ...broken, configuration: { version: '3', content: 'none' } });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderRoot();
  expect(await screen.findByText(/configuration\.2\.json: content/)).toBeTruthy();
  expect(screen.queryByTestId('app loading')).toBeNull();

  // The package is still broken here, so the retry must fail with the same error and leave the
  // button usable.
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText(/configuration\.2\.json: content/)).toBeTruthy();

  // Repairs the file on disk under the running app: the next retry has to read it again to
  // succeed.
  writeFileSync(
    join(fixture.documentDir, 'resources', 'configuration.2.json'),
    JSON.stringify(broken.configuration),
  );
  fireEvent.press(screen.getByText('Riprova'));
  await screen.findByText('Impostazioni');
});
