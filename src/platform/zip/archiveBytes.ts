import type { FilesService } from '../files/types';

/** Random access to the bytes of an archive, wherever they are kept. */
export interface ArchiveBytes {
  size(): Promise<number>;
  /** `length` bytes from `offset`, fewer at the end. */
  readRange(offset: number, length: number): Promise<Uint8Array>;
}

/** The archive at `path` of a files service. */
export function filesArchive(files: FilesService, path: string): ArchiveBytes {
  return {
    size: () => files.size(path),
    readRange: (offset, length) => files.readRange(path, offset, length),
  };
}
