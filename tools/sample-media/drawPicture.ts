import { createCanvas } from './canvas';
import { randomFor } from './randomFor';
import { townView } from './scenes/outdoorScenes';
import { sceneForPicture } from './scenes/sceneForPicture';
import { svgDocument } from './svg';

/** Showcase pictures fill a phone screen upright; all others are landscape. */
export function pictureSize(name: string): { width: number; height: number } {
  return name.endsWith('_vetrina') ? { width: 1080, height: 1620 } : { width: 1080, height: 720 };
}

/** The SVG scene of a picture name; an unknown subject still gets a view of the town, and a warning. */
export function drawPicture(name: string, warn: (message: string) => void): string {
  const { width, height } = pictureSize(name);
  const canvas = createCanvas(width, height, randomFor(name));
  const scene = sceneForPicture(name);
  if (scene === undefined) warn(`no scene is drawn for the subject of "${name}": it shows the town`);
  const body = (scene ?? ((c) => townView(c, 'sea')))(canvas);
  return svgDocument(width, height, canvas.definitions(), body);
}
