export function loadErrorReportingSdk(): Promise<typeof import('./errorReportingSdk')> {
  return import('./errorReportingSdk');
}
