import type { ImageService } from '../platform/image/types';

/**
 * Lays a frame over the untouched photo, the photo fitted to the frame's size; gives the address
 * of the postcard as the image service wrote it. Starting from the photo every time is what makes
 * a second frame replace the first. The photo is fitted while the frame is laid, so one picture is
 * written, not a resized photo first; the frame already has the size it is measured at.
 */
export async function layFrame(image: ImageService, backgroundImage: string, frame: string): Promise<string> {
  const size = await image.size(frame);
  return image.markByPosition({
    src: backgroundImage,
    marker: frame,
    position: 'center',
    scale: 1,
    markerScale: 1,
    quality: 100,
    size,
  });
}
