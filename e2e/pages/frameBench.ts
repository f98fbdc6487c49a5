// A page that lays a frame on a camera-sized photo with the web image service, and does the same
// drawing with two bare drawImage calls, for the bench.

import { createWebImage } from '../../src/platform/image';
import { coverLayer } from '../../src/platform/image/canvasCompose';
import { layFrame } from '../../src/postcard/layFrame';

const image = createWebImage();

/** A 4000 x 3000 photo with detail everywhere, as a JPEG a camera writes. */
async function cameraPhoto(): Promise<string> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d')!;
  for (let y = 0; y < 3000; y += 50)
    for (let x = 0; x < 4000; x += 50) {
      context.fillStyle = `rgb(${(x * 7) % 256},${(y * 3) % 256},${(x + y) % 256})`;
      context.fillRect(x, y, 50, 50);
    }
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }));
}

let photo: string | undefined;
let frame: string | undefined;

/** The frame as the editor hands it over: a PNG data URI. */
async function dataUri(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function bare(): Promise<Blob> {
  const [picture, mark] = await Promise.all(
    [photo!, frame!].map(async (uri) => createImageBitmap(await (await fetch(uri)).blob())),
  );
  const canvas = new OffscreenCanvas(mark!.width, mark!.height);
  const context = canvas.getContext('2d')!;
  const cover = coverLayer(picture!, mark!.width, mark!.height);
  context.drawImage(picture!, cover.sx, cover.sy, cover.sw, cover.sh, 0, 0, cover.dw, cover.dh);
  context.drawImage(mark!, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

export const api = {
  async prepare(frameAddress: string): Promise<void> {
    photo = await cameraPhoto();
    frame = await dataUri(frameAddress);
  },
  /** Milliseconds to lay the frame with the image service, and the result's size. */
  async lay(): Promise<{ ms: number; width: number; height: number }> {
    const started = performance.now();
    const result = await layFrame(image, photo!, frame!);
    const blob = await (await fetch(result)).blob();
    const ms = performance.now() - started;
    const bitmap = await createImageBitmap(blob);
    return { ms, width: bitmap.width, height: bitmap.height };
  },
  async bare(): Promise<{ ms: number }> {
    const started = performance.now();
    await bare();
    return { ms: performance.now() - started };
  },
};

export type FrameBenchPage = typeof api;

(window as unknown as { cicerone: FrameBenchPage }).cicerone = api;
