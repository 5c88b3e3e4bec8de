import { installGlobalErrorHandlers } from '../platform/globalErrors';
import { keepSplashScreen } from '../platform/splashScreen';
import { retireStaticFirstFrame } from '../platform/staticFirstFrame';
import { prefetchDashboardCovers } from '../shell/dashboard/prefetchCovers';
import { preloadFirstScreenFonts } from '../shell/theme/fonts';
import {
  errorReportingOptions,
  flushReports,
  reportUncaught,
  setReportScope,
  startErrorReporting,
} from '../telemetry/errorReporting';
import { buildAppConfig } from './appConfig';
import { registerAppRoot } from './appRoot';
import { silenceDebugPrint } from './debugPrint';
import { startApp } from './startup';

/** How long sending the reports after a fatal error may take at most. */
const fatalReportWaitMs = 2000;

/**
 * The entry point: configuration, the silenced debug-print hook, the guarded error zone, then error
 * reporting, which runs the app while the SDK loads beside it. The native splash stays up until
 * the services are set up.
 */
export function main(): void {
  keepSplashScreen();
  const config = buildAppConfig();
  silenceDebugPrint();
  registerAppRoot();
  prefetchDashboardCovers();
  preloadFirstScreenFonts();
  installGlobalErrorHandlers({ report: reportUncaught, beforeFatal: () => flushReports(fatalReportWaitMs) });
  // The scope is set even when the start failed, so that the failure is reported with it.
  startErrorReporting(errorReportingOptions(config), () => startApp(config))
    .catch((error: unknown) => {
      // Whatever the failed start shows must not stay hidden under the page's still first frame.
      retireStaticFirstFrame({ now: true });
      reportUncaught(error);
    })
    .finally(() => setReportScope(config));
}
