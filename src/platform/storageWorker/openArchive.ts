import type { SyncFileHandle } from '../files/opfs';

/** An archive opened for reading by one worker, while others may read it too. */
export interface OpenArchive {
  size: number;
  /** Reads into `target` from `offset`; gives how many bytes were read (fewer at the end). */
  read(target: Uint8Array, offset: number): Promise<number>;
  close(): void;
}

/**
 * Opens the archive with a read-only synchronous handle, which reads into the caller's buffer;
 * where the browser locks a file to one handle, a snapshot of it is read instead.
 */
export async function openArchive(handle: SyncFileHandle): Promise<OpenArchive> {
  try {
    const sync = await handle.createSyncAccessHandle({ mode: 'read-only' });
    return {
      size: sync.getSize(),
      read: async (target, offset) => sync.read(target, { at: offset }),
      close: () => sync.close(),
    };
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError')) throw error;
    const file = await handle.getFile();
    return {
      size: file.size,
      async read(target, offset) {
        const piece = new Uint8Array(await file.slice(offset, offset + target.length).arrayBuffer());
        target.set(piece);
        return piece.length;
      },
      close: () => {},
    };
  }
}

/** Exactly `target.length` bytes of the archive at `path` from `offset` into `target`. */
export async function readExactly<Bytes extends Uint8Array>(
  archive: OpenArchive,
  path: string,
  target: Bytes,
  offset: number,
): Promise<Bytes> {
  const read = await archive.read(target, offset);
  if (read < target.length) throw new Error(`${path} ends early, at byte ${offset + read}`);
  return target;
}
