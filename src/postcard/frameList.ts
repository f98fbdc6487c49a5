import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';

/** One frame of the guide: its identifier (not shown) and its PNG as a data URI. */
export interface Frame {
  title: string;
  base64: string;
}

/** Where the package keeps its frames. */
export const FRAMES_FOLDER = 'images/frames';

/** The guide's frames, PNG files of its package under images/frames, in name order. */
export async function loadFrameList(): Promise<Frame[]> {
  const { files } = services();
  const folder = `${getBuildSettings().DocumentDir}/resources/${FRAMES_FOLDER}`;
  if (!(await files.isDirectory(folder))) return [];
  const names = (await files.list(folder)).filter((name) => name.toLowerCase().endsWith('.png')).sort();
  return Promise.all(
    names.map(async (name) => ({
      title: name.slice(0, -'.png'.length),
      base64: `data:image/png;base64,${await files.readBase64(`${folder}/${name}`)}`,
    })),
  );
}
