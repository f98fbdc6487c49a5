import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { loadableUri } from '../platform/uri';

export interface CachedImageProps {
  /** "file://" followed by the absolute path of a file of the content package. */
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Told when the picture has loaded or failed to. */
  onLoadEnd?: () => void;
}

/**
 * An image file of the content package. The platform's image view keeps what it loaded by
 * address; a file that may change under the same name needs a plain image with a changing address.
 */
export function CachedImage({ source, style, resizeMode, onLoadEnd }: CachedImageProps) {
  return (
    <Image
      source={{ uri: loadableUri(source.uri) }}
      style={style}
      resizeMode={resizeMode}
      onLoadEnd={onLoadEnd}
    />
  );
}
