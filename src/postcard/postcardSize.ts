/** The size of a postcard, of the cropped photo and of every frame: portrait, 3 : 4. */
export const POSTCARD_WIDTH = 1728;
export const POSTCARD_HEIGHT = 2304;
