import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { Track } from '../../content';
import { getDataFromLang } from '../../content';
import { EventBus } from '../../core/EventBus';
import type { AppNavigation, StackParams } from '../../navigation/routes';
import { HeaderBar } from '../HeaderBar';
import { useCreateComponent } from '../registry/createComponent';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface DetailScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'DetailScreen'>;
}

/**
 * A track's detail, composed from the `Screen` record "DetailScreen" with the track as item.
 * While it shows, the player is in its full form and plays the track; the player's previous and
 * next buttons change the track shown here without any navigation, and the route's parameter
 * follows it, so the address (reload, share, page title) names the stop shown.
 */
export function DetailScreen({ navigation, route }: DetailScreenProps) {
  const createComponent = useCreateComponent();
  const opened = useRef(route.params?.track).current;
  const [track, setTrack] = useState<Track | undefined>(undefined);
  const still = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const bus = EventBus.getInstance();
    // Without a track nothing is said to the player.
    if (opened) bus.fireEvent('setMinimal', false);
    bus.setPlayerHomeScreen(false);
    return () => {
      if (opened) bus.fireEvent('setMinimal', true);
      bus.setPlayerHomeScreen(true);
    };
  }, [opened]);
  const { screens } = useComposedScreen({
    updateTrack: (next) => {
      setTrack(next);
      navigation.setParams({ track: next });
    },
  });
  useEffect(() => {
    if (!opened) return;
    setTrack(opened);
    EventBus.getInstance().fireEvent('showPlayer', { trackIndex: opened.index });
  }, [opened]);

  if (!track) {
    return (
      <ScreenSurface>
        <View style={styles.waiting}>
          <KavroLoading />
          <HeaderBar scrollY={still} navigation={navigation} onBackPress={() => navigation.goBack()} />
        </View>
      </ScreenSurface>
    );
  }
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noScroll={false}
        comeFromKeypad={route.params.comeFromKeypad}
        title={getDataFromLang(track.title)}
      >
        <ComposedBody
          names={bodyOf(screens, 'DetailScreen')}
          create={(name) => createComponent(name, navigation, track)}
        />
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
