import {
  appTitle,
  bannerUnits,
  drawerConfig,
  errorReportingConfig,
  interstitialUnits,
  nativeUnits,
  packageName,
  ratePromptConfig,
  telemetryConfig,
} from '@/core/config/services';
import { applicationTheme } from '@/core/config/themes';
import type { AppConfig } from '@/core/config/types';
import { dashboardRoute } from '@/core/routes';
import { settings } from '@/core/settings';
import { pageEntries } from './navigation/pageEntries';

/** The whole build configuration; made once at start and shared read-only from then on. */
export function buildAppConfig(): AppConfig {
  return Object.freeze({
    title: appTitle,
    appVersion: '1.0.0',
    versionCode: 1003,
    packageName,
    builderVersion: '2.4.1',
    pages: pageEntries(),
    theme: applicationTheme(),
    drawer: drawerConfig(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    nativeUnits: nativeUnits(),
    interstitialIntervalMs: 120000,
    initialRoute: dashboardRoute,
    telemetry: telemetryConfig(),
    analyticsKeyAndroid: settings.flurryKeyAndroid,
    analyticsKeyIos: settings.flurryKeyIos,
    ratePrompt: ratePromptConfig(),
    errorReporting: errorReportingConfig(),
    projectId: settings.projectId,
  });
}
