/*
 * Logs analytics calls into two in-memory lists; both log methods check one shared failure first,
 * so a rejected call records nothing.
 */
import type { AnalyticsParameters, AnalyticsPort } from '../analytics_port';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

/** Records every event and screen view; `failWith` makes the next calls fail. */
export class MemoryAnalytics implements AnalyticsPort {
  readonly events: LoggedEvent[] = [];
  readonly screenViews: string[] = [];
  private failure: unknown;

  /**
   * Stays in force for each later call until `failWith(undefined)` clears it.
   */
  failWith(error: unknown): void {
    this.failure = error;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    // A shallow copy, so later changes to the caller's top-level parameters don't alter the
    // record.
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.screenViews.push(screenName);
  }
}
