/*
 * Asks for the player to be closed as it mounts, then shows a loading view until the screen
 * records are there. After that it has the components named in its record built one by one, each
 * given this screen's navigation.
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
import { screenTitle } from '../navigation/screenTitles';

/** The keypad route, composed from the `Screen` record "KeypadScreen"; the audio stops while the visitor types. */
export function KeypadScreen({ navigation }: { navigation: AppNavigation }) {
  const createComponent = useCreateComponent();
  // Runs once per mount and above the loading return, so the event goes out without waiting for
  // the records.
  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
  }, []);
  const { loading, screens } = useComposedScreen();
  // Must follow the hooks, whose order may not change between renders.
  if (loading) return <KavroLoading />;
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} iconColor="black" title={screenTitle('KeypadScreen')}>
        <ComposedBody
          names={bodyOf(screens, 'KeypadScreen')}
          create={(name) => createComponent(name, navigation)}
        />
      </ScreenBase>
    </ScreenSurface>
  );
}
