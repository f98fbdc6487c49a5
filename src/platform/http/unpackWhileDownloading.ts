import { services } from '../services';
import { laneCount, runStorageJob } from '../storageWorker/runStorageJob';
import type { DownloadOptions, DownloadResult, PieceHashes } from './types';

/**
 * Downloads the archive at `url` with its pieces checked as they arrive and unpacks it meanwhile
 * into `unpack.targetDir`: a worker of its own takes the body, the hashing worker checks its pieces
 * and hands each entry to a lane in one of the storage workers, which writes its file. Any failure
 * stops them all and deletes the folder; the failure told is the first one (a damaged entry, not
 * the cancel it causes elsewhere). Resolves to null, having written nothing, where the archive
 * cannot be unpacked as it arrives (its server answers no ranges).
 */
export async function unpackWhileDownloading(
  url: string,
  path: string,
  pieces: PieceHashes,
  unpack: NonNullable<DownloadOptions['unpack']>,
  { signal, onProgress }: DownloadOptions,
): Promise<DownloadResult | null> {
  const { targetDir, limits, size } = unpack;
  const stop = new AbortController();
  const stopAll = () => stop.abort(signal?.reason);
  if (signal?.aborted) stopAll();
  signal?.addEventListener('abort', stopAll, { once: true });
  let failure: { error: unknown } | undefined;
  const failed = (error: unknown): never => {
    if (!stop.signal.aborted) {
      failure = { error };
      stopAll();
    }
    throw error;
  };
  const count = laneCount();
  const channels = Array.from({ length: count }, () => new MessageChannel());
  try {
    const lanes = channels.map(({ port2 }, lane) =>
      runStorageJob(
        { kind: 'unpackFromPort', port: port2, archivePath: path, targetDir },
        { worker: lane, signal: stop.signal, transfer: [port2] },
      ).catch(failed),
    );
    const checks = new MessageChannel();
    const lanePorts = channels.map(({ port1 }) => port1);
    const checked = runStorageJob(
      { kind: 'routePieces', port: checks.port2, lanes: lanePorts, pieces, archivePath: path },
      { signal: stop.signal, transfer: [checks.port2, ...lanePorts] },
    ).catch(failed);
    const transfer = runStorageJob(
      { kind: 'downloadUnpacking', url, path, size, pieces, targetDir, limits, checks: checks.port1 },
      { signal: stop.signal, onProgress, transfer: [checks.port1] },
    ).catch(failed);
    const transferred = await transfer.catch(() => null);
    if (!transferred && !stop.signal.aborted) {
      // Nothing came: the router and the lanes have nothing to wait for.
      stop.abort();
      await Promise.allSettled([...lanes, checked]);
      return null;
    }
    const written = await Promise.all(lanes.map((lane) => lane.catch(() => null)));
    await checked.catch(() => {});
    if (stop.signal.aborted || !transferred) throw failure ? failure.error : stop.signal.reason;
    const unpacked = { files: 0, bytes: 0 };
    for (const lane of written)
      if (lane) {
        unpacked.files += lane.files;
        unpacked.bytes += lane.bytes;
      }
    return { ...transferred, piecesChecked: true, unpacked };
  } catch (error) {
    await services().files.remove(targetDir);
    throw error;
  } finally {
    signal?.removeEventListener('abort', stopAll);
  }
}
