import { StyleSheet, View } from 'react-native';
import { useCreateComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import { getBuildSettings } from '../core/buildSettings';
import type { AppNavigation } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';

/** The stops near the beacons in range: a tab of the museum's bar, or the header's "Beacons" route in the "App" type. */
export function BeaconScreen({ navigation }: { navigation: AppNavigation }) {
  const createComponent = useCreateComponent();
  const { loading, screens } = useComposedScreen();
  const header = getBuildSettings().appType === 'App';
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noScroll={loading}
        noNavBar={!header}
        iconColor="black"
        title={screenTitle('BeaconScreen')}
      >
        {loading ? (
          <KavroLoading />
        ) : (
          // The header bar floats over the top of the screen: the body starts below it.
          <View style={[styles.body, header ? styles.belowHeader : null]}>
            <ComposedBody
              names={bodyOf(screens, 'BeaconScreen')}
              create={(name) => createComponent(name, navigation, name)}
            />
          </View>
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  belowHeader: { paddingTop: 56 },
});
