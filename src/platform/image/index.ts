import { laterCode } from '../../core/lazyComponent';
import type { ImageService } from './types';

// Only the postcards work on pictures: the canvas code comes in a chunk of its own.
const canvasCode = laterCode(() => import('./canvasImage'));

/** Size, resize and marking with the browser's canvas; the results are blob addresses. */
export function createWebImage(): ImageService {
  return {
    size: async (uri) => (await canvasCode()).canvasImage.size(uri),
    resize: async (...request) => (await canvasCode()).canvasImage.resize(...request),
    markByPosition: async (marking) => (await canvasCode()).canvasImage.markByPosition(marking),
  };
}
