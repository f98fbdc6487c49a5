import type { PackageError } from '../../src/content/packageFormat';
import { checkFiles } from './checkFiles';
import { checkLinks } from './checkLinks';
import { checkTextKeys } from './checkTextKeys';
import { type LoadedGuide, loadGuide } from './loadGuide';

/** Every problem of a guide folder: the form of its files, then its keys, links and files. */
export async function validateGuide(
  folder: string,
): Promise<{ guide?: LoadedGuide; problems: PackageError[] }> {
  const { guide, problems } = await loadGuide(folder);
  if (!guide) return { problems };
  return {
    guide,
    problems: [...problems, ...checkTextKeys(guide), ...checkLinks(guide), ...checkFiles(guide)],
  };
}
