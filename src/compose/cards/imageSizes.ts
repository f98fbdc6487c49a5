import { isIphoneX } from '../../platform/window/geometry';
import type { WindowSize } from '../../platform/window/types';

/** An ImageCarousel thumbnail: W / 1.3 wide, two thirds of that high. */
export function thumbnailSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth / 1.3;
  return { width, height: width / 1.5 };
}

/** The DetailGallery's height: the window less the room the screen base leaves for the full player (and the iPhone X's bars). */
export function galleryHeight(window: WindowSize): number {
  return window.height - (isIphoneX(window) ? 204 : 149);
}
