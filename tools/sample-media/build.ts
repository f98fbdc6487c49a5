/*
 * Makes the media of Velmora, the sample guide, from its JSON: `npx tsx tools/sample-media/build.ts
 * [part ...]`, where a part is one of images, frames, audio, maps, panoramas, video (all when none is named).
 * Needs rsvg-convert, ImageMagick's convert, espeak-ng, lame and ffmpeg (checked first, see
 * requireTools); the files it writes are committed. The drawings are Velmora's own: no other guide and no product code uses this folder.
 */
import { join } from 'node:path';
import { errorMessage } from '../../src/core/errorMessage';
import { buildAudio } from './buildAudio';
import { buildFrames } from './buildFrames';
import { buildImages } from './buildImages';
import { buildMaps } from './buildMaps';
import { buildPanoramas } from './buildPanoramas';
import { buildVideo } from './buildVideo';
import { readGuide } from './readGuide';
import { requireTools } from './requireTools';

const root = join(__dirname, '..', '..');
const folder = join(root, 'guides', 'velmora');
const warn = (message: string) => console.warn(`warning: ${message}`);

const parts: Record<string, () => Promise<void> | void> = {
  images: () => buildImages(readGuide(folder, { needTexts: false }), warn),
  frames: () => buildFrames(readGuide(folder, { needTexts: false })),
  audio: () => buildAudio(readGuide(folder, { needTexts: true })),
  maps: () => buildMaps(readGuide(folder, { needTexts: true })),
  panoramas: () => buildPanoramas(readGuide(folder, { needTexts: false }), root),
  video: () => buildVideo(readGuide(folder, { needTexts: true }), warn),
};

async function main(names: string[]): Promise<void> {
  const unknown = names.filter((name) => !Object.hasOwn(parts, name));
  if (unknown.length > 0)
    throw new Error(`unknown part ${unknown.join(', ')}; the parts are ${Object.keys(parts).join(', ')}`);
  const chosen = names.length > 0 ? names : Object.keys(parts);
  requireTools(chosen);
  for (const name of chosen) {
    const started = Date.now();
    await parts[name]!();
    console.log(`${name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});
