/*
 * Shows the configured address in a web view and decides what a back request and a navigation
 * inside the view may do. Back is held by the navigator while the web history is asked; the page
 * is left only when that answers "leave", and then by dispatching the held action again. Addresses
 * the view wants to load go through the navigation decision, which is given the app's pages, the
 * external link opener and the error page's own addresses. A failed load is replaced by the
 * bundled error page.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import type { WebsitePageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { developerLog } from '@/core/log';
import { PageFrame } from '@/frame/PageFrame';
import { openExternalLink } from '@/services/externalLinks/externalLinks';
import { eventHub } from '@/services/telemetry/eventHub';
import { usePageContext } from '@/ui/pageContext';
import { answerBackRequest } from './backRequest';
import { errorPageAsset } from './errorPage';
import { errorPageAddresses } from './errorPageAddress';
import { decideNavigation } from './navigationDecision';
import type { NavigationServices } from './navigationDecision';
import { browserBackSettled } from './platform/browserBack';
import { WebView } from './webView';
import type { WebViewController } from './webView';
import { websiteViewSettings } from './webViewSettings';

// Only leaving by back asks the web history first; other removals (a reset, a replace) go ahead.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The page that shows one configured web address in an embedded web view. */
export function WebsitePage({ page }: { page: WebsitePageConfig }) {
  const config = useAppConfig();
  const context = usePageContext();
  const navigation = useNavigation();
  // Stays null until the view reports its creation; a back request before that is answered with
  // "leave".
  const controller = useRef<WebViewController | null>(null);
  const answering = useRef(false);

  // Removal is held back for as long as the page is mounted, so each branch has to dispatch the
  // action itself if the page is to go.
  usePreventRemove(true, ({ data }) => {
    if (!backActions.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    // A second back while the first is still being answered would walk the history twice.
    if (answering.current) return;
    answering.current = true;
    // The action waits for both promises, but only the first one's answer counts.
    // answerBackRequest turns its own failures into "leave", so a broken view still lets the user
    // out.
    void Promise.all([answerBackRequest(controller.current), browserBackSettled()]).then(([answer]) => {
      answering.current = false;
      if (answer === 'leave') navigation.dispatch(data.action);
    });
  });

  // Memoised so that shouldLoad, which depends on it, keeps its identity between renders until the
  // config, the context or the page changes.
  const services = useMemo<NavigationServices>(
    () => ({
      pages: () => config.pages,
      openPage: (target) => eventHub.openPage(context, target),
      openExternal: (address) => void openExternalLink(address),
      developerLog,
      webAddressesInPlace: page.webViewFlags[2],
      ownPages: errorPageAddresses(),
    }),
    [config, context, page],
  );

  // Only "allow" loads in the view; with any other decision the view is told not to load the
  // address.
  const shouldLoad = useCallback((address: string | null) => decideNavigation(address, services) === 'allow', [services]);
  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  // A failure to load the error page is just logged, so it does not end as an unhandled rejection.
  const onLoadError = useCallback((view: WebViewController) => {
    view.loadAsset(errorPageAsset).catch((error: unknown) => developerLog(String(error)));
  }, []);

  return (
    <PageFrame page={page}>
      <WebView
        url={page.url}
        settings={websiteViewSettings}
        shouldLoad={shouldLoad}
        onCreated={onCreated}
        onLoadError={onLoadError}
      />
    </PageFrame>
  );
}
