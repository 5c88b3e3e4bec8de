import { silenceDebugPrint } from '@/core/log';
import { prefetchDashboardCovers } from '@/features/dashboard/prefetchCovers';
import { errorReportingOptions, reportUncaught, setReportScope, startErrorReporting } from '@/services/telemetry/errorReporting';
import { buildAppConfig } from './appConfig';
import { registerAppRoot } from './appRoot';
import { keepSplashScreen } from './boot/splashScreen';
import { installErrorZone } from './errorZone';
import { defineBackgroundWork } from './platform/backgroundWork';
import { preloadFirstScreenFonts } from './platform/firstScreenFonts';
import { drawsBeforeServices, renderingPage } from './platform/pageRenderer';
import { startApp } from './startup';

// At the top of the entry path: a run the system starts with no screen needs the task defined
// before anything else of the app has run.
defineBackgroundWork();

/**
 * The entry point: configuration, the silenced debug-print hook, the guarded error zone, then error
 * reporting, which runs the app: on phones once the SDK has started, in the browser while the SDK
 * loads beside it. The native splash stays up until the services are set up. The browser draws
 * (hydrates) the first screen at once, as the page's HTML shows it, and sets up the services beside it.
 */
export function main(): void {
  keepSplashScreen();
  const config = buildAppConfig();
  silenceDebugPrint();
  registerAppRoot(drawsBeforeServices ? config : undefined);
  // The export's page renderer needs the root only: nothing starts.
  if (renderingPage) return;
  prefetchDashboardCovers();
  preloadFirstScreenFonts();
  // Already in place when the browser's start installed it ahead.
  installErrorZone();
  // The scope is set even when the start failed, so that the failure is reported with it.
  startErrorReporting(errorReportingOptions(config), () => startApp(config))
    .catch((error: unknown) => reportUncaught(error))
    .finally(() => setReportScope(config));
}
