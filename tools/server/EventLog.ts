import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { UsageEvent } from './usageEvent';

export type LoggedEvent = UsageEvent & {
  /** When the server received it (ISO 8601, UTC). */
  received: string;
};

/** The usage events received, one JSON object a line, appended in the order they arrive. */
export class EventLog {
  // Appends run one after the other so that lines never interleave.
  private last: Promise<void> = Promise.resolve();

  constructor(readonly path: string) {}

  append(event: UsageEvent): Promise<void> {
    const line = `${JSON.stringify({ ...event, received: new Date().toISOString() })}\n`;
    const next = this.last.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      await appendFile(this.path, line);
    });
    this.last = next.catch(() => undefined);
    return next;
  }

  async read(): Promise<LoggedEvent[]> {
    await this.last;
    const text = await readFile(this.path, 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return '';
      throw error;
    });
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as LoggedEvent);
  }
}
