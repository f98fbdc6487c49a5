/*
 * Loads a guide folder once and hands the loaded guide to a series of checks, each giving back a
 * list of faults. The lists are joined and then split by class: PackageWarning instances become
 * warnings, everything else a problem. When no guide could be loaded, the checks are skipped and
 * only the loading problems are returned.
 */
import type { PackageError } from '../../src/content/packageFormat';
import { checkDownloadMarks } from './checkDownloadMarks';
import { checkFiles } from './checkFiles';
import { checkInterfaceTexts } from './checkInterfaceTexts';
import { checkKeypadNumbers } from './checkKeypadNumbers';
import { checkLinks } from './checkLinks';
import { checkOfferedTexts } from './checkOfferedTexts';
import { checkPageFiles } from './checkPageFiles';
import { checkScreens } from './checkScreens';
import { checkTextKeys } from './checkTextKeys';
import { checkTextSizes } from './checkTextSizes';
import { checkTheme } from './checkTheme';
import { checkUnpackLimits } from './checkUnpackLimits';
import { PackageWarning } from './findings';
import { type LoadedGuide, loadGuide } from './loadGuide';

/**
 * Every fault of a guide folder: the form of its files, then its keys, links and files. `problems`
 * are what a visitor would meet (packing refuses them); `warnings` are reported and let pass.
 */
export async function validateGuide(
  folder: string,
): Promise<{ guide?: LoadedGuide; problems: PackageError[]; warnings: PackageWarning[] }> {
  const { guide, problems } = await loadGuide(folder);
  if (!guide) return { problems, warnings: [] };
  // Loading can give both a guide and problems; those come first and the checks still run, so a
  // returned guide alone doesn't mean a valid one.
  const found = [
    ...problems,
    ...checkTextKeys(guide),
    ...checkLinks(guide),
    ...checkFiles(guide),
    ...checkOfferedTexts(guide),
    ...checkInterfaceTexts(guide),
    ...checkKeypadNumbers(guide),
    ...checkDownloadMarks(guide),
    ...checkScreens(guide),
    ...checkTextSizes(guide),
    ...(await checkPageFiles(guide)),
    ...(await checkTheme(guide)),
    ...(await checkUnpackLimits(guide)),
  ];
  // Filtering keeps the order of the checks within both lists.
  return {
    guide,
    problems: found.filter((problem) => !(problem instanceof PackageWarning)),
    warnings: found.filter((problem) => problem instanceof PackageWarning),
  };
}
