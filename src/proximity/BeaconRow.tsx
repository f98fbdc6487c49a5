/*
 * Renders one track as a list item and leaves both actions to its parent: it holds no state, and
 * the buttons only call the two callbacks it was given. The resolved title serves both as the
 * visible text and inside the two buttons' spoken labels, since the icons themselves are hidden
 * from assistive technology. The wrapping comes from the flex styles alone, with no measuring of
 * the window.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { Icon } from '../compose/Icon';
import { getDataFromLang, type Track } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { textSize } from '../platform/window/textSize';
import { proximityTexts } from './proximityTexts';

export interface BeaconRowProps {
  track: Track;
  onMap(): void;
  onPlay(): void;
}

/**
 * One offered stop: its first picture, its title, and buttons to its map and to its detail. On a
 * narrow window, or in large text, the title and then the buttons move onto lines of their own.
 */
export function BeaconRow({ track, onMap, onPlay }: BeaconRowProps) {
  const title = getDataFromLang(track.title) ?? '';
  // Only the first illustration counts. An empty list gives undefined, and a plain grey box of the
  // same size then stands in, so titles stay aligned from row to row.
  const image = track.illustration[0]?.image_ref;
  return (
    <View accessibilityRole={'listitem' as never} style={styles.row}>
      {image ? (
        <CachedImage source={{ uri: getPathDocDirSource(`images/${image}.jpg`) }} style={styles.image} />
      ) : (
        <View style={styles.image} />
      )}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={proximityTexts.stopMap(title)}
          onPress={onMap}
          style={styles.button}
        >
          <Icon family="feather" name="map" size={26} color="black" aria-hidden />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={proximityTexts.stopPlay(title)}
          onPress={onPlay}
          style={styles.button}
        >
          <Icon family="feather" name="play" size={26} color="black" aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * By these sizes one line needs 80 + 12 + 120 + 12 + 100 = 324 units, plus 32 of padding. Below
 * 356 the buttons wrap first, and their `marginLeft: 'auto'` keeps them at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  image: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#ddd' },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    fontFamily: 'Montserrat-Bold',
    fontSize: textSize(16),
    color: 'black',
  },
  buttons: { flexDirection: 'row', gap: 12, marginLeft: 'auto' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
