import type { DownloadResult, PieceHashes, TransferProgress } from '../http/types';
import type { ZipEntry } from '../zip/centralDirectory';
import type { UnzipLimits, UnzipResult } from '../zip/types';
import type { UnpackingDownloadJob } from './downloadUnpacking';

/** An archive checked and ready to unpack: its files, and where each goes. */
export interface UnzipPlan {
  archivePath: string;
  /** The target folder, normalized. */
  target: string;
  /** The files to write, each name once (by its last entry). */
  entries: ZipEntry[];
  /** Where the central directory starts: every entry's data lies before it. */
  directoryOffset: number;
  /** True when the target folder did not exist: its files are written in place. */
  fresh: boolean;
}

/** What a share of an unzip gives back: what it wrote, and the time its file writes took. */
export interface UnzipShareResult extends UnzipResult {
  writeMs: number;
}

/** What the page asks of a storage worker; each job has its own id. */
export type StorageJob =
  /** Streams `url` into `path`, checking its pieces where they are given. */
  | { kind: 'download'; url: string; path: string; pieces?: PieceHashes }
  /** The SHA-256 of the file at `path`. */
  | { kind: 'hashFile'; path: string }
  /** Checks the pieces that come over `port` and hands their entries to `lanes` (`routePieces`). */
  | { kind: 'routePieces'; port: MessagePort; lanes: MessagePort[]; pieces: PieceHashes; archivePath: string }
  | { kind: 'planUnzip'; archivePath: string; targetDir: string; limits: UnzipLimits }
  /** Writes `entries` of a planned unzip. */
  | { kind: 'unzipShare'; plan: Omit<UnzipPlan, 'entries'>; entries: ZipEntry[] }
  /**
   * Streams `url` as `downloadUnpacking` does, its pieces to the router at the other end of
   * `checks`; the archive itself is not kept.
   */
  | ({ kind: 'downloadUnpacking' } & Omit<UnpackingDownloadJob, 'signal' | 'onProgress'>)
  /** One lane of `downloadUnpacking`: writes into `targetDir` the entries that come over `port`. */
  | { kind: 'unpackFromPort'; port: MessagePort; archivePath: string; targetDir: string };

export interface JobResults {
  download: Omit<DownloadResult, 'sha256' | 'piecesChecked'>;
  hashFile: string;
  routePieces: undefined;
  planUnzip: UnzipPlan;
  unzipShare: UnzipShareResult;
  /** Null where nothing was downloaded: the server answers no ranges, or the folder exists. */
  downloadUnpacking: JobResults['download'] | null;
  unpackFromPort: UnzipResult;
}

export type StorageRequest = ({ id: number } & StorageJob) | { id: number; kind: 'cancel' };

export type StorageAnswer =
  | { id: number; progress: TransferProgress }
  | { id: number; result: JobResults[StorageJob['kind']] }
  | { id: number; error: { name: string; message: string } };
