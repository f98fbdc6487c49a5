/*
 * Pins the style table: its names, fonts, gradients, colours and layout, and the lookup that reads
 * it. Most checks go through `getStyleFromTemplate`, so they see what a component would see. They
 * expect the template's own colours, which hold only while no build settings are installed; the
 * last test installs some and nothing here takes them out again, so it has to stay last.
 */
import { compareJsonAndDb, updateActiveLanguage } from '../content';
import { openFixture, samplePackage, writeResources } from '../content/__tests__/contentFixture';
import { createBuildSettings, initBuildSettings } from '../core/buildSettings';
import { parseGuideConfig } from '../core/guideConfig';
import { appFonts } from './appFonts';
import { getStyleFromTemplate, styleTemplate } from './styleTemplate';

// The names each consumer reads; together they are the whole table.
const namesByConsumer: Record<string, string[]> = {
  tabBar: ['activeTintColor', 'bottomTabNavigatorLabelStyle'],
  VetrinaImage: ['VetrinaTitleStyle', 'VetrinaSubtitleStyle', 'VetrinaImageDotStyle'],
  FullScreenVetrinaImage: [
    'FullScreenVetrinaTitleContainerStyle',
    'FullScreenVetrinaTitleTextStyle',
    'FullScreenVetrinaTitleTextColorStyle',
    'FullScreenVetrinaImageLinearGradientBot',
    'DetailSliderImageOverlayStyle',
    'FullScreenImageCard',
    'FullScreenImageTitleStyle',
    'FullScreenVetrinaImageTitleLine',
    'FullScreenVetrinaImageTextStyle',
    'FullScreenVetrinaImageButtonContainer',
    'FullScreenVetrinaImageButtonText',
    'CategoryDetailSliderDotStyle',
  ],
  CategoryDetailSlider: [
    'HomePlaylistLinearGradientTop',
    'HomePlaylistLinearGradientBot',
    'HomePlaylistContainerTitleImageStyle',
    'DetailSliderTitleStyle',
    'TitleUnderlineStyle',
  ],
  ContentList: [
    'titleMultiCardStyle',
    'containerMultiCardStyle',
    'multiCardTextStyle',
    'imageContainerMultiCardStyle',
    'PanoramaCategoryLogo',
  ],
  TracksText: ['TracksDescContainerStyle', 'TracksDescTextStyle'],
  SingleCard: [
    'SingleCardsContainer',
    'SingleCardTitle',
    'SingleCardLinearGradientStyle',
    'titleSingleCardContainerStyle',
    'textSingleCardContainerStyle',
    'SingleCardIconContainerStyle',
  ],
  DetailGallery: [
    'DetailScreenLinearGradientTop',
    'DetailScreenLinearGradientBot',
    'DetailSliderSubTitleStyle',
  ],
  ImageTextGradient: [
    'ImageTextGradientTextStyle',
    'ImageTextGradientColorGradientStyle',
    'ImageTextGradientSubtitleStyle',
    'ImageTextGradientTitleStyle',
    'ImageTextGradientTitleSubtitleContainerStyle',
    'ImageTextGradientHtmlViewStyle',
  ],
  ViewLink: ['listLangHeaderStyle', 'listLangHeaderTextStyle', 'ViewLinkIconColor'],
  OnlineButton: ['buttonStyleExploreCardScreen'],
  DetailImage: [
    'DetailSliderContainerTitleImageStyle',
    'panoramaContainerStyle',
    'panoramaIconStyle',
    'panoramaTextStyle',
  ],
  player: ['SliderStyle', 'mainButtonColor'],
  ManageMacroComponent: ['CollapsableChildTextStyle'],
  BeaconComponent: ['settingsTitleStyle', 'beaconMessageTextStyle'],
  maps: ['inactiveTintColor'],
  PanoramaListComponent: ['PanoramaListCardStyle', 'PanoramaListCardTitleTextStyle'],
  ExploreCard: [
    'AllExploreCardContainerStyle',
    'ExploreCardContainerStyle',
    'ExploreCardStyle',
    'ExploreCardLinearGradientStyle',
    'ExploreCardTextStyle',
    'ExploreCardContainerTextStyle',
  ],
  settings: [
    'settingsComponentContainerStyle',
    'listLangRadioButtonContainerStyle',
    'ListLangRadioButtonStyle',
  ],
  CreditComponent: ['CreditTextStyle', 'creditTitleStyle', 'CreditComponentImageStyle'],
  readByNoComponent: [
    'VetrinaComponent',
    'dotPositionMultiCard',
    'dotMultiCardStyle',
    'activeDotMultiCardStyle',
    'SingleCard',
    'SingleCardIconStyle',
    'DetailSliderStyle',
    'DetailSliderGenericStyle',
    'ExploreCardImageStyle',
    'anteprimaTitleTextStyle',
    'anteprimaContainerStyle',
    'AnteprimadescriptionTextStyle',
    'AnteprimaShowMoreTextStyle',
    'imageCarouselTextStyle',
    'buttonStyleContentList',
    'contentListTitleStyle',
    'PlayerStyle',
    'secondButtonColor',
  ],
};

describe('the table', () => {
  // A style added to the table fails here until it is listed above under a consumer, or under
  // `readByNoComponent`. A name removed from the table but still listed fails as well.
  test('holds exactly the names its consumers read, each once', () => {
    const names = styleTemplate.content.map((entry) => entry.type);
    // The comparison below would pass if a name stood twice both in the table and in the list, so
    // repeats are ruled out first.
    expect(new Set(names).size).toBe(names.length);
    // `sort` works in place, so the names are copied before sorting; `flat` already returns a new
    // array.
    expect([...names].sort()).toEqual(Object.values(namesByConsumer).flat().sort());
  });

  test.each([
    ['VetrinaTitleStyle', 'Montserrat-Black'],
    ['VetrinaSubtitleStyle', 'Montserrat-Bold'],
    ['FullScreenVetrinaTitleTextStyle', 'Montserrat-Black'],
    ['FullScreenImageTitleStyle', 'Montserrat-Black'],
    ['FullScreenVetrinaImageTextStyle', 'Montserrat-Bold'],
    ['FullScreenVetrinaImageButtonText', 'Montserrat-Black'],
    ['DetailSliderTitleStyle', 'Montserrat-Black'],
    ['multiCardTextStyle', 'Montserrat-Bold'],
    ['SingleCardTitle', 'Montserrat-Bold'],
    ['textSingleCardContainerStyle', 'Montserrat-Regular'],
    ['ImageTextGradientSubtitleStyle', 'Montserrat-Bold'],
    ['ImageTextGradientTitleStyle', 'Montserrat-Black'],
    ['CollapsableChildTextStyle', 'Montserrat-Bold'],
    ['settingsTitleStyle', 'Montserrat-Black'],
    ['beaconMessageTextStyle', 'Montserrat-Bold'],
    ['PanoramaListCardTitleTextStyle', 'Montserrat-Black'],
    ['ExploreCardTextStyle', 'Montserrat-Regular'],
    ['ExploreCardContainerTextStyle', 'Montserrat-Bold'],
    ['listLangHeaderStyle', 'Montserrat-Bold'],
    ['creditTitleStyle', 'Montserrat-Black'],
    ['bottomTabNavigatorLabelStyle', 'Lato-Regular'],
  ])('%s is set in %s', (name, family) => {
    // Only the family is compared, so sizes and spacing can change without touching this list.
    expect(getStyleFromTemplate(name)).toMatchObject({ fontFamily: family });
  });

  // These styles are keyed by HTML tag, so the font sits one level down, under `p` or `a`, and the
  // plain font list above cannot cover them.
  test.each([
    ['TracksDescTextStyle', { p: { fontFamily: 'Lato-Light' } }],
    ['ImageTextGradientHtmlViewStyle', { p: { fontFamily: 'Lato-Light' }, a: { fontFamily: 'Lato-Bold' } }],
    ['CreditTextStyle', { p: { fontFamily: 'Lato-Light' }, a: { fontFamily: 'Montserrat-Bold' } }],
  ])('the tag sheet %s', (name, sheet) => {
    expect(getStyleFromTemplate(name)).toMatchObject(sheet);
  });

  // Each row gives the name, the start as [x, y], the end as [x, y] and the colours. Since y grows
  // downwards, [0, 1] to [0, 0.5] runs from the bottom edge up to the middle, and [0, 0] to [0,
  // 0.2] covers the top fifth.
  test.each([
    ['DetailScreenLinearGradientTop', [0, 0], [0, 0.2], ['rgba(0,0,0,0.2)', 'transparent']],
    ['DetailScreenLinearGradientBot', [0, 1], [0, 0.5], ['rgba(0,0,0,1)', 'transparent']],
    ['HomePlaylistLinearGradientBot', [0, 1], [0, 0.5], ['rgba(0,0,0,1)', 'transparent']],
    ['HomePlaylistLinearGradientTop', [0, 1], [0, 1], ['rgba(0,0,0,0)', 'transparent']],
    ['SingleCardLinearGradientStyle', [0, 1], [0, 0.5], ['rgba(0,0,0,1)', 'transparent']],
    ['ExploreCardLinearGradientStyle', [0, 1], [0, 0.5], ['rgba(19, 36, 66, 100)', 'rgba(19, 36, 66, 100)']],
    ['ImageTextGradientColorGradientStyle', [0, 1], [0, 0.1], ['rgba(19, 36, 66, 100)', 'transparent']],
    ['FullScreenVetrinaImageLinearGradientBot', [0, 1], [0, 0.5], ['rgba(255,255,255,1)', 'transparent']],
  ])('the gradient %s', (name, [sx, sy], [ex, ey], colors) => {
    // An exact match, unlike the other tables: a further key such as `locations` in a gradient
    // would fail here.
    expect(getStyleFromTemplate(name)).toEqual({ start: { x: sx, y: sy }, end: { x: ex, y: ey }, colors });
  });

  // Several of these follow the theme, such as `activeTintColor` (accent) and `mainButtonColor`
  // (primary), so the values are those of the template's own theme. Others, such as
  // `VetrinaImageDotStyle`, are fixed in the table.
  test.each([
    ['activeTintColor', { color: '#FF3D00' }],
    ['inactiveTintColor', { color: '#444444' }],
    [
      'CategoryDetailSliderDotStyle',
      { inactive: { color: 'rgba(216,216,216,1)' }, active: { color: '#CB1436' } },
    ],
    ['VetrinaImageDotStyle', { color: '#927847' }],
    ['FullScreenVetrinaTitleTextColorStyle', { pari: { color: 'black' }, dispari: { color: 'white' } }],
    ['SliderStyle', { listenedColor: '#A2A9B6' }],
    ['mainButtonColor', { color: '#132442' }],
    ['buttonStyleExploreCardScreen', { backgroundColor: 'white', color: 'rgba(19,36,66,1)' }],
    ['ViewLinkIconColor', { color: '#132442' }],
    ['FullScreenVetrinaImageTitleLine', { borderBottomColor: '#FF3D00', width: 80, borderBottomWidth: 2 }],
    ['TitleUnderlineStyle', { width: 70, borderBottomWidth: 3 }],
    ['panoramaIconStyle', { color: 'black', size: 25, name: 'globe', type: 'feather' }],
    ['ImageTextGradientTextStyle', { backgroundColor: 'rgba(19, 36, 66, 100)' }],
  ])('the colours of %s', (name, value) => {
    expect(getStyleFromTemplate(name)).toMatchObject(value);
  });

  // A `fontFamily` that the app does not load would not be drawn in the intended face, and neither
  // the types nor the lookup would notice.
  test('every face the table names ships with the app', () => {
    const families = new Set<string>();
    // Goes down through nested styles, so the families under `p` and `a` in the tag sheets are
    // found as well as those at the top level.
    const collect = (value: unknown) => {
      // Ends the descent at plain values. Null needs its own check because its `typeof` is also
      // 'object', and `Object.entries` throws on it.
      if (typeof value !== 'object' || value === null) return;
      for (const [key, member] of Object.entries(value)) {
        if (key === 'fontFamily') families.add(String(member));
        else collect(member);
      }
    };
    for (const entry of styleTemplate.content) collect(entry.style);
    // Comparing the missing families with an empty list makes a failure name them, which a bare
    // true or false would not.
    expect([...families].filter((family) => !(family in appFonts))).toEqual([]);
    // The list is exact, so a face added to `appFonts` has to be added here as well.
    expect(Object.keys(appFonts).sort()).toEqual([
      'Lato-Bold',
      'Lato-Light',
      'Lato-Regular',
      'Montserrat-Black',
      'Montserrat-Bold',
      'Montserrat-Regular',
    ]);
  });

  test('the map pages can read the tint colours as six hex digits', () => {
    // `as const` keeps the two names as literals, which selects the typed overload; with plain
    // strings the result could be undefined and `.color` would not compile.
    for (const name of ['activeTintColor', 'inactiveTintColor'] as const) {
      // '#444444' passes, while '#444' or an `rgba(...)` value fails, although both are valid
      // colours elsewhere in a style.
      expect(getStyleFromTemplate(name).color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
  });

  test.each([
    ['DetailSliderImageOverlayStyle', { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }],
    ['FullScreenImageCard', { position: 'absolute', width: '90%', height: '40%', bottom: 20, left: '5%' }],
    [
      'FullScreenVetrinaTitleContainerStyle',
      { position: 'absolute', width: '90%', left: '5%', marginTop: '20%' },
    ],
    ['HomePlaylistContainerTitleImageStyle', { position: 'absolute', left: 10, bottom: 40 }],
    ['DetailSliderContainerTitleImageStyle', { position: 'absolute', width: '100%', bottom: '25%' }],
    [
      'ImageTextGradientTitleSubtitleContainerStyle',
      { position: 'absolute', width: '90%', bottom: '20%', zIndex: 1 },
    ],
    ['SingleCardsContainer', { height: 300, width: '90%', alignSelf: 'center' }],
    ['SingleCardIconContainerStyle', { width: 50, height: 50, position: 'absolute', right: 10, top: 20 }],
    ['titleSingleCardContainerStyle', { position: 'absolute', width: '70%', left: 20, bottom: 20 }],
    [
      'PanoramaCategoryLogo',
      {
        width: 32,
        height: 32,
        position: 'absolute',
        top: 0,
        right: 0,
        zIndex: 1,
        backgroundColor: 'white',
        borderBottomLeftRadius: 16,
      },
    ],
    ['ExploreCardStyle', { flexBasis: '47.5%', height: 200 }],
    ['PanoramaListCardStyle', { height: 200, width: '90%' }],
    // Grows with the reader's text size rather than cut its label.
    ['panoramaContainerStyle', { minHeight: 50, borderRadius: 25, backgroundColor: 'white' }],
  ])('the layout of %s', (name, value) => {
    // Only the listed keys are compared; `FullScreenImageCard`, for one, also has padding, a
    // radius and a shadow that may change freely.
    expect(getStyleFromTemplate(name)).toMatchObject(value);
  });
});

describe('getStyleFromTemplate', () => {
  // Near misses of real names. 'toString' would find something if the table were an object indexed
  // by name, and 'version' is a field beside `content`, not an entry in it.
  test.each([
    ['a lower-case first letter', 'vetrinaTitleStyle'],
    ['an empty name', ''],
    ['a component name', 'ContentList'],
    ['a name with a trailing space', 'activeTintColor '],
    ['a name every object answers to', 'toString'],
    ['the table field', 'version'],
  ])('gives nothing for %s', (_, name) => {
    expect(getStyleFromTemplate(name)).toBeUndefined();
  });

  test('answers the same before the database opens, after an import and after a change of language', async () => {
    const names = styleTemplate.content.map((entry) => entry.type);
    // Kept as JSON text, so a later change inside a style object shows up even if the lookup still
    // returns that same object. It is taken before the fixture opens, which makes it the answer
    // without a database.
    const before = names.map((name) => JSON.stringify(getStyleFromTemplate(name)));
    const fixture = await openFixture();
    try {
      writeResources(fixture.documentDir, samplePackage());
      await compareJsonAndDb();
      expect(names.map((name) => JSON.stringify(getStyleFromTemplate(name)))).toEqual(before);
      // The sample package is imported by now, so this covers a switch of language on top of
      // stored content.
      updateActiveLanguage('en');
      expect(names.map((name) => JSON.stringify(getStyleFromTemplate(name)))).toEqual(before);
    } finally {
      // Runs even when an expectation above fails, so the database does not stay open for the
      // tests that follow.
      await fixture.close();
    }
  });
});

test("the template is drawn in the build's theme, and in its own colours before one is installed", () => {
  // This lookup also fills the lookup's cache with the template's own colours, so the checks after
  // the install prove that the cached table is replaced.
  const before = getStyleFromTemplate('creditTitleStyle');
  expect(before.color).toBe('#132442');
  // The theme gives only `primary` and `accent`; `text` is left out on purpose for the last check.
  initBuildSettings(
    createBuildSettings(
      parseGuideConfig(
        {
          displayName: 'Borgo',
          appBundle: 'com.example.borgo',
          version: '1.0.0',
          contentServerUrl: 'http://127.0.0.1:8090/content/',
          kavroAppManagerUrl: 'http://127.0.0.1:8090/manager/',
          shareAndroid: 'https://example.com/',
          shareIOS: 'https://example.com/',
          rateAppLinkAndroid: 'https://example.com/',
          rateAppLinkIos: 'https://example.com/',
          theme: { primary: '#0B5394', accent: '#B45F06' },
        },
        'guide.config.json',
      ),
      '/docs',
    ),
  );
  expect(getStyleFromTemplate('creditTitleStyle').color).toBe('#0B5394');
  // The accent is expected unchanged here: `activeTintColor` does not go through `legibleColour`.
  expect(getStyleFromTemplate('activeTintColor').color).toBe('#B45F06');
  // Left out of the theme, the text keeps the template's colour.
  expect(getStyleFromTemplate('CreditTextStyle').p.color).toBe('#222222');
});
