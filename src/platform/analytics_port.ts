export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** The analytics service: named events, with or without parameters, and screen views. */
export interface AnalyticsPort {
  /** Completes when the client has accepted the event. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
