import { blobDataUrl } from './blobDataUrl';
import { isMissing, type ListableDirectory, type MovableHandle, opfsFreeSpace } from './opfs';
import { normalizePath, partialName, pathSegments } from './paths';
import type { FilesService, FileWriter } from './types';
import { writeWhole } from './writeWhole';

export interface WebFilesOptions {
  /** The documents directory inside the origin's private file system. */
  documentDir?: string;
  /** Address of the content archive shipped with the web app. */
  shippedArchiveUrl: string;
}

/**
 * The file system of the web build: the Origin Private File System. A path maps segment by segment
 * onto folder handles from the origin's root.
 */
export function createWebFiles({
  documentDir = '/documents',
  shippedArchiveUrl,
}: WebFilesOptions): FilesService {
  let root: Promise<FileSystemDirectoryHandle> | undefined;
  const rootHandle = () => {
    root ??= navigator.storage.getDirectory();
    return root;
  };

  async function folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await rootHandle();
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  /** The folder that holds `path` and the entry's own name. */
  async function locate(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('The root folder is not a file');
    return [await folder(segments, create), name];
  }

  // Snapshots of files read by range, so that an archive read in many windows is looked up once.
  // Dropped whenever this service changes anything; a file changed from elsewhere fails its read
  // (NotReadableError), and is then looked up afresh.
  const snapshots = new Map<string, File>();
  const changed = () => snapshots.clear();

  async function file(path: string): Promise<File> {
    try {
      const [parent, name] = await locate(path, false);
      return await (await parent.getFileHandle(name)).getFile();
    } catch (error) {
      if (isMissing(error)) throw new Error(`No file at ${path}`);
      throw error;
    }
  }

  async function handleAt(path: string): Promise<FileSystemHandle | undefined> {
    const segments = pathSegments(path);
    if (segments.length === 0) return rootHandle();
    try {
      const [parent, name] = await locate(path, false);
      try {
        return await parent.getFileHandle(name);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'TypeMismatchError')) throw error;
      }
      return await parent.getDirectoryHandle(name);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /** Writes into a hidden file beside the target and moves it over the target on close. */
  async function openWriter(path: string): Promise<FileWriter> {
    const [parent, name] = await locate(path, true);
    const tempName = partialName(name);
    const temp = await parent.getFileHandle(tempName, { create: true });
    const stream = await temp.createWritable();
    let state: 'open' | 'closed' | 'aborted' = 'open';
    const ensureOpen = () => {
      if (state !== 'open') throw new Error(`Writer for ${path} is already ${state}`);
    };
    const dropTemp = () => parent.removeEntry(tempName).catch(() => {});
    return {
      async write(chunk: Uint8Array): Promise<void> {
        ensureOpen();
        await stream.write(chunk as Uint8Array<ArrayBuffer>);
      },
      async close(): Promise<void> {
        ensureOpen();
        state = 'closed';
        changed();
        try {
          await stream.close();
          // Chromium replaces an existing file on move, in one step.
          await (temp as MovableHandle).move!(parent, name);
        } catch (error) {
          await dropTemp();
          throw error;
        }
      },
      async abort(): Promise<void> {
        if (state !== 'open') return;
        state = 'aborted';
        await stream.abort();
        await dropTemp();
      },
    };
  }

  async function writeStream(path: string, source: ReadableStream<Uint8Array>): Promise<void> {
    const writer = await openWriter(path);
    const reader = source.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
      }
    } catch (error) {
      await writer.abort();
      throw error;
    }
    await writer.close();
  }

  /**
   * Moves every entry of `from` into `to`, files by their own move() (which replaces a file of the
   * same name) and folders entry by entry, all by handle: no path is looked up again.
   */
  async function moveEntries(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle): Promise<void> {
    // Listed first: moving entries out of a folder while iterating it may skip some.
    const entries: [string, FileSystemHandle][] = [];
    for await (const entry of (from as ListableDirectory).entries()) entries.push(entry);
    await Promise.all(
      entries.map(async ([name, entry]) => {
        if (entry.kind === 'directory') {
          const target = await to.getDirectoryHandle(name, { create: true }).catch(async (error) => {
            if (!(error instanceof DOMException && error.name === 'TypeMismatchError')) throw error;
            // A file where the folder goes is replaced by it.
            await to.removeEntry(name);
            return to.getDirectoryHandle(name, { create: true });
          });
          await moveEntries(entry as FileSystemDirectoryHandle, target);
          await from.removeEntry(name, { recursive: true });
        } else {
          try {
            await (entry as MovableHandle).move!(to, name);
          } catch (error) {
            // A folder where the file goes is replaced by it.
            if (
              !(await to.getDirectoryHandle(name).then(
                () => true,
                () => false,
              ))
            )
              throw error;
            await to.removeEntry(name, { recursive: true });
            await (entry as MovableHandle).move!(to, name);
          }
        }
      }),
    );
  }

  const files = {
    documentDir: normalizePath(documentDir),
    async exists(path: string): Promise<boolean> {
      return (await handleAt(path)) !== undefined;
    },
    async isDirectory(path: string): Promise<boolean> {
      return (await handleAt(path))?.kind === 'directory';
    },
    async readText(path: string): Promise<string> {
      return (await file(path)).text();
    },
    async readBase64(path: string): Promise<string> {
      // The browser's own encoder: no round trip of a large file through a string of bytes.
      const url = await blobDataUrl(await file(path));
      return url.slice(url.indexOf(',') + 1);
    },
    async readBytes(path: string): Promise<Uint8Array> {
      return new Uint8Array(await (await file(path)).arrayBuffer());
    },
    async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
      const key = normalizePath(path);
      for (let fresh = false; ; fresh = true) {
        let snapshot = snapshots.get(key);
        if (!snapshot) {
          snapshot = await file(path);
          if (snapshots.size >= 8) snapshots.clear();
          snapshots.set(key, snapshot);
        }
        try {
          return new Uint8Array(await snapshot.slice(offset, offset + length).arrayBuffer());
        } catch (error) {
          snapshots.delete(key);
          if (fresh || !(error instanceof DOMException && error.name === 'NotReadableError')) throw error;
        }
      }
    },
    async size(path: string): Promise<number> {
      return (await file(path)).size;
    },
    async writeBytes(path: string, data: Uint8Array): Promise<void> {
      await writeWhole(await openWriter(path), data);
    },
    async writeText(path: string, text: string): Promise<void> {
      await files.writeBytes(path, new TextEncoder().encode(text));
    },
    openWriter,
    async makeDirectory(path: string): Promise<void> {
      await folder(pathSegments(path), true);
    },
    async list(path: string): Promise<string[]> {
      const names: string[] = [];
      for await (const name of ((await folder(pathSegments(path), false)) as ListableDirectory).keys())
        names.push(name);
      return names;
    },
    async copy(from: string, to: string): Promise<void> {
      await writeStream(to, (await file(from)).stream());
    },
    async move(from: string, to: string): Promise<void> {
      changed();
      const handle = await handleAt(from);
      if (!handle) throw new Error(`Cannot move ${from}: it does not exist`);
      if (await files.exists(to)) throw new Error(`Cannot move ${from} to ${to}: the target exists`);
      const [parent, name] = await locate(to, true);
      const movable = handle as MovableHandle;
      // Chromium moves files but has no move() on folder handles: a folder's files are moved one by
      // one (no bytes copied), then the emptied folders are deleted.
      if (typeof movable.move === 'function') await movable.move(parent, name);
      else {
        const target = await parent.getDirectoryHandle(name, { create: true });
        await moveEntries(handle as FileSystemDirectoryHandle, target);
        await files.remove(from);
      }
    },
    async moveOver(from: string, to: string): Promise<void> {
      changed();
      const source = await folder(pathSegments(from), false);
      await moveEntries(source, await folder(pathSegments(to), true));
      await files.remove(from);
    },
    async remove(path: string): Promise<void> {
      if (pathSegments(path).length === 0) throw new Error('Refusing to remove the root folder');
      changed();
      try {
        const [parent, name] = await locate(path, false);
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    freeSpace: opfsFreeSpace,
    async copyShippedArchive(to: string): Promise<void> {
      const response = await fetch(shippedArchiveUrl);
      if (!response.ok || !response.body) {
        throw new Error(`Cannot fetch the shipped archive ${shippedArchiveUrl}: HTTP ${response.status}`);
      }
      await writeStream(to, response.body);
    },
  } satisfies FilesService;
  return files;
}
