import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePlayerState } from '../core/usePlayerState';
import { isIphoneX } from '../platform/window/geometry';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';
import { floatingBottom } from './floatingBottom';
import { Icon } from './Icon';
import type { GlyphName, IconFamily } from './iconGlyphs';
import { getStyleFromTemplate } from './styleTemplate';

export type FloatingButtonProps = {
  icon: GlyphName<IconFamily>;
  type: IconFamily;
  position?: ViewStyle['alignSelf'];
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
} & (
  | { text: string; label?: undefined }
  /** A button that shows no text names what it does for assistive technology. */
  | { text?: undefined; label: string }
);

/**
 * A pill-shaped button that floats above the content of its screen and moves with the player, so
 * that it stays clear of it in every form.
 */
export function FloatingButton({
  icon,
  type,
  position = 'flex-end',
  onPress,
  text,
  label,
  containerStyle,
}: FloatingButtonProps) {
  const iphoneX = isIphoneX(useWindowSize());
  const bottom = floatingBottom(usePlayerState(), useSafeAreaInsets().bottom);
  const side = position === 'flex-end' ? { right: iphoneX ? 12 : 22 } : {};
  return (
    <Pressable
      testID="floating button"
      accessibilityRole="button"
      accessibilityLabel={text ?? label}
      onPress={onPress}
      style={[
        styles.button,
        text ? styles.withText : styles.iconOnly,
        { bottom, alignSelf: position, backgroundColor: getStyleFromTemplate('mainButtonColor').color },
        side,
        containerStyle,
      ]}
    >
      <Icon family={type} name={icon} size={25} color="white" />
      {text ? (
        <View style={styles.label}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // A label grows the pill, onto more lines at the most of the window's width, as the reader's text grows.
  withText: { minWidth: 150, minHeight: 54, maxWidth: '80%', paddingHorizontal: 18, paddingVertical: 8 },
  iconOnly: { width: 54, height: 54 },
  label: { flexShrink: 1, marginLeft: 10, alignItems: 'center' },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: textSize(14) },
});
