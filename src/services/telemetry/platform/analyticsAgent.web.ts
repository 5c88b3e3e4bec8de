/*
 * Stands in for the agent in browsers, where its calls do nothing and events are only dispatched
 * on the window.
 */
import type { AnalyticsAgent } from './analyticsAgent';

// Browsers have no analytics agent: events are accepted and dropped.
export const analyticsAgent: AnalyticsAgent = {
  available: false,
  configure() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent: async () => 'recorded',
};

export function announceEvent(eventId: string, parameters: Readonly<Record<string, string>>): void {
  // Without a window or `CustomEvent`, as in server rendering, the event is silently skipped.
  if (typeof window === 'undefined' || typeof CustomEvent === 'undefined') return;
  window.dispatchEvent(new CustomEvent('analyticsevent', { detail: { eventId, parameters: { ...parameters } } }));
}
