/*
 * Renders the credits screen in a navigation stack over a content fixture and checks its texts,
 * the addresses of its pictures and the event that closes the player. `openCredits` must finish
 * before rendering: it opens the fixture, writes the altered sample package to its folder and runs
 * `compareJsonAndDb`. Each case sets the shared `fixture`, which is closed after it.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import { CreditsScreen } from './CreditsScreen';

let fixture: ContentFixture;

afterEach(() => fixture.close());

/** The sample package with the credits screen, its texts and these credit pictures. */
async function openCredits(logos: string[]) {
  fixture = await openFixture();
  const json = samplePackage();
  // The versions differ on purpose of the last check: 4 for the tracks, 3 here and 7 for the
  // language must read "4.3.7", so two swapped parts would fail.
  json.configuration = { version: '3', content: [{ screen: 'CreditsScreen', body: ['CreditComponent'] }] };
  json.tracks = {
    ...(json.tracks as object),
    version: '4',
    Settings: [
      { index: 'credit_view', type: 'ViewLink', title: 'credits', link: 'CreditsScreen', ref_images: logos },
    ],
  };
  json.language = {
    version: '7',
    content: languageContent({
      it: {
        credits: 'Crediti',
        Credit_Title: 'Chi ha fatto la guida',
        Credit_Text: '<p>Testi del Comune.</p>',
      },
    }),
  };
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
}

test.each<[string, string[]]>([
  ['the credit pictures', ['logo_a', 'logo_b']],
  ['no credit picture', []],
])(
  'with %s the credits show title, text, one box a picture and the versions, and close the player',
  async (_, logos) => {
    await openCredits(logos);
    const closed = jest.fn();
    // Added before rendering, because the screen fires the event as it mounts, and removed
    // afterwards because the bus is a shared instance that the next case uses too.
    EventBus.getInstance().addListener('closePlayer', closed);
    await renderInStack([{ name: 'CreditsScreen', component: CreditsScreen }]);
    EventBus.getInstance().removeListener(closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Chi ha fatto la guida' })).toBeTruthy();
    expect(screen.getByText('Testi del Comune.')).toBeTruthy();
    // The filter sets the credit pictures apart from other images; their order must follow
    // `ref_images`, and an empty list must give no picture.
    const pictures = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => image.props.source.uri as string)
      .filter((uri) => uri.includes('/images/logo_'));
    expect(pictures).toEqual(
      logos.map((logo) => `file://${fixture.documentDir}/resources/images/${logo}.png`),
    );
    // The app's version, then the tracks, configuration and language versions.
    expect(screen.getByText('1.0.0 - 4.3.7')).toBeTruthy();
  },
);
