import { useEffect } from 'react';
import { createComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import { EventBus } from '../shell/EventBus';
import type { AppNavigation } from '../shell/routes';
import { ScreenBase } from '../shell/ScreenBase';

/** The keypad route, composed from the `Screen` record "KeypadScreen"; the audio stops while the visitor types. */
export function KeypadScreen({ navigation }: { navigation: AppNavigation }) {
  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
  }, []);
  const { loading, screens } = useComposedScreen();
  if (loading) return <KavroLoading />;
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll iconColor="black">
        <ComposedBody
          names={bodyOf(screens, 'KeypadScreen')}
          create={(name) => createComponent(name, navigation)}
        />
      </ScreenBase>
    </ScreenSurface>
  );
}
