import { type ReactElement, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { templateTexts } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { getBuildSettings } from '../core/buildSettings';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { CachedImage } from './CachedImage';
import { Icon } from './Icon';

export interface HeaderBarProps {
  /** The vertical scroll offset of the screen's content. */
  scrollY: Animated.Value;
  /** Opaque, with the logo shown, whatever the scroll position. */
  fixed?: boolean;
  navigation: AppNavigation;
  /** Show the beacon and keypad buttons. */
  comeFromPlayslist?: boolean;
  /** Hide the back button. */
  hideBackOnMuseum?: boolean;
  onBackPress: () => void;
  /** Colour of the buttons while the bar is transparent. */
  iconColor?: string;
  /** Colour of the buttons once the bar is white. */
  iconColorSecondary?: string;
}

/** The bar's height: content that must not lie under its buttons starts below it. */
export const HEADER_BAR_HEIGHT = 48;

/** The scroll over which the bar turns from transparent to white. */
const FADE: [number, number] = [0, 140];

/** The scroll-linked values of the bar: linear over the fade, held at its ends. */
export function headerBarLook(scrollY: Animated.Value, fixed: boolean) {
  const follow = <T extends number | string>(from: T, to: T) =>
    scrollY.interpolate({
      inputRange: FADE,
      outputRange: [from, to] as number[] | string[],
      extrapolate: 'clamp',
    });
  return {
    background: fixed ? '#ffffffff' : follow('#ffffff00', '#ffffffff'),
    lightButtons: follow(1, 0),
    darkButtons: follow(0, 1),
    logo: fixed ? 1 : follow(0, 1),
  };
}

interface ButtonProps {
  /** Which button: it names the button's parts for tests, whatever the language. */
  id: string;
  label: string;
  icon: (color: string) => ReactElement;
  onPress: () => void;
  look: ReturnType<typeof headerBarLook>;
  colors: [string, string];
}

// Every button is drawn twice, one copy on the other, so that the colours cross-fade with the bar.
function HeaderButton({ id, label, icon, onPress, look, colors }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <View style={styles.icon}>
        <Animated.View testID={`${id} light`} style={[styles.copy, { opacity: look.lightButtons }]}>
          {icon(colors[0])}
        </Animated.View>
        <Animated.View testID={`${id} dark`} style={[styles.copy, { opacity: look.darkButtons }]}>
          {icon(colors[1])}
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The bar over the top of a screen: back button at the left, beacon and keypad buttons at the
 * right, the guide's logo in the middle. It turns from transparent to white as the content scrolls.
 */
export function HeaderBar({
  scrollY,
  fixed = false,
  navigation,
  comeFromPlayslist = false,
  hideBackOnMuseum = false,
  onBackPress,
  iconColor = 'white',
  iconColorSecondary = '#132442',
}: HeaderBarProps) {
  const look = useMemo(() => headerBarLook(scrollY, fixed), [scrollY, fixed]);
  const { appType, beacon } = getBuildSettings();
  const colors: [string, string] = [iconColor, iconColorSecondary];
  return (
    <Animated.View testID="header bar" style={[styles.bar, { backgroundColor: look.background }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {hideBackOnMuseum ? null : (
            <HeaderButton
              id="Back"
              label={templateTexts.back()}
              icon={(color) => <Icon family="antdesign" name="left" size={24} color={color} />}
              onPress={onBackPress}
              look={look}
              colors={colors}
            />
          )}
        </View>
        <Animated.View testID="header logo" style={[styles.logo, { opacity: look.logo }]}>
          <CachedImage
            source={{ uri: getPathDocDirSource('images/logo.png') }}
            style={styles.logoImage}
            resizeMode="contain"
          />
        </Animated.View>
        <View style={[styles.side, styles.right]}>
          {comeFromPlayslist && appType === 'App' && beacon ? (
            <HeaderButton
              id="Beacons"
              label={templateTexts.nearYou()}
              icon={(color) => <Icon family="feather" name="radio" size={24} color={color} />}
              onPress={() => openRoute(navigation, 'BeaconScreen')}
              look={look}
              colors={colors}
            />
          ) : null}
          {comeFromPlayslist ? (
            <HeaderButton
              id="Keypad"
              label={templateTexts.keypad()}
              icon={(color) => <Icon family="material" name="dialpad" size={24} color={color} />}
              onPress={() => openRoute(navigation, 'KeypadScreen')}
              look={look}
              colors={colors}
            />
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn before the content, and over it.
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  row: { height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  logo: { width: 120, height: '80%' },
  logoImage: { width: '100%', height: '100%' },
  // A 24-unit icon with 10 units of touch padding around it.
  button: { padding: 10 },
  icon: { width: 24, height: 24 },
  copy: { position: 'absolute', top: 0, left: 0, width: 24, height: 24 },
});
