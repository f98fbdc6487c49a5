/*
 * Drives the download and package management screens inside a small navigation stack, with fake
 * platform services and a real loopback HTTP server. Each test starts from freshly opened content:
 * the archive from `guide()` is written and then loaded, so `getSchema` and `getDataFromLang` read
 * known values. The server is shared by the whole file, while its archives and request log are
 * emptied before each test. A test puts an archive on the server when the download should succeed,
 * answers the dialogs through the fakes, then checks the stack, the requests or the stored
 * content.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';
import { renderInStack } from '../../compose/__tests__/renderInStack';
import { compareJsonAndDb, getDataFromLang, getSchema } from '../../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  type PackageJson,
  samplePackage,
  writeArchive,
} from '../../content/__tests__/contentFixture';
import { getBuildSettings, initBuildSettings } from '../../core/buildSettings';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { DownloadScreen } from '../DownloadScreen';
import { ADDRESS_PROMPT } from '../ManageMacroComponent';
import { ManageMacroScreen } from '../ManageMacroScreen';
import { startContentServer, type TestContentServer } from './contentServer';

let fixture: ContentFixture;
let server: TestContentServer;
let errors: jest.SpyInstance;
/**
 * Looked up at each call rather than kept in a constant, so a test talks to whatever `services()`
 * returns at that moment. The cast exposes the test controls, such as `dialogs.press` and
 * `restart.restarts`.
 */
const fakes = () => services() as NodeServices;
const BUNDLE = 'com.example.test';
// Downloads over loopback on a busy machine can take a while.
const patience = { timeout: 15_000 };

/**
 * Package 1 starts enabled, 2 and 3 disabled, which gives the checkbox tests exactly one enabled
 * package to protect. Of the numeric language keys only '1' is set here, so a 'true' under '2' can
 * serve as proof of a download.
 */
function guide(): PackageJson {
  const json = samplePackage();
  json.configuration = {
    version: '3',
    content: [{ screen: 'ManageMacroScreen', body: ['ManageMacroComponent'] }],
  };
  (json.tracks as { macros: unknown[] }).macros = [
    macro('1'),
    macro('2', { active: false }),
    macro('3', { active: false }),
  ];
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        vetrina_title: 'Scopri',
        Attenzione: 'Attenzione',
        preDownloadInfo: 'Vuoi scaricare?',
        DownloadInCorso: 'Download in corso',
        macro_title_1: 'Primo',
        macro_title_2: 'Secondo',
        macro_title_3: 'Terzo',
        '1': 'true',
      },
      en: { macro_title_1: 'First' },
    }),
  };
  return json;
}

/**
 * Entries in `extra` are spread last, so one with the same name as a JSON file would replace it.
 * Level 0 stores the bytes without compressing them.
 */
function zipOf(json: PackageJson, extra: Record<string, string>): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries({
        'configuration.2.json': JSON.stringify(json.configuration),
        'tracks.1.json': JSON.stringify(json.tracks),
        'language/data.json': JSON.stringify(json.language),
        ...extra,
      }).map(([name, text]) => [name, strToU8(text)]),
    ),
    { level: 0 },
  );
}

beforeAll(async () => {
  server = await startContentServer();
});

afterAll(() => server.close());

// The order matters: the fixture supplies the path for the archive, and the archive must be
// written before `compareJsonAndDb` loads it. The spread keeps the fixture's other build settings,
// including the app type, and redirects just the two server addresses.
beforeEach(async () => {
  fixture = await openFixture('Museum');
  initBuildSettings({
    ...getBuildSettings(),
    contentServerUrl: `${server.url}content/`,
    kavroAppManagerUrl: `${server.url}manager/`,
  });
  server.archives.clear();
  // Truncates the log in place, so the server and the tests keep sharing the same array.
  server.requests.length = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  writeArchive(fixture.shippedArchive, guide());
  await compareJsonAndDb();
  fakes().permissions.set('storage', true);
});

afterEach(async () => {
  errors.mockRestore();
  await fixture.close();
});

/**
 * Reads the flags from the stored schema instead of the checkboxes, so it shows what was saved.
 */
const activeFlags = () => getSchema('MacroCategory')!.map((entry) => entry.active);

describe('DownloadScreen', () => {
  test('a package asks first; Cancel goes back without any request', async () => {
    const app = await renderInStack([
      { name: 'Home' },
      { name: 'DownloadScreen', component: DownloadScreen },
    ]);
    const refreshCaller = jest.fn();
    // Index 1 is package 2, one of the disabled ones.
    await app.open('DownloadScreen', { category: getSchema('MacroCategory')![1], refreshCaller });
    expect(fakes().dialogs.current()).toMatchObject({ title: 'Attenzione', message: 'Vuoi scaricare?' });
    await act(async () => fakes().dialogs.press('Cancel'));
    expect(app.stack()).toEqual(['Home']);
    expect(server.requests).toEqual([]);
    expect(refreshCaller).not.toHaveBeenCalled();
  });

  test('OK downloads, shows the progress, calls the caller back and returns', async () => {
    // The key is the part of the address after `content/`: bundle, lower-case language, then
    // package, here `com.example.test/it/2.zip`.
    server.archives.set(`${BUNDLE}/it/2.zip`, zipOf(guide(), { 'it/audio/2.mp3': 'two' }));
    const app = await renderInStack([
      { name: 'Home' },
      { name: 'DownloadScreen', component: DownloadScreen },
    ]);
    const refreshCaller = jest.fn();
    await app.open('DownloadScreen', { category: getSchema('MacroCategory')![1], refreshCaller });
    expect(screen.getByText('Download in corso')).toBeTruthy();
    // Checked before OK is pressed: the progress text is already rendered, at zero, while the
    // question is open.
    expect(screen.getByText('0% di 0 Mb')).toBeTruthy();
    await act(async () => fakes().dialogs.press('OK'));
    await waitFor(() => expect(app.stack()).toEqual(['Home']), patience);
    expect(refreshCaller).toHaveBeenCalledTimes(1);
    expect(getDataFromLang('2', 'it')).toBe('true');
    expect(existsSync(join(fixture.documentDir, 'resources/it/audio/2.mp3'))).toBe(true);
  });

  test.each([
    ["downloaded, the stop takes the screen's place", true, ['Home', 'DetailScreen']],
    ['failed, back to the screen below', false, ['Home']],
  ])('with a stop to open: %s', async (_case, served, stack) => {
    // In the failing case nothing is registered, and `beforeEach` has emptied the archives, so the
    // download has nothing to fetch.
    if (served) server.archives.set(`${BUNDLE}/it/2.zip`, zipOf(guide(), { 'it/audio/2.mp3': 'two' }));
    const app = await renderInStack([
      { name: 'Home' },
      { name: 'DownloadScreen', component: DownloadScreen },
      { name: 'DetailScreen' },
    ]);
    const track = getSchema('Track')![0]!;
    await app.open('DownloadScreen', { category: getSchema('MacroCategory')![1], track });
    await act(async () => fakes().dialogs.press('OK'));
    await waitFor(() => expect(app.stack()).toEqual(stack), patience);
    // An exact match: the stop's screen receives the track alone, without the `category` that was
    // passed to the download screen.
    if (served) expect(app.navigation.getCurrentRoute()?.params).toEqual({ track });
  });

  test('an update never asks, and restarts the app whether or not it succeeded', async () => {
    const app = await renderInStack([
      { name: 'Home' },
      { name: 'DownloadScreen', component: DownloadScreen },
    ]);
    await app.open('DownloadScreen', {
      update: true,
      finishScreen: 'Home',
      newJsonVlues: { trackVersion: '9', configVersion: '9', dataVersion: '9' },
    });
    expect(fakes().dialogs.current()).toBeUndefined();
    // The server has no update archive: the download fails, and the app restarts all the same.
    await waitFor(() => expect(fakes().restart.restarts).toBe(1), patience);
    // The `museum-update` folder follows from the fixture's 'Museum' app type; other types use
    // `update`.
    expect(server.requests).toContain(`GET /content/${BUNDLE}/museum-update/resources.zip`);
    expect(app.stack()).toEqual(['Home']);
  });
});

describe('ManageMacroScreen', () => {
  async function openManage() {
    const app = await renderInStack([
      { name: 'HomePlaylist' },
      { name: 'ManageMacroScreen', component: ManageMacroScreen },
    ]);
    await app.open('ManageMacroScreen');
    // The empty async `act` lets pending promises and state updates settle before the button is
    // looked up.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /ITINERARI/ }));
    return app;
  }
  const box = (title: string) => screen.getByRole('checkbox', { name: title });

  test('lists every package in Italian, checked when enabled', async () => {
    await openManage();
    expect(screen.getByText('Scopri')).toBeTruthy();
    expect(box('Primo')).toBeChecked();
    expect(box('Secondo')).not.toBeChecked();
  });

  // Flags for packages 1 to 3 run as follows: unchecking Primo is refused (true, false, false),
  // Terzo is added (true, false, true), Secondo goes on and off again, and Primo can now be
  // unchecked because Terzo remains, leaving false, false, true.
  test('the last enabled package stays enabled; toggling twice and saving changes nothing', async () => {
    const app = await openManage();
    fireEvent.press(box('Primo'));
    expect(box('Primo')).toBeChecked();
    fireEvent.press(box('Terzo'));
    fireEvent.press(box('Secondo'));
    fireEvent.press(box('Secondo'));
    fireEvent.press(box('Primo'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SALVA' })));
    expect(activeFlags()).toEqual([false, false, true]);
    expect(app.stack()).toEqual(['HomePlaylist']);
  });

  test('"SCARICA CONTENUTO" without a connection does nothing', async () => {
    await openManage();
    // Cut after the screen is open, so the button press is what meets the missing connection.
    fakes().connectivity.setConnected(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SCARICA CONTENUTO' })));
    expect(screen.queryByText(ADDRESS_PROMPT)).toBeNull();
  });

  test('an empty address downloads the whole package from the content server and replaces the content', async () => {
    const updated = guide();
    // The changed title tells the downloaded content from the shipped one, which says 'Scopri'.
    (updated.language as { content: { it: Record<string, string> } }).content.it.vetrina_title = 'Nuova';
    server.archives.set(`${BUNDLE}/audio/resources.zip`, zipOf(updated, { 'it/audio/1.mp3': 'one' }));
    const app = await openManage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SCARICA CONTENUTO' })));
    expect(screen.getByText(ADDRESS_PROMPT)).toBeTruthy();
    // Emptied explicitly, so the test does not depend on what the field holds at first; an empty
    // address selects `audio/resources.zip` under the bundle.
    fireEvent.changeText(screen.getByLabelText(ADDRESS_PROMPT), '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await waitFor(
      () => expect(fakes().dialogs.current()?.title).toBe('Aggiornamento avvenuto correttamente'),
      patience,
    );
    expect(getDataFromLang('vetrina_title')).toBe('Nuova');
    expect(readFileSync(join(fixture.documentDir, 'resources/it/audio/1.mp3'), 'utf8')).toBe('one');
    expect(app.stack()).toEqual(['HomePlaylist']);
  });

  test('an address that cannot be downloaded only closes the download dialog', async () => {
    await openManage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SCARICA CONTENUTO' })));
    // A typed address is requested as it stands, without the bundle or language folders being
    // added.
    fireEvent.changeText(screen.getByLabelText(ADDRESS_PROMPT), `${server.url}content/missing.zip`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(server.requests).toContain('GET /content/missing.zip'), patience);
    expect(fakes().dialogs.current()).toBeUndefined();
    expect(getDataFromLang('vetrina_title')).toBe('Scopri');
  });
});
