import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlayerState } from '../core/usePlayerState';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { isIphoneX } from '../platform/window/geometry';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';

export interface OnlineButtonProps {
  navigation: AppNavigation;
  text: string;
  /** The address to open, "" for none, or "hide". */
  online_button_link: string;
  /** Its `backgroundColor` fills the button, its `color` colours the label. */
  style: { backgroundColor?: string; color?: string };
}

/** How far the button's bar stands above the bottom edge: clear of the player bar when it is open. */
function onlineButtonBottom(playerIsOpen: boolean, iphoneX: boolean): number {
  if (playerIsOpen) return iphoneX ? 120 : 60;
  return iphoneX ? 50 : 10;
}

/** A rounded button across the bottom of the screen that opens a web page in the app. */
export function OnlineButton({ navigation, text, online_button_link, style }: OnlineButtonProps) {
  const { playerIsOpen } = usePlayerState();
  const iphoneX = isIphoneX(useWindowSize());
  if (online_button_link === 'hide') return null;
  const label = text === '' ? 'COMING SOON' : text;
  const bottom = onlineButtonBottom(playerIsOpen, iphoneX);
  return (
    <View testID="online button bar" style={[styles.bar, { bottom }]} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={() => {
          if (online_button_link !== '') openRoute(navigation, 'WebViewScreen', { uri: online_button_link });
        }}
        style={[styles.button, { backgroundColor: style.backgroundColor }]}
      >
        <Text style={[styles.label, { color: style.color }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { width: '80%', height: 50, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Montserrat-Regular', fontSize: textSize(16) },
});
