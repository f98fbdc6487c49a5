import type { RouteProp } from '@react-navigation/native';
import { createComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import type { AppNavigation, TabParams } from './routes';
import { ScreenBase } from './ScreenBase';

export interface ComposedRouteScreenProps {
  navigation: AppNavigation;
  route: RouteProp<TabParams, 'SettingsScreen' | 'BeaconScreen' | 'PanoramaListScreen'>;
}

/**
 * A tab screen composed from the `Screen` record that bears the route's name ("SettingsScreen",
 * ...): in the screen base without header bar and without scrolling, each component of the body
 * built with the navigation and its own name as item. Components this build does not know give
 * nothing, so the screen fills as their rows join the component registry.
 */
export function ComposedRouteScreen({ navigation, route }: ComposedRouteScreenProps) {
  const { loading, screens } = useComposedScreen();
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll noNavBar>
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, route.name)}
            create={(name) => createComponent(name, navigation, name)}
          />
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}
