import { z } from 'zod';

const flatValue = z.union([z.string(), z.number(), z.boolean()]);

// The two events the player sends carry exactly these parameters.
const trackParams = z
  .object({
    appType: z.enum(['App', 'Museum']),
    identifier: z.number().int(),
    trackName: z.string(),
    language: z.string().min(1),
    timestamp: z.string().min(1),
  })
  .strict();

const trackEvent = z
  .object({ name: z.enum(['USER_START_TRACK', 'USER_STOP_TRACK']), params: trackParams })
  .strict();

// The rest of the app's event names: nothing sends them yet, so any flat parameters are taken.
const otherEvent = z
  .object({
    name: z.enum([
      'USER_PLAY_TRACK',
      'USER_OPEN_SETTINGS',
      'USER_OPEN_HOME',
      'USER_OPEN_CREDITS',
      'USER_OPEN_REVIEW',
      'USER_CLICK_SPONSOR',
      'USER_CHANGE_LANGUAGE',
    ]),
    params: z.record(z.string(), flatValue),
  })
  .strict();

/** One usage event as the analytics client posts it. */
export const usageEventSchema = z.union([trackEvent, otherEvent]);

export type UsageEvent = z.infer<typeof usageEventSchema>;
