import { coverRect } from './coverRect';

/** One picture drawn onto the result: the part `sx,sy,sw,sh` of it into `dx,dy,dw,dh`. */
export interface Layer {
  bitmap: ImageBitmap;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

export interface Composition {
  width: number;
  height: number;
  layers: Layer[];
  type: 'image/png' | 'image/jpeg';
  quality: number;
}

// Runs in a worker of its own: drawing and encoding a 4-megapixel PNG takes long enough to stall
// the page. The bitmaps are moved to it, not copied.
const workerSource = `
self.onmessage = async (event) => {
  const { id, width, height, layers, type, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    for (const l of layers) {
      context.drawImage(l.bitmap, l.sx, l.sy, l.sw, l.sh, l.dx, l.dy, l.dw, l.dh);
      l.bitmap.close();
    }
    const blob = await canvas.convertToBlob({ type, quality });
    const bitmap = canvas.transferToImageBitmap();
    self.postMessage({ id, blob, bitmap }, [bitmap]);
  } catch (error) {
    self.postMessage({ id, error: String(error && error.message || error) });
  }
};`;

let worker: Worker | null | undefined;
let nextId = 0;
/** The written picture, and its pixels, so that the next step need not decode it again. */
export interface Composed {
  blob: Blob;
  bitmap: ImageBitmap;
}

const waiting = new Map<number, { resolve: (done: Composed) => void; reject: (error: Error) => void }>();

function composeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  let made: Worker;
  try {
    made = new Worker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));
  } catch {
    // A page whose policy forbids workers from blob addresses draws on its own thread.
    return null;
  }
  worker = made;
  made.onmessage = (
    event: MessageEvent<{ id: number; blob?: Blob; bitmap?: ImageBitmap; error?: string }>,
  ) => {
    const { id, blob, bitmap } = event.data;
    const entry = waiting.get(id);
    waiting.delete(id);
    if (!entry) return;
    if (blob && bitmap) entry.resolve({ blob, bitmap });
    else entry.reject(new Error(`the picture could not be drawn: ${event.data.error}`));
  };
  return made;
}

async function composeHere({ width, height, layers, type, quality }: Composition): Promise<Composed> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw pictures');
  for (const l of layers) {
    context.drawImage(l.bitmap, l.sx, l.sy, l.sw, l.sh, l.dx, l.dy, l.dw, l.dh);
    l.bitmap.close();
  }
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (written) => (written ? resolve(written) : reject(new Error('the picture could not be written'))),
      type,
      quality,
    ),
  );
  return { blob, bitmap: await createImageBitmap(canvas) };
}

/** Draws the layers in order onto a fresh picture and encodes it, off the page's thread where the browser allows. */
export function compose(composition: Composition): Promise<Composed> {
  const target = composeWorker();
  if (!target) return composeHere(composition);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage(
      { id, ...composition },
      composition.layers.map((layer) => layer.bitmap),
    );
  });
}

/** The layer that draws a whole bitmap scaled to cover `width` x `height`, centred, the excess cut away. */
export function coverLayer(bitmap: ImageBitmap, width: number, height: number): Layer {
  const part = coverRect(bitmap.width, bitmap.height, width, height);
  return {
    bitmap,
    sx: part.x,
    sy: part.y,
    sw: part.width,
    sh: part.height,
    dx: 0,
    dy: 0,
    dw: width,
    dh: height,
  };
}
