import type { AnalyticsPort } from '../analytics_port';
import { MemoryAnalytics } from '../memory/memory_analytics';

const browserEventsKept = 100;

/**
 * The browser preview keeps its events in memory: the first screen must not load Firebase's web SDK.
 * Only the latest are kept, so that a long session does not gather them without end.
 */
export function deviceAnalytics(): AnalyticsPort {
  return new MemoryAnalytics(browserEventsKept);
}
