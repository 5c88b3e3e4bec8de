import type { AppConfig } from '@/core/config/types';
import type { AnalyticsEventId, AnalyticsEvents } from './analyticsEvents';
import { analyticsAgent, announceEvent } from './platform/analyticsAgent';
import type { AnalyticsAgent, RecordStatus } from './platform/analyticsAgent';

export type { AnalyticsAgent };

/**
 * Sends one event to the analytics agent. Nobody waits for the answer, so a failing agent never
 * reaches the user: failures end as a 'failed' status.
 */
export async function logEvent<E extends AnalyticsEventId>(
  eventId: E,
  parameters: AnalyticsEvents[E],
  agent: AnalyticsAgent = analyticsAgent,
): Promise<RecordStatus> {
  try {
    announceEvent(eventId, parameters);
    if (!agent.available) return 'recorded';
    return await agent.logEvent(eventId, parameters);
  } catch (error) {
    console.warn(String(error));
    return 'failed';
  }
}

/**
 * Configures the agent once per process and records the launch. Either key missing turns analytics
 * off on both platforms, so a half-configured build never reports from one of them only.
 */
export function startAnalytics(config: AppConfig, agent: AnalyticsAgent = analyticsAgent): void {
  if (!config.analyticsKeyAndroid || !config.analyticsKeyIos) return;
  if (!agent.available) return;
  try {
    agent.configure({ android: config.analyticsKeyAndroid, ios: config.analyticsKeyIos });
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
  } catch (error) {
    console.warn(String(error));
    return;
  }
  void logEvent(
    'v3-app-launch',
    { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId },
    agent,
  );
}
