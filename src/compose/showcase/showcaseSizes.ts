import type { WindowSize } from '../../platform/window/types';

export interface ShowcaseSizes {
  /** Height of a FullScreenVetrinaImage page. */
  fullScreenHeight: number;
  carouselWidth: number;
  slideWidth: number;
  slideHeight: number;
  /** Space inside each side of a slide, between it and its neighbours. */
  slideMargin: number;
}

/** The overlap of the component below a full-screen showcase. */
export const FULL_SCREEN_OVERLAP = 30;
/** The empty strip at the bottom of a VetrinaSlide. */
export const SLIDE_BOTTOM_SPACE = 18;

/** The showcase's sizes from the window. */
export function showcaseSizes({ width, height }: WindowSize): ShowcaseSizes {
  const slideMargin = Math.round(0.02 * width);
  return {
    fullScreenHeight: 0.8 * height,
    carouselWidth: width,
    slideWidth: Math.round(0.9 * width) + 2 * slideMargin,
    slideHeight: 0.6 * height,
    slideMargin,
  };
}
