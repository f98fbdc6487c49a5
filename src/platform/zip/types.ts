export interface UnzipResult {
  /** Number of files written. */
  files: number;
  /** Bytes written. */
  bytes: number;
}

export interface ZipService {
  /**
   * Unpacks the archive at `archivePath` into the folder `targetDir`, overwriting existing files.
   * Every entry name is checked before anything is written: an archive with an entry whose path
   * is absolute or climbs out of `targetDir` is refused as a whole.
   */
  unzip(archivePath: string, targetDir: string): Promise<UnzipResult>;
}
