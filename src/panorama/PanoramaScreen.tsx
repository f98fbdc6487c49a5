import type { RouteProp } from '@react-navigation/native';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import type { AppNavigation, StackParams } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';
import { PanoramaViewer } from './PanoramaViewer';

export interface PanoramaScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'PanoramaScreen'>;
}

/** A stop's panoramas in the screen base, with the header's back button and no room for the player. */
export function PanoramaScreen({ navigation, route }: PanoramaScreenProps) {
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noBottomMargin
        iconColor="black"
        noScroll
        title={screenTitle('PanoramaScreen')}
      >
        <PanoramaViewer image={route.params.image} />
      </ScreenBase>
    </ScreenSurface>
  );
}
