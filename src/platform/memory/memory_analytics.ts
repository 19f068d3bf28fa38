import type { AnalyticsParameters, AnalyticsPort } from '../analytics_port';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

/**
 * Records the events and screen views, the last `keep` of each (all of them unless told); `failWith`
 * makes the next calls fail.
 */
export class MemoryAnalytics implements AnalyticsPort {
  readonly events: LoggedEvent[] = [];
  readonly screenViews: string[] = [];
  private failure: unknown;

  constructor(private readonly keep = Infinity) {}

  /**
   * Stays in force for each later call until `failWith(undefined)` clears it.
   */
  failWith(error: unknown): void {
    this.failure = error;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
    if (this.events.length > this.keep) this.events.splice(0, this.events.length - this.keep);
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.screenViews.push(screenName);
    if (this.screenViews.length > this.keep) this.screenViews.splice(0, this.screenViews.length - this.keep);
  }
}
