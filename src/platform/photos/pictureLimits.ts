/** The largest photo worked on: beyond it, the decoded picture alone takes hundreds of megabytes. */
export const MAX_PICTURE_PIXELS = 40_000_000;

/** A picked file the app cannot use; its message is for the visitor. */
export class PictureRejected extends Error {
  override name = 'PictureRejected';
}

export function notAPicture(fileName: string): PictureRejected {
  return new PictureRejected(`"${fileName}" is not a picture. Choose a photo (JPEG, PNG, HEIC or WebP).`);
}

/** Fails when a picture of that size is more than the app works on. */
export function checkPictureSize(fileName: string, width: number, height: number): void {
  if (width * height > MAX_PICTURE_PIXELS)
    throw new PictureRejected(
      `"${fileName}" is too large: ${((width * height) / 1e6).toFixed(1)} megapixels, at most 40 can be used.`,
    );
}
