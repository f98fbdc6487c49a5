import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { z } from 'zod';
import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';
import { manifestAddress } from './downloadAddress';

const manifestSchema = z.object({
  archives: z.array(z.object({ path: z.string(), size: z.number().int().nonnegative(), sha256: z.string() })),
});

const HASH_WINDOW = 1 << 20;

/** The SHA-256 of a file, read in windows so that an archive is never held whole. */
async function fileSha256(path: string, size: number): Promise<string> {
  const { files } = services();
  const hash = sha256.create();
  for (let offset = 0; offset < size; offset += HASH_WINDOW)
    hash.update(await files.readRange(path, offset, HASH_WINDOW));
  return bytesToHex(hash.digest());
}

/** What the content server's manifest says of the archive at `address`; null when it says nothing. */
async function listedArchive(address: string): Promise<{ size: number; sha256: string } | null> {
  const base = getBuildSettings().contentServerUrl;
  if (!address.startsWith(base)) return null;
  const path = address.slice(base.length);
  try {
    const answer = await services().http.getJson(manifestAddress());
    if (answer.status !== 200) return null;
    const manifest = manifestSchema.safeParse(answer.body);
    if (!manifest.success) {
      log.error(`the content server's manifest is not readable: ${manifest.error.issues[0]?.message}`);
      return null;
    }
    return manifest.data.archives.find((archive) => archive.path === path) ?? null;
  } catch (error) {
    log.error(`the content server's manifest could not be fetched: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * Whether the downloaded file matches what the content server's manifest gives for its address:
 * the same size and SHA-256. An archive the manifest does not list (or a server without one)
 * is checked by its announced size alone, by the caller.
 */
export async function matchesManifest(address: string, path: string, size: number): Promise<boolean> {
  const listed = await listedArchive(address);
  if (!listed) return true;
  if (listed.size !== size) {
    log.error(`${address}: ${size} bytes, the manifest gives ${listed.size}`);
    return false;
  }
  const digest = await fileSha256(path, size);
  if (digest !== listed.sha256.toLowerCase()) {
    log.error(`${address}: SHA-256 ${digest}, the manifest gives ${listed.sha256}`);
    return false;
  }
  return true;
}
