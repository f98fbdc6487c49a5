/*
 * Renders the cards and galleries by their registry names against content that has gone the whole
 * way from resource files to the stored records. Before each test `openCards` writes a package
 * with three tracks, two cards and Italian texts and runs the comparison that brings it into the
 * database, and `trackOf` then picks the record to hand to the component. Assertions go by what a
 * screen reader or visitor meets: roles, labels, text, styles, opened links and the navigation
 * stack. The zoom and build-number rules are plain functions and are checked without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { compareJsonAndDb, getSchema, type Track } from '../../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  track,
  writeResources,
} from '../../content/__tests__/contentFixture';
import { EventBus } from '../../core/EventBus';
import type { NodeServices } from '../../platform/nodeServices';
import { services } from '../../platform/services';
import { renderComponents } from '../__tests__/renderComponent';
import { nextCounter } from './DetailGallery';
import { clampZoom, wheelZoom } from './zoomState';

let fixture: ContentFixture;

/**
 * The gaps are deliberate: the third picture has no title and only the second has a subtitle.
 * `pictures(4)` therefore gives titles `pic_1`, `pic_2`, an empty one and `pic_4`, so a single
 * track covers the named, captioned and untitled cases.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    title: n === 2 ? '' : `pic_${n + 1}`,
    subtitle: n === 1 ? `pic_sub_${n + 1}` : '',
    image_ref: `img_${n + 1}`,
  }));

/**
 * The order matters: the fixture supplies the directory, the package is written into it, and only
 * then does the comparison read it. The tests look records up through the schema, so they rely on
 * that last step having finished.
 */
async function openCards() {
  fixture = await openFixture();
  const json = samplePackage();
  // The spread keeps the other entries of the sample's section; only the track and card lists are
  // replaced.
  json.tracks = {
    ...(json.tracks as object),
    tracks: [
      track(1, 'sub_1', { illustration: pictures(4) }),
      track(2, 'sub_1', { illustration: pictures(1) }),
      track(3, 'sub_2', { illustration: pictures(3), video: true }),
    ],
    SingleCards: [
      {
        index: 'in',
        title: 'card_in',
        text: 'card_in_text',
        image_ref: 'a',
        icon: 'b',
        link: 'https://in.example/',
        type: 'internal',
      },
      {
        index: 'out',
        title: 'card_out',
        text: 'card_out_text',
        image_ref: 'c',
        icon: 'd',
        link: 'https://out.example/',
        type: 'external',
      },
    ],
  };
  // Titles in the records are keys into this table, which is why the tests look for "Seconda" and
  // not `pic_2`.
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        pic_1: 'Prima',
        pic_2: 'Seconda',
        pic_sub_2: 'Sotto la seconda',
        pic_4: 'Quarta',
        card_in: 'Ufficio',
        card_in_text: 'Orari',
        card_out: 'Traghetti',
        card_out_text: 'Partenze',
        info_title: 'Storia',
        info_sub: 'Dal porto',
        info_text: '<p>Una lunga storia.</p>',
      },
    }),
  };
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
}

/**
 * Looks the record up afresh at each call, so a check made after rendering sees the stored state.
 * The casts hide a missing record: an index other than 1, 2 or 3 would give undefined.
 */
const trackOf = (index: number) => getSchema('Track')!.find((record) => record.index === index) as Track;

beforeEach(openCards);
afterEach(() => fixture.close());

describe('ImageCarousel', () => {
  // Track 1 has four pictures and loses the first, leaving three; the untitled one is named by its
  // place, "2 / 3". Track 2 has nothing left after its only picture, and track 3 shows nothing
  // because it is a video, although it has pictures to spare.
  test.each<[number, string[]]>([
    [1, ['Seconda', '2 / 3', 'Quarta']],
    [2, []],
    [3, []],
  ])('track %i shows the thumbnails of its pictures from the second on: %j', async (index, labels) => {
    await renderComponents(['ImageCarousel'], trackOf(index));
    expect(screen.queryAllByRole('button').map((thumbnail) => thumbnail.props.accessibilityLabel)).toEqual(
      labels,
    );
    // The record keeps its pictures.
    expect(trackOf(index).illustration).toHaveLength(index === 1 ? 4 : index === 2 ? 1 : 3);
  });

  test('a thumbnail opens its picture full screen with its caption; a picture without one shows no caption', async () => {
    await renderComponents(['ImageCarousel'], trackOf(1));
    // A thumbnail's button already bears its title: the picture in it is not read again.
    expect(screen.queryAllByRole('img')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Seconda' }));
    // The viewer's code arrives on the first tap.
    expect(await screen.findByRole('img', { name: 'Seconda' })).toBeTruthy();
    // The exact match is needed because the caption "Sotto la seconda" is on screen too: a loose,
    // case-blind match would find both texts and throw.
    const title = screen.getByText('Seconda', { exact: true });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: 'white',
      fontSize: 20,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('Sotto la seconda').props.style)).toMatchObject({
      fontSize: 18,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByText('Sotto la seconda')).toBeNull();

    // "2 / 3" is the untitled third picture. The viewer is already loaded by the first tap, so its
    // close button can be looked up without waiting. "Quarta" must be absent, as the caption may
    // not be borrowed from the next picture.
    fireEvent.press(screen.getByRole('button', { name: '2 / 3' }));
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeTruthy();
    expect(screen.queryByText('Quarta')).toBeNull();
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});

describe('the full-screen zoom', () => {
  // In a 390 by 844 frame at scale 2 the picture overhangs by 390 * (2 - 1) / 2 = 195 on each side
  // and by 422 above and below, the limits in the last row. At scale 1 the overhang is 0, so the
  // first row loses its shift of 30 as well.
  test.each([
    ['stays at least the fitted picture', { scale: 0.5, x: 30, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['zooms at most five times', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['moves no further than the zoomed edges', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 195, y: -422 }],
  ])('%s', (_, zoom, kept) => {
    expect(clampZoom(zoom, 390, 844)).toEqual(kept);
  });

  test('the wheel zooms in when turned up and back out when turned down', () => {
    // The step is exp(300 / 300), so one turn takes scale 1 to about 2.718 and the opposite turn
    // divides it back to 1. Both results lie between 1 and 5, so clamping does not spoil the round
    // trip.
    const zoomed = wheelZoom({ scale: 1, x: 0, y: 0 }, -300, 390, 844);
    expect(zoomed.scale).toBeCloseTo(Math.E);
    expect(wheelZoom(zoomed, 300, 390, 844).scale).toBeCloseTo(1);
  });
});

describe('SingleCard', () => {
  test('an internal card opens its page in the app, any other hands its link to the system', async () => {
    const view = await renderComponents(['SingleCard']);
    expect(screen.getByText('Ufficio')).toBeTruthy();
    // The external card goes first, while the stack holds only the host, so that a wrongly opened
    // page would show up in it.
    fireEvent.press(screen.getByRole('link', { name: 'Traghetti' }));
    // Lets pending promises settle before the list of opened links is read.
    await act(async () => {});
    expect((services() as NodeServices).links.opened).toEqual(['https://out.example/']);
    expect(view.stack()).toEqual(['Host']);
    fireEvent.press(screen.getByRole('link', { name: 'Ufficio' }));
    expect(view.stack()).toEqual(['Host', 'WebViewScreen']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ uri: 'https://in.example/' });
  });
});

describe('DetailGallery', () => {
  // The number may equal the track count, 3 here, and only then goes back to 0.
  test.each([
    [0, 3, 1],
    [2, 3, 3],
    [3, 3, 0],
  ])('after a track change the build number %i of %i tracks becomes %i', (counter, tracks, next) => {
    expect(nextCounter(counter, tracks)).toBe(next);
  });

  // The two rows take the two branches of the height rule: 844 - 149 = 695 and, for an iPhone X
  // window, 812 - 204 = 608.
  test.each<['web' | 'ios', number, number]>([
    ['web', 844, 695],
    ['ios', 812, 608],
  ])('on %s with a window %i high it is %i high', async (os, height, galleryHeight) => {
    const device = services() as NodeServices;
    // System and window are set before rendering, since the height is worked out from them.
    device.window.os = os;
    device.window.current = { width: 375, height };
    await renderComponents(['DetailGallery'], trackOf(1));
    expect(StyleSheet.flatten(screen.getByTestId('carousel').props.style).height).toBe(galleryHeight);
  });

  test('each picture is named by its own title; one without a title is decorative', async () => {
    await renderComponents(['DetailGallery'], trackOf(1));
    expect(screen.getAllByRole('img').map((picture) => picture.props['aria-label'])).toEqual([
      'Prima',
      'Seconda',
      'Quarta',
    ]);
  });

  test('a track change while on the third picture starts the gallery again at the first', async () => {
    await renderComponents(['DetailGallery'], trackOf(1));
    const pages = screen.getByTestId('carousel');
    // An offset of 780 over slides 390 wide rounds to index 2, the third page.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 2 * 390, y: 0 } } });
    expect(screen.queryByLabelText('Pagina 3 di 4')).not.toBeNull();
    // Taken after the scroll, to compare with the node found after the event. A different node
    // proves that the carousel was mounted anew, which drops the scroll offset and current page it
    // holds in refs.
    const before = screen.getByTestId('carousel');
    act(() => EventBus.getInstance().fireEvent('updateTrack', trackOf(2)));
    expect(screen.getByTestId('carousel')).not.toBe(before);
    // Still four pages, although the event carries track 2 with its single picture: the pictures
    // come from the item the gallery was rendered with, not from the event.
    expect(screen.queryByLabelText('Pagina 1 di 4')).not.toBeNull();
    expect(screen.queryByLabelText('Pagina 3 di 4')).toBeNull();
  });
});

describe('ImageTextGradient', () => {
  test('shows the title in capitals and reads its picture again on every draw', async () => {
    const info = {
      title: 'info_title',
      subtitle: 'info_sub',
      text: 'info_text',
      image: 'storia',
      online_button_link: '',
    };
    const view = await renderComponents(['ImageTextGradient'], info);
    // Compares the string itself, so capitals made by a text style alone would not pass.
    expect(screen.getByRole('header').props.children).toBe('STORIA');
    expect(screen.getByText('Una lunga storia.')).toBeTruthy();
    const first = screen.UNSAFE_getByType(Image).props.source.uri as string;
    expect(first).toMatch(
      new RegExp(`^file://${fixture.documentDir}/resources/images/storia\\.jpg\\?date\\d+$`),
    );
    // The address ends in digits after `?date`; the short real pause lets the clock move on, so
    // that two quick draws cannot share a value.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Setting the same item again forces a redraw without changing the content, so only the
    // address can differ.
    act(() => view.navigation.setParams({ names: ['ImageTextGradient'], item: info }));
    expect(screen.UNSAFE_getByType(Image).props.source.uri).not.toBe(first);
  });
});
