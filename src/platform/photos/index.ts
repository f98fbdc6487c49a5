import type { ImageService } from '../image/types';
import { checkPictureSize, notAPicture } from './pictureLimits';
import type { PhotosService } from './types';

/** Opens the browser's file chooser; null when the visitor closes it without a file. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera for this; desktop browsers offer their file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture's size as the browser reads it; fails clearly for a file that is no picture. */
function readPicture(file: File): Promise<{ uri: string; width: number; height: number }> {
  const uri = URL.createObjectURL(file);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ uri, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => {
      URL.revokeObjectURL(uri);
      reject(notAPicture(file.name));
    };
    image.src = uri;
  });
}

async function accepted(file: File | null): Promise<string | null> {
  if (!file) return null;
  const picture = await readPicture(file);
  try {
    checkPictureSize(file.name, picture.width, picture.height);
  } catch (error) {
    URL.revokeObjectURL(picture.uri);
    throw error;
  }
  return picture.uri;
}

/**
 * The camera and the gallery through the browser's file chooser (a phone's browser offers its
 * camera for the one, its photos for the other); saving shares the file where the browser can,
 * else downloads it.
 */
export function createWebPhotos(images: ImageService): PhotosService {
  return {
    takePicture: async () => accepted(await chooseFile(true)),
    async pickPicture({ width, height, cropping }) {
      const uri = await accepted(await chooseFile(false));
      if (!uri || !cropping) return uri;
      return images.resize(uri, width, height, 'PNG', 100);
    },
    async saveToGallery(uri) {
      const blob = await (await fetch(uri)).blob();
      const file = new File([blob], `postcard-${Date.now()}.png`, { type: 'image/png' });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file] });
        return;
      }
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = file.name;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    },
  } satisfies PhotosService;
}
