import type { ZipEntry } from '../zip/centralDirectory';
import type { LaneMessage } from '../zip/entryRouter';
import type { UnzipResult } from '../zip/types';
import { unpackFailure } from '../zip/unpackFailure';
import type { OpfsFolders } from './opfsFolders';
import { isDeflated, writeEntryFile } from './writeEntryFile';

/**
 * What a lane tells the router over its port: how many packed bytes it is done with, and the
 * buffers they came in, to be filled again: a stored entry's slice once written, a deflated entry's
 * slices once the whole entry is written (the browser's inflate may hold them until then, and their
 * bytes are the lane's work until then).
 */
export interface LaneAnswer {
  taken: number;
  buffers: ArrayBuffer[];
}

/** What the router's port brings a lane: entries and their data, then "done" once no entry follows. */
export type LanePortMessage = LaneMessage | { done: true };

/** The packed slices of one entry as they arrive; `take` hands them out in order. */
function sliceQueue() {
  const slices: Uint8Array<ArrayBuffer>[] = [];
  let ended = false;
  let failure: { error: unknown } | undefined;
  let wake: (() => void) | undefined;
  const woken = () => {
    wake?.();
    wake = undefined;
  };
  return {
    push(slice: Uint8Array<ArrayBuffer>) {
      slices.push(slice);
      woken();
    },
    end() {
      ended = true;
      woken();
    },
    fail(error: unknown) {
      failure = { error };
      woken();
    },
    /** The slices; `onTaken` hears of each once it is done with. */
    async *take(onTaken: (slice: Uint8Array<ArrayBuffer>) => void): AsyncGenerator<Uint8Array> {
      for (;;) {
        if (failure) throw failure.error;
        const slice = slices.shift();
        if (slice) {
          yield slice;
          onTaken(slice);
        } else if (ended) return;
        else await new Promise<void>((resolve) => (wake = resolve));
      }
    },
  };
}

/**
 * One lane of an archive unpacked as it downloads: writes into the fresh folder `target` the
 * entries that arrive over `port` (each file as its data comes, all of them at once), and tells how
 * many packed bytes it is done with, giving back their buffers, so the router sends no more than
 * the lanes can hold. Resolves once "done" has come and every file is written; the first entry
 * that fails, or `signal`, fails the lane and stops every file it is writing (each deletes what it
 * wrote).
 */
export function unpackFromPort(
  folders: OpfsFolders,
  port: MessagePort,
  archivePath: string,
  target: string,
  signal: AbortSignal,
): Promise<UnzipResult> {
  const result: UnzipResult = { files: 0, bytes: 0 };
  const open = new Set<ReturnType<typeof sliceQueue>>();
  const writing: Promise<void>[] = [];
  let current: ReturnType<typeof sliceQueue> | undefined;
  return new Promise<UnzipResult>((resolve, reject) => {
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      port.close();
      for (const queue of open) queue.fail(error);
      // Settled once every file has stopped, so that nothing is written after the failure is told.
      void Promise.allSettled(writing).then(() => reject(error));
    };
    if (signal.aborted) return fail(signal.reason);
    signal.addEventListener('abort', () => fail(signal.reason), { once: true });
    const write = (entry: ZipEntry) => {
      const queue = sliceQueue();
      open.add(queue);
      current = queue;
      const stored = !isDeflated(entry);
      const kept: ArrayBuffer[] = [];
      let keptBytes = 0;
      const packed = queue.take(({ buffer, length }) => {
        if (stored) port.postMessage({ taken: length, buffers: [buffer] } satisfies LaneAnswer, [buffer]);
        else {
          kept.push(buffer);
          keptBytes += length;
        }
      });
      writing.push(
        writeEntryFile(folders, `${target}/${entry.path}`, true, entry, packed).then(
          () => {
            if (kept.length > 0)
              port.postMessage({ taken: keptBytes, buffers: kept } satisfies LaneAnswer, kept);
            open.delete(queue);
            result.files += 1;
            result.bytes += entry.size;
          },
          (error: unknown) => {
            open.delete(queue);
            fail(
              failed
                ? error
                : unpackFailure(
                    `Cannot unpack ${archivePath}: entry ${JSON.stringify(entry.name)}: ${(error as Error).message}`,
                  ),
            );
          },
        ),
      );
    };
    port.onmessage = ({ data: message }: MessageEvent<LanePortMessage>) => {
      if (failed) return;
      if ('entry' in message) write(message.entry);
      else if ('data' in message) current?.push(new Uint8Array(message.data, 0, message.length));
      else if ('end' in message) current?.end();
      else
        void Promise.all(writing).then(() => {
          if (failed) return;
          port.close();
          resolve(result);
        });
    };
  });
}
