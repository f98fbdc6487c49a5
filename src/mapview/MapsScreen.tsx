import type { RouteProp } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HEADER_BAR_HEIGHT } from '../compose/HeaderBar';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { useBusListeners } from '../core/useBusListeners';
import type { AppNavigation, StackParams } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';
import { textSize } from '../platform/window/textSize';
import { CustomMapClusteredComponent } from './CustomMapClusteredComponent';
import { CustomMapComponent } from './CustomMapComponent';
import { MapsTabBar } from './MapsTabBar';
import { mapsContent, subCategoriesOf } from './mapsContent';

export interface MapsScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'MapsScreen'>;
}

/**
 * The stops on drawn maps, one tab per macro category; opened for one stop, that stop alone. The
 * tab view is locked: only the tab bar changes the page, so a swipe always moves the map. The
 * screen scrolls when the tabs and a stop's banner, in large text, leave the map too little room.
 */
export function MapsScreen({ navigation, route }: MapsScreenProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBusListeners({ activeLanguageChanged: redraw });
  const [{ macroCategories, subCategories, stops }] = useState(() => mapsContent(route.params?.track?.item));
  const [page, setPage] = useState(0);
  const macro = macroCategories[page];
  const tracks = stops.length === 1 ? stops : [];

  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noBottomMargin iconColor="black" title={screenTitle('MapsScreen')}>
        {macro ? (
          <View style={styles.tabView}>
            <MapsTabBar macroCategories={macroCategories} activeTab={page} goToPage={setPage} />
            <View style={styles.page} key={macro.index}>
              {macro.cluster ? (
                <CustomMapClusteredComponent
                  subCategories={subCategoriesOf(macro, subCategories)}
                  tracks={tracks}
                  navigation={navigation}
                />
              ) : (
                <CustomMapComponent
                  subCategories={subCategoriesOf(macro, subCategories)}
                  tracks={tracks}
                  navigation={navigation}
                />
              )}
            </View>
          </View>
        ) : (
          <Text style={styles.none}> Nessuna rotta trovata</Text>
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  tabView: { flex: 1, marginTop: HEADER_BAR_HEIGHT },
  page: { flex: 1 },
  none: { marginTop: 80, textAlign: 'center', fontFamily: 'Montserrat-Bold', fontSize: textSize(16) },
});
