import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../compose/Icon';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { textSize } from '../platform/window/textSize';
import { guideTexts } from './guideTexts';

/**
 * The big button shown while the browser holds the sound back until a tap: it lies over the
 * screen, above the player, and its tap is the one that lets the sound start.
 */
export function LargePlayButton({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={guideTexts.listen()}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={[styles.circle, { backgroundColor: getStyleFromTemplate('activeTintColor').color }]}>
          <Icon family="feather" name="play" size={56} color="white" style={styles.glyph} />
        </View>
        <Text style={styles.text}>{guideTexts.tapToListen()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', padding: 12 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'white',
  },
  // The triangle's weight sits left of its box: nudge it to look centred.
  glyph: { marginLeft: 8 },
  text: {
    marginTop: 12,
    color: 'white',
    fontSize: textSize(18),
    fontWeight: 'bold',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
