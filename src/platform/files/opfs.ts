// What the web build's files service and its storage worker share about the origin's private file
// system.

// Not yet in TypeScript's DOM types: handle moves, the folder's name iterator, sync access handles.
export type MovableHandle = FileSystemHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};
export type ListableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterable<string>;
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};
/** A file opened for synchronous reads and writes, in a worker only. */
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  close(): void;
}
export type SyncFileHandle = FileSystemFileHandle & {
  /** "read-only" handles of one file may be open at once, where the browser knows the option. */
  createSyncAccessHandle(options?: { mode?: 'readwrite' | 'read-only' }): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** Nothing there, or a file where the path needs a folder. */
export function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The origin's quota left, which is what the browser lets this app write; null where it does not tell. */
export async function opfsFreeSpace(): Promise<number | null> {
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
}
