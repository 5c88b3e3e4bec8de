import type { PageConfig, PageEntry } from '@/core/config/types';

/** What the web view does with a navigation it is about to perform. */
export type NavigationDecision = 'allow' | 'cancel';

export type NavigationServices = {
  /** The configured pages, read as they stand (the decision never subscribes to them). */
  readonly pages: () => readonly PageEntry[];
  /** Opens a configured page through the navigation gate (ads, analytics). */
  readonly openPage: (target: PageConfig) => void;
  /** Hands an address to another app; fire and forget, a failure is reported elsewhere. */
  readonly openExternal: (address: string) => void;
  readonly developerLog: (message: string) => void;
  /** While on, web addresses load inside the view; while off they go to the browser. */
  readonly webAddressesInPlace: boolean;
  /** Addresses of our own bundled pages (the load-error page), which the view may show. */
  readonly ownPages: readonly string[];
};

const appLinkPrefixes = ['lumoraV3://', 'lumorav3://'] as const;
const webSchemes = ['http:', 'https:'] as const;
// Messages, mail, store and phone: the apps of the device do these, never the embedded page.
const handOffPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Classifies a navigation by its address. App links open a configured page, the hand-off schemes
 * go to other apps, web addresses load in place, and every other address (file:, content:, data:,
 * javascript:, intent:, unknown schemes) is refused so that a remote page can neither reach local
 * files nor run script addresses. Never throws.
 */
export function decideNavigation(address: string | null | undefined, services: NavigationServices): NavigationDecision {
  if (address === null || address === undefined || address === '') return 'allow';
  if (appLinkPrefixes.some((prefix) => address.startsWith(prefix))) return openAppLink(address, services);

  const lowered = address.toLowerCase();
  if (webSchemes.some((scheme) => lowered.startsWith(scheme))) {
    if (services.webAddressesInPlace) return 'allow';
    handOff(address, services);
    return 'cancel';
  }
  if (handOffPrefixes.some((prefix) => lowered.startsWith(prefix))) {
    handOff(address, services);
    return 'cancel';
  }
  if (lowered === 'about:blank' || services.ownPages.includes(address)) return 'allow';
  return 'cancel';
}

/** The route an app link names: "/" and the text between its first and second "://". */
export function appLinkRoute(address: string): string {
  return `/${address.split('://')[1] ?? ''}`;
}

function openAppLink(address: string, services: NavigationServices): NavigationDecision {
  try {
    const route = appLinkRoute(address);
    const target = services.pages().find((entry) => entry.config.route === route);
    if (target) services.openPage(target.config);
    return 'cancel';
  } catch (error) {
    services.developerLog(String(error));
    return 'allow';
  }
}

function handOff(address: string, services: NavigationServices): void {
  try {
    services.openExternal(address);
  } catch (error) {
    // The decision stands whatever the launch does; the launcher reports its own failures.
    services.developerLog(String(error));
  }
}
