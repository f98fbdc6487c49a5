import { format } from 'node:util';
import type { GuideIo } from './verb';

/**
 * Runs `fn` with the console written to the command's stderr, so that what the app logs while it
 * works reaches the producer (and a test) and stdout keeps only the verb's own output.
 */
export async function withConsoleTo<T>(io: GuideIo, fn: () => Promise<T>): Promise<T> {
  const saved = { log: console.log, error: console.error, warn: console.warn };
  const write = (...parts: unknown[]) => io.stderr(`${format(...parts)}\n`);
  console.log = write;
  console.error = write;
  console.warn = write;
  try {
    return await fn();
  } finally {
    Object.assign(console, saved);
  }
}
