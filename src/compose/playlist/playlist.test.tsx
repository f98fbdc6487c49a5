/*
 * Tests the category playlist from the package data to the laid-out cards, by rendering registry
 * components over a content fixture. A test first calls `openPlaylist`, which writes a package and
 * loads it into the database, then changes build settings or the window size if it needs to, and
 * then renders. The slider and the playlist are separate components here: a swipe reaches the
 * playlist through the `activeCategoryChanged` event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { compareJsonAndDb, type Track } from '../../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  subcategory,
  track,
  writeResources,
} from '../../content/__tests__/contentFixture';
import { type AppType, getBuildSettings, initBuildSettings } from '../../core/buildSettings';
import { EventBus } from '../../core/EventBus';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { renderComponents } from '../__tests__/renderComponent';
import { sliderPages, startPage } from './sliderPages';

/**
 * Set by `openPlaylist` and closed after the test, so a test calls `openPlaylist` once; a second
 * call would drop the reference to the first fixture unclosed.
 */
let fixture: ContentFixture;

interface Playlist {
  appType?: AppType;
  /** Packages "1", "2", ...: enabled or not, downloaded in Italian or not. */
  packages?: { active: boolean; downloaded: boolean }[];
  /** Subcategories by package index, each with its number of tracks. */
  sections?: Record<string, number[]>;
  /**
   * Added after the generated tracks, with the index the caller gives. A section count of 0 makes
   * a subcategory that holds just these.
   */
  tracks?: Record<string, unknown>[];
}

/**
 * A package whose tracks are numbered in order through the subcategories; titles read
 * "Package N", "Section N" and "Stop N".
 */
async function openPlaylist({
  appType = 'App',
  packages = [
    { active: true, downloaded: true },
    { active: true, downloaded: true },
  ],
  sections = { '1': [2, 1], '2': [3] },
  tracks: extra = [],
}: Playlist = {}) {
  fixture = await openFixture(appType);
  const json = samplePackage();
  const tracks: Record<string, unknown>[] = [];
  const subcategories: unknown[] = [];
  const texts: Record<string, string> = {};
  // Integer-like keys come out of `Object.entries` in ascending order, so numbering follows the
  // package number however `sections` is written. The default gives package 1 the sections 1
  // (tracks 1 and 2) and 2 (track 3), and package 2 the section 3 (tracks 4 to 6).
  for (const [ref, counts] of Object.entries(sections)) {
    for (const count of counts) {
      const sub = String(subcategories.length + 1);
      subcategories.push(subcategory(`macro_${ref}`, sub));
      texts[`sub_title_${sub}`] = `Section ${sub}`;
      for (let n = 0; n < count; n += 1) tracks.push(track(tracks.length + 1, `sub_${sub}`));
    }
  }
  for (const entry of [...tracks, ...extra]) texts[entry.title as string] = `Stop ${entry.index}`;
  packages.forEach(({ downloaded }, position) => {
    texts[`macro_title_${position + 1}`] = `Package ${position + 1}`;
    // The package's bare number as a text key marks it as downloaded in Italian; without it the
    // package is left out of the "App" pages.
    if (downloaded) texts[String(position + 1)] = 'true';
  });
  // Replaces the sample's tracks, macros and subcategories, so the counts in the tests come from
  // the arguments alone.
  json.tracks = {
    ...(json.tracks as object),
    tracks: [...tracks, ...extra],
    macros: packages.map(({ active }, position) => macro(String(position + 1), { active })),
    subcategories,
  };
  json.language = { version: '8', content: languageContent({ it: texts }) };
  writeResources(fixture.documentDir, json);
  // Loads the files just written into the database that the components query, so it has to come
  // after `writeResources`.
  await compareJsonAndDb();
}

afterEach(() => fixture.close());

const width = () => services().window.size().width;

describe('the slider pages and the start page', () => {
  // Package 2 lacks the download and package 3 is disabled, which tells the two conditions of
  // `sliderPages` apart: "App" drops both, "Museum" drops just 3.
  const packages = [
    { active: true, downloaded: true },
    { active: true, downloaded: false },
    { active: false, downloaded: true },
    { active: true, downloaded: true },
  ];

  test.each<[AppType, string[]]>([
    ['App', ['1', '4']],
    ['Museum', ['1', '2', '4']],
  ])('in the "%s" type the pages are %j', async (appType, indexes) => {
    await openPlaylist({ appType, packages, sections: {} });
    expect(sliderPages().map((page) => page.index)).toEqual(indexes);
  });

  // Positions count within the filtered pages: in "App" these are 1 and 4, so category 4 is page
  // 1. Category 2 has no page and "04" is not the string "4", so `findIndex` gives -1, raised to
  // 0. In "Museum" category 4 is the third page, yet the start is 0.
  test.each<[AppType, string | undefined, number]>([
    ['App', '4', 1],
    ['App', '1', 0],
    ['App', '2', 0],
    ['App', undefined, 0],
    ['App', '04', 0],
    ['Museum', '4', 0],
  ])('in the "%s" type the category %s starts on page %d', async (appType, category, page) => {
    await openPlaylist({ appType, packages, sections: {} });
    expect(startPage(sliderPages(), category)).toBe(page);
  });
});

describe('CategoryDetailSlider and ContentList', () => {
  const sectionTitles = () => screen.queryAllByText(/^Section \d+$/).map((title) => title.props.children);

  test('swiping to the second page announces it and the playlist shows its subcategories and tracks', async () => {
    await openPlaylist();
    const announced: unknown[] = [];
    const listener = (index: unknown) => announced.push(index);
    EventBus.getInstance().addListener('activeCategoryChanged', listener);
    await renderComponents(['CategoryDetailSlider', 'ContentList'], '1');
    expect(sectionTitles()).toEqual(['Section 1', 'Section 2']);
    expect(announced).toEqual([]);

    // One window width is one page, so this offset lands on the second page, package 2.
    fireEvent.scroll(screen.getByTestId('carousel'), { nativeEvent: { contentOffset: { x: width() } } });
    expect(announced).toEqual(['2']);
    expect(sectionTitles()).toEqual(['Section 3']);
    expect(screen.getByText('4.Stop 4')).toBeTruthy();
    expect(screen.queryByText('1.Stop 1')).toBeNull();
    // The bus is shared through `getInstance`, so the listener would outlive this test.
    EventBus.getInstance().removeListener(listener);
  });

  test('a category without a page of its own is still the one the playlist shows', async () => {
    await openPlaylist({
      packages: [
        { active: true, downloaded: true },
        { active: true, downloaded: false },
      ],
    });
    await renderComponents(['CategoryDetailSlider', 'ContentList'], '2');
    expect(screen.getByText('Package 1')).toBeTruthy();
    expect(screen.queryByText('Package 2')).toBeNull();
    // The slider starts on page 0, package 1, without announcing it; an announcement would reload
    // the playlist with sections 1 and 2.
    expect(sectionTitles()).toEqual(['Section 3']);
  });

  // Without an item `useSubCategories` loads category "1". No subcategory refers to `macro_3`, so
  // the list stays empty under the heading.
  test.each<[string, string | undefined, string[]]>([
    ['no item shows the subcategories of "macro_1"', undefined, ['Section 1', 'Section 2']],
    ['a category with no subcategory shows only the heading', '3', []],
  ])('%s', async (_, item, titles) => {
    await openPlaylist({ sections: { '1': [1, 1] } });
    await renderComponents(['ContentList'], item);
    expect(screen.getByText('PLAYLIST')).toBeTruthy();
    expect(sectionTitles()).toEqual(titles);
  });

  test('one subcategory of five tracks is a grid of rows of 2, 2 and 1 cards, in list order', async () => {
    await openPlaylist({ sections: { '1': [5] } });
    await renderComponents(['ContentList'], '1');
    const rows = screen.getAllByTestId('playlist row');
    const cardsIn = (row: (typeof rows)[number]) =>
      within(row)
        .getAllByText(/^\d+\.Stop \d+$/)
        .map((text) => text.props.children);
    // At the phone's width a row holds two cards, and `gridRows` slices 0-2, 2-4 and 4-6, the last
    // slice stopping at the fifth track.
    expect(rows.map(cardsIn)).toEqual([['1.Stop 1', '2.Stop 2'], ['3.Stop 3', '4.Stop 4'], ['5.Stop 5']]);
  });

  test('with singleCardPlaylist the grid has one card a row', async () => {
    await openPlaylist({ sections: { '1': [3] } });
    // Spreads the settings in force, so the fixture has to be open already; `playlistSizes` reads
    // the flag while rendering, so this cannot come later.
    initBuildSettings({ ...getBuildSettings(), singleCardPlaylist: true });
    await renderComponents(['ContentList'], '1');
    expect(
      screen.getAllByTestId('playlist row').map((row) => within(row).getAllByText(/Stop/).length),
    ).toEqual([1, 1, 1]);
  });

  test('with playlistHorizontal the sections of a category of several are rows that scroll sideways', async () => {
    await openPlaylist({ sections: { '1': [3, 1] } });
    initBuildSettings({ ...getBuildSettings(), playlistHorizontal: true });
    await renderComponents(['ContentList'], '1');
    expect(screen.queryAllByTestId('playlist row')).toEqual([]);
    // Track 3 ends the first section and track 4 belongs to the second, so this pair shows that
    // both sections are drawn.
    expect(screen.getByText('3.Stop 3')).toBeTruthy();
    expect(screen.getByText('4.Stop 4')).toBeTruthy();
  });

  test('a tap on a card opens the detail screen with its track', async () => {
    await openPlaylist();
    const view = await renderComponents(['ContentList'], '1');
    // `TrackCard` has no press handler of its own; the event climbs from the text to an ancestor
    // that has one.
    fireEvent.press(screen.getByText('2.Stop 2'));
    expect(view.stack()).toEqual(['Host', 'DetailScreen']);
    expect((view.navigation.getCurrentRoute()!.params as { track: Track }).track.index).toBe(2);
  });

  test('a subcategory of 300 tracks does not build 300 cards up front', async () => {
    await openPlaylist({ sections: { '1': [300] } });
    await renderComponents(['ContentList'], '1');
    const built = screen.getAllByText(/^\d+\.Stop \d+$/).length;
    // The bounds are loose because the list decides how many rows it draws first; what matters is
    // that it stays far below 300.
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
  });
});

describe('TrackCard', () => {
  const illustrations = [
    { title: 'a', subtitle: '', image_ref: 'first_picture' },
    { title: 'b', subtitle: '', image_ref: 'second_picture' },
  ];
  const pictures = () =>
    screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

  test.each([
    [true, 'second_picture'],
    [false, 'first_picture'],
  ])('a track with video %s shows %s', async (video, picture) => {
    await openPlaylist({
      sections: { '1': [0] },
      tracks: [track(1, 'sub_1', { video, illustration: illustrations })],
    });
    await renderComponents(['ContentList'], '1');
    expect(pictures()).toEqual([expect.stringContaining(`/resources/images/${picture}.jpg`)]);
  });

  // The badge needs both the build's flag and `active === true` on the track. The `undefined` row
  // leaves the panorama record out altogether, which counts as inactive.
  test.each<[boolean, boolean | undefined, number]>([
    [true, true, 1],
    [true, false, 0],
    [true, undefined, 0],
    [false, true, 0],
  ])(
    'with panorama %s and a track panorama whose active is %s, %d cards show the 360 badge',
    async (panorama, active, badges) => {
      const panoramaOf =
        active === undefined
          ? {}
          : { panorama: { active, panorama_image: ['p'], panorama_preview_image: 'q' } };
      await openPlaylist({ sections: { '1': [0] }, tracks: [track(1, 'sub_1', panoramaOf)] });
      initBuildSettings({ ...getBuildSettings(), panorama });
      await renderComponents(['ContentList'], '1');
      expect(screen.queryAllByTestId('360 badge')).toHaveLength(badges);
    },
  );

  test('a rotation of the window lays the cards out again for the new width', async () => {
    await openPlaylist({ sections: { '1': [1] } });
    await renderComponents(['ContentList'], '1');
    // Looks the image up afresh on each call, so it sees the new layout: 165 wide before the
    // rotation, 181 after. `getByType` wants exactly one match, hence the single track.
    const pictureWidth = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).width;
    expect(pictureWidth()).toBe(390 / 2 - 30);
    // Turned sideways, the row holds four cards of about a phone's size.
    act(() => (services() as NodeServices).window.resize({ width: 844, height: 390 }));
    expect(pictureWidth()).toBe(844 / 4 - 30);
  });

  test.each([
    // window width, single-card build -> cards a row, card width
    [1280, false, [['1.Stop 1', '2.Stop 2', '3.Stop 3', '4.Stop 4'], ['5.Stop 5']], 960 / 4 - 30],
    [1280, true, [['1.Stop 1', '2.Stop 2'], ['3.Stop 3', '4.Stop 4'], ['5.Stop 5']], 960 / 2 / 1.1 - 30],
  ])(
    'a %d-wide window (single card %s) lays out more columns in a column no wider than 960',
    async (width, single, rows, cardWidth) => {
      await openPlaylist({ sections: { '1': [5] } });
      // Nothing is mounted yet, so this resize needs no `act`, unlike the rotation above.
      (services() as NodeServices).window.resize({ width, height: 800 });
      initBuildSettings({ ...getBuildSettings(), singleCardPlaylist: single });
      await renderComponents(['ContentList'], '1');
      const shown = screen.getAllByTestId('playlist row').map((row) =>
        within(row)
          .getAllByText(/^\d+\.Stop \d+$/)
          .map((text) => text.props.children),
      );
      expect(shown).toEqual(rows);
      const widths = screen
        .UNSAFE_getAllByType(Image)
        .map((image) => StyleSheet.flatten(image.props.style).width);
      // The set folds equal widths into one, so a single odd card fails the test. The expected 210
      // and about 406.4 are worked out in the same order of operations as in `playlistSizes`,
      // since the comparison is exact.
      expect(new Set(widths)).toEqual(new Set([cardWidth]));
    },
  );
});
