import { StyleSheet } from 'react-native';
import { useWindowSize } from '../platform/window/useWindowSize';

/** The widest that lists and grids of cards grow; on a wider window they stand centred. */
export const CONTENT_MAX_WIDTH = 960;
/** The widest that running text and single cards grow, so that lines stay easy to read. */
export const READING_MAX_WIDTH = 680;

/** The width of the content column in a window `windowWidth` wide. */
export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** The content column's width, following the window. */
export function useContentWidth(): number {
  return contentWidth(useWindowSize().width);
}

/**
 * Cards in a row of `width`: as many as fit at about `cardWidth` each, never fewer than `least`,
 * so that cards keep the size they have on a phone when the window grows.
 */
export function columnCount(width: number, cardWidth: number, least: number): number {
  return Math.max(least, Math.round(width / cardWidth));
}

/** Centred columns no wider than the limits above; narrower windows fill their width. */
export const columns = StyleSheet.create({
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  reading: { width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
});
