// The name survives a storage worker's message, where the error's class does not.
const UNPACK_FAILURE = 'UnpackError';

/**
 * A failure of the archive itself while it unpacks as it arrives (a damaged entry, an unsafe name,
 * an archive over its limits), told apart from a broken transfer, which the visitor is not told of.
 */
export function unpackFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return Object.assign(new Error(message), { name: UNPACK_FAILURE });
}

/** True for a failure `unpackFailure` made. */
export function isUnpackFailure(error: unknown): boolean {
  return error instanceof Error && error.name === UNPACK_FAILURE;
}
