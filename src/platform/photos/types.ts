/** What the photo picker is asked for. */
export interface PickOptions {
  width: number;
  height: number;
  /** Cut the picked photo to exactly `width` x `height`. */
  cropping: boolean;
}

/**
 * The camera, the photo gallery and its picker. A cancelled camera or picker gives null; a file
 * that is not a picture, or one too large to work on, fails with a `PictureRejected`.
 */
export interface PhotosService {
  /** Takes a photo with the camera; gives its address. */
  takePicture(): Promise<string | null>;
  /** Lets the visitor pick a photo from the gallery. */
  pickPicture(options: PickOptions): Promise<string | null>;
  /** Saves an image to the photo gallery (on the web: shares or downloads it). */
  saveToGallery(uri: string): Promise<void>;
}
