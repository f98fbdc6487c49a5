import { copyFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AppType } from '../../src/core/buildSettings';
import { formatFinding, locateFindings } from '../guide/findings';
import { packGuide } from '../guide/packGuide';
import { validateGuide } from '../guide/validateGuide';
import type { GuideIo } from '../guide/verb';
import { writeWebManifest } from '../web/writeWebManifest';
import { guideFolder } from './guideFolder';
import { hashSources } from './hashSources';

export interface PreparedApp {
  /** The packed guide, as the local server serves it. */
  contentDir: string;
  appType: AppType;
  /** False when the packed guide was up to date. */
  packed: boolean;
}

function chooseAppType(value: string | undefined, fallback: AppType): AppType {
  if (value === undefined || value === '') return fallback;
  if (value === 'App' || value === 'Museum') return value;
  throw new Error(`APP_TYPE must be App or Museum, not "${value}"`);
}

/**
 * Packs the guide into dist/content when its sources (or the packer) changed since the last
 * pack, as told by a hash kept in dist/content.sha256, then copies the shipped archive of the app
 * type (`APP_TYPE`, else the guide's own) to assets/resources.zip, where the app build embeds it.
 * `GUIDE` names the guide folder under guides/ (default velmora).
 */
export async function prepareApp(
  root: string,
  io: GuideIo,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<PreparedApp> {
  return prepareGuide(root, await guideFolder(root, env.GUIDE), io, env);
}

/** `prepareApp` for the guide in `guideDir`, wherever it lies. */
export async function prepareGuide(
  root: string,
  guideDir: string,
  io: GuideIo,
  env: Readonly<Record<string, string | undefined>>,
): Promise<PreparedApp> {
  const contentDir = join(root, 'dist', 'content');
  const hashFile = join(root, 'dist', 'content.sha256');
  const hash = await hashSources([guideDir, join(root, 'tools', 'guide'), join(root, 'src', 'content')]);
  const stored = await readFile(hashFile, 'utf8').catch(() => '');
  const manifestThere = await stat(join(contentDir, 'manifest.json')).then(
    () => true,
    () => false,
  );

  const { guide, problems } = await validateGuide(guideDir);
  if (!guide || problems.length > 0) {
    const findings = await locateFindings(guideDir, problems);
    throw new Error(
      `${guideDir} has problems (npm run guide -- validate ${guideDir} lists them too):\n${findings.map(formatFinding).join('\n')}`,
    );
  }
  const packed = stored.trim() !== hash || !manifestThere;
  if (packed) {
    const result = await packGuide(guide, contentDir);
    if (!result.manifest) throw new Error(result.problems.map((problem) => problem.message).join('\n'));
    await writeFile(hashFile, `${hash}\n`);
    io.stdout(`packed ${guideDir} into ${contentDir} (${result.manifest.archives.length} archives)\n`);
  } else {
    io.stdout(`${contentDir} is up to date with ${guideDir}\n`);
  }

  const appType = chooseAppType(env.APP_TYPE, guide.config.appType);
  await mkdir(join(root, 'assets'), { recursive: true });
  await copyFile(
    join(contentDir, 'shipped', appType, 'resources.zip'),
    join(root, 'assets', 'resources.zip'),
  );
  io.stdout(`assets/resources.zip is the shipped archive of the ${appType} type\n`);
  await writeWebManifest(root, guide.config, guideDir);
  return { contentDir, appType, packed };
}
