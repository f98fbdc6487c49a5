import { loadableUri } from '../uri';
import { type Composed, compose, coverLayer, type Layer } from './canvasCompose';
import type { ImageService } from './types';

async function loadBitmap(uri: string): Promise<ImageBitmap> {
  const response = await fetch(loadableUri(uri));
  if (!response.ok) throw new Error(`the picture ${uri} could not be read (HTTP ${response.status})`);
  return createImageBitmap(await response.blob());
}

// The pictures read last, decoded: laying a frame reads the frame twice (its size, then the
// drawing) and the same photo for every frame tried; a cropped photo is read right after it is
// written. Users get copies, which the drawing may use up.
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
  if (kept) keep(uri, kept);
  else {
    kept = loadBitmap(uri);
    // Only addresses whose content never changes: a package file may be replaced by an update.
    if (uri.startsWith('blob:') || uri.startsWith('data:')) keep(uri, kept);
  }
  return createImageBitmap(await kept);
}

/** Gives the written picture's address; a picture read again soon keeps its pixels. */
function written({ blob, bitmap }: Composed, readAgain: boolean): string {
  const uri = URL.createObjectURL(blob);
  if (readAgain) keep(uri, Promise.resolve(bitmap));
  else bitmap.close();
  return uri;
}

const mimeOf = { PNG: 'image/png', JPEG: 'image/jpeg' } as const;

/** The web build's image work, on the browser's canvas. */
export const canvasImage: ImageService = {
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
      true,
    );
  },
  async markByPosition({ src, marker, position, scale, markerScale, quality, size }) {
    const [source, mark] = await Promise.all([bitmapOf(src), bitmapOf(marker)]);
    const fit = size ?? { width: source.width, height: source.height };
    const width = Math.round(fit.width * scale);
    const height = Math.round(fit.height * scale);
    const mw = mark.width * markerScale;
    const mh = mark.height * markerScale;
    const at = position === 'center' ? { x: (width - mw) / 2, y: (height - mh) / 2 } : { x: 0, y: 0 };
    const over: Layer = {
      bitmap: mark,
      sx: 0,
      sy: 0,
      sw: mark.width,
      sh: mark.height,
      dx: at.x,
      dy: at.y,
      dw: mw,
      dh: mh,
    };
    return written(
      await compose({
        width,
        height,
        layers: [coverLayer(source, width, height), over],
        type: 'image/png',
        quality: quality / 100,
      }),
      false,
    );
  },
};
