/*
 * Implements the files service on node's fs promises, with paths normalized before they reach the
 * disk. Content written through writeText, writeBytes or openWriter passes through one atomic
 * writer: a temporary file beside the target, renamed on close. Copying goes straight to the
 * target instead. Questions about existence and kind share statOrUndefined, which turns a missing
 * path into undefined, and moveOver is built from the service's own methods.
 */
import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, open, readdir, readFile, rename, rm, stat, statfs, unlink } from 'node:fs/promises';
import { basename } from 'node:path';
import { moveOverByPath } from './moveOverByPath';
import { normalizePath, parentPath } from './paths';
import type { FilesService, FileWriter } from './types';
import { writeWhole } from './writeWhole';

export interface NodeFilesOptions {
  /** Absolute path of the documents directory. */
  documentDir: string;
  /** Path of the archive that stands for the one shipped inside the app. */
  shippedArchive?: string;
}

/** The file system for tests and tools, over node's fs. */
export function createNodeFiles({ documentDir, shippedArchive }: NodeFilesOptions): FilesService {
  const files = {
    documentDir: normalizePath(documentDir),
    async exists(path: string): Promise<boolean> {
      return (await statOrUndefined(path)) !== undefined;
    },
    async isDirectory(path: string): Promise<boolean> {
      return (await statOrUndefined(path))?.isDirectory() ?? false;
    },
    async readText(path: string): Promise<string> {
      return readFile(normalizePath(path), 'utf8');
    },
    async readBase64(path: string): Promise<string> {
      return (await readFile(normalizePath(path))).toString('base64');
    },
    async readBytes(path: string): Promise<Uint8Array> {
      return readFile(normalizePath(path));
    },
    async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
      const handle = await open(normalizePath(path), 'r');
      try {
        const buffer = Buffer.alloc(length);
        let filled = 0;
        // A single read may return fewer bytes than asked, so reading goes on until the range is
        // full or the file ends. With 6 bytes, offset 4 and length 10, the first read gives 2, the
        // next gives 0, and the result has 2 bytes.
        while (filled < length) {
          const { bytesRead } = await handle.read(buffer, filled, length - filled, offset + filled);
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        // Cuts off the unfilled zeros, which would otherwise look like file content.
        return buffer.subarray(0, filled);
      } finally {
        await handle.close();
      }
    },
    async size(path: string): Promise<number> {
      const info = await stat(normalizePath(path));
      // stat succeeds on a folder and reports a size for it, so the kind has to be checked
      // explicitly.
      if (!info.isFile()) throw new Error(`Not a file: ${path}`);
      return info.size;
    },
    async writeBytes(path: string, data: Uint8Array): Promise<void> {
      await writeWhole(await openAtomicWriter(path), data);
    },
    async writeText(path: string, text: string): Promise<void> {
      await files.writeBytes(path, Buffer.from(text, 'utf8'));
    },
    openWriter: openAtomicWriter,
    async makeDirectory(path: string): Promise<void> {
      await mkdir(normalizePath(path), { recursive: true });
    },
    async list(path: string): Promise<string[]> {
      return readdir(normalizePath(path));
    },
    async copy(from: string, to: string): Promise<void> {
      // copyFile does not create folders, so the parent must exist first.
      await mkdir(parentPath(to), { recursive: true });
      await copyFile(normalizePath(from), normalizePath(to));
    },
    async move(from: string, to: string): Promise<void> {
      // rename() would silently replace an existing file or empty folder.
      if (await files.exists(to)) throw new Error(`Cannot move ${from} to ${to}: the target exists`);
      await mkdir(parentPath(to), { recursive: true });
      await rename(normalizePath(from), normalizePath(to));
    },
    moveOver: (from: string, to: string): Promise<void> => moveOverByPath(files, from, to),
    async remove(path: string): Promise<void> {
      // `force` makes a missing path succeed, and `recursive` lets the same call delete a file or
      // a whole folder tree.
      await rm(normalizePath(path), { recursive: true, force: true });
    },
    async copyShippedArchive(to: string): Promise<void> {
      if (shippedArchive === undefined) throw new Error('No shipped archive was configured');
      // copy normalizes both paths and creates the target's parent, so the configured archive path
      // must be absolute as well.
      await files.copy(shippedArchive, to);
    },
    async freeSpace(path: string): Promise<number | null> {
      let folder = normalizePath(path);
      // statfs needs an existing path, so this climbs to the nearest ancestor that is there: for
      // "/t/docs/a" with only "/t" present it asks about "/t". A folder that equals its own parent
      // is the root and ends the climb.
      while (!(await statOrUndefined(folder)) && folder !== parentPath(folder)) folder = parentPath(folder);
      const { bavail, bsize } = await statfs(folder);
      // Blocks available to ordinary users times the block size gives bytes: 1000 blocks of 4096
      // are 4,096,000.
      return bavail * bsize;
    },
  } satisfies FilesService;
  return files;
}

async function statOrUndefined(path: string) {
  try {
    return await stat(normalizePath(path));
  } catch (error) {
    // Only ENOENT counts as absent. Other failures, such as denied access, are thrown on, so they
    // are not mistaken for a free name.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Writes beside the target and renames on close, so a half-written file never shows under its name. */
async function openAtomicWriter(path: string): Promise<FileWriter> {
  const target = normalizePath(path);
  const folder = parentPath(target);
  await mkdir(folder, { recursive: true });
  // Staying in the target's folder keeps the rename within one file system, as rename cannot cross
  // between two. The random part keeps writers of the same target apart.
  const temp = `${folder}/.${basename(target)}.${randomBytes(6).toString('hex')}.partial`;
  // "wx" fails if the name is already taken, so an existing file is not opened and overwritten.
  const handle = await open(temp, 'wx');
  let state: 'open' | 'closed' | 'aborted' = 'open';
  const ensureOpen = () => {
    if (state !== 'open') throw new Error(`Writer for ${target} is already ${state}`);
  };
  return {
    async write(chunk: Uint8Array): Promise<void> {
      ensureOpen();
      let written = 0;
      // A write may accept only part of the chunk, so the rest is offered again. No position is
      // given, so the bytes follow on from the previous write.
      while (written < chunk.length) {
        const { bytesWritten } = await handle.write(chunk, written, chunk.length - written);
        written += bytesWritten;
      }
    },
    async close(): Promise<void> {
      ensureOpen();
      // Set first, so that a second close throws and a later abort leaves the renamed file alone.
      state = 'closed';
      await handle.close();
      try {
        await rename(temp, target);
      } catch (error) {
        await unlink(temp);
        throw error;
      }
    },
    async abort(): Promise<void> {
      // After close the temporary name is gone and unlink would fail, so a finished writer returns
      // at once.
      if (state !== 'open') return;
      state = 'aborted';
      await handle.close();
      await unlink(temp);
    },
  };
}
