/*
 * Fires an event as it mounts, then shows the loading view until the composed screen is ready.
 * After that the body is built from the names its records list, each turned into a component by
 * `createComponent`, so what appears depends on the content.
 */
import { useEffect } from 'react';
import { useCreateComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import { EventBus } from '../core/EventBus';
import type { AppNavigation } from '../navigation/routes';

/** The credits route, composed from the `Screen` record "CreditsScreen"; opening it closes the player. */
export function CreditsScreen({ navigation }: { navigation: AppNavigation }) {
  const createComponent = useCreateComponent();
  // The empty dependency list ties this to mounting: the re-render when loading ends does not
  // close the player again.
  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
  }, []);
  const { loading, screens } = useComposedScreen();
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll={loading} iconColor="black">
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, 'CreditsScreen')}
            create={(name) => createComponent(name, navigation)}
          />
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}
