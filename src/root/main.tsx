import { silenceDebugPrint } from '@/core/log';
import { prefetchDashboardCovers } from '@/features/dashboard/prefetchCovers';
import { errorReportingOptions, reportUncaught, setReportScope, startErrorReporting } from '@/services/telemetry/errorReporting';
import { preloadFirstScreenFonts } from '@/ui/theme/fonts';
import { buildAppConfig } from './appConfig';
import { registerAppRoot } from './appRoot';
import { keepSplashScreen } from './boot/splashScreen';
import { retireStaticFirstFrame } from './boot/staticFirstFrame';
import { installErrorZone } from './errorZone';
import { defineBackgroundWork } from './platform/backgroundWork';
import { startApp } from './startup';

// At the top of the entry path: a run the system starts with no screen needs the task defined
// before anything else of the app has run.
defineBackgroundWork();

/**
 * The entry point: configuration, the silenced debug-print hook, the guarded error zone, then error
 * reporting, which runs the app: on phones once the SDK has started, in the browser while the SDK
 * loads beside it. The native splash stays up until the services are set up.
 */
export function main(): void {
  keepSplashScreen();
  const config = buildAppConfig();
  silenceDebugPrint();
  registerAppRoot();
  prefetchDashboardCovers();
  preloadFirstScreenFonts();
  // Already in place when the browser's start installed it ahead.
  installErrorZone();
  // The scope is set even when the start failed, so that the failure is reported with it.
  startErrorReporting(errorReportingOptions(config), () => startApp(config))
    .catch((error: unknown) => {
      // Whatever the failed start shows must not stay hidden under the page's still first frame.
      retireStaticFirstFrame({ now: true });
      reportUncaught(error);
    })
    .finally(() => setReportScope(config));
}
