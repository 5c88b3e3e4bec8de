import { registerRootComponent } from 'expo';

import { RootApplication } from '../shell/RootApplication';
import { startAnalytics } from '../telemetry/analytics';
import { AnalyticsNavigationListener } from '../telemetry/analyticsNavigationListener';
import { eventHub } from '../telemetry/eventHub';
import { buildAppConfig } from './appConfig';
import type { AppConfig } from './config/types';

/** Makes `config` the root of the screen tree. */
export function runRootApplication(config: AppConfig): void {
  registerRootComponent(() => <RootApplication config={config} />);
}

export function main(): void {
  const config = buildAppConfig();
  eventHub.addListener(new AnalyticsNavigationListener());
  runRootApplication(config);
  startAnalytics(config);
}
