import { boolean, type Infer, number, oneOf, record, strictObject, text, union } from '../../src/core/schema';

const flatValue = union([text(), number(), boolean()]);

// The two events the player sends carry exactly these parameters.
const trackParams = strictObject({
  appType: oneOf(['App', 'Museum']),
  identifier: number().int(),
  trackName: text(),
  language: text().min(1),
  timestamp: text().min(1),
});

const trackEvent = strictObject({
  name: oneOf(['USER_START_TRACK', 'USER_STOP_TRACK']),
  params: trackParams,
});

// The rest of the app's event names: nothing sends them yet, so any flat parameters are taken.
const otherEvent = strictObject({
  name: oneOf([
    'USER_PLAY_TRACK',
    'USER_OPEN_SETTINGS',
    'USER_OPEN_HOME',
    'USER_OPEN_CREDITS',
    'USER_OPEN_REVIEW',
    'USER_CLICK_SPONSOR',
    'USER_CHANGE_LANGUAGE',
  ]),
  params: record(flatValue),
});

/** One usage event as the analytics client posts it. */
export const usageEventSchema = union([trackEvent, otherEvent]);

export type UsageEvent = Infer<typeof usageEventSchema>;
