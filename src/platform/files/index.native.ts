import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { moveOverByPath } from './moveOverByPath';
import { normalizePath, parentPath } from './paths';
import type { FilesService, FileWriter } from './types';
import { writeWhole } from './writeWhole';

export interface NativeFilesOptions {
  /** Resolves to a file:// address of the content archive shipped inside the installation. */
  shippedArchiveUri: () => Promise<string>;
}

const uriOf = (path: string) => `file://${encodeURI(normalizePath(path))}`;
const fileAt = (path: string) => new File(uriOf(path));
const folderAt = (path: string) => new Directory(uriOf(path));

/** The file system on Android and iOS, over expo-file-system. */
export function createNativeFiles({ shippedArchiveUri }: NativeFilesOptions): FilesService {
  // The reverse of uriOf. Without decoding, a "%20" in the platform's address would be encoded
  // again to "%2520" and point to another folder.
  const documentDir = normalizePath(decodeURI(Paths.document.uri.replace(/^file:\/\//, '')));

  const info = (path: string) => Paths.info(uriOf(path));
  const ensureParent = (path: string) =>
    folderAt(parentPath(path)).create({ intermediates: true, idempotent: true });

  /** Writes into a hidden file beside the target and moves it over the target on close. */
  async function openWriter(path: string): Promise<FileWriter> {
    ensureParent(path);
    const target = normalizePath(path);
    // For "/docs/a.bin" this is "/docs/.a.bin.", then the time in base 36, then ".partial". Being
    // in the target's folder, it shows up in list() while the writer is open.
    const temp = new File(
      uriOf(
        `${parentPath(target)}/.${target.slice(target.lastIndexOf('/') + 1)}.${Date.now().toString(36)}.partial`,
      ),
    );
    temp.create({ overwrite: true });
    const handle = temp.open(FileMode.WriteOnly);
    let state: 'open' | 'closed' | 'aborted' = 'open';
    const ensureOpen = () => {
      if (state !== 'open') throw new Error(`Writer for ${path} is already ${state}`);
    };
    return {
      async write(chunk: Uint8Array): Promise<void> {
        ensureOpen();
        handle.writeBytes(chunk);
      },
      async close(): Promise<void> {
        ensureOpen();
        // Set before the steps that can fail, so a failed close cannot be repeated and a later
        // abort does nothing. Close therefore has to remove the temporary file itself when the
        // move fails.
        state = 'closed';
        handle.close();
        try {
          // Replacing deletes the old file first: for a moment the name may be missing, never half-written.
          temp.move(fileAt(target), { overwrite: true });
        } catch (error) {
          temp.delete();
          throw error;
        }
      },
      async abort(): Promise<void> {
        // Quiet after close or an earlier abort, so an error path may call it without knowing how
        // far the writer got.
        if (state !== 'open') return;
        state = 'aborted';
        handle.close();
        temp.delete();
      },
    };
  }

  // Methods reach each other through this constant and not through `this`, so they still work when
  // taken off the object.
  const files = {
    documentDir,
    async exists(path: string): Promise<boolean> {
      return info(path).exists;
    },
    async isDirectory(path: string): Promise<boolean> {
      return info(path).isDirectory === true;
    },
    async readText(path: string): Promise<string> {
      return fileAt(path).text();
    },
    async readBase64(path: string): Promise<string> {
      return fileAt(path).base64();
    },
    async readBytes(path: string): Promise<Uint8Array> {
      return fileAt(path).bytes();
    },
    async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
      const handle = fileAt(path).open(FileMode.ReadOnly);
      try {
        // With 6 bytes, offset 4 and length 10 this gives 2; offset 9 gives -3, raised to 0. An
        // unknown size counts as 0 and so reads nothing.
        const available = Math.max(0, Math.min(length, (handle.size ?? 0) - offset));
        if (available === 0) return new Uint8Array(0);
        handle.offset = offset;
        return handle.readBytes(available);
      } finally {
        handle.close();
      }
    },
    async size(path: string): Promise<number> {
      const file = fileAt(path);
      // The error carries the path, which the contract checks when size is asked of a folder.
      if (!file.exists) throw new Error(`No file at ${path}`);
      return file.size;
    },
    async writeBytes(path: string, data: Uint8Array): Promise<void> {
      await writeWhole(await openWriter(path), data);
    },
    async writeText(path: string, text: string): Promise<void> {
      await files.writeBytes(path, new TextEncoder().encode(text));
    },
    openWriter,
    async makeDirectory(path: string): Promise<void> {
      folderAt(path).create({ intermediates: true, idempotent: true });
    },
    async list(path: string): Promise<string[]> {
      return folderAt(path)
        .list()
        .map((entry) => entry.name);
    },
    async copy(from: string, to: string): Promise<void> {
      ensureParent(to);
      await fileAt(from).copy(fileAt(to), { overwrite: true });
    },
    async move(from: string, to: string): Promise<void> {
      // Checked before ensureParent, so a refused move leaves no new folders behind.
      if (info(to).exists) throw new Error(`Cannot move ${from} to ${to}: the target exists`);
      ensureParent(to);
      // Files and folders are separate classes in expo-file-system, so the kind of the source
      // decides which one performs the move. A missing source takes the file branch.
      if (info(from).isDirectory) await folderAt(from).move(folderAt(to));
      else await fileAt(from).move(fileAt(to));
    },
    moveOver: (from: string, to: string): Promise<void> => moveOverByPath(files, from, to),
    async remove(path: string): Promise<void> {
      const found = info(path);
      if (!found.exists) return;
      if (found.isDirectory) folderAt(path).delete();
      else fileAt(path).delete();
    },
    async freeSpace(): Promise<number | null> {
      // The app's documents share one volume on a phone.
      return Paths.availableDiskSpace;
    },
    async copyShippedArchive(to: string): Promise<void> {
      ensureParent(to);
      await new File(await shippedArchiveUri()).copy(fileAt(to), { overwrite: true });
    },
  } satisfies FilesService;
  return files;
}
