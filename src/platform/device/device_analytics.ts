import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { AnalyticsParameters, AnalyticsPort } from '../analytics_port';

/** Google Analytics for Firebase, through the modular API of the default app. */
export function deviceAnalytics(): AnalyticsPort {
  const analytics = getAnalytics();
  return {
    logEvent(name: string, parameters?: AnalyticsParameters) {
      // The typed overloads only know the recommended events; ours are custom names.
      return (logEvent as (a: typeof analytics, n: string, p?: object) => Promise<void>)(
        analytics,
        name,
        parameters,
      );
    },
    logScreenView(screenName: string) {
      return logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
    },
  };
}
