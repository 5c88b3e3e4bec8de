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
