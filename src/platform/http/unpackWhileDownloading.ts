import { services } from '../services';
import { runStorageJob, storageWorkerCount } from '../storageWorker/runStorageJob';
import type { DownloadOptions, DownloadResult, PieceHashes } from './types';

/**
 * Downloads the archive at `url` with its pieces checked as they arrive and unpacks it meanwhile
 * into `unpack.targetDir`: a worker of its own takes the body and hands each entry to a lane in one
 * of the storage workers, which writes its file. Any failure stops them all and deletes the folder; the failure
 * told is the first one (a damaged entry, not the cancel it causes elsewhere). Resolves to null,
 * having written nothing, where the archive cannot be unpacked as it arrives (its server answers
 * no ranges).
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
  const count = storageWorkerCount();
  const channels = Array.from({ length: count }, () => new MessageChannel());
  try {
    const lanes = channels.map(({ port2 }, lane) =>
      runStorageJob(
        { kind: 'unpackFromPort', port: port2, archivePath: path, targetDir },
        { worker: lane, signal: stop.signal, transfer: [port2] },
      ).catch(failed),
    );
    const ports = channels.map(({ port1 }) => port1);
    const transfer = runStorageJob(
      { kind: 'downloadUnpacking', url, path, size, pieces, targetDir, limits, lanes: ports },
      { signal: stop.signal, onProgress, transfer: ports },
    ).catch(failed);
    const settled = await Promise.allSettled([transfer, ...lanes]);
    if (stop.signal.aborted) throw failure ? failure.error : stop.signal.reason;
    const [transferred, ...written] = settled;
    if (transferred?.status !== 'fulfilled' || !transferred.value) return null;
    const unpacked = { files: 0, bytes: 0 };
    for (const lane of written)
      if (lane.status === 'fulfilled') {
        unpacked.files += lane.value.files;
        unpacked.bytes += lane.value.bytes;
      }
    return { ...transferred.value, piecesChecked: true, unpacked };
  } catch (error) {
    await services().files.remove(targetDir);
    throw error;
  } finally {
    signal?.removeEventListener('abort', stopAll);
  }
}
