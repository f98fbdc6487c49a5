/*
 * Checks the DetailImage component through the component table, as a screen in a small navigation
 * stack over sample content. Each test picks a track by index, renders it with showDetailImage,
 * then looks at the screen, the navigation stack and the shared event bus.
 */
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createComponent } from '../app/componentTable';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { openScreenContent } from '../compose/__tests__/screenContent';
import { getSchema, type Track } from '../content';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { EventBus, type Listener } from '../core/EventBus';
import type { AppNavigation } from '../navigation/routes';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';

const bus = EventBus.getInstance();
let fixture: ContentFixture;
let shown: { unmount(): void } | undefined;

const trackNumber = (index: number): Track => getSchema('Track')!.find((track) => track.index === index)!;

function Detail({
  navigation,
  route,
}: {
  navigation: NavigationProp<Record<string, object | undefined>>;
  route: { params: { item: Track } };
}) {
  return createComponent('DetailImage', navigation as unknown as AppNavigation, route.params.item);
}

async function showDetailImage(item: Track) {
  const app = await renderInStack([
    { name: 'Detail', component: Detail, params: { item } },
    { name: 'PanoramaScreen' },
  ]);
  // Lets pending effects and promises settle before a test looks at the screen.
  await act(async () => {});
  shown = app;
  return app;
}

beforeEach(async () => {
  fixture = await openScreenContent({ screens: [] });
  // The bus is one shared instance, so its state outlives a test. Both values start opposite to
  // what the 360 button sets, so the assertions cannot pass on leftovers.
  bus.setPlayerMinimal(false);
  bus.setPlayerHaveClose(true);
});

afterEach(async () => {
  // The chevron's animation loops until its view is removed.
  shown?.unmount();
  // Cleared so that a test that renders nothing, like the last one, does not unmount an earlier
  // view again.
  shown = undefined;
  await fixture.close();
});

describe('DetailImage', () => {
  test('the 360 button shrinks the player, hides its close button and opens the panorama images', async () => {
    const app = await showDetailImage(trackNumber(1));
    fireEvent.press(screen.getByText('360 Tour'));
    expect(bus.getPlayerMinimal()).toBe(true);
    expect(bus.getPlayerHaveClose()).toBe(false);
    expect(app.stack()).toEqual(['Detail', 'PanoramaScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ image: ['room_a', 'room_b'] });
  });

  test('a track without a panorama has no 360 button', async () => {
    await showDetailImage(trackNumber(2));
    expect(screen.queryByText('360 Tour')).toBeNull();
  });

  test('a video track closes the player and shows its video from the upper-case language folder', async () => {
    const closes: unknown[] = [];
    const listener: Listener = (payload) => closes.push(payload);
    bus.addListener('closePlayer', listener);
    try {
      await showDetailImage(trackNumber(3));
      // The event fires after every render of the video, so the exact count depends on how often
      // it renders.
      expect(closes.length).toBeGreaterThan(0);
      expect(screen.queryByText('360 Tour')).toBeNull();
      expect((services() as NodeServices).video.shown).toContain(
        `file://${fixture.documentDir}/resources/IT/video/img_3.mp4`,
      );
    } finally {
      // Removed even when an assertion fails, or the listener would stay on the shared bus for
      // later tests.
      bus.removeListener(listener);
    }
  });

  test('gives nothing for an item that is not a track with an illustration', async () => {
    // The component is created but not rendered, so an empty object is enough for the navigation.
    expect(createComponent('DetailImage', {} as AppNavigation, undefined)).toBeNull();
    expect(
      createComponent('DetailImage', {} as AppNavigation, { ...trackNumber(2), illustration: [] }),
    ).toBeNull();
  });
});
