import {
  getDataFromLang,
  installPackageArchive,
  removeFile,
  removeStaleDownloads,
  temporaryArchive,
} from '../content';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';
import { type ProgressReport, throttleProgress } from './progressReport';
import { downloadDigest, listedArchive, matchesListing } from './verifyArchive';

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
 * a second; checks its size against the announced one (and against the size and SHA-256 the
 * content server's manifest gives, where it lists the archive); then installs it with `install`
 * (by default unpacked into the package folder). Gives -1 on any failure: a failed transfer says
 * nothing, a failed check or install shows the text of "DownloadError"; the temporary archive is
 * deleted either way, and what was installed stays as it was.
 */
export async function downloadZip(
  address: string,
  onProgress: (report: ProgressReport) => void,
  install: (archivePath: string) => Promise<void> = installPackageArchive,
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
    await removeStaleDownloads();
    // Asked first, so that the archive is hashed as it arrives only where there is a hash to match.
    const listed = await listedArchive(address);
    let total: number | null;
    let taken: string | undefined;
    try {
      ({ total, sha256: taken } = await http.download(address, archive, {
        signal: controller.signal,
        onProgress: throttleProgress(onProgress),
        sha256: listed !== null,
      }));
    } catch (error) {
      log.error(`download of ${address} failed: ${errorMessage(error)}`);
      return -1;
    }
    const size = await files.size(archive);
    const digest = () => downloadDigest(taken, archive, size);
    if (total === null || size !== total || !(await matchesListing(listed, address, digest, size))) {
      log.error(`download of ${address}: ${size} bytes arrived, ${total ?? 'no size'} announced`);
      await removeFile(archive);
      downloadError();
      return -1;
    }
    if (controller.signal.aborted) {
      await removeFile(archive);
      return -1;
    }
    try {
      await install(archive);
    } catch (error) {
      log.error(`installing ${address} failed: ${errorMessage(error)}`);
      await removeFile(archive);
      downloadError();
      return -1;
    }
    await removeFile(archive);
    return undefined;
  } finally {
    running = null;
  }
}
