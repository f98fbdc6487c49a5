/*
 * Tests how a component name is turned into an element. The description rule is tried through the
 * app's own `createComponent` on a track loaded from a content fixture; the table lookup is tried
 * mainly through `componentFactory` over a small table whose rows record the items they build. An
 * empty block and `null` are different results, so the tests check the returned element as well as
 * the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createComponent } from '../../app/componentTable';
import { compareJsonAndDb, getSchema, type Track, updateActiveLanguage } from '../../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  type PackageJson,
  samplePackage,
  writeResources,
} from '../../content/__tests__/contentFixture';
import type { AppNavigation } from '../../navigation/routes';
import type { ComponentItem } from './componentItem';
import type { ComponentRow } from './componentRow';
import { componentFactory } from './createComponent';

// The description blocks read nothing but the item.
const navigation = {} as AppNavigation;

/**
 * English has no second description, which lets the language test tell a missing text from a
 * fallback to Italian.
 */
function packageWithDescriptions(): PackageJson {
  const json = samplePackage();
  json.language = {
    version: '8',
    content: languageContent({
      it: { track_desc1_1: '<p>Prima descrizione</p>', track_desc2_1: '<p>Seconda descrizione</p>' },
      en: { track_desc1_1: '<p>First description</p>' },
    }),
  };
  return json;
}

let fixture: ContentFixture;
let track: Track;

beforeEach(async () => {
  fixture = await openFixture();
  writeResources(fixture.documentDir, packageWithDescriptions());
  await compareJsonAndDb();
  // Read after `compareJsonAndDb`, which fills the database from the files written above.
  track = getSchema('Track')!.find((record) => record.index === 1)!;
});

afterEach(() => fixture.close());

function shown(name: string, item: ComponentItem) {
  const element = createComponent(name, navigation, item);
  // Renders only a real element and returns the result either way, so a test can tell `null` from
  // an empty block.
  if (element) render(element);
  return element;
}

describe('the description rule', () => {
  // The mark is 10 characters long, so in a name that starts with it position 10 is the character
  // right after: "TracksText21" gives 2. In "SecondPart2TracksText" position 10 is the 2 before
  // the mark.
  test.each([
    ['TracksText1', 'Prima descrizione'],
    ['TracksText2', 'Seconda descrizione'],
    ['TracksText21', 'Seconda descrizione'],
    ['TracksText12', 'Prima descrizione'],
    ['TracksText1 extra', 'Prima descrizione'],
    ['SecondPart2TracksText', 'Seconda descrizione'],
  ])('%s shows "%s"', (name, text) => {
    shown(name, track);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The fields looked for are `desc_`, `desc_3` and, since position 10 of "MyTracksText1" is the
  // x, `desc_x`; the track has none of them.
  test.each([
    ['nothing after the mark', 'TracksText'],
    ['a description the track does not have', 'TracksText3'],
    ['the mark after other characters, a letter at position 10', 'MyTracksText1'],
  ])('%s gives an empty block', (_, name) => {
    expect(shown(name, track)).not.toBeNull();
    expect(screen.queryByText(/descrizione/)).toBeNull();
  });

  // The first two are not objects, and the info record has no `desc_1` field.
  test.each<[string, ComponentItem]>([
    ['no item', undefined],
    ['a macro category index', '1'],
    [
      'the info record of an explore card',
      { title: 't', subtitle: 's', text: 'x', image: 'i', online_button_link: '' },
    ],
  ])('a caller that hands over %s gets an empty block', (_, item) => {
    expect(shown('TracksText1', item)).not.toBeNull();
    expect(screen.queryByText(/descrizione/)).toBeNull();
  });

  test('the text is taken in the active language, without falling back to another', () => {
    // Set before `shown`, as the text is looked up when the element is made, not when it renders.
    updateActiveLanguage('en');
    shown('TracksText1', track);
    expect(screen.getByText('First description')).toBeTruthy();
    screen.unmount();
    shown('TracksText2', track);
    expect(screen.queryByText('Seconda descrizione')).toBeNull();
  });

  test('the mark is case-sensitive', () => {
    // Without the mark the name goes to the table, which has no such row, so the result is `null`
    // and not an empty block.
    expect(createComponent('tracksText1', navigation, track)).toBeNull();
  });
});

describe('the table', () => {
  const built: ComponentItem[] = [];
  const row = (label: string, givesNothing?: ComponentRow['givesNothing']): ComponentRow => ({
    build: (_navigation, item) => {
      built.push(item);
      return <Text>{label}</Text>;
    },
    givesNothing,
  });
  const create = componentFactory(
    new Map([
      ['ContentList', row('content list')],
      ['TracksText1', row('never reached')],
      ['ImageCarousel', row('carousel', (item) => typeof item === 'object' && 'video' in item && item.video)],
    ]),
  );

  beforeEach(() => {
    // Empties the array in place, since the rows push into this same one.
    built.length = 0;
  });

  test('a name in the table builds its row with the caller item', () => {
    render(create('ContentList', navigation, '2')!);
    expect(screen.getByText('content list')).toBeTruthy();
    expect(built).toEqual(['2']);
  });

  // Plain objects inherit the last three names; the table is a `Map`, whose `get` finds just the
  // entries put in.
  test.each([
    'contentlist',
    'CONTENTLIST',
    'ContentList ',
    ' ContentList',
    'Content',
    '',
    'toString',
    'constructor',
    '__proto__',
  ])('"%s" gives nothing', (name) => {
    expect(create(name, navigation, '2')).toBeNull();
    expect(built).toEqual([]);
  });

  test('the description rule comes before the table', () => {
    render(create('TracksText1', navigation, track)!);
    expect(screen.getByText('Prima descrizione')).toBeTruthy();
    expect(built).toEqual([]);
  });

  test("a row's condition is asked with the item and stops the build", () => {
    expect(create('ImageCarousel', navigation, { ...track, video: true })).toBeNull();
    expect(create('ImageCarousel', navigation, track)).not.toBeNull();
    // The one entry comes from the second call: the condition turned the first away before `build`
    // ran.
    expect(built).toEqual([track]);
  });

  test("names the app's table does not hold give nothing", () => {
    for (const name of ['contentlist', 'NoSuchComponent', 'hasOwnProperty']) {
      expect(createComponent(name, navigation, undefined)).toBeNull();
    }
  });
});
