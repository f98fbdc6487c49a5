import type { ImageService } from '../platform/image/types';

/**
 * Lays a frame over the untouched photo, both resized to the frame's size; gives the address of
 * the postcard as the image service wrote it. Starting from the photo every time is what makes a
 * second frame replace the first.
 */
export async function layFrame(image: ImageService, backgroundImage: string, frame: string): Promise<string> {
  const { width, height } = await image.size(frame);
  const photo = await image.resize(backgroundImage, width, height, 'PNG', 100);
  const marker = await image.resize(frame, width, height, 'PNG', 100);
  return image.markByPosition({
    src: photo,
    marker,
    position: 'center',
    scale: 1,
    markerScale: 1,
    quality: 100,
  });
}
