import type { UnzipLimits, UnzipResult } from '../zip/types';

/** The SHA-256 of each piece of a body, as the content server's manifest lists them. */
export interface PieceHashes {
  /** The length of every piece but the last, which holds the rest. */
  size: number;
  /** One for each piece, in order, in hex. */
  sha256: string[];
}

/** Where a transfer is: bytes received so far and the size the server announced (null: none). */
export interface TransferProgress {
  received: number;
  total: number | null;
}

export interface DownloadOptions {
  /** Called as data arrives (as often as the platform reports). */
  onProgress?: (progress: TransferProgress) => void;
  /**
   * Asks for the SHA-256 of the body in the result's `sha256`: taken as it is written (Node), or
   * of the file once written, while the caller goes on (the browser). The platform's own download
   * task (Android, iOS) keeps the body from JavaScript and gives none.
   */
  sha256?: boolean;
  /**
   * Checks each piece of the body against its SHA-256 as it arrives; a piece that differs fails
   * the download with an error `isPieceMismatch` recognises. The result's `piecesChecked` says the
   * platform did: the phones' download task keeps the body from JavaScript and checks none.
   */
  pieces?: PieceHashes;
  /** Aborting cancels the transfer; `download` then fails and leaves nothing at the path. */
  signal?: AbortSignal;
  /**
   * With `pieces`: the platform may unpack the archive into the folder `targetDir` (which must not
   * exist) as it arrives, within `limits`, instead of writing it at the path; the result's
   * `unpacked` says it did. `size` is the archive's size, as the manifest lists it. A failure
   * then leaves no folder either.
   */
  unpack?: { targetDir: string; limits: UnzipLimits; size: number };
}

/** What a finished transfer announced and wrote. */
export interface DownloadResult {
  /** The size the server announced (Content-Length), null when it gave none. */
  total: number | null;
  /** Bytes written to the file. */
  received: number;
  /**
   * The body's SHA-256 in lowercase hex, where it was asked for and the platform takes it. The file
   * may be read for it until it settles, so the file stays where it is until then.
   */
  sha256?: Promise<string>;
  /** True where every piece of `pieces` was checked and matched. */
  piecesChecked?: boolean;
  /** What was unpacked into `unpack`'s folder as the archive arrived; nothing is then at the path. */
  unpacked?: UnzipResult;
}

/** An answer to a JSON request. */
export interface JsonAnswer {
  status: number;
  /** The parsed body; undefined when the body is empty or not JSON. */
  body: unknown;
}

/** HTTP requests of the app. */
export interface HttpService {
  /** POSTs `body` as JSON; fails only when no answer arrives. */
  postJson(url: string, body: unknown, signal?: AbortSignal): Promise<JsonAnswer>;
  /** GETs a JSON document; fails only when no answer arrives. */
  getJson(url: string, signal?: AbortSignal): Promise<JsonAnswer>;
  /**
   * GETs `url` straight into the file at `path`, never holding the whole body in memory. Fails on
   * an error answer, a broken or cancelled transfer; then nothing is left at `path`.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}
