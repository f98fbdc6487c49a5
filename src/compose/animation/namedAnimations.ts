import camera from '../../../assets/animations/camera.json';
import downloadAnimation from '../../../assets/animations/downloadAnimation.json';
import gallery from '../../../assets/animations/gallery.json';
import gps from '../../../assets/animations/gps.json';
import kavro from '../../../assets/animations/kavro.json';
import lock from '../../../assets/animations/lock.json';
import { type VectorAnimationData, vectorAnimationSchema } from './vectorAnimationFormat';

/** The animations that ship with the app, by name, as their files hold them. */
const files: Readonly<Record<string, unknown>> = { kavro, downloadAnimation, gps, lock, camera, gallery };

export const animationNames = Object.keys(files);

const parsed = new Map<string, VectorAnimationData>();

function load(name: string): VectorAnimationData {
  let data = parsed.get(name);
  if (!data) {
    data = vectorAnimationSchema.parse(files[name]);
    parsed.set(name, data);
  }
  return data;
}

/** The animation of that name; any name the app does not ship plays "kavro". */
export function namedAnimation(name: string): VectorAnimationData {
  return load(Object.hasOwn(files, name) ? name : 'kavro');
}
