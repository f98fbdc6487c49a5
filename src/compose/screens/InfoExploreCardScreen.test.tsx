/*
 * Opens the information screen with one explore card and records, through a spy that still calls
 * the real factory, the item each component receives.
 */
import * as registry from '../../app/componentTable';
import type { ContentFixture } from '../../content/__tests__/contentFixture';
import { renderInStack } from '../__tests__/renderInStack';
import { openScreenContent } from '../__tests__/screenContent';
import { InfoExploreCardScreen } from './InfoExploreCardScreen';

let fixture: ContentFixture;

afterEach(async () => {
  jest.restoreAllMocks();
  await fixture.close();
});

test('InfoExploreCardScreen hands the card it was opened with to every component', async () => {
  fixture = await openScreenContent({
    screens: [{ screen: 'InfoExploreCardScreen', body: ['ImageTextGradient', 'TracksText1'] }],
  });
  const calls: [string, unknown][] = [];
  // Held before spying, so that the mock can reach the real factory and not itself.
  const create = registry.createComponent;
  jest.spyOn(registry, 'createComponent').mockImplementation((name, navigation, item) => {
    calls.push([name, item]);
    return create(name, navigation, item);
  });
  const card = { title: 'ex_t', subtitle: 'ex_s', text: 'ex_x', image: 'ex_img', online_button_link: 'hide' };
  const app = await renderInStack([
    { name: 'Home' },
    { name: 'InfoExploreCardScreen', component: InfoExploreCardScreen },
  ]);
  // `iconColor` is added to the parameters but is not part of `card`, so the comparison below
  // fails if the screen hands on its parameters whole.
  await app.open('InfoExploreCardScreen', { ...card, iconColor: 'black' });
  // Two names make up the body, so the first two calls are its first pass; later redraws may add
  // more.
  expect(calls.slice(0, 2)).toEqual([
    ['ImageTextGradient', card],
    ['TracksText1', card],
  ]);
});
