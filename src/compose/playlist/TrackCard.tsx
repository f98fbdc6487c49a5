import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { getBuildSettings } from '../../core/buildSettings';
import { textSize } from '../../platform/window/textSize';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { CachedImage } from '../CachedImage';
import { Icon } from '../Icon';
import { getStyleFromTemplate } from '../styleTemplate';
import { playlistSizes } from './playlistSizes';

export interface TrackCardProps {
  title: string;
  visual_index: string;
  /** Image name of the content package. */
  imageUri: string;
  panoramaActive: boolean;
  /** Where the card sits in its row. */
  style?: ViewStyle;
  multiCardTextStyle: TextStyle;
  imageContainerMultiCardStyle: ViewStyle;
}

// The text block keeps room for its lines, so that the cards of a row line up.
const LINE_HEIGHT = 17;

/** One stop of a playlist: its picture, with the 360 badge where the build shows panoramas, over its number and title. */
export function TrackCard({
  title,
  visual_index,
  imageUri,
  panoramaActive,
  style,
  multiCardTextStyle,
  imageContainerMultiCardStyle,
}: TrackCardProps) {
  const { cardWidth, pictureHeight, textBlockProportion } = playlistSizes(useWindowSize().width);
  const badge = getBuildSettings().panorama && panoramaActive;
  return (
    <View style={[{ width: cardWidth, marginBottom: 40 }, style]}>
      <View style={[imageContainerMultiCardStyle, { width: cardWidth, height: pictureHeight }]}>
        <CachedImage
          source={{ uri: getPathDocDirSource(`images/${imageUri}.jpg`) }}
          style={{ width: cardWidth, height: pictureHeight }}
          resizeMode="cover"
        />
        {badge ? (
          <View testID="360 badge" style={getStyleFromTemplate('PanoramaCategoryLogo')}>
            <Icon family="feather" name="globe" size={25} color="black" />
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.text, { minHeight: textSize(LINE_HEIGHT * textBlockProportion) }, multiCardTextStyle]}
      >
        {`${visual_index}${title}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10 },
});
