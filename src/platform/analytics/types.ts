/** A flat parameter value of a usage event. */
export type AnalyticsValue = string | number | boolean;

/** The analytics client: collection switch and event log. */
export interface AnalyticsService {
  /** Switches collection on or off; events logged while off are dropped. */
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** Sends one event; delivery failures are logged, never thrown. */
  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  /** Sends the events still waiting for the collector, if any. */
  flush(): Promise<void>;
}
