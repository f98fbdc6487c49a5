import {
  type ArchiveInstall,
  getDataFromLang,
  packageArchiveInstall,
  removeFile,
  removeStaleDownloads,
  temporaryArchive,
} from '../content';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { isPieceMismatch } from '../platform/http/checkPieces';
import { services } from '../platform/services';
import { isUnpackFailure } from '../platform/zip/unpackFailure';
import { type ProgressReport, throttleProgress } from './progressReport';
import { digestMatchesListing, downloadDigest, listedArchive, sizeMatchesListing } from './verifyArchive';

/** The download now running; all share one temporary archive, so there is never a second. */
let running: AbortController | null = null;

/** Cancels the download now running, if any: it ends with -1 and leaves nothing behind. */
export function cancelDownload(): void {
  running?.abort();
}

function downloadError(): void {
  services().dialogs.alert(getDataFromLang('DownloadError') ?? 'DownloadError');
}

/**
 * Downloads one archive from `address` into the temporary archive, reporting progress at most once
 * a second, its pieces checked as they arrive where the content server's manifest lists them;
 * checks its size against the announced one (and against the manifest's); then installs it with
 * `installer` (by default unpacked into the package folder), which changes nothing installed until
 * `verified` has resolved: at once where the pieces were checked, otherwise once the SHA-256 of the
 * whole archive, taken while it unpacks, matches the manifest's. Where the pieces are checked, the
 * platform may unpack the archive into the installer's folder as it arrives instead of keeping it.
 * Gives -1 on any failure: a failed transfer says nothing, a failed check or install shows the text
 * of "DownloadError"; the temporary archive (or folder) is deleted either way, and what was
 * installed stays as it was.
 */
export async function downloadZip(
  address: string,
  onProgress: (report: ProgressReport) => void,
  installer: ArchiveInstall = packageArchiveInstall(),
): Promise<-1 | undefined> {
  if (running) {
    log.error(`download of ${address} refused: another download is running`);
    return -1;
  }
  const controller = new AbortController();
  running = controller;
  const { http, files } = services();
  const archive = temporaryArchive();
  try {
    // The manifest is asked first, so that the archive is hashed only where there is a hash to
    // match, and by pieces as it arrives where the manifest lists them.
    const [, listed] = await Promise.all([removeStaleDownloads(), listedArchive(address)]);
    const { unpackInto } = installer;
    const unpack =
      listed?.pieces && unpackInto
        ? { targetDir: unpackInto.dir, limits: unpackInto.limits, size: listed.size }
        : undefined;
    // The folder the download may unpack into must not exist.
    if (unpack) await files.remove(unpack.targetDir);
    let total: number | null;
    let received: number;
    let unpacked = false;
    let taken: Promise<string> | undefined;
    let piecesChecked: boolean | undefined;
    try {
      const result = await http.download(address, archive, {
        signal: controller.signal,
        onProgress: throttleProgress(onProgress),
        sha256: listed !== null && !listed.pieces,
        pieces: listed?.pieces,
        unpack,
      });
      ({ total, received, sha256: taken, piecesChecked } = result);
      unpacked = result.unpacked !== undefined;
    } catch (error) {
      log.error(`download of ${address} failed: ${errorMessage(error)}`);
      // Bytes other than the manifest's fail as a whole archive's SHA-256 does, and an archive that
      // fails to unpack as it arrives as one that fails once whole; a broken transfer says nothing.
      if ((isPieceMismatch(error) || isUnpackFailure(error)) && !controller.signal.aborted) downloadError();
      return -1;
    }
    // Settled by the paths below; seen here so that a hash failing meanwhile is never left unhandled.
    taken?.catch(() => {});
    const size = unpacked ? received : await files.size(archive);
    let verified: Promise<void> | undefined;
    // The hash may still be reading the archive: it is deleted once the hash is done with it.
    const removeArchive = async () => {
      await Promise.allSettled([taken, verified]);
      await removeFile(archive);
      if (unpacked && unpack) await removeFile(unpack.targetDir);
    };
    if (total === null || size !== total || !sizeMatchesListing(listed, address, size)) {
      log.error(`download of ${address}: ${size} bytes arrived, ${total ?? 'no size'} announced`);
      await removeArchive();
      downloadError();
      return -1;
    }
    if (controller.signal.aborted) {
      await removeArchive();
      return -1;
    }
    // The SHA-256 may still be taken while the archive unpacks beside the installed content; the
    // install waits for it before anything installed changes.
    // Pieces checked as they arrived leave nothing to wait for.
    verified = piecesChecked
      ? Promise.resolve()
      : digestMatchesListing(listed, address, () => downloadDigest(taken, archive, size)).then((matches) => {
          if (!matches) throw new Error('it does not match the manifest');
        });
    verified.catch(() => {});
    try {
      await installer.install(archive, verified, unpacked);
    } catch (error) {
      await removeArchive();
      if (controller.signal.aborted) return -1;
      log.error(`installing ${address} failed: ${errorMessage(error)}`);
      downloadError();
      return -1;
    }
    await removeFile(archive);
    return undefined;
  } finally {
    running = null;
  }
}
