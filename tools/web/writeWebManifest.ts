import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { GuideConfig } from '../../src/core/guideConfig';
import { guideIconPath, webManifest } from './webManifest';

/**
 * Writes the guide's web app manifest to public/, which Expo copies into the web export, and copies
 * the guide's icon (a square PNG that validate checked, in `guideDir`) beside the template's.
 */
export async function writeWebManifest(root: string, guide: GuideConfig, guideDir?: string): Promise<string> {
  await mkdir(join(root, 'public', 'icons'), { recursive: true });
  const iconTarget = join(root, 'public', guideIconPath);
  let iconSize: number | undefined;
  if (guide.icon !== undefined && guideDir !== undefined) {
    const icon = await readFile(join(guideDir, guide.icon));
    await writeFile(iconTarget, icon);
    iconSize = icon.readUInt32BE(16);
  } else {
    await rm(iconTarget, { force: true });
  }
  const target = join(root, 'public', 'manifest.webmanifest');
  await writeFile(target, `${JSON.stringify(webManifest(guide, iconSize), null, 2)}\n`);
  return target;
}
