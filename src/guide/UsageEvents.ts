import type { AppType } from '../core/buildSettings';
import { services } from '../platform/services';

/** The usage events of the app; each name is its own text. */
export const GuideEvent = {
  USER_START_TRACK: 'USER_START_TRACK',
  USER_STOP_TRACK: 'USER_STOP_TRACK',
  USER_PLAY_TRACK: 'USER_PLAY_TRACK',
  USER_OPEN_SETTINGS: 'USER_OPEN_SETTINGS',
  USER_OPEN_HOME: 'USER_OPEN_HOME',
  USER_OPEN_CREDITS: 'USER_OPEN_CREDITS',
  USER_OPEN_REVIEW: 'USER_OPEN_REVIEW',
  USER_CLICK_SPONSOR: 'USER_CLICK_SPONSOR',
  USER_CHANGE_LANGUAGE: 'USER_CHANGE_LANGUAGE',
} as const;

export type GuideEventName = keyof typeof GuideEvent;

function report(
  name: GuideEventName,
  identifier: number,
  trackName: string,
  language: string,
  timestamp: string,
  appType: AppType,
): void {
  const { analytics } = services();
  analytics.setAnalyticsCollectionEnabled(true);
  // Delivery is the client's business: a failure never reaches playback.
  void analytics.logEvent(GuideEvent[name], { appType, identifier, trackName, language, timestamp });
}

/** Reports the listening of tracks to the analytics collector. */
export class UsageEvents {
  readonly GuideEvent = GuideEvent;

  /** A track's audio has loaded and starts. */
  static eventStartTrack(
    identifier: number,
    trackName: string,
    language: string,
    timestamp: string,
    appType: AppType,
  ): void {
    report('USER_START_TRACK', identifier, trackName, language, timestamp, appType);
  }

  /** A track ended, or the player was told to pause. */
  static eventStopTrack(
    identifier: number,
    trackName: string,
    language: string,
    timestamp: string,
    appType: AppType,
  ): void {
    report('USER_STOP_TRACK', identifier, trackName, language, timestamp, appType);
  }
}
