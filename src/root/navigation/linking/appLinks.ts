import { StackActions } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { PageConfig, PageContext, PageEntry } from '@/core/config/types';
import { developerLog } from '@/core/log';
import { appLinkRoute } from '@/features/website/navigationDecision';
import { listenForIncomingLinks } from '@/root/platform/incomingLinks';
import { eventHub } from '@/services/telemetry/eventHub';
import type { EventHub } from '@/services/telemetry/eventHub';

// Schemes compare without regard to case, and the phone hands a link over as it was written.
const appLinkScheme = /^lumorav3:\/\//i;

/** The page an app link names, as the website page reads it; none for other links or unknown routes. */
export function appLinkTarget(address: string, pages: readonly PageEntry[]): PageConfig | undefined {
  if (!appLinkScheme.test(address)) return undefined;
  const route = appLinkRoute(address);
  return pages.find((entry) => entry.config.route === route)?.config;
}

/**
 * Opens the page that a link from another app names, through the same gate as a link inside the
 * website page (an interstitial may come first, the navigation is counted): pushed above whatever
 * is on screen. A link to a route no page has opens nothing.
 */
export function openIncomingAppLinks(
  pages: readonly PageEntry[],
  navigation: Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'goBack'>,
  hub: Pick<EventHub, 'openPage'> = eventHub,
  listen: typeof listenForIncomingLinks = listenForIncomingLinks,
): () => void {
  const context: PageContext = {
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    pop: () => navigation.goBack(),
    closeDrawer: () => {},
  };
  return listen((address) => {
    try {
      const target = appLinkTarget(address, pages);
      if (target) hub.openPage(context, target);
    } catch (error) {
      developerLog(String(error));
    }
  });
}
