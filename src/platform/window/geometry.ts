import { services } from '../services';
import type { WindowSize } from './types';

/**
 * True on an iPhone X class device: iOS with a window 812 units high or wide. A component passes
 * the size from `useWindowSize`, so that it follows a rotation.
 */
export function isIphoneX(size: WindowSize = services().window.size()): boolean {
  if (services().window.os !== 'ios') return false;
  return size.height === 812 || size.width === 812;
}

/** A share of the window's height and width, in layout units. */
export function getDimensionsFromPercentage(
  heightPercentage: number,
  widthPercentage: number,
  { width, height }: WindowSize = services().window.size(),
): { height: number; width: number } {
  return { height: (height / 100) * heightPercentage, width: (width / 100) * widthPercentage };
}
