import { services } from '../services';

/** True on an iPhone X class device: iOS with a window 812 units high or wide. */
export function isIphoneX(): boolean {
  const { window } = services();
  if (window.os !== 'ios') return false;
  const { width, height } = window.size();
  return height === 812 || width === 812;
}

/** A share of the window's height and width, in layout units. */
export function getDimensionsFromPercentage(
  heightPercentage: number,
  widthPercentage: number,
): { height: number; width: number } {
  const { width, height } = services().window.size();
  return { height: (height / 100) * heightPercentage, width: (width / 100) * widthPercentage };
}
