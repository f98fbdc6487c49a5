import { opfsFreeSpace } from '../files/opfs';
import { normalizePath } from '../files/paths';
import { pieceChecker, pieceMismatch } from '../http/checkPieces';
import type { DownloadResult, PieceHashes, TransferProgress } from '../http/types';
import type { ArchiveBytes } from '../zip/archiveBytes';
import { entryRouter } from '../zip/entryRouter';
import { readCheckedArchive } from '../zip/readCheckedArchive';
import type { UnzipLimits } from '../zip/types';
import { fetchBody } from './fetchBody';
import type { OpfsFolders } from './opfsFolders';
import type { LaneAnswer, LanePortMessage } from './unpackFromPort';

// The end of the central directory lies in the last 22 bytes, after a comment of up to 64 KB and
// the 20 bytes of a zip64 locator (which is refused).
const TAIL = 22 + 0xffff + 20;
// Packed bytes the lanes may hold between them before the transfer waits for them.
const IN_FLIGHT = 8 << 20;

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
  /** The ports of the lanes (`unpackFromPort`) that write the files. */
  lanes: MessagePort[];
  signal: AbortSignal;
  onProgress: (progress: TransferProgress) => void;
}

/** Bytes `from` to `to` (not included) of `url`; null when the server answers with something else than them. */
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
 * directory is read first, with requests for its last bytes, and checked as any unzip checks it
 * (every name and the unpack budget, before anything is written); then the whole body streams in,
 * each piece checked against its hash, each entry handed whole to one of the lanes, which write
 * the files into `targetDir` meanwhile. The bytes read first must be the same as those that arrive
 * with the body. Resolves to null, having written nothing, where the server answers no ranges or
 * the folder exists already: the archive is then downloaded whole first.
 */
export async function downloadUnpacking(
  folders: OpfsFolders,
  { url, path, size, pieces, targetDir, limits, lanes, signal, onProgress }: UnpackingDownloadJob,
): Promise<Pick<DownloadResult, 'total' | 'received'> | null> {
  const send = (message: LanePortMessage, lane: MessagePort) => lane.postMessage(message);
  try {
    const readFirst: { from: number; bytes: Uint8Array }[] = [];
    const tailStart = Math.max(0, size - TAIL);
    const tail = await fetchRange(url, tailStart, size, signal);
    const target = normalizePath(targetDir);
    if (!tail || (await folders.isFolder(target))) {
      for (const lane of lanes) send({ done: true }, lane);
      return null;
    }
    readFirst.push({ from: tailStart, bytes: tail });
    const ranged: ArchiveBytes = {
      size: async () => size,
      async readRange(offset, length) {
        const end = Math.min(size, offset + length);
        if (offset >= tailStart) return tail.subarray(offset - tailStart, end - tailStart);
        const bytes = await fetchRange(url, offset, end, signal);
        if (!bytes) throw new Error(`GET ${url}: bytes ${offset}-${end - 1} did not arrive`);
        readFirst.push({ from: offset, bytes });
        return bytes;
      },
    };
    const checked = await readCheckedArchive(ranged, path, limits, opfsFreeSpace);
    await folders.folder(target);
    for (const entry of checked.folders) await folders.folder(`${target}/${entry.path}`);

    let inFlight = 0;
    let wake: (() => void) | undefined;
    const woken = () => {
      wake?.();
      wake = undefined;
    };
    signal.addEventListener('abort', woken, { once: true });
    for (const lane of lanes)
      lane.onmessage = ({ data }: MessageEvent<LaneAnswer>) => {
        inFlight -= data.taken;
        if (inFlight <= IN_FLIGHT) woken();
      };
    const router = entryRouter(
      path,
      checked.files,
      checked.directoryOffset,
      lanes.length,
      (index, message) => {
        const lane = lanes[index]!;
        if ('data' in message) {
          inFlight += message.data.byteLength;
          lane.postMessage(message, [message.data]);
        } else send(message, lane);
      },
    );

    const { total, reader } = await fetchBody(url, signal);
    const checker = pieceChecker(pieces);
    let received = 0;
    try {
      for (let chunk = await reader.read(); chunk; chunk = await reader.read()) {
        checker.add(chunk);
        for (const { from, bytes } of readFirst) {
          const start = Math.max(from, received);
          const end = Math.min(from + bytes.length, received + chunk.length);
          for (let at = start; at < end; at++)
            if (chunk[at - received] !== bytes[at - from])
              throw pieceMismatch(`byte ${at} differs from the one read before the download`);
        }
        router.add(chunk);
        received += chunk.length;
        onProgress({ received, total });
        while (inFlight > IN_FLIGHT && !signal.aborted)
          await new Promise<void>((resolve) => (wake = resolve));
        signal.throwIfAborted();
      }
      await checker.finish();
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error;
    }
    router.finish();
    for (const lane of lanes) send({ done: true }, lane);
    return { total, received };
  } finally {
    for (const lane of lanes) lane.onmessage = null;
  }
}
