import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsAgent } from './analyticsAgent';

export const analyticsAgent: AnalyticsAgent = {
  available: true,
  configure({ android, ios }) {
    // The builder picks the key of the running platform itself.
    new Flurry.Builder().withCrashReporting(false).build(android, ios);
  },
  setReportLocation(enabled) {
    if (Platform.OS === 'android') Flurry.setReportLocation(enabled);
  },
  setIncludeBackgroundSessionsInMetrics(include) {
    Flurry.setIncludeBackgroundSessionsInMetrics(include);
  },
  setDataSaleOptOut(optOut) {
    Flurry.setDataSaleOptOut(optOut);
  },
  setUserId(userId) {
    Flurry.setUserId(userId);
  },
  setVersionName(versionName) {
    Flurry.setVersionName(versionName);
  },
  async logEvent(eventId, parameters) {
    // The bridge call returns nothing; a throw (agent missing) is the only failure we can see.
    try {
      Flurry.logEvent(eventId, { ...parameters });
      return 'recorded';
    } catch {
      return 'failed';
    }
  },
};

export function announceEvent(_eventId: string, _parameters: Readonly<Record<string, string>>): void {}
