/*
 * Hands over the statically imported SDK synchronously; the promise goes unused.
 */
import * as errorReportingSdk from './errorReportingSdk';

export function loadErrorReportingSdk(_firstScreenBuilt: Promise<void>): typeof errorReportingSdk {
  return errorReportingSdk;
}
