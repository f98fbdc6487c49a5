import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync } from 'fflate';
import { PackageError } from '../../src/content/packageFormat';
import { DEFAULT_UNZIP_LIMITS } from '../../src/platform/zip/types';
import { RATIO_FLOOR } from '../../src/platform/zip/unpackBudget';
import type { LoadedGuide } from './loadGuide';
import { DEFLATE_LEVEL, isStored } from './makeZip';

const inMegabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/**
 * What the app's unzip would refuse in an archive of this guide, found before anything is packed:
 * a file that deflates further than an entry may expand (the mark of a zip bomb to the app), and
 * a package larger than the build's `unpackLimitMB` (the whole-package archives hold every file).
 */
export async function checkUnpackLimits(guide: LoadedGuide): Promise<PackageError[]> {
  const problems: PackageError[] = [];
  const { maxRatio } = DEFAULT_UNZIP_LIMITS;
  let total = 0;
  for (const file of guide.files) {
    const path = join(guide.folder, file);
    const { size } = await stat(path);
    total += size;
    if (size <= RATIO_FLOOR || isStored(file)) continue;
    const packed = deflateSync(await readFile(path), { level: DEFLATE_LEVEL }).length;
    if (size > maxRatio * packed)
      problems.push(
        new PackageError(
          file,
          '',
          `${inMegabytes(size)} that deflate ${Math.round(size / packed)} times, past the ${maxRatio} times the app unpacks an archive entry by: it would refuse the archive`,
        ),
      );
  }
  const limit = guide.config.unpackLimitMB * 2 ** 20;
  if (total > limit)
    problems.push(
      new PackageError(
        'guide.config.json',
        'unpackLimitMB',
        `the package's files come to ${inMegabytes(total)}, past the ${guide.config.unpackLimitMB} MB the app unpacks from one archive`,
      ),
    );
  return problems;
}
