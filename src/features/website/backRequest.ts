import { errorPageBaseName } from './errorPage';
import type { WebViewController } from './webView';

/** Whether a back request leaves the website page or stays on it (having moved back inside). */
export type BackAnswer = 'leave' | 'stay';

/**
 * Walks back through the web view's own history before the page may be left. The error page is
 * skipped together with the failed entry behind it, so back never lands on a page that failed.
 */
export async function answerBackRequest(controller: WebViewController | null): Promise<BackAnswer> {
  if (!controller) return 'leave';
  try {
    const current = await controller.currentUrl();
    const steps = current?.includes(errorPageBaseName) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return 'leave';
    await controller.goBackOrForward(steps);
    return 'stay';
  } catch {
    // A web view that cannot answer must not trap the user on the page.
    return 'leave';
  }
}
