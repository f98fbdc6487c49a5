import { getBuildSettings } from '../../core/buildSettings';

export interface PlaylistSizes {
  cardWidth: number;
  pictureHeight: number;
  columns: number;
  /** Height of a card's text block, in lines of its text style's height. */
  textBlockProportion: number;
}

/** The track cards' sizes from the window width: two columns, or one wide card with `singleCardPlaylist`. */
export function playlistSizes(width: number): PlaylistSizes {
  if (getBuildSettings().singleCardPlaylist) {
    const cardWidth = width / 1.1 - 30;
    return { cardWidth, pictureHeight: 1.2 * cardWidth, columns: 1, textBlockProportion: 1.5 };
  }
  const cardWidth = width / 2 - 30;
  return { cardWidth, pictureHeight: 1.4 * cardWidth, columns: 2, textBlockProportion: 1.8 };
}

/** The tracks cut into rows of `columns` cards, in list order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}
