import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { loadableUri } from '../platform/uri';

export interface CachedImageProps {
  /** "file://" followed by the absolute path of a file of the content package. */
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Told when the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  /**
   * What the picture shows, read by a screen reader: the title of the stop or package it stands for.
   * Without one the picture is decorative and hidden from assistive technology. A picture inside a
   * card or row whose button is already named by the same title (a track card, a beacon row, the
   * player's thumbnail beside its title) stays decorative, so the title is not read twice.
   */
  label?: string;
}

/**
 * An image file of the content package. The platform's image view keeps what it loaded by
 * address; a file that may change under the same name needs a plain image with a changing address.
 */
export function CachedImage({ source, style, resizeMode, onLoadEnd, label }: CachedImageProps) {
  const uri = loadableUri(source.uri);
  if (!label)
    return <Image source={{ uri }} style={style} resizeMode={resizeMode} onLoadEnd={onLoadEnd} aria-hidden />;
  // The name goes on a box the picture fills: the web's image view would give it to its own
  // inner picture as well, and the name would be read twice.
  return (
    <View accessible role="img" aria-label={label} style={[style as StyleProp<ViewStyle>, styles.box]}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onLoadEnd={onLoadEnd} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
