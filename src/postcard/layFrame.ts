import { Platform } from 'react-native';
import { services } from '../platform/services';

/**
 * Lays a frame over the untouched photo, both resized to the frame's size; gives the address of
 * the postcard. Starting from the photo every time is what makes a second frame replace the first.
 */
export async function layFrame(backgroundImage: string, frame: string): Promise<string> {
  const { image } = services();
  const { width, height } = await image.size(frame);
  const photo = await image.resize(backgroundImage, width, height, 'PNG', 100);
  const marker = await image.resize(frame, width, height, 'PNG', 100);
  const path = await image.markByPosition({
    src: photo,
    marker,
    position: 'center',
    scale: 1,
    markerScale: 1,
    quality: 100,
  });
  return Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
}
