import type { RouteProp } from '@react-navigation/native';
import type { AppNavigation, TabParams } from '../../navigation/routes';
import { screenTitle } from '../../navigation/screenTitles';
import { useCreateComponent } from '../registry/createComponent';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface ComposedRouteScreenProps {
  navigation: AppNavigation;
  route: RouteProp<TabParams, 'SettingsScreen' | 'PanoramaListScreen'>;
}

/**
 * A tab screen composed from the `Screen` record that bears the route's name ("SettingsScreen",
 * ...): in the screen base without header bar and without scrolling, each component of the body
 * built with the navigation and its own name as item. Components this build does not know give
 * nothing, so the screen fills as their rows join the component registry.
 */
export function ComposedRouteScreen({ navigation, route }: ComposedRouteScreenProps) {
  const createComponent = useCreateComponent();
  const { loading, screens } = useComposedScreen();
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll noNavBar title={screenTitle(route.name)}>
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
