/*
 * Reads the screen records, takes the component names listed under "HomeScreenApp" and builds each
 * through the component factory without an item. Until the records are loaded the animation stands
 * in for the body. On mount it also tells the event bus that a home screen is showing.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { getBuildSettings } from '../../core/buildSettings';
import { EventBus } from '../../core/EventBus';
import type { AppNavigation, TabParams } from '../../navigation/routes';
import { useCreateComponent } from '../registry/createComponent';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface HomeScreenAppProps {
  navigation: AppNavigation;
  /**
   * The route is called "HomeScreen" but the record "HomeScreenApp", so the body is looked up by a
   * fixed name and not by `route.name`.
   */
  route: RouteProp<TabParams, 'HomeScreen'>;
}

/** The home of the "App" type, composed from the `Screen` record "HomeScreenApp"; no item. */
export function HomeScreenApp({ navigation }: HomeScreenAppProps) {
  const createComponent = useCreateComponent();
  // Runs on mount only. DetailScreen sets the same flag to false while it shows and back to true
  // when it leaves, so this screen need not set it again on return.
  useEffect(() => {
    EventBus.getInstance().setPlayerHomeScreen(true);
  }, []);
  const { loading, screens } = useComposedScreen();
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noScroll={loading}
        hideBackOnMuseum
        title={getBuildSettings().displayName}
        fixed={getBuildSettings().fixedNavBarInFirstScreen}
      >
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, 'HomeScreenApp')}
            create={(name) => createComponent(name, navigation, undefined)}
          />
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}
