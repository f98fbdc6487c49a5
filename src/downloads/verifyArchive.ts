import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { list, number, object, text } from '../core/schema';
import type { PieceHashes } from '../platform/http/types';
import { services } from '../platform/services';
import { manifestAddress } from './downloadAddress';

const hex64 = /^[0-9a-fA-F]{64}$/;

const manifestSchema = object({
  archives: list(
    object({
      path: text(),
      size: number().int().atLeast(0),
      sha256: text(),
      pieces: object({ size: number().int().above(0), sha256: list(text().regex(hex64)) }).optional(),
    }),
  ),
});

/** What the content server's manifest says of one archive. */
export interface ListedArchive {
  size: number;
  sha256: string;
  /** Where the manifest lists them, the SHA-256 of each piece: checked in place of the whole one. */
  pieces?: PieceHashes;
}

const HASH_WINDOW = 1 << 20;

/** What the content server's manifest says of the archive at `address`; null when it says nothing. */
export async function listedArchive(address: string): Promise<ListedArchive | null> {
  const base = getBuildSettings().contentServerUrl;
  if (!address.startsWith(base)) return null;
  const path = address.slice(base.length);
  try {
    const answer = await services().http.getJson(manifestAddress());
    if (answer.status !== 200) return null;
    const manifest = manifestSchema.safeParse(answer.body);
    if (!manifest.success) {
      log.error(`the content server's manifest is not readable: ${manifest.issues[0]?.message}`);
      return null;
    }
    const listed = manifest.data.archives.find((archive) => archive.path === path) ?? null;
    const pieces = listed?.pieces;
    if (listed && pieces && pieces.sha256.length !== Math.ceil(listed.size / pieces.size)) {
      log.error(
        `the content server's manifest is not readable: ${pieces.sha256.length} pieces of ${pieces.size} bytes for ${path}, of ${listed.size} bytes`,
      );
      return null;
    }
    return listed;
  } catch (error) {
    log.error(`the content server's manifest could not be fetched: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * The SHA-256 of a download: the one its platform took, or, where the platform's download task
 * kept the body from JavaScript, read from the file in windows.
 */
export async function downloadDigest(
  taken: Promise<string> | undefined,
  path: string,
  size: number,
): Promise<string> {
  if (taken !== undefined) return taken;
  const { files } = services();
  const hash = sha256.create();
  for (let offset = 0; offset < size; offset += HASH_WINDOW)
    hash.update(await files.readRange(path, offset, HASH_WINDOW));
  return bytesToHex(hash.digest());
}

/**
 * Whether the downloaded file has the size the manifest lists for it. An archive the manifest does
 * not list (or a server without one) is checked by its announced size alone, by the caller.
 */
export function sizeMatchesListing(listed: ListedArchive | null, address: string, size: number): boolean {
  if (!listed || listed.size === size) return true;
  log.error(`${address}: ${size} bytes, the manifest gives ${listed.size}`);
  return false;
}

/** Whether the downloaded file has the SHA-256 the manifest lists for it (`digest`); true where it lists none. */
export async function digestMatchesListing(
  listed: ListedArchive | null,
  address: string,
  digest: () => Promise<string>,
): Promise<boolean> {
  if (!listed) return true;
  const found = await digest();
  if (found !== listed.sha256.toLowerCase()) {
    log.error(`${address}: SHA-256 ${found}, the manifest gives ${listed.sha256}`);
    return false;
  }
  return true;
}
