import { createReadStream } from 'node:fs';
import { appendFile, mkdir, rename, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import { createInterface } from 'node:readline';
import type { UsageEvent } from './usageEvent';

export type LoggedEvent = UsageEvent & {
  /** When the server received it (ISO 8601, UTC). */
  received: string;
};

export interface EventPage {
  /** Oldest first. */
  events: LoggedEvent[];
  /** Lines that were no event (torn by a crash mid-write, say), skipped. */
  torn: number;
  /** True when more events follow the page: ask again with `since` the last one's `received`. */
  more: boolean;
}

/** The log grows to this size, then is moved to `<path>.1` (replacing an older one) and starts again. */
export const EVENT_LOG_MAX_BYTES = 64 * 2 ** 20;

/** The usage events received, one JSON object a line, appended in the order they arrive. */
export class EventLog {
  // Appends run one after the other so that lines never interleave.
  private last: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    readonly maxBytes = EVENT_LOG_MAX_BYTES,
  ) {}

  /** The log before its last rotation. */
  get previousPath(): string {
    return `${this.path}.1`;
  }

  append(event: UsageEvent): Promise<void> {
    const line = `${JSON.stringify({ ...event, received: new Date().toISOString() })}\n`;
    const next = this.last.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      const size = (await stat(this.path).catch(() => undefined))?.size ?? 0;
      if (size > 0 && size + Buffer.byteLength(line) > this.maxBytes)
        await rename(this.path, this.previousPath);
      await appendFile(this.path, line);
    });
    this.last = next.catch(() => undefined);
    return next;
  }

  /**
   * Up to `limit` events (all when no page is asked for) received after `since` (from the first when absent), read line by line from the
   * rotated log and the current one, so a large log is never held whole. A page never ends inside
   * one instant: the events that share the last one's `received` come with it.
   */
  async read(
    { since, limit }: { since?: string; limit: number } = { limit: Number.MAX_SAFE_INTEGER },
  ): Promise<EventPage> {
    await this.last;
    const page: EventPage = { events: [], torn: 0, more: false };
    for (const file of [this.previousPath, this.path]) {
      if (await this.readFile(file, since, limit, page)) {
        page.more = true;
        break;
      }
    }
    return page;
  }

  /** Adds the events of one file to `page`; true when the page is full and more follow. */
  private async readFile(file: string, since: string | undefined, limit: number, page: EventPage) {
    const input = createReadStream(file, 'utf8');
    const lines = createInterface({ input, crlfDelay: Number.POSITIVE_INFINITY });
    try {
      for await (const line of lines) {
        if (line === '') continue;
        const event = parseLine(line);
        if (!event) {
          page.torn += 1;
          continue;
        }
        if (since !== undefined && event.received <= since) continue;
        if (page.events.length >= limit && event.received !== page.events.at(-1)!.received) return true;
        page.events.push(event);
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    } finally {
      lines.close();
      input.destroy();
    }
    return false;
  }
}

function parseLine(line: string): LoggedEvent | null {
  try {
    const value = JSON.parse(line) as Partial<LoggedEvent> | null;
    return typeof value?.received === 'string' && typeof value.name === 'string'
      ? (value as LoggedEvent)
      : null;
  } catch {
    return null;
  }
}
