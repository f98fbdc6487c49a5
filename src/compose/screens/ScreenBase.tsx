import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useReducer, useRef } from 'react';
import { Animated, StyleSheet, type Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBusListeners } from '../../core/useBusListeners';
import { usePlayerState } from '../../core/usePlayerState';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { useKeys } from '../../platform/keys/useKeys';
import { isIphoneX } from '../../platform/window/geometry';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { HeaderBar } from '../HeaderBar';
import { Heading } from '../Heading';
import { type PlayerPlace, playerOverScreen } from '../playerFrame';
import { useScreenFocus } from './useScreenFocus';

/**
 * The room the screen leaves below its content for the player overlay: the part of the panel that
 * lies over the screen; none with `noBottomMargin`.
 */
export function calculateMarginBottom(
  flags: PlayerPlace,
  options: { insetBottom: number; noBottomMargin?: boolean },
): number {
  if (options.noBottomMargin) return 0;
  return playerOverScreen(flags, options.insetBottom);
}

export interface ScreenBaseProps {
  navigation: AppNavigation;
  children?: ReactNode;
  noScroll?: boolean;
  noNavBar?: boolean;
  noBottomMargin?: boolean;
  fixed?: boolean;
  comeFromPlayslist?: boolean;
  hideBackOnMuseum?: boolean;
  comeFromKeypad?: boolean;
  iconColor?: string;
  /** The screen's name, its one level-1 heading; a screen without it draws its own. */
  title?: string | null;
}

/**
 * The frame of every full screen: header bar, scrolling, and a bottom margin that keeps the
 * content clear of the player. Redraws when the player's flags change or it closes; opens a
 * track's detail when the player asks for it.
 */
export function ScreenBase({
  navigation,
  children,
  noScroll,
  noNavBar,
  noBottomMargin,
  fixed,
  comeFromPlayslist,
  hideBackOnMuseum,
  comeFromKeypad,
  iconColor,
  title,
}: ScreenBaseProps) {
  const scrollY = useRef(new Animated.Value(0)).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBusListeners({
    refreshCustomScreen: redraw,
    moveToDetail: (track) => openRoute(navigation, 'DetailScreen', { track }),
  });

  const heading = useRef<Text>(null);
  const frame = useRef<View>(null);
  useScreenFocus(navigation, heading, frame);
  const player = usePlayerState();
  const iphoneX = isIphoneX(useWindowSize());
  const insetBottom = useSafeAreaInsets().bottom;
  const marginBottom = calculateMarginBottom(player, { insetBottom, noBottomMargin });
  const goBack = () => {
    // From the keypad the detail screen and the keypad under it close together.
    if (comeFromKeypad) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };
  // Escape does what the header's back button does, on the screen in front.
  useKeys((key) => {
    if (key === 'Escape' && !noNavBar && !hideBackOnMuseum && navigation.isFocused()) goBack();
  });

  // The heading first and the bar's buttons next, so that reading and Tab order start at the top.
  return (
    <View ref={frame} testID="screen base" style={[styles.container, { marginBottom }]}>
      {iphoneX ? <StatusBar style="auto" /> : null}
      {title ? (
        <Heading ref={heading} level={1} style={styles.visuallyHidden}>
          {title}
        </Heading>
      ) : null}
      {noNavBar ? null : (
        <HeaderBar
          scrollY={scrollY}
          fixed={fixed}
          navigation={navigation}
          comeFromPlayslist={comeFromPlayslist}
          hideBackOnMuseum={hideBackOnMuseum}
          onBackPress={goBack}
          iconColor={iconColor}
        />
      )}
      {noScroll === true ? (
        <View style={styles.container}>{children}</View>
      ) : (
        <Animated.ScrollView
          // A screen of text alone scrolls by keyboard too.
          focusable
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grow}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {children}
        </Animated.ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  grow: { flexGrow: 1 },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
