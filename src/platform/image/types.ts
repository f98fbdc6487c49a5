export interface ImageSize {
  width: number;
  height: number;
}

export type ImageFormat = 'PNG' | 'JPEG';

/** Where the marker lies over the source. */
export type MarkPosition = 'center' | 'topLeft';

export interface MarkByPosition {
  /** The image drawn first (an address). */
  src: string;
  /** The image drawn over it (an address). */
  marker: string;
  position: MarkPosition;
  scale: number;
  markerScale: number;
  /** 0 to 100. */
  quality: number;
  /**
   * The result's size before `scale`: the source is fitted to it as `resize` fits (scaled to
   * cover, centred, the excess cut away), without a resized copy written first. Left out, the
   * source's own size.
   */
  size?: ImageSize;
}

/**
 * Image work: reading sizes, resizing and drawing one image over another. Results are new images,
 * given by address; the inputs are never changed.
 */
export interface ImageService {
  /** Pixel width and height of an image at an address (a data URI too). */
  size(uri: string): Promise<ImageSize>;
  /**
   * The image at `uri` at exactly `width` x `height`: scaled to cover and centred, the excess cut
   * away, so proportions are kept. An image already of that size is given back as it is.
   */
  resize(uri: string, width: number, height: number, format: ImageFormat, quality: number): Promise<string>;
  /** The marker drawn over the source, written as a new PNG; gives its address. */
  markByPosition(options: MarkByPosition): Promise<string>;
}
