import { errorMessage } from '../../core/errorMessage';
import { log } from '../../core/log';
import type { KeyValueService } from '../keyValue/types';
import type { AnalyticsService, AnalyticsValue } from './types';

/** Posts a JSON body; resolves with the answer's status. */
export type PostJson = (url: string, body: string) => Promise<number>;

const postWithFetch: PostJson = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return response.status;
};

interface WaitingEvent {
  name: string;
  params: Readonly<Record<string, AnalyticsValue>>;
}

/** The events not yet delivered, oldest first, and how many were dropped to keep within the limit. */
interface Outbox {
  events: WaitingEvent[];
  dropped: number;
}

/** Where events wait until the collector has them. */
export interface AnalyticsOutbox {
  store: KeyValueService;
  /** Runs a step while no other page of the app runs one, where pages share the store. */
  exclusive?: (step: () => Promise<void>) => Promise<void>;
}

/** Where waiting events are kept, and how many at most. */
export const OUTBOX_KEY = 'analyticsOutbox';
export const OUTBOX_LIMIT = 500;
const RETRY_MS = 5000;

function readOutbox(text: string | null): Outbox {
  try {
    const value = text === null ? null : (JSON.parse(text) as Partial<Outbox>);
    if (value && Array.isArray(value.events))
      return { events: value.events, dropped: Number(value.dropped) || 0 };
  } catch {
    // A torn outbox is started afresh: the events in it cannot be read back.
  }
  return { events: [], dropped: 0 };
}

/**
 * Posts each event as JSON `{ name, params }` to the collector at the address that `address`
 * gives when the event is sent (none: the build has no collector). With an outbox, events
 * wait there until the collector has them: in order, each once, at most `OUTBOX_LIMIT` (the oldest
 * go first, counted), sent again when the connection returns, at the next event, or a few seconds
 * later. An event the collector refuses is not sent again.
 */
export function createHttpAnalytics(
  address: () => string | null,
  post: PostJson = postWithFetch,
  waiting?: AnalyticsOutbox,
): AnalyticsService {
  const outbox = waiting?.store;
  const exclusive = waiting?.exclusive ?? ((step: () => Promise<void>) => step());
  let enabled = false;
  // One step at a time: the outbox is read and written whole.
  let chain: Promise<void> = Promise.resolve();
  let retry: ReturnType<typeof setTimeout> | null = null;
  const serially = (step: () => Promise<void>): Promise<void> => {
    const guarded = () => exclusive(step);
    chain = chain.then(guarded, guarded);
    return chain;
  };

  /** Delivers one event: true when it is done with (taken or refused), false when it must wait. */
  async function deliver(target: string, event: WaitingEvent): Promise<boolean> {
    try {
      const status = await post(target, JSON.stringify(event));
      if (status < 200 || status > 299) log.error(`analytics: ${event.name} refused with ${status}`);
      // Refused is final; only a server fault is worth another try.
      return status < 500;
    } catch (error) {
      log.error(`analytics: ${event.name} not sent: ${errorMessage(error)}`);
      return false;
    }
  }

  async function flushOutbox(store: KeyValueService): Promise<void> {
    const target = address();
    if (target === null) return;
    let box = readOutbox(await store.getItem(OUTBOX_KEY));
    while (box.events.length > 0) {
      if (!(await deliver(target, box.events[0]!))) {
        if (retry === null) {
          retry = setTimeout(() => {
            retry = null;
            void serially(() => flushOutbox(store));
          }, RETRY_MS);
          // A waiting retry does not keep a tool's process alive.
          (retry as { unref?: () => void }).unref?.();
        }
        return;
      }
      box = { ...box, events: box.events.slice(1) };
      await store.setItem(OUTBOX_KEY, JSON.stringify(box));
    }
  }

  return {
    setAnalyticsCollectionEnabled(value) {
      enabled = value;
    },
    async logEvent(name, params) {
      const target = address();
      if (!enabled || target === null) return;
      if (!outbox) {
        await deliver(target, { name, params });
        return;
      }
      await serially(async () => {
        const box = readOutbox(await outbox.getItem(OUTBOX_KEY));
        box.events.push({ name, params });
        const over = box.events.length - OUTBOX_LIMIT;
        if (over > 0) {
          box.events.splice(0, over);
          box.dropped += over;
          log.error(`analytics: ${box.dropped} waiting events dropped to keep the newest ${OUTBOX_LIMIT}`);
        }
        await outbox.setItem(OUTBOX_KEY, JSON.stringify(box));
        await flushOutbox(outbox);
      });
    },
    flush() {
      return outbox ? serially(() => flushOutbox(outbox)) : Promise.resolve();
    },
  } satisfies AnalyticsService;
}

/** The collector's address: the build's setting, a path taken relative to `base`; none when unset. */
export function analyticsAddress(setting: string, base: string): string | null {
  if (setting === '') return null;
  return new URL(setting, base).href;
}
