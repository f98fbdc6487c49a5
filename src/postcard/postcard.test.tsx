/*
 * Checks how explore cards are classified and drawn, and how the editor frames and saves a photo.
 * Each test first calls openContent, which writes a sample package with the given cards and frame
 * files and loads it. The editor tests then drive the real screen and read what the Node services
 * recorded: the frames laid, the pictures saved and the dialog shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderComponents } from '../compose/__tests__/renderComponent';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { compareJsonAndDb, type ExploreCard } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { exploreCardAction } from './exploreCardAction';
import { ImageEditorScreen } from './ImageEditorScreen';

/**
 * The cast exposes what only the Node services have, such as recorded marks, settable picture
 * sizes and a failure to raise.
 */
const device = () => services() as NodeServices;

/**
 * The title and subtitle are keys, not wording: card_title reads "Carta" in Italian and "Card" in
 * English.
 */
const card = (subtitle: string, extra: Partial<ExploreCard> = {}): ExploreCard => ({
  index: `card_${subtitle}`,
  title: 'card_title',
  subtitle,
  text: 'card_text',
  icon: 'card_icon',
  image_ref: 'card_image',
  link: '',
  ...extra,
});

/**
 * Set by openContent and closed by afterEach, so a test that opens content twice has to close the
 * first fixture itself.
 */
let fixture: ContentFixture;

/**
 * Frames are given as file name to content, without the extension. The package is altered and
 * written to disk before compareJsonAndDb loads it.
 */
async function openContent(exploreCards: ExploreCard[], frames: Record<string, string> = {}) {
  fixture = await openFixture();
  const json = samplePackage();
  (json.tracks as { ExploreCards: unknown[] }).ExploreCards = exploreCards;
  // kind_camera reads "camera" in Italian but "photo" in English, which lets the tests show that
  // the wording, and not the key, decides a card's kind.
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        kind_camera: 'camera',
        kind_map: 'map',
        kind_story: 'Storia',
        save: 'Salva',
        card_title: 'Carta',
      },
      en: { kind_camera: 'photo', kind_map: 'map', kind_story: 'History', save: 'Save', card_title: 'Card' },
    }),
  };
  // CORNICE1 becomes images/frames/CORNICE1.png, under the folder that loadFrameList reads.
  const frameFiles = Object.fromEntries(
    Object.entries(frames).map(([name, bytes]) => [`images/frames/${name}.png`, bytes]),
  );
  writeResources(fixture.documentDir, json, frameFiles);
  await compareJsonAndDb();
}

afterEach(() => fixture.close());

describe('the kind of an explore card is its subtitle in the active language', () => {
  // In English kind_camera reads "photo", which matches neither special word and so falls through
  // to an information page. An unknown key ends there too.
  test.each([
    ['kind_camera', 'it', 'camera'],
    ['kind_camera', 'en', 'info'],
    ['kind_map', 'en', 'map'],
    ['kind_story', 'it', 'info'],
    ['no_such_key', 'it', 'info'],
  ])('subtitle %s in %s gives %s', async (subtitle, language, kind) => {
    await openContent([]);
    expect(exploreCardAction(card(subtitle), language).kind).toBe(kind);
  });

  // A missing link must become an empty string, while "hide" and a real address pass through
  // unchanged.
  test.each([
    [undefined, ''],
    ['hide', 'hide'],
    ['https://example.com/more', 'https://example.com/more'],
  ])('an information card with the link %s opens the page with %j', async (link, expected) => {
    await openContent([]);
    expect(exploreCardAction(card('kind_story', { online_button_link: link }), 'it')).toEqual({
      kind: 'info',
      params: {
        title: 'card_title',
        subtitle: 'kind_story',
        text: 'card_text',
        image: 'card_image',
        online_button_link: expected,
      },
    });
  });
});

test('"ExploreCard" gives nothing without cards and a card per record with them', async () => {
  await openContent([]);
  const empty = await renderComponents(['ExploreCard']);
  expect(screen.queryByRole('header')).toBeNull();
  empty.unmount();
  // openContent is about to overwrite the variable, and afterEach would then close only the second
  // fixture.
  await fixture.close();
  await openContent([card('kind_camera'), card('kind_map', { index: 'second' })]);
  await renderComponents(['ExploreCard']);
  // Both cards share the title key, so two buttons with the same name prove one card per record.
  expect(screen.getAllByRole('button', { name: 'Carta' })).toHaveLength(2);
});

describe('the postcard editor', () => {
  const openEditor = async () => {
    // HomeScreen lies beneath the editor, so a test can see that saving returns to it.
    const app = await renderInStack([
      { name: 'HomeScreen' },
      { name: 'ImageEditorScreen', component: ImageEditorScreen, params: { image: '/photos/cropped.png' } },
    ]);
    await app.open('ImageEditorScreen');
    // The frames are read from the package's files.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return app;
  };
  // The async act lets the promises started by the press handler settle before the test goes on.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Rebuilds the data URI that loadFrameList makes of a file: "frame A" gives
  // data:image/png;base64,ZnJhbWUgQQ==.
  const framed = (frame: string) => `data:image/png;base64,${Buffer.from(frame).toString('base64')}`;

  test('a second frame replaces the first: every postcard starts from the untouched photo', async () => {
    await openContent([], { CORNICE1: 'frame A', CORNICE2: 'frame B' });
    await openEditor();
    // The label comes from the position in the sorted list, index 0 plus 1, and not from the file
    // name.
    await press('Cornice 1');
    await press('Cornice 2');
    const { marks } = device().image;
    // Both marks have the cropped photo as src; had the second started from the first result, its
    // src would be a /marked/ address.
    expect(marks.map(({ src, marker }) => [src, marker])).toEqual([
      ['/photos/cropped.png', framed('frame A')],
      ['/photos/cropped.png', framed('frame B')],
    ]);
    expect(marks[1]).toMatchObject({ position: 'center', scale: 1, markerScale: 1, quality: 100 });
    expect(screen.getByLabelText('La tua cartolina').props.source).toEqual({
      uri: `/marked//photos/cropped.png+${framed('frame B')}`,
    });
  });

  test("a photo of another size is fitted to the frame's size as the frame is laid", async () => {
    await openContent([], { CORNICE1: 'frame A' });
    device().image.sizes.set('/photos/cropped.png', { width: 4000, height: 3000 });
    // Half the postcard size on each side, so the expected size can only come from measuring the
    // frame, not from the postcard constants or the 4000 by 3000 photo.
    device().image.sizes.set(framed('frame A'), { width: 864, height: 1152 });
    await openEditor();
    await press('Cornice 1');
    expect(device().image.marks[0]).toMatchObject({
      src: '/photos/cropped.png',
      marker: framed('frame A'),
      size: { width: 864, height: 1152 },
    });
  });

  test('saving before any frame saves the cropped photo unchanged and goes home', async () => {
    await openContent([], { CORNICE1: 'frame A' });
    const app = await openEditor();
    await press('Salva');
    expect(device().photos.saved).toEqual(['/photos/cropped.png']);
    expect(app.stack()).toEqual(['HomeScreen']);
  });

  test('a frame that cannot be laid brings the strip back, keeps the photo and says so', async () => {
    await openContent([], { CORNICE1: 'frame A' });
    await openEditor();
    // Set after the editor has opened, so only the laying of the frame fails.
    device().image.failure = new Error('out of memory');
    await press('Cornice 1');
    // The thumbnail can be found again only if the loading view was removed after the error.
    expect(screen.getByRole('button', { name: 'Cornice 1' })).toBeTruthy();
    expect(screen.getByLabelText('La tua cartolina').props.source).toEqual({ uri: '/photos/cropped.png' });
    expect(device().dialogs.current()?.title).toBe('Crea una cartolina');
  });
});
