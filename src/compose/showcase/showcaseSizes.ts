import type { WindowSize } from '../../platform/window/types';
import { READING_MAX_WIDTH } from '../contentWidth';

export interface ShowcaseSizes {
  /** Height of a FullScreenVetrinaImage page. */
  fullScreenHeight: number;
  carouselWidth: number;
  slideWidth: number;
  slideHeight: number;
  /** Space inside each side of a slide, between it and its neighbours. */
  slideMargin: number;
  /** Width of the white card on a FullScreenVetrinaImage page. */
  cardWidth: number;
}

// The widest the white card of a full-screen page grows: past it, lines get too long to read.
const PAGE_CARD_MAX_WIDTH = 560;

/** The overlap of the component below a full-screen showcase. */
export const FULL_SCREEN_OVERLAP = 30;
/** The empty strip at the bottom of a VetrinaSlide. */
export const SLIDE_BOTTOM_SPACE = 18;

/** The showcase's sizes from the window. */
export function showcaseSizes({ width, height }: WindowSize): ShowcaseSizes {
  // On a wide window the cards keep a phone's width; the carousel still spans the window.
  const cardSpan = Math.min(width, READING_MAX_WIDTH);
  const slideMargin = Math.round(0.02 * cardSpan);
  return {
    fullScreenHeight: 0.8 * height,
    carouselWidth: width,
    slideWidth: Math.round(0.9 * cardSpan) + 2 * slideMargin,
    slideHeight: 0.6 * height,
    slideMargin,
    cardWidth: Math.min(0.9 * width, PAGE_CARD_MAX_WIDTH),
  };
}
