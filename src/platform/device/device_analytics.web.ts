import type { AnalyticsPort } from '../analytics_port';
import { MemoryAnalytics } from '../memory/memory_analytics';

/** The browser preview keeps its events in memory: the first screen must not load Firebase's web SDK. */
export function deviceAnalytics(): AnalyticsPort {
  return new MemoryAnalytics();
}
