import { StyleSheet, View } from 'react-native';
import { HEADER_BAR_HEIGHT } from '../compose/HeaderBar';
import { useCreateComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import { getBuildSettings } from '../core/buildSettings';
import type { AppNavigation } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';

/** The composed list of panoramas: a tab of the museum's bar, or a route of its own in the "App" type. */
export function PanoramaListScreen({ navigation }: { navigation: AppNavigation }) {
  const createComponent = useCreateComponent();
  const { loading, screens } = useComposedScreen();
  const header = getBuildSettings().appType === 'App';
  if (loading) return <KavroLoading />;
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noBottomMargin
        noNavBar={!header}
        iconColor="black"
        title={screenTitle('PanoramaListScreen')}
      >
        {/* The header bar floats over the top of the screen: the body starts below it. */}
        <View style={header ? styles.belowHeader : null}>
          <ComposedBody
            names={bodyOf(screens, 'PanoramaListScreen')}
            create={(name) => createComponent(name, navigation)}
          />
        </View>
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  belowHeader: { paddingTop: HEADER_BAR_HEIGHT },
});
