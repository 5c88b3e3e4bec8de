import { whenSdkMayLoad } from './platform/sdkTiming';

export function loadErrorReportingSdk(firstScreenBuilt: Promise<void>): Promise<typeof import('./errorReportingSdk')> {
  return whenSdkMayLoad(firstScreenBuilt).then(() => import('./errorReportingSdk'));
}
