/*
 * Shows one map sheet under a titled header, asking the plain map component for its general form.
 * No stops are handed over, and the screen's own state serves only to render again when the active
 * language changes.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { getBuildSettings } from '../core/buildSettings';
import { useBusListeners } from '../core/useBusListeners';
import type { AppNavigation } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';
import { CustomMapComponent } from './CustomMapComponent';

/** The site-wide map, without pins. */
export function GeneralMapScreen({ navigation }: { navigation: AppNavigation }) {
  // The count is never read: it grows because React skips a render when the state stays equal.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The title is looked up during render, so a redraw is enough to ask for it again.
  useBusListeners({ activeLanguageChanged: redraw });
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noBottomMargin
        noNavBar={getBuildSettings().appType !== 'App'}
        iconColor="black"
        noScroll
        title={screenTitle('GeneralMapScreen')}
      >
        <View style={styles.fill}>
          <CustomMapComponent generalMap fileSvg="generalMap" fileHtml="generalMap" navigation={navigation} />
        </View>
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
