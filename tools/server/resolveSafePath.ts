import { realpath } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { HttpError } from './httpError';

/**
 * Turns the raw, still encoded path of a request into a file path inside `root`. It decodes
 * first and checks after, so "%2e%2e" is caught like "..". Backslashes, NUL and dot segments are
 * refused outright; what is left must resolve (through symbolic links too) inside `root`.
 * Resolves to null when nothing exists there.
 */
export async function resolveSafePath(root: string, rawPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
  if (decoded.includes('\0') || decoded.includes('\\'))
    throw new HttpError(400, 'forbidden character in path');
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) {
    throw new HttpError(400, 'dot segment in path');
  }
  const base = await realpath(root);
  const candidate = resolve(base, ...segments.filter((segment) => segment !== ''));
  if (candidate !== base && !candidate.startsWith(base + sep))
    throw new HttpError(400, 'path outside folder');
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return null;
  }
  if (real !== base && !real.startsWith(base + sep)) throw new HttpError(404, 'not found');
  return real;
}
