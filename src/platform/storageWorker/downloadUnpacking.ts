import { opfsFreeSpace } from '../files/opfs';
import { normalizePath } from '../files/paths';
import { checkPiece } from '../http/checkPieces';
import type { DownloadResult, PieceHashes, TransferProgress } from '../http/types';
import type { ArchiveBytes } from '../zip/archiveBytes';
import { readCheckedArchive } from '../zip/readCheckedArchive';
import type { UnzipLimits } from '../zip/types';
import { unpackFailure } from '../zip/unpackFailure';
import { fetchBody } from './fetchBody';
import type { OpfsFolders } from './opfsFolders';
import { pieceReader } from './pieceReader';
import type { ReadFirst, RouterAnswer, TransferMessage } from './routePieces';

// The end of the central directory lies in the last 22 bytes, after a comment of up to 64 KB and
// the 20 bytes of a zip64 locator (which is refused).
const TAIL = 22 + 0xffff + 20;
// Pieces read ahead of the router at most.
const POOL = 8;

export interface UnpackingDownloadJob {
  url: string;
  /** Where the archive would be written: the name its faults are told by. */
  path: string;
  /** The archive's size, as the manifest lists it. */
  size: number;
  pieces: PieceHashes;
  /** A folder that does not exist yet. */
  targetDir: string;
  limits: UnzipLimits;
  /** The port of the router (`routePieces`), which checks pieces and hands their entries to the lanes. */
  checks: MessagePort;
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/** Bytes `from` to `to` (not included) of `url`; null where the server answers otherwise. */
async function fetchRange(
  url: string,
  from: number,
  to: number,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  const response = await fetch(url, {
    signal,
    cache: 'no-store',
    headers: { Range: `bytes=${from}-${to - 1}` },
  });
  if (response.status !== 206) {
    await response.body?.cancel().catch(() => {});
    return null;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length === to - from ? bytes : null;
}

/**
 * Downloads an archive whose pieces the manifest lists and unpacks it as it arrives: its central
 * directory is read first, with a request for the archive's end, and checked as any unzip checks it
 * (every name and the unpack budget, before anything is written), while the body, asked for at
 * once, streams in, read straight into piece buffers that go to the router (`routePieces`, in the
 * hashing worker), which hands their entries to the lanes that write the files into `targetDir`.
 * The two share the pieces' checks, every other one each; this worker does nothing more, so that
 * the body is read as fast as it comes. Resolves to null, having written nothing, where the server
 * answers no ranges or the folder exists already: the archive is then downloaded whole first.
 */
export async function downloadUnpacking(
  folders: OpfsFolders,
  { url, path, size, pieces, targetDir, limits, checks, signal, onProgress }: UnpackingDownloadJob,
): Promise<Pick<DownloadResult, 'total' | 'received'> | null> {
  // The body is asked for at once, beside the end: it is dropped where the end comes as no range.
  const whole = fetchBody(url, signal);
  let reading = false;
  let planned: Promise<void> | undefined;
  try {
    const readFirst: ReadFirst[] = [];
    const tailStart = Math.max(0, size - TAIL);
    const tail = await fetchRange(url, tailStart, size, signal);
    const target = normalizePath(targetDir);
    if (!tail || (await folders.isFolder(target))) return null;
    readFirst.push({ from: tailStart, bytes: tail });
    let rangeFault: unknown;
    const ranged: ArchiveBytes = {
      size: async () => size,
      async readRange(offset, length) {
        const end = Math.min(size, offset + length);
        if (offset >= tailStart) return tail.subarray(offset - tailStart, end - tailStart);
        try {
          const bytes = await fetchRange(url, offset, end, signal);
          if (!bytes) throw new Error(`GET ${url}: bytes ${offset}-${end - 1} did not arrive`);
          readFirst.push({ from: offset, bytes });
          return bytes;
        } catch (error) {
          rangeFault = error;
          throw error;
        }
      },
    };
    // The pieces' buffers go round between this worker and the router, a few at a time.
    const free: ArrayBuffer[] = [];
    let made = 0;
    let answer: Exclude<RouterAnswer, { returned: ArrayBuffer }> | undefined;
    let wake: (() => void) | undefined;
    const woken = () => {
      wake?.();
      wake = undefined;
    };
    signal.addEventListener('abort', woken, { once: true });
    checks.onmessage = ({ data }: MessageEvent<RouterAnswer>) => {
      if ('returned' in data) free.push(data.returned);
      else answer ??= data;
      woken();
    };
    // The plan is made while the body's first pieces arrive; the router hands out none before it.
    let planFailure: { error: unknown } | undefined;
    planned = (async () => {
      // A failed request for the directory is the transfer's fault; a directory refused, the archive's.
      const checked = await readCheckedArchive(ranged, path, limits, opfsFreeSpace).catch(
        (error: unknown) => {
          throw error === rangeFault ? error : unpackFailure(error);
        },
      );
      await folders.folder(target);
      for (const entry of checked.folders) await folders.folder(`${target}/${entry.path}`);
      checks.postMessage({
        plan: { files: checked.files, directoryOffset: checked.directoryOffset, readFirst },
      } satisfies TransferMessage);
    })();
    planned.catch((error: unknown) => {
      planFailure = { error };
      woken();
    });

    const until = async (ready: () => boolean) => {
      while (!ready()) {
        signal.throwIfAborted();
        if (planFailure) throw planFailure.error;
        if (answer && 'failure' in answer)
          throw Object.assign(new Error(answer.failure.message), { name: answer.failure.name });
        await new Promise<void>((resolve) => (wake = resolve));
      }
    };
    const buffer = async () => {
      if (free.length === 0 && made < POOL) {
        made += 1;
        return new ArrayBuffer(pieces.size);
      }
      await until(() => free.length > 0);
      return free.pop()!;
    };

    const { total, body } = await whole;
    reading = true;
    let received = 0;
    const reader = pieceReader(body, pieces.size, buffer, (bytes) => {
      received += bytes;
      onProgress({ received, total });
    });
    try {
      let index = 0;
      for (let piece = await reader.read(); piece; piece = await reader.read()) {
        // Every other piece is checked here, while the router checks and hands out the one before.
        const checkedHere = index % 2 === 1;
        if (checkedHere) await checkPiece(pieces, index, piece);
        if (planFailure) throw planFailure.error;
        index += 1;
        checks.postMessage(
          { piece: piece.buffer, length: piece.length, checked: checkedHere } satisfies TransferMessage,
          [piece.buffer],
        );
      }
      await planned;
      checks.postMessage({ end: true } satisfies TransferMessage);
      await until(() => answer !== undefined && 'finished' in answer);
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error;
    }
    return { total, received };
  } finally {
    checks.onmessage = null;
    if (!reading) whole.then(({ body }) => body.cancel()).catch(() => {});
    // The plan makes folders: it is done before the job ends, so the page's cleanup comes after it.
    await planned?.catch(() => {});
  }
}
