import { checkPiece, pieceMismatch } from '../http/checkPieces';
import type { PieceHashes } from '../http/types';
import type { ZipEntry } from '../zip/centralDirectory';
import { type EntryRouter, entryRouter } from '../zip/entryRouter';
import { unpackFailure } from '../zip/unpackFailure';
import type { LaneAnswer, LanePortMessage } from './unpackFromPort';

/** Bytes of the archive read before its body, which the body must repeat. */
export interface ReadFirst {
  from: number;
  bytes: Uint8Array;
}

/** What the transfer hands the router over their port, in order. */
export type TransferMessage =
  /** The files to write (checked from the central directory) and the bytes the plan was read from. */
  | { plan: { files: ZipEntry[]; directoryOffset: number; readFirst: ReadFirst[] } }
  /** The next piece of the body: the first `length` bytes of `piece`. */
  | { piece: ArrayBuffer; length: number; checked: boolean }
  | { end: true };

/**
 * What the router answers: each piece's buffer once it is done with it; at the end, that every piece
 * matched and every entry was handed out; or the first failure.
 */
export type RouterAnswer =
  { returned: ArrayBuffer } | { finished: true } | { failure: { name: string; message: string } };

// Packed bytes the lanes may hold between them before the next piece waits for them.
const IN_FLIGHT = 8 << 20;
// The buffers that go round between the router and the lanes, as large as a piece.
const SLICE = 1 << 20;

/**
 * Checks the pieces of an archive that arrive from the transfer over `port` against `pieces`, with
 * the platform's SHA-256 (which hashes on the calling thread: this worker's, beside the transfer's),
 * and hands the entries of the checked bytes to the lanes at the other end of `lanes`: each entry
 * whole to the lane that holds the fewest bytes, its slices in buffers that go round (a stored
 * entry's back at once, a deflated one's once the entry is written). The bytes the plan was read
 * from must come again in the body. Resolves once every piece matched and every lane was told that
 * no entry follows; fails at the first fault, or once `signal` is aborted.
 */
export function routePieces(
  port: MessagePort,
  lanes: MessagePort[],
  pieces: PieceHashes,
  archivePath: string,
  signal: AbortSignal,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let router: EntryRouter | undefined;
    let readFirst: ReadFirst[] = [];
    // The first pieces may come before the plan: they are checked meanwhile, and handed out after it.
    let planReady: () => void = () => {};
    const planned = new Promise<void>((resolve) => (planReady = resolve));
    let index = 0;
    let offset = 0;
    let inFlight = 0;
    const held = lanes.map(() => 0);
    const given = lanes.map(() => 0);
    const free: ArrayBuffer[] = [];
    let wake: (() => void) | undefined;
    const woken = () => {
      wake?.();
      wake = undefined;
    };
    let settled = false;
    const close = () => {
      settled = true;
      port.onmessage = null;
      for (const lane of lanes) lane.onmessage = null;
    };
    const fail = (error: unknown) => {
      if (settled) return;
      close();
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      port.postMessage({ failure: { name, message } } satisfies RouterAnswer);
      reject(error);
    };
    signal.addEventListener(
      'abort',
      () => {
        woken();
        fail(signal.reason);
      },
      { once: true },
    );
    lanes.forEach((lane, at) => {
      lane.onmessage = ({ data: { taken, buffers } }: MessageEvent<LaneAnswer>) => {
        held[at]! -= taken;
        inFlight -= taken;
        free.push(...buffers);
        if (inFlight <= IN_FLIGHT) woken();
      };
    });

    const plan = (files: ZipEntry[], directoryOffset: number) =>
      entryRouter(archivePath, files, directoryOffset, {
        choose() {
          let best = 0;
          for (let at = 1; at < lanes.length; at++)
            if (held[at]! < held[best]! || (held[at] === held[best] && given[at]! < given[best]!)) best = at;
          given[best]! += 1;
          return best;
        },
        buffer: (_, length) =>
          length > SLICE ? new ArrayBuffer(length) : (free.pop() ?? new ArrayBuffer(SLICE)),
        send(at, message: LanePortMessage) {
          const lane = lanes[at]!;
          if ('data' in message) {
            held[at]! += message.length;
            inFlight += message.length;
            lane.postMessage(message, [message.data]);
          } else lane.postMessage(message);
        },
      });

    // What the router finds wrong is the archive's own fault.
    const handOut = (step: () => void) => {
      try {
        step();
      } catch (error) {
        throw unpackFailure(error);
      }
    };
    const take = async (piece: ArrayBuffer, length: number, checked: boolean) => {
      const bytes = new Uint8Array(piece, 0, length);
      if (!checked) await checkPiece(pieces, index, bytes);
      index += 1;
      await planned;
      for (const { from, bytes: before } of readFirst) {
        const start = Math.max(from, offset);
        const end = Math.min(from + before.length, offset + length);
        for (let at = start; at < end; at++)
          if (bytes[at - offset] !== before[at - from])
            throw pieceMismatch(`byte ${at} differs from the one read before the download`);
      }
      while (inFlight > IN_FLIGHT && !signal.aborted) await new Promise<void>((done) => (wake = done));
      signal.throwIfAborted();
      handOut(() => router?.add(bytes));
      offset += length;
      port.postMessage({ returned: piece } satisfies RouterAnswer, [piece]);
    };

    let chain = Promise.resolve();
    port.onmessage = ({ data: message }: MessageEvent<TransferMessage>) => {
      if ('plan' in message) {
        readFirst = message.plan.readFirst;
        router = plan(message.plan.files, message.plan.directoryOffset);
        planReady();
        return;
      }
      chain = chain
        .then(async () => {
          if (settled) return;
          if ('piece' in message) await take(message.piece, message.length, message.checked);
          else {
            await planned;
            if (index !== pieces.sha256.length)
              throw pieceMismatch(`${index} pieces arrived, the manifest lists ${pieces.sha256.length}`);
            handOut(() => router?.finish());
            for (const lane of lanes) lane.postMessage({ done: true } satisfies LanePortMessage);
            port.postMessage({ finished: true } satisfies RouterAnswer);
            close();
            resolve();
          }
        })
        .catch(fail);
    };
  });
}
