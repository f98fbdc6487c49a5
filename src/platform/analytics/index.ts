import { log } from '../../core/log';
import type { AnalyticsService } from './types';

/**
 * Posts each event as JSON `{ name, params }` to the collector at the address that `address`
 * gives when the event is sent (none: the build has no collector). Nothing is queued or retried.
 */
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

export function createHttpAnalytics(
  address: () => string | null,
  post: PostJson = postWithFetch,
): AnalyticsService {
  let enabled = false;
  return {
    setAnalyticsCollectionEnabled(value) {
      enabled = value;
    },
    async logEvent(name, params) {
      const target = address();
      if (!enabled || target === null) return;
      try {
        const status = await post(target, JSON.stringify({ name, params }));
        if (status < 200 || status > 299) log.error(`analytics: ${name} refused with ${status}`);
      } catch (error) {
        log.error(`analytics: ${name} not sent: ${(error as Error).message}`);
      }
    },
  } satisfies AnalyticsService;
}

/** The collector's address: the build's setting, a path taken relative to `base`; none when unset. */
export function analyticsAddress(setting: string, base: string): string | null {
  if (setting === '') return null;
  return new URL(setting, base).href;
}
