/**
 * The text of a thrown value. Reads `message` from any error object rather than testing
 * `instanceof Error`, which fails for errors made in another realm (a native module's errors under
 * the test runner's sandbox, a frame's errors in the browser).
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
}
