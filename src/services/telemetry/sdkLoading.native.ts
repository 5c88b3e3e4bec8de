import * as errorReportingSdk from './errorReportingSdk';

export function loadErrorReportingSdk(): typeof errorReportingSdk {
  return errorReportingSdk;
}
