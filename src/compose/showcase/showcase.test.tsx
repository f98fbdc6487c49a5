/*
 * Renders the two showcase components over an imported content fixture and checks what a visitor
 * sees and where a press leads. Each test first calls `openPackages`, which builds a content
 * package from a short list of states, writes it and imports it; only then does it render, because
 * the components are given the stored packages. Presses are checked through the navigation stack
 * and the route's params, and redraws through the label text. The open fixture is shared through
 * one variable and closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { compareJsonAndDb, type MacroCategory, updateActiveLanguage } from '../../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  writeResources,
} from '../../content/__tests__/contentFixture';
import { EventBus } from '../../core/EventBus';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { renderComponents } from '../__tests__/renderComponent';
import { DISABLED_PACKAGE_ALERT } from './VetrinaImage';

/**
 * A mark that is left out gives no key at all in that language, which is a different case from the
 * text 'false'.
 */
interface PackageState {
  active: boolean;
  status: string;
  /** The package's download mark in Italian (the active language) and in English. */
  it?: string;
  en?: string;
}

/**
 * Set by `openPackages` and closed by `afterEach`, so a test that skips `openPackages` leaves the
 * hook without a fixture of its own to close.
 */
let fixture: ContentFixture;

/** The sample package with these packages, indexes "1", "2", ... in order. */
async function openPackages(states: readonly PackageState[]) {
  fixture = await openFixture();
  const json = samplePackage();
  // This is the same object that `json` holds, so replacing `macros` below changes the package
  // that gets written.
  const tracks = json.tracks as { macros: unknown[] };
  tracks.macros = states.map(({ active, status }, position) =>
    macro(String(position + 1), { active, status, image_vetrina_ref: `vetrina_${position + 1}` }),
  );
  // The text 'false' is truthy, so it is kept as a mark and only a missing one is dropped. One
  // state with it 'false' and en 'true' gives { '1': 'false' } for Italian and { '1': 'true' } for
  // English.
  const marks = (language: 'it' | 'en') =>
    Object.fromEntries(
      states.flatMap((state, position) => (state[language] ? [[String(position + 1), state[language]]] : [])),
    );
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        ...marks('it'),
        vetrina_title: 'Scopri',
        avvia: 'Avvia',
        download: 'Scarica',
        macro_title_1: 'Centro',
      },
      en: { ...marks('en'), avvia: 'Start', download: 'Download' },
    }),
  };
  // The files have to be in place before the import below reads them.
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
}

afterEach(() => fixture.close());

const downloaded = { status: 'downloaded', it: 'true' };

describe('FullScreenVetrinaImage', () => {
  // Label and route are decided apart, which the third row shows: downloaded with the Italian mark
  // gives "Avvia", yet `active: false` still sends the tap to the download screen.
  test.each<[string, string, string, PackageState]>([
    [
      'enabled and downloaded in the active language',
      'Avvia',
      'HomePlaylist',
      { active: true, ...downloaded },
    ],
    [
      'downloaded in another language only',
      'Scarica',
      'DownloadScreen',
      { active: true, status: 'downloaded', it: 'false', en: 'true' },
    ],
    ['downloaded but disabled', 'Avvia', 'DownloadScreen', { active: false, ...downloaded }],
    ['enabled but not on the device', 'Scarica', 'DownloadScreen', { active: true, status: 'available' }],
  ])('a package %s is labelled "%s" and a tap opens %s', async (_, label, route, state) => {
    await openPackages([state]);
    const view = await renderComponents(['FullScreenVetrinaImage']);
    fireEvent.press(screen.getByText(label));
    expect(view.stack()).toEqual(['Host', route]);
    const params = view.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    // The playlist needs only the index, while the download screen gets the whole package and a
    // callback to redraw the showcase.
    if (route === 'HomePlaylist') expect(params).toEqual({ CategoryIndex: '1' });
    else {
      expect((params.category as MacroCategory).index).toBe('1');
      expect(params.refreshCaller).toEqual(expect.any(Function));
    }
  });

  test('the download screen redraws the showcase through refreshCaller', async () => {
    await openPackages([{ active: true, status: 'downloaded', it: 'false', en: 'true' }]);
    const view = await renderComponents(['FullScreenVetrinaImage']);
    fireEvent.press(screen.getByText('Scarica'));
    // Taken from the params while the download screen is still the current route; after going back
    // they can no longer be read this way.
    const { refreshCaller } = view.navigation.getCurrentRoute()!.params as { refreshCaller: () => void };
    // The package is now on the device in the language the visitor switched to.
    updateActiveLanguage('en');
    await view.back();
    // Neither the change of language nor the return redraws the showcase, so the "Start" found
    // below can only come from `refreshCaller`.
    expect(screen.queryByText('Start')).toBeNull();
    act(() => refreshCaller());
    expect(screen.getByText('Start')).toBeTruthy();
  });

  test("a download the showcase did not start (a printed code's) redraws it too", async () => {
    await openPackages([{ active: true, status: 'downloaded', it: 'false', en: 'true' }]);
    await renderComponents(['FullScreenVetrinaImage']);
    updateActiveLanguage('en');
    expect(screen.queryByText('Start')).toBeNull();
    // Fired straight on the shared bus, with no download screen opened, so no `refreshCaller` is
    // involved.
    act(() => EventBus.getInstance().fireEvent('newPacketDownloaded'));
    expect(screen.getByText('Start')).toBeTruthy();
  });

  test('the heading is black on pages 0 and 2 and white on page 1', async () => {
    await openPackages([
      { active: true, ...downloaded },
      { active: true, ...downloaded },
      { active: true, ...downloaded },
    ]);
    await renderComponents(['FullScreenVetrinaImage']);
    // All three headings are mounted at once and come in page order; the style is flattened
    // because it may be a list of styles.
    const colours = screen
      .getAllByText('Scopri')
      .map((heading) => StyleSheet.flatten(heading.props.style).color);
    expect(colours).toEqual(['black', 'white', 'black']);
    expect(screen.getByLabelText('Pagina 1 di 3')).toBeTruthy();
  });
});

describe('VetrinaImage', () => {
  // A function, so the services are looked up when a test runs and not while the tests are being
  // collected.
  const dialogs = () => (services() as NodeServices).dialogs;

  test('a disabled package shows the alert and opens nothing, even when downloaded', async () => {
    await openPackages([{ active: false, ...downloaded }]);
    const view = await renderComponents(['VetrinaImage']);
    fireEvent.press(screen.getByRole('button', { name: 'Centro' }));
    expect(dialogs().current()?.title).toBe(DISABLED_PACKAGE_ALERT);
    expect(
      dialogs()
        .current()
        ?.buttons.map((button) => button.text),
    ).toEqual(['OK']);
    expect(view.stack()).toEqual(['Host']);
  });

  test('an enabled package opens its playlist, whether or not it is on the device', async () => {
    // With this state the full-screen showcase opens the download screen; this component looks at
    // `active` alone.
    await openPackages([{ active: true, status: 'available' }]);
    const view = await renderComponents(['VetrinaImage']);
    fireEvent.press(screen.getByRole('button', { name: 'Centro' }));
    expect(view.stack()).toEqual(['Host', 'HomePlaylist']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ CategoryIndex: '1' });
    expect(dialogs().current()).toBeUndefined();
  });

  test('one package gives one dot, the active one', async () => {
    await openPackages([{ active: true, ...downloaded }]);
    await renderComponents(['VetrinaImage']);
    expect(screen.getAllByLabelText(/^Pagina \d di \d$/)).toHaveLength(1);
    expect(screen.getByLabelText('Pagina 1 di 1').props.accessibilityState).toEqual({ selected: true });
  });

  test('the active dot follows the slide the carousel settles on', async () => {
    await openPackages([
      { active: true, ...downloaded },
      { active: true, ...downloaded },
      { active: true, ...downloaded },
    ]);
    await renderComponents(['VetrinaImage']);
    const { width } = services().window.size();
    // The slide width of `showcaseSizes`, margins included, for a window no wider than
    // `READING_MAX_WIDTH`. A width of 400 gives 360 + 2 * 8 = 376, so the offset below is 752, the
    // start of the third slide.
    const slideWidth = Math.round(0.9 * width) + 2 * Math.round(0.02 * width);
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: 2 * slideWidth } },
    });
    expect(screen.getByLabelText('Pagina 3 di 3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Pagina 1 di 3').props.accessibilityState).toEqual({ selected: false });
  });
});
