import { loadableUri } from '../uri';
import { compose, coverLayer, type Layer } from './canvasCompose';
import type { ImageService } from './types';

async function loadBitmap(uri: string): Promise<ImageBitmap> {
  const response = await fetch(loadableUri(uri));
  if (!response.ok) throw new Error(`the picture ${uri} could not be read (HTTP ${response.status})`);
  return createImageBitmap(await response.blob());
}

const mimeOf = { PNG: 'image/png', JPEG: 'image/jpeg' } as const;

/** Size, resize and marking with the browser's canvas; the results are blob addresses. */
export function createWebImage(): ImageService {
  return {
    async size(uri) {
      const bitmap = await loadBitmap(uri);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    async resize(uri, width, height, format, quality) {
      const bitmap = await loadBitmap(uri);
      if (bitmap.width === width && bitmap.height === height) {
        bitmap.close();
        return uri;
      }
      const blob = await compose({
        width,
        height,
        layers: [coverLayer(bitmap, width, height)],
        type: mimeOf[format],
        quality: quality / 100,
      });
      return URL.createObjectURL(blob);
    },
    async markByPosition({ src, marker, position, scale, markerScale, quality }) {
      const [source, mark] = await Promise.all([loadBitmap(src), loadBitmap(marker)]);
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
      const blob = await compose({
        width,
        height,
        layers: [whole(source, 0, 0, width, height), whole(mark, at.x, at.y, mw, mh)],
        type: 'image/png',
        quality: quality / 100,
      });
      return URL.createObjectURL(blob);
    },
  } satisfies ImageService;
}
