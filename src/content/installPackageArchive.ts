import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';
import type { ArchiveInstall } from './archiveInstall';
import { resourcesDir, unpackLimits } from './packageFiles';

/** A package archive's files, unpacked and checked beside the installed ones. */
const stagingDir = () => `${getBuildSettings().DocumentDir}/resources.download`;

/**
 * Installs a package archive (a package's media in one language) into `resources/`: it is unpacked
 * whole beside the installed content first, within this build's unpack limit (or was, with
 * `unpacked`, as it downloaded), so an archive that fails to unpack, or that `verified` (a check of
 * the archive running meanwhile) refuses, leaves nothing under `resources/`; only then do its files
 * take their places there.
 */
export async function installPackageArchive(
  archivePath: string,
  verified: Promise<void> = Promise.resolve(),
  unpacked = false,
): Promise<void> {
  const { files, zip } = services();
  try {
    if (!unpacked) {
      await files.remove(stagingDir());
      await zip.unzip(archivePath, stagingDir(), unpackLimits());
    }
    await verified;
  } catch (error) {
    await files.remove(stagingDir()).catch(() => {});
    throw error;
  }
  await files.moveOver(stagingDir(), resourcesDir());
}

/** The install of a package archive, which may be unpacked beside the installed content as it downloads. */
export function packageArchiveInstall(): ArchiveInstall {
  return { unpackInto: { dir: stagingDir(), limits: unpackLimits() }, install: installPackageArchive };
}
