import { urlLauncher } from './platform/urlLauncher';
import type { UrlLauncher } from './platform/urlLauncher';

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands an address, unchanged, to the app of the device that opens it. Fails with "Could not
 * launch …" when none can; callers do not wait, so that failure goes to the app-wide handler.
 */
export async function openExternalLink(address: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  // A launcher that answers nothing counts as unable.
  const launchable = (await launcher.canLaunch(address)) === true;
  if (!launchable) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address, {
    inAppBrowserSheet: isWebAddress(address),
    embeddedWebView: false,
    pageScripts: false,
    domStorage: false,
    universalLinksOnly: false,
    headers: {},
  });
}
