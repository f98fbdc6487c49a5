export interface UnzipResult {
  /** Number of files written. */
  files: number;
  /** Bytes written. */
  bytes: number;
}

/** What an archive may unpack. */
export interface UnzipLimits {
  /** The most bytes all its entries together may unpack. */
  maxBytes: number;
  /** The most an entry's data may expand (unpacked size over packed size). */
  maxRatio: number;
}

/** The limits of an unzip given none. */
export const DEFAULT_UNZIP_LIMITS: UnzipLimits = { maxBytes: 2 ** 31, maxRatio: 500 };

export interface ZipService {
  /**
   * Unpacks the archive at `archivePath` into the folder `targetDir`, overwriting existing files.
   * Every entry name is checked before anything is written: an archive with an entry whose path
   * is absolute or climbs out of `targetDir` is refused as a whole, and so is one that would unpack
   * more than `limits` allow or than the free space, or whose entries share their data.
   */
  unzip(archivePath: string, targetDir: string, limits?: UnzipLimits): Promise<UnzipResult>;
}
