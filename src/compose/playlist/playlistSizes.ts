import { getBuildSettings } from '../../core/buildSettings';
import { columnCount, contentWidth } from '../contentWidth';

export interface PlaylistSizes {
  cardWidth: number;
  pictureHeight: number;
  columns: number;
  /** Height of a card's text block, in lines of its text style's height. */
  textBlockProportion: number;
}

// The width a card takes in a phone's row, with its share of the gaps: wider windows get more columns.
const CARD_SPAN = 240;
const SINGLE_CARD_SPAN = 400;

/**
 * The track cards' sizes from the window width: two columns on a phone, or one wide card with
 * `singleCardPlaylist`; a wider content column holds more cards of the same size.
 */
export function playlistSizes(windowWidth: number): PlaylistSizes {
  const width = contentWidth(windowWidth);
  if (getBuildSettings().singleCardPlaylist) {
    const columns = columnCount(width, SINGLE_CARD_SPAN, 1);
    const cardWidth = width / columns / 1.1 - 30;
    return { cardWidth, pictureHeight: 1.2 * cardWidth, columns, textBlockProportion: 1.5 };
  }
  const columns = columnCount(width, CARD_SPAN, 2);
  const cardWidth = width / columns - 30;
  return { cardWidth, pictureHeight: 1.4 * cardWidth, columns, textBlockProportion: 1.8 };
}

/** The tracks cut into rows of `columns` cards, in list order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}
