/*
 * Tests the settings rows through the whole path from package to screen: sample resources are
 * written to disk and imported, then components are rendered by name and pressed. Effects are read
 * from the bus events recorded in `fired`, the stored active language, and the lists kept by the
 * link service. Each test must call `openSettings` before it renders, since that creates the
 * fixture and the listeners which `afterEach` takes down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderComponents } from '../compose/__tests__/renderComponent';
import { compareJsonAndDb, getActiveLang } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { AppType } from '../core/buildSettings';
import { EventBus, type Listener } from '../core/EventBus';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';

let fixture: ContentFixture;
let fired: string[];
const listeners: Listener[] = [];

/**
 * One record for each row type, and two for WebLink, to tell the "rateApp" row, whose own link is
 * ignored, from an ordinary address. The last record names a type the registry does not know. Its
 * title has a text, so if it were drawn it would show up as a second "Sito".
 */
const ROWS = [
  { index: 'lingua', type: 'List_lang', title: 'setting_lang_title', link: '', ref_images: [] },
  {
    index: 'credit_view',
    type: 'ViewLink',
    title: 'settings_credits',
    link: 'CreditsScreen',
    ref_images: [],
  },
  { index: 'condividi', type: 'ShareLink', title: 'Condividi', link: '', ref_images: [] },
  {
    index: 'rateApp',
    type: 'WebLink',
    title: 'settings_rate',
    link: 'https://ignored.example/',
    ref_images: [],
  },
  {
    index: 'sito',
    type: 'WebLink',
    title: 'settings_website',
    link: 'https://site.example/',
    ref_images: [],
  },
  { index: 'nuovo', type: 'RowOfAnotherBuild', title: 'settings_website', link: '', ref_images: [] },
];

/** The sample package with the guide's settings rows and three languages; Italian is active. */
async function openSettings(appType: AppType = 'App') {
  fixture = await openFixture(appType);
  const json = samplePackage();
  json.tracks = {
    ...(json.tracks as object),
    Settings: ROWS,
    Languages: [
      { value: 'it', display: 'Italiano' },
      { value: 'en', display: 'English' },
      { value: 'fr', display: 'Français' },
    ],
  };
  // The suffix tells the languages apart, "Lingua" against "Lingua EN". French can be chosen in
  // the list but is given no texts here.
  const texts = (suffix: string) => ({
    Settings: `Impostazioni${suffix}`,
    setting_lang_title: `Lingua${suffix}`,
    settings_credits: `Crediti${suffix}`,
    Condividi: `Condividi${suffix}`,
    Condividi_msg: `Scarica la guida${suffix}`,
    settings_rate: `Vota${suffix}`,
    settings_website: `Sito${suffix}`,
  });
  json.language = { version: '8', content: languageContent({ it: texts(''), en: texts(' EN') }) };
  writeResources(fixture.documentDir, json);
  // The files must be written before this import reads them. The log and the listeners are set up
  // after it, so events fired during the import are not counted.
  await compareJsonAndDb();
  fired = [];
  const bus = EventBus.getInstance();
  // Both events go into one array, so that the tests can check their order as well as their
  // occurrence.
  for (const name of ['closePlayer', 'activeLanguageChanged'] as const) {
    const listener: Listener = () => fired.push(name);
    bus.addListener(name, listener);
    listeners.push(listener);
  }
}

afterEach(async () => {
  // `splice(0)` empties the array as it hands over its entries, so the next test does not remove
  // the same listeners again.
  for (const listener of listeners.splice(0)) EventBus.getInstance().removeListener(listener);
  await fixture.close();
});

const links = () => (services() as NodeServices).links;
/**
 * Looks for both roles because web links are drawn as links and the other rows as buttons. The
 * labels come in tree order, and the array is empty when no row is drawn.
 */
const rowLabels = () => screen.queryAllByRole(/button|link/).map((row) => row.props.accessibilityLabel);

describe('SettingsComponent', () => {
  test.each<[AppType, string[]]>([
    ['App', ['Lingua', 'Crediti', 'Condividi', 'Vota', 'Sito']],
    // The museum build offers no sharing and no store or web links, whatever the rows ask.
    ['Museum', ['Lingua', 'Crediti']],
  ])('in the %s build draws the title and, in order, the rows it knows', async (appType, labels) => {
    await openSettings(appType);
    await renderComponents(['SettingsComponent'], 'SettingsComponent');
    expect(screen.getByRole('header').props.children).toBe('Impostazioni');
    // Comparing whole arrays also shows what was left out. Six records give five labels in the App
    // build, without the unknown type, and two in the Museum build, where ShareLink and both
    // WebLink rows are dropped as well.
    expect(rowLabels()).toEqual(labels);
  });

  test('the credits row opens the route it names with the link icon colour', async () => {
    await openSettings();
    const view = await renderComponents(['SettingsComponent'], 'SettingsComponent');
    fireEvent.press(screen.getByRole('button', { name: 'Crediti' }));
    expect(view.stack()).toEqual(['Host', 'CreditsScreen']);
    const route = view.navigation.getCurrentRoute();
    // The colour is not part of the record: the row's builder takes it from the style template and
    // ViewLink sends it on as a route parameter.
    expect(route?.params).toEqual({ iconColor: '#132442' });
  });
});

describe('List_lang', () => {
  test('opens with the stored labels and none marked, and a choice closes the player, stores it and announces it', async () => {
    await openSettings();
    await renderComponents(['SettingsComponent'], 'SettingsComponent');
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lingua' }));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Italiano',
      'English',
      'Français',
    ]);
    // All three radios are unchecked, Italian among them although it is the active language.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // The order counts: the player is closed before the change of language is announced.
    expect(fired).toEqual(['closePlayer', 'activeLanguageChanged']);
    expect(getActiveLang()).toBe('en');
    expect(screen.queryByRole('radio')).toBeNull();
    // The chooser redraws in the new language.
    expect(screen.getByRole('button', { name: 'Lingua EN' })).toBeTruthy();
  });

  test('choosing the language already active still closes the player and announces the change', async () => {
    await openSettings();
    await renderComponents(['List_lang'], 'List_lang');
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('radio', { name: 'Italiano' }));
    expect(fired).toEqual(['closePlayer', 'activeLanguageChanged']);
    expect(getActiveLang()).toBe('it');
  });

  test('by keyboard the group is one Tab stop that the arrows, Home and End move round without choosing, and Space chooses', async () => {
    await openSettings();
    await renderComponents(['List_lang'], 'List_lang');
    fireEvent.press(screen.getByRole('button'));
    // Gives an array rather than one label, so that the checks fail both when two radios are Tab
    // stops and when none is.
    const tabStop = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.tabIndex === 0)
        .map((radio) => radio.props.accessibilityLabel);
    // Looks up the current Tab stop at every press, because the key before may have moved it.
    const press = (key: string) => {
      const radio = screen.getByRole('radio', { name: tabStop()[0] });
      fireEvent(radio, 'keyDown', {
        nativeEvent: { key, altKey: false, ctrlKey: false, metaKey: false },
        preventDefault: () => {},
      });
    };
    expect(tabStop()).toEqual(['Italiano']);
    // Each step starts where the last one ended, in a ring of three: up from the first goes to the
    // last, and down from the last returns to the first. The walk ends on English, so that the
    // choice made with Space differs from the active Italian.
    for (const [key, stop] of [
      ['ArrowUp', 'Français'],
      ['ArrowDown', 'Italiano'],
      ['ArrowRight', 'English'],
      ['ArrowLeft', 'Italiano'],
      ['End', 'Français'],
      ['Home', 'Italiano'],
      ['ArrowDown', 'English'],
    ]) {
      press(key as string);
      // The key is compared along with the stop so that a failed check names the key that caused
      // it.
      expect([key, tabStop()]).toEqual([key, [stop]]);
    }
    expect(fired).toEqual([]);
    press(' ');
    expect(fired).toEqual(['closePlayer', 'activeLanguageChanged']);
    expect(getActiveLang()).toBe('en');
  });

  test('placed on a screen without an item it shows its own title and stores a choice without announcing it', async () => {
    await openSettings();
    // Without an item the builder passes `notRedirect` as true and falls back to the title key
    // `setting_lang_title`, which reads "Lingua" in Italian.
    await renderComponents(['List_lang']);
    fireEvent.press(screen.getByRole('button', { name: 'Lingua' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    expect(fired).toEqual(['closePlayer']);
    expect(getActiveLang()).toBe('fr');
  });
});

describe('ShareLink and WebLink', () => {
  test.each<['ios' | 'android', string, string]>([
    // Each phone shares the store link named after the other platform.
    ['ios', 'https://example.com/android', 'https://example.com/rate-ios'],
    ['android', 'https://example.com/ios', 'https://example.com/rate-android'],
  ])('on %s the app is shared with %s and rated at %s', async (family, shared, rated) => {
    await openSettings();
    // Must be set before rendering: ShareLink settles its store link when it is created, whereas
    // WebLink works out its address at the press.
    links().family = family;
    await renderComponents(['SettingsComponent'], 'SettingsComponent');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    fireEvent.press(screen.getByRole('link', { name: 'Vota' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sito' }));
    // The rows do not wait for the link service's promises, so pending ones get a turn here before
    // the lists are read.
    await act(async () => {});
    expect(links().shared).toEqual([{ message: 'Scarica la guida', url: shared }]);
    expect(links().opened).toEqual([rated, 'https://site.example/']);
  });

  test('the share message is the one of the language active when the row was created', async () => {
    await openSettings();
    // An address of the app's own takes precedence over the store links, so the expected url does
    // not depend on the platform.
    links().address = 'https://guide.example/';
    const view = await renderComponents(['ShareLink', 'List_lang']);
    fireEvent.press(screen.getByRole('button', { name: 'Lingua' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // A redraw of the same screen keeps the row, and with it what it shares.
    act(() => view.navigation.setParams({ names: ['ShareLink', 'List_lang'], item: undefined }));
    // The label is read at each render and is English by now, while the message was kept in state
    // at creation and stays Italian.
    fireEvent.press(screen.getByRole('button', { name: 'Condividi EN' }));
    await act(async () => {});
    expect(links().shared).toEqual([{ message: 'Scarica la guida', url: 'https://guide.example/' }]);
  });
});
