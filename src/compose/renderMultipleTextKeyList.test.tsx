/*
 * Writes a small set of resources to a content fixture, loads it and renders the texts found for
 * one key part. The single test checks together which keys match, their order, their language and
 * the style passed on.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  writeResources,
} from '../content/__tests__/contentFixture';
import { renderMultipleTextKeyList } from './renderMultipleTextKeyList';

let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(() => fixture.close());

test('renderMultipleTextKeyList gives one text per matching key, in database order, in the active language', async () => {
  writeResources(fixture.documentDir, {
    configuration: { version: '1', content: [] },
    tracks: { version: '1' },
    language: {
      version: '1',
      content: languageContent({
        it: { beacon_hint_2: 'Secondo', other: 'Altro', beacon_hint_1: 'Primo' },
        en: { beacon_hint_2: 'Second', beacon_hint_1: 'First' },
      }),
    },
  });
  // The resources must be written before this call, since the lookup by key part finds only what
  // has been loaded from them.
  await compareJsonAndDb(true);
  const style = { color: 'red' };
  render(<View>{renderMultipleTextKeyList('beacon_hint', style)}</View>);
  const texts = screen.getAllByText(/Primo|Secondo|Altro/);
  // 'beacon_hint_2' is written before 'beacon_hint_1', so Secondo coming first shows that keys are
  // not sorted. The pattern also looks for Altro, whose key lacks the key part, so a wrong match
  // would show up here.
  expect(texts.map((text) => text.props.children)).toEqual(['Secondo', 'Primo']);
  expect(texts[0]?.props.style).toEqual(style);
});
