/** A file being written in pieces; nothing is visible under its path until `close` resolves. */
export interface FileWriter {
  /** Appends bytes. */
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file. */
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

/**
 * The app's file system. Paths are absolute, "/"-separated and start at the documents directory
 * (`documentDir`); a trailing "/" is ignored.
 */
export interface FilesService {
  /** The app's documents directory, without a trailing "/". */
  readonly documentDir: string;
  /** True when something (file or folder) exists at the path. */
  exists(path: string): Promise<boolean>;
  /** True when a folder exists at the path. */
  isDirectory(path: string): Promise<boolean>;
  /** Reads a whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Reads a whole file as base64 text. */
  readBase64(path: string): Promise<string>;
  /** Reads a whole file as bytes. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Reads `length` bytes from `offset` (fewer at the end of the file). */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
  /** Writes a whole file, creating its parent folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Writes a whole file as UTF-8 text, creating its parent folders. */
  writeText(path: string, text: string): Promise<void>;
  /** Opens a file for writing in pieces, creating its parent folders. */
  openWriter(path: string): Promise<FileWriter>;
  /** Creates a folder and its parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
  /** Copies a file. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or folder to a path that must not exist yet. */
  move(from: string, to: string): Promise<void>;
  /**
   * Moves every file under the folder `from` to the same path under `to`, replacing files there
   * and keeping the others, then removes `from`. Run again after an interruption, it moves what is left.
   */
  moveOver(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing path is fine. */
  remove(path: string): Promise<void>;
  /** Bytes that can still be written at `path` (its nearest existing folder); null where the platform does not tell. */
  freeSpace(path: string): Promise<number | null>;
  /** Copies the content archive shipped inside the app's installation to `to`. */
  copyShippedArchive(to: string): Promise<void>;
}
