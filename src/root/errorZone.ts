import { flushReports, reportUncaught } from '@/services/telemetry/errorReporting';
import { installGlobalErrorHandlers } from './platform/globalErrors';

/** How long sending the reports after a fatal error may take at most. */
const fatalReportWaitMs = 2000;

let installed = false;

/**
 * The guarded zone: every uncaught error and unhandled rejection goes to error reporting, which
 * keeps them until its SDK runs. Installed once, as early as the platform's start allows; later
 * calls change nothing.
 */
export function installErrorZone(): void {
  if (installed) return;
  installed = true;
  installGlobalErrorHandlers({ report: reportUncaught, beforeFatal: () => flushReports(fatalReportWaitMs) });
}
