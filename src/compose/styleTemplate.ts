/*
 * Builds the table of named styles for a theme and answers lookups by name. `styleTemplateFor`
 * turns three colours into the full table; `styleTemplate` is that table in the default theme,
 * made when the module loads, and the name and value types are derived from it. A lookup asks
 * `activeTemplate` for the table of the installed build's theme, which is made on first use and
 * kept in one module variable, then walks its entries. Build settings may therefore be installed
 * after this module is loaded, and later lookups follow them.
 */
import { installedBuildSettings } from '../core/buildSettings';
import { type GuideConfig, templateTheme } from '../core/guideConfig';
import { textSize } from '../platform/window/textSize';
import { legibleColour } from './legibleColour';
import type { StyleEntry, StyleValue } from './styleValues';

/**
 * Taken from the guide configuration's own type, so a theme colour renamed there stops
 * `styleTemplateFor` from compiling instead of leaving a style without its colour.
 */
type Theme = GuideConfig['theme'];
/**
 * Secondary text, such as the showcase card's text and the beacon message. It does not follow the
 * theme. `inactiveTintColor` has the same value but spells it out itself, so a change here leaves
 * the tab bars and the map pages as they are.
 */
const grey = '#444444';
/**
 * The thin line under a `listLangHeaderStyle` row. Like the other constants here it stands outside
 * `styleTemplateFor`, so it is the same in each theme.
 */
const rule = '#E3E5E9';
/**
 * Shared by the full-screen showcase card and the playlist card image. Its colour is #132442
 * written as 19, 36, 66 with an opacity of 0.18, so the shadow keeps that tint when a build sets
 * another primary colour.
 */
const cardShadow = '0px 4px 12px rgba(19, 36, 66, 0.18)';

/**
 * The look of every composed screen, by style name, in the colours of a theme. Built into the app
 * (the theme is a build setting): nothing in the content package or the database changes it, and
 * it can be read before the database opens. Text drawn in the accent takes it moved just enough to
 * read at 4.5:1 on what lies under it (`legibleColour`).
 */
export function styleTemplateFor({ primary: navy, accent, text: ink }: Theme) {
  // Each call makes a new table, and `textSize` and `legibleColour` run during that call, so their
  // results stay fixed in it. `as const` keeps each `type` as a literal, from which `StyleName` is
  // derived, while `satisfies` checks the entries without widening them. Some colours deliberately
  // ignore the theme: the image card's strip is a fixed rgba(19, 36, 66, ...), so the subtitle
  // over it is made legible against '#132442' and not against `navy`. If that strip ever follows
  // the theme, the subtitle's background argument has to change with it.
  return {
    version: '1.0',
    content: [
      // Tab bars
      { type: 'activeTintColor', style: { color: accent } },
      {
        type: 'inactiveTintColor',
        style: { color: '#444444' },
        remark: 'the map pages read the six hex digits after "#"',
      },
      { type: 'bottomTabNavigatorLabelStyle', style: { fontFamily: 'Lato-Regular', fontSize: textSize(11) } },

      // Showcase
      { type: 'VetrinaComponent', style: { width: '100%', backgroundColor: 'white' } },
      {
        type: 'VetrinaTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(26),
          lineHeight: textSize(32),
          letterSpacing: 0.5,
          color: navy,
          marginHorizontal: 20,
          marginTop: 24,
          marginBottom: 6,
        },
      },
      {
        type: 'VetrinaSubtitleStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(14),
          lineHeight: textSize(20),
          color: '#927847',
          marginHorizontal: 20,
          marginBottom: 12,
        },
      },
      { type: 'VetrinaImageDotStyle', style: { color: '#927847' } },
      {
        type: 'FullScreenVetrinaTitleContainerStyle',
        style: { position: 'absolute', width: '90%', left: '5%', marginTop: '20%' },
      },
      {
        type: 'FullScreenVetrinaTitleTextStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(30),
          lineHeight: textSize(36),
          letterSpacing: 1,
          textAlign: 'center',
        },
      },
      {
        type: 'FullScreenVetrinaTitleTextColorStyle',
        style: { pari: { color: 'black' }, dispari: { color: 'white' } },
      },
      {
        type: 'FullScreenVetrinaImageLinearGradientBot',
        style: {
          start: { x: 0, y: 1 },
          end: { x: 0, y: 0.5 },
          colors: ['rgba(255,255,255,1)', 'transparent'],
        },
      },
      {
        type: 'DetailSliderImageOverlayStyle',
        style: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
      },
      {
        type: 'FullScreenImageCard',
        style: {
          position: 'absolute',
          width: '90%',
          height: '40%',
          bottom: 20,
          left: '5%',
          padding: 22,
          borderRadius: 14,
          backgroundColor: 'white',
          justifyContent: 'space-between',
          boxShadow: cardShadow,
        },
      },
      {
        type: 'FullScreenImageTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(22),
          lineHeight: textSize(28),
          color: navy,
        },
      },
      {
        type: 'FullScreenVetrinaImageTitleLine',
        style: { borderBottomColor: accent, borderBottomWidth: 2, width: 80, marginVertical: 12 },
      },
      {
        type: 'FullScreenVetrinaImageTextStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(14),
          lineHeight: textSize(20),
          color: grey,
        },
      },
      {
        type: 'FullScreenVetrinaImageButtonContainer',
        style: {
          alignSelf: 'flex-start',
          minHeight: 44,
          justifyContent: 'center',
          paddingVertical: 12,
          paddingHorizontal: 28,
          borderRadius: 24,
          backgroundColor: navy,
        },
      },
      {
        type: 'FullScreenVetrinaImageButtonText',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(13),
          letterSpacing: 1.5,
          textAlign: 'center',
          color: 'white',
        },
      },
      {
        type: 'CategoryDetailSliderDotStyle',
        style: { inactive: { color: 'rgba(216,216,216,1)' }, active: { color: '#CB1436' } },
      },

      // Category playlist
      {
        type: 'HomePlaylistLinearGradientTop',
        style: { start: { x: 0, y: 1 }, end: { x: 0, y: 1 }, colors: ['rgba(0,0,0,0)', 'transparent'] },
      },
      {
        type: 'HomePlaylistLinearGradientBot',
        style: { start: { x: 0, y: 1 }, end: { x: 0, y: 0.5 }, colors: ['rgba(0,0,0,1)', 'transparent'] },
      },
      {
        type: 'HomePlaylistContainerTitleImageStyle',
        style: { position: 'absolute', left: 10, bottom: 40, right: 10 },
      },
      {
        type: 'DetailSliderTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(28),
          lineHeight: textSize(34),
          color: 'white',
        },
      },
      {
        type: 'TitleUnderlineStyle',
        style: { borderBottomWidth: 3, width: 70, marginTop: 8 },
        remark: 'its colour is activeTintColor',
      },
      {
        type: 'titleMultiCardStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(17),
          lineHeight: textSize(22),
          color: navy,
          paddingHorizontal: 20,
          paddingVertical: 10,
        },
      },
      {
        type: 'containerMultiCardStyle',
        style: { backgroundColor: 'white', paddingTop: 6 },
        remark: 'holds all the cards of a playlist section',
      },
      {
        type: 'multiCardTextStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(13),
          lineHeight: textSize(17),
          color: navy,
        },
      },
      {
        type: 'imageContainerMultiCardStyle',
        style: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#E8EAEE', boxShadow: cardShadow },
      },
      {
        type: 'PanoramaCategoryLogo',
        style: {
          width: 32,
          height: 32,
          position: 'absolute',
          top: 0,
          right: 0,
          zIndex: 1,
          backgroundColor: 'white',
          borderBottomLeftRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
        },
        remark: 'the 360 badge of a track card',
      },
      { type: 'dotPositionMultiCard', style: { position: 'absolute', bottom: 10, alignSelf: 'center' } },
      {
        type: 'dotMultiCardStyle',
        style: {
          width: 8,
          height: 8,
          borderRadius: 4,
          marginHorizontal: 3,
          backgroundColor: 'rgba(216,216,216,1)',
        },
      },
      {
        type: 'activeDotMultiCardStyle',
        style: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: accent },
      },
      {
        type: 'buttonStyleContentList',
        style: { paddingVertical: 10, paddingHorizontal: 20, borderRadius: 20, backgroundColor: navy },
      },
      {
        type: 'contentListTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(20),
          lineHeight: textSize(26),
          color: navy,
        },
      },

      // Track description blocks
      {
        type: 'TracksDescContainerStyle',
        style: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6, backgroundColor: 'white' },
      },
      {
        type: 'TracksDescTextStyle',
        style: {
          p: {
            fontFamily: 'Lato-Light',
            fontSize: textSize(16),
            lineHeight: textSize(25),
            color: ink,
            marginBottom: 12,
          },
          a: { fontFamily: 'Lato-Bold', color: legibleColour(accent), textDecorationLine: 'underline' },
        },
      },

      // Single cards
      {
        type: 'SingleCardsContainer',
        style: {
          height: 300,
          width: '90%',
          alignSelf: 'center',
          marginVertical: 10,
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: navy,
        },
      },
      { type: 'SingleCard', style: { width: '100%', height: '100%' } },
      {
        type: 'SingleCardTitle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(22),
          lineHeight: textSize(28),
          color: 'white',
        },
      },
      {
        type: 'SingleCardLinearGradientStyle',
        style: { start: { x: 0, y: 1 }, end: { x: 0, y: 0.5 }, colors: ['rgba(0,0,0,1)', 'transparent'] },
      },
      {
        type: 'titleSingleCardContainerStyle',
        style: { position: 'absolute', width: '70%', left: 20, bottom: 20 },
      },
      {
        type: 'textSingleCardContainerStyle',
        style: {
          fontFamily: 'Montserrat-Regular',
          fontSize: textSize(14),
          lineHeight: textSize(20),
          color: 'white',
          marginTop: 6,
        },
      },
      {
        type: 'SingleCardIconContainerStyle',
        style: {
          width: 50,
          height: 50,
          position: 'absolute',
          right: 10,
          top: 20,
          borderRadius: 25,
          backgroundColor: 'white',
          alignItems: 'center',
          justifyContent: 'center',
        },
      },
      { type: 'SingleCardIconStyle', style: { width: 28, height: 28 } },

      // Detail image and gallery
      {
        type: 'DetailScreenLinearGradientTop',
        style: { start: { x: 0, y: 0 }, end: { x: 0, y: 0.2 }, colors: ['rgba(0,0,0,0.2)', 'transparent'] },
      },
      {
        type: 'DetailScreenLinearGradientBot',
        style: { start: { x: 0, y: 1 }, end: { x: 0, y: 0.5 }, colors: ['rgba(0,0,0,1)', 'transparent'] },
      },
      { type: 'DetailSliderStyle', style: { width: '100%', height: 420 } },
      { type: 'DetailSliderGenericStyle', style: { width: '100%', height: '100%' } },
      {
        type: 'DetailSliderContainerTitleImageStyle',
        style: { position: 'absolute', width: '100%', bottom: '25%', paddingHorizontal: 20 },
      },
      {
        type: 'DetailSliderSubTitleStyle',
        style: {
          fontFamily: 'Lato-Regular',
          fontSize: textSize(15),
          lineHeight: textSize(21),
          color: 'white',
          marginTop: 4,
        },
      },
      {
        type: 'panoramaContainerStyle',
        style: {
          minHeight: 50,
          borderRadius: 25,
          backgroundColor: 'white',
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          paddingHorizontal: 18,
          marginTop: 14,
        },
      },
      { type: 'panoramaIconStyle', style: { color: 'black', size: 25, name: 'globe', type: 'feather' } },
      {
        type: 'panoramaTextStyle',
        style: { fontFamily: 'Montserrat-Bold', fontSize: textSize(14), color: navy, marginLeft: 8 },
      },
      {
        type: 'imageCarouselTextStyle',
        style: {
          fontFamily: 'Lato-Regular',
          fontSize: textSize(13),
          lineHeight: textSize(18),
          color: grey,
          textAlign: 'center',
        },
      },

      // Image with text and gradient
      {
        type: 'ImageTextGradientTextStyle',
        style: {
          backgroundColor: 'rgba(19, 36, 66, 100)',
          paddingHorizontal: 20,
          paddingTop: 6,
          paddingBottom: 30,
        },
        remark: 'the colour also fills the strip below the text',
      },
      {
        type: 'ImageTextGradientColorGradientStyle',
        style: {
          start: { x: 0, y: 1 },
          end: { x: 0, y: 0.1 },
          colors: ['rgba(19, 36, 66, 100)', 'transparent'],
        },
      },
      {
        type: 'ImageTextGradientSubtitleStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(14),
          letterSpacing: 1,
          // Over the card's navy strip.
          color: legibleColour(accent, '#132442'),
          marginBottom: 6,
        },
      },
      {
        type: 'ImageTextGradientTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(28),
          lineHeight: textSize(34),
          color: 'white',
        },
      },
      {
        type: 'ImageTextGradientTitleSubtitleContainerStyle',
        style: { position: 'absolute', width: '90%', left: '5%', bottom: '20%', zIndex: 1 },
        remark: 'z-order 1 keeps the title above the gradient drawn after it',
      },
      {
        type: 'ImageTextGradientHtmlViewStyle',
        style: {
          p: {
            fontFamily: 'Lato-Light',
            fontSize: textSize(16),
            lineHeight: textSize(25),
            color: 'white',
            marginBottom: 12,
          },
          a: { fontFamily: 'Lato-Bold', color: 'white', textDecorationLine: 'underline' },
        },
      },

      // Lists, links and settings
      {
        type: 'listLangHeaderStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingVertical: 18,
          paddingHorizontal: 20,
          borderBottomWidth: 1,
          borderBottomColor: rule,
          backgroundColor: 'white',
        },
      },
      {
        type: 'listLangHeaderTextStyle',
        style: { fontFamily: 'Montserrat-Bold', fontSize: textSize(15), color: navy },
      },
      { type: 'ViewLinkIconColor', style: { color: navy } },
      {
        type: 'listLangRadioButtonContainerStyle',
        style: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#F6F7F9' },
      },
      {
        type: 'ListLangRadioButtonStyle',
        style: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, color: accent },
        remark: 'color colours the radio buttons',
      },
      {
        type: 'CollapsableChildTextStyle',
        style: { fontFamily: 'Montserrat-Bold', fontSize: textSize(14), color: grey, marginLeft: 10 },
      },
      { type: 'settingsComponentContainerStyle', style: { backgroundColor: 'white', paddingBottom: 20 } },
      {
        type: 'settingsTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(24),
          lineHeight: textSize(30),
          color: navy,
          marginHorizontal: 20,
          marginTop: 24,
          marginBottom: 12,
        },
      },
      {
        type: 'beaconMessageTextStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(15),
          lineHeight: textSize(22),
          color: grey,
          textAlign: 'center',
          marginHorizontal: 30,
        },
      },
      {
        type: 'buttonStyleExploreCardScreen',
        style: { backgroundColor: 'white', color: 'rgba(19,36,66,1)' },
      },

      // Player
      { type: 'PlayerStyle', style: { backgroundColor: navy } },
      {
        type: 'SliderStyle',
        style: {
          listenedColor: '#A2A9B6',
          notListenedColor: accent,
          thumbColor: accent,
          style: { height: 30 },
        },
        remark: 'only listenedColor is read',
      },
      { type: 'mainButtonColor', style: { color: navy } },
      { type: 'secondButtonColor', style: { color: accent } },

      // Panorama list
      {
        type: 'PanoramaListCardStyle',
        style: {
          height: 200,
          width: '90%',
          alignSelf: 'center',
          marginVertical: 8,
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: navy,
        },
      },
      {
        type: 'PanoramaListCardTitleTextStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(20),
          lineHeight: textSize(26),
          color: 'white',
        },
      },

      // Explore cards
      { type: 'AllExploreCardContainerStyle', style: { paddingVertical: 20, backgroundColor: 'white' } },
      {
        type: 'ExploreCardContainerStyle',
        style: {
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: 16,
          paddingHorizontal: 16,
        },
        remark: 'the grid of cards under the heading',
      },
      {
        type: 'ExploreCardStyle',
        style: { flexBasis: '47.5%', height: 200, borderRadius: 14, overflow: 'hidden' },
        remark: 'two cards a row',
      },
      {
        type: 'ExploreCardLinearGradientStyle',
        style: {
          start: { x: 0, y: 1 },
          end: { x: 0, y: 0.5 },
          colors: ['rgba(19, 36, 66, 100)', 'rgba(19, 36, 66, 100)'],
        },
      },
      { type: 'ExploreCardImageStyle', style: { width: 48, height: 48 } },
      {
        type: 'ExploreCardTextStyle',
        style: {
          fontFamily: 'Montserrat-Regular',
          fontSize: textSize(12),
          lineHeight: textSize(16),
          color: 'white',
        },
      },
      {
        type: 'ExploreCardContainerTextStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(16),
          lineHeight: textSize(21),
          color: navy,
          marginBottom: 12,
          paddingHorizontal: 16,
        },
      },

      // Previews
      {
        type: 'anteprimaTitleTextStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(18),
          lineHeight: textSize(24),
          color: navy,
        },
      },
      { type: 'anteprimaContainerStyle', style: { padding: 20, backgroundColor: 'white' } },
      {
        type: 'AnteprimadescriptionTextStyle',
        style: { fontFamily: 'Lato-Regular', fontSize: textSize(15), lineHeight: textSize(22), color: grey },
      },
      {
        type: 'AnteprimaShowMoreTextStyle',
        style: {
          fontFamily: 'Montserrat-Bold',
          fontSize: textSize(13),
          color: legibleColour(accent),
          marginTop: 8,
        },
      },

      // Credits
      {
        type: 'CreditTextStyle',
        style: {
          p: {
            fontFamily: 'Lato-Light',
            fontSize: textSize(15),
            lineHeight: textSize(23),
            color: ink,
            marginBottom: 10,
          },
          a: { fontFamily: 'Montserrat-Bold', color: navy },
        },
      },
      {
        type: 'creditTitleStyle',
        style: {
          fontFamily: 'Montserrat-Black',
          fontSize: textSize(24),
          lineHeight: textSize(30),
          color: navy,
          margin: 20,
        },
      },
      { type: 'CreditComponentImageStyle', style: { width: 140, height: 70, margin: 10 } },
    ],
  } as const satisfies { readonly version: string; readonly content: readonly StyleEntry[] };
}

/** The template in its own colours. */
export const styleTemplate = styleTemplateFor(templateTheme);

/**
 * The last table made, together with the theme object it was made from. It is undefined until the
 * first lookup. There is a single slot, so a new theme replaces the old table, and the two fields
 * are set together so that they cannot disagree. `styleTemplate` is not put here: even without
 * build settings the first lookup makes a table of its own, equal in its values but not the same
 * object.
 */
let themed: { theme: Theme; template: typeof styleTemplate } | undefined;

/** The template in the colours of this build's theme, made once. */
function activeTemplate(): typeof styleTemplate {
  // Read at each lookup and not once at load, because the settings may be installed later. Until
  // then the default theme applies: `creditTitleStyle` is '#132442' at first and '#0B5394' once a
  // build with that primary colour is installed. The choice is between whole themes, with no
  // merging colour by colour here, so an installed theme must already have its `text` filled in
  // when it arrives.
  const theme = installedBuildSettings()?.theme ?? templateTheme;
  // Themes are compared as objects, not by their colours. The first call finds nothing and makes
  // the table; further calls with the same theme object reuse it; a newly installed theme is
  // another object, so the table is made again. Two things follow for a change: altering a colour
  // inside the installed theme would go unnoticed here, and settings that handed out a fresh theme
  // object on each read would rebuild the whole table at each lookup.
  if (themed?.theme !== theme) themed = { theme, template: styleTemplateFor(theme) };
  // `themed` is set by now: `theme` is an object, so the comparison above can only find both sides
  // equal when a table is already held. That is also how the compiler accepts this without a
  // check.
  return themed.template;
}

/**
 * The union of all entry types, one member for each style. It rests on the `as const` in
 * `styleTemplateFor`: without it each `type` would be a plain string, `StyleName` would accept any
 * text and `StyleOf` could no longer pick one entry. A style added to the table is therefore known
 * to both types with no second list to keep. `StyleOf<'mainButtonColor'>`, for example, is the
 * object with just `color`.
 */
type Entry = (typeof styleTemplate.content)[number];

/** Every style name the template holds. */
export type StyleName = Entry['type'];

/** The value held under a style name. */
export type StyleOf<N extends StyleName> = Extract<Entry, { type: N }>['style'];

/**
 * The value of the entry named `name` (exact, case-sensitive), or undefined when no entry has it.
 * The walk goes over the whole table, so a repeated name would give its last entry.
 */
export function getStyleFromTemplate<N extends StyleName>(name: N): StyleOf<N>;
/**
 * For names known only at run time; the caller has to deal with undefined. The order of the
 * overloads matters, since the first that fits is taken: were this one on top,
 * `getStyleFromTemplate('creditTitleStyle').color` would no longer compile. A misspelt literal
 * name is not rejected either. It falls through to this overload, and the mistake shows only where
 * the possible undefined is not accepted.
 */
export function getStyleFromTemplate(name: string): StyleValue | undefined;
/**
 * Callers see the two signatures above, not this one. The first of them promises a value, and that
 * holds because `StyleName` is derived from a table made by the same function that makes the
 * active one: a theme changes colours, never names. A condition that left an entry out for some
 * themes would break the promise without an error from the lookup itself.
 */
export function getStyleFromTemplate(name: string): StyleValue | undefined {
  // Stays undefined when no entry matches, as for an empty name or 'activeTintColor ' with its
  // trailing space. Nothing is thrown or logged, so it is up to the caller to notice.
  let found: StyleValue | undefined;
  // `activeTemplate` is called once, before the first step, so the whole walk uses the table of a
  // single theme. The walk is linear, over roughly a hundred short entries, and is repeated for
  // each lookup.
  for (const entry of activeTemplate().content) {
    // Compares the text of the entry's own field and does not use the name as an object key, so
    // 'toString' or 'version' finds nothing and 'vetrinaTitleStyle' does not match
    // 'VetrinaTitleStyle'.
    if (entry.type === name) found = entry.style;
  }
  // This is the object held in the table, not a copy. Two lookups under one theme give the same
  // object, so a caller that wrote to it would change the style for each later reader; to adjust a
  // style, spread it into a new one. A style fetched before a theme was installed keeps its old
  // colours, so it has to be looked up again to follow the theme.
  return found;
}
