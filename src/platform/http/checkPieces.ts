import { bytesToHex } from '@noble/hashes/utils';
import type { PieceHashes } from './types';

// The name survives a storage worker's message, where the error's class does not.
const MISMATCH = 'PieceMismatchError';

/** True for the failure of a body whose bytes differ from the piece hashes it was checked against. */
export function isPieceMismatch(error: unknown): boolean {
  return error instanceof Error && error.name === MISMATCH;
}

/** A failure `isPieceMismatch` recognises: bytes other than the ones the manifest lists. */
export function pieceMismatch(message: string): Error {
  return Object.assign(new Error(message), { name: MISMATCH });
}

/**
 * Fails with a piece mismatch unless `bytes` has the SHA-256 listed for piece `index`. The
 * platform's own SHA-256 (`crypto.subtle`) takes a copy of the bytes when called, so the caller may
 * fill them again at once.
 */
export async function checkPiece(
  pieces: PieceHashes,
  index: number,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<void> {
  const digest = crypto.subtle.digest('SHA-256', bytes);
  const found = bytesToHex(new Uint8Array(await digest));
  const listed = pieces.sha256[index];
  if (found !== listed?.toLowerCase())
    throw pieceMismatch(`piece ${index}: SHA-256 ${found}, the manifest gives ${listed ?? 'no such piece'}`);
}

/** Checks a body against its piece hashes as it arrives in chunks of any length. */
export interface PieceChecker {
  /** Takes the next chunk; fails once a piece before it has failed its check, so the transfer stops. */
  add(chunk: Uint8Array): void;
  /** Checks the last piece and waits for every check; fails too when the body held another number of pieces. */
  finish(): Promise<void>;
}

/**
 * Gathers each piece into one buffer and hands it to the hash, which runs while the next piece
 * arrives.
 */
export function pieceChecker(pieces: PieceHashes): PieceChecker {
  const buffer = new Uint8Array(pieces.size);
  let filled = 0;
  let next = 0;
  let failure: unknown;
  const checks: Promise<void>[] = [];
  const check = (bytes: Uint8Array<ArrayBuffer>) => {
    const checking = checkPiece(pieces, next++, bytes);
    checking.catch((error: unknown) => {
      failure ??= error;
    });
    checks.push(checking);
  };
  return {
    add(chunk) {
      if (failure) throw failure;
      for (let at = 0; at < chunk.length; ) {
        const taken = Math.min(pieces.size - filled, chunk.length - at);
        buffer.set(chunk.subarray(at, at + taken), filled);
        filled += taken;
        at += taken;
        if (filled === pieces.size) {
          check(buffer);
          filled = 0;
        }
      }
    },
    async finish() {
      if (filled > 0) check(buffer.subarray(0, filled));
      await Promise.all(checks);
      if (next !== pieces.sha256.length)
        throw pieceMismatch(`${next} pieces arrived, the manifest lists ${pieces.sha256.length}`);
    },
  };
}
