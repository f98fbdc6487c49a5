import { loadableUri } from '../uri';
import { type Composed, compose, coverLayer, type Layer } from './canvasCompose';
import type { ImageService } from './types';

async function loadBitmap(uri: string): Promise<ImageBitmap> {
  const response = await fetch(loadableUri(uri));
  if (!response.ok) throw new Error(`the picture ${uri} could not be read (HTTP ${response.status})`);
  return createImageBitmap(await response.blob());
}

// The pictures of the last steps, decoded: laying a frame reads the frame three times and the
// resized photo right after writing it. Users get copies, which the drawing may use up.
const KEPT = 4;
const decoded = new Map<string, Promise<ImageBitmap>>();

function keep(uri: string, bitmap: Promise<ImageBitmap>): void {
  decoded.delete(uri);
  decoded.set(uri, bitmap);
  // Failed reads are not kept.
  bitmap.catch(() => decoded.get(uri) === bitmap && decoded.delete(uri));
  for (const [old, oldest] of decoded) {
    if (decoded.size <= KEPT) break;
    decoded.delete(old);
    oldest.then(
      (b) => b.close(),
      () => {},
    );
  }
}

async function bitmapOf(uri: string): Promise<ImageBitmap> {
  let kept = decoded.get(uri);
  if (!kept) {
    kept = loadBitmap(uri);
    // Only addresses whose content never changes: a package file may be replaced by an update.
    if (uri.startsWith('blob:') || uri.startsWith('data:')) keep(uri, kept);
  }
  return createImageBitmap(await kept);
}

/** Gives the written picture's address, keeping its pixels for the next step. */
function written({ blob, bitmap }: Composed): string {
  const uri = URL.createObjectURL(blob);
  keep(uri, Promise.resolve(bitmap));
  return uri;
}

const mimeOf = { PNG: 'image/png', JPEG: 'image/jpeg' } as const;

/** Size, resize and marking with the browser's canvas; the results are blob addresses. */
export function createWebImage(): ImageService {
  return {
    async size(uri) {
      const bitmap = await bitmapOf(uri);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    async resize(uri, width, height, format, quality) {
      const bitmap = await bitmapOf(uri);
      if (bitmap.width === width && bitmap.height === height) {
        bitmap.close();
        return uri;
      }
      return written(
        await compose({
          width,
          height,
          layers: [coverLayer(bitmap, width, height)],
          type: mimeOf[format],
          quality: quality / 100,
        }),
      );
    },
    async markByPosition({ src, marker, position, scale, markerScale, quality }) {
      const [source, mark] = await Promise.all([bitmapOf(src), bitmapOf(marker)]);
      const width = Math.round(source.width * scale);
      const height = Math.round(source.height * scale);
      const mw = mark.width * markerScale;
      const mh = mark.height * markerScale;
      const at = position === 'center' ? { x: (width - mw) / 2, y: (height - mh) / 2 } : { x: 0, y: 0 };
      const whole = (bitmap: ImageBitmap, dx: number, dy: number, dw: number, dh: number): Layer => ({
        bitmap,
        sx: 0,
        sy: 0,
        sw: bitmap.width,
        sh: bitmap.height,
        dx,
        dy,
        dw,
        dh,
      });
      return written(
        await compose({
          width,
          height,
          layers: [whole(source, 0, 0, width, height), whole(mark, at.x, at.y, mw, mh)],
          type: 'image/png',
          quality: quality / 100,
        }),
      );
    },
  } satisfies ImageService;
}
