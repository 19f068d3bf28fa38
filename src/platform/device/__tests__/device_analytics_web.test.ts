/*
 * Logs more events and screen views than the browser's analytics keeps, then checks that each list
 * has dropped its oldest entries by itself.
 */
import type { MemoryAnalytics } from '../../memory/memory_analytics';
import { deviceAnalytics } from '../device_analytics.web';

test('the browser keeps only its latest 100 events and screen views, however long the session', async () => {
  const analytics = deviceAnalytics() as MemoryAnalytics;
  for (let i = 0; i < 250; i++) {
    await analytics.logEvent('page_opened', { index: i });
    await analytics.logScreenView(`screen ${i}`);
  }
  expect(analytics.events).toHaveLength(100);
  // With 250 logged and 100 kept, indexes 0 to 149 are gone, so 150 is the oldest left.
  expect(analytics.events[0]).toEqual({ name: 'page_opened', parameters: { index: 150 } });
  expect(analytics.events.at(-1)).toEqual({ name: 'page_opened', parameters: { index: 249 } });
  expect(analytics.screenViews).toHaveLength(100);
  expect(analytics.screenViews[0]).toBe('screen 150');
});
