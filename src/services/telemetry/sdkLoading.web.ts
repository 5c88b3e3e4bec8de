import { whenSdkMayLoad } from './platform/sdkTiming';

type Sdk = typeof import('./errorReportingSdk');

/** The SDK's chunk runs in one task and its start in the next, so the page answers in between. */
const nextTask = (sdk: Sdk) => new Promise<Sdk>((next) => setTimeout(() => next(sdk), 0));

export function loadErrorReportingSdk(firstScreenBuilt: Promise<void>): Promise<Sdk> {
  return whenSdkMayLoad(firstScreenBuilt)
    .then(() => import('./errorReportingSdk'))
    .then(nextTask);
}
