import { isMissing, type SyncFileHandle } from '../files/opfs';
import { normalizePath, parentPath, pathSegments } from '../files/paths';

/** The folder handles a job reaches, each looked up once from the origin's root. */
export interface OpfsFolders {
  /** The folder at `path`, made with its parents. */
  folder(path: string): Promise<FileSystemDirectoryHandle>;
  /** The folder that holds `path` (made with its parents) and the entry's own name. */
  locate(path: string): Promise<[FileSystemDirectoryHandle, string]>;
  /** The file at `path`; fails with "No file at" when there is none. */
  file(path: string): Promise<SyncFileHandle>;
  /** True when a folder is at `path`. */
  isFolder(path: string): Promise<boolean>;
}

export function opfsFolders(): OpfsFolders {
  const made = new Map<string, Promise<FileSystemDirectoryHandle>>();
  const root = () => navigator.storage.getDirectory();

  function folder(path: string): Promise<FileSystemDirectoryHandle> {
    const key = normalizePath(path);
    let found = made.get(key);
    if (!found) {
      const segments = pathSegments(key);
      const name = segments.pop();
      found =
        name === undefined
          ? root()
          : folder(parentPath(key)).then((parent) => parent.getDirectoryHandle(name, { create: true }));
      // A failed lookup is not kept: the next one tries again.
      found.catch(() => made.delete(key));
      made.set(key, found);
    }
    return found;
  }

  async function locate(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const name = pathSegments(path).pop();
    if (name === undefined) throw new Error('The root folder is not a file');
    return [await folder(parentPath(path)), name];
  }

  /** The handle at `segments` from the root without making anything; undefined when missing. */
  async function lookUp(path: string, kind: 'file' | 'directory'): Promise<FileSystemHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop();
    let handle = await root();
    try {
      for (const segment of segments) handle = await handle.getDirectoryHandle(segment);
      if (name === undefined) return kind === 'directory' ? handle : undefined;
      return kind === 'file' ? await handle.getFileHandle(name) : await handle.getDirectoryHandle(name);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  return {
    folder,
    locate,
    async file(path) {
      const handle = await lookUp(path, 'file');
      if (!handle) throw new Error(`No file at ${path}`);
      return handle as SyncFileHandle;
    },
    async isFolder(path) {
      return (await lookUp(path, 'directory')) !== undefined;
    },
  };
}
