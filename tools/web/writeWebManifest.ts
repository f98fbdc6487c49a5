import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { GuideConfig } from '../../src/core/guideConfig';
import { webManifest } from './webManifest';

/** Writes the guide's web app manifest to public/, which Expo copies into the web export. */
export async function writeWebManifest(root: string, guide: GuideConfig): Promise<string> {
  await mkdir(join(root, 'public'), { recursive: true });
  const target = join(root, 'public', 'manifest.webmanifest');
  await writeFile(target, `${JSON.stringify(webManifest(guide), null, 2)}\n`);
  return target;
}
