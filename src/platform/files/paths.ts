/** Drops trailing "/" (the root "/" stays) and refuses paths that are not absolute. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: "${path}"`);
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The non-empty segments of an absolute path. */
export function pathSegments(path: string): string[] {
  return normalizePath(path)
    .split('/')
    .filter((segment) => segment !== '');
}

/** The folder that holds `path`. */
export function parentPath(path: string): string {
  const normalized = normalizePath(path);
  const cut = normalized.lastIndexOf('/');
  return cut <= 0 ? '/' : normalized.slice(0, cut);
}

/**
 * The hidden name a file is written under beside `name` until it is complete; a start after a cut
 * finds what was left by its prefix (".<name>.").
 */
export function partialName(name: string): string {
  return `.${name}.${Math.random().toString(36).slice(2)}.partial`;
}
