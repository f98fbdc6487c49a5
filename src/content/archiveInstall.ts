import type { UnzipLimits } from '../platform/zip/types';

/** How a downloaded archive is installed. */
export interface ArchiveInstall {
  /**
   * A folder beside the installed content that the archive may be unpacked into as it arrives,
   * and the limits of that unpack; the install then takes the files from there.
   */
  unpackInto?: { dir: string; limits: UnzipLimits };
  /**
   * Installs the archive at `archivePath`, or, where `unpacked`, the files it left in the folder of
   * `unpackInto` (nothing is then at the path). Changes nothing installed until `verified` has
   * resolved, and nothing at all when it fails.
   */
  install(archivePath: string, verified: Promise<void>, unpacked: boolean): Promise<void>;
}
