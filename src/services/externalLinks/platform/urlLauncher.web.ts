import type { UrlLauncher } from './urlLauncher';

// Schemes a browser hands to another app of the device (mail, phone, messages).
const handOffSchemes = new Set(['mailto:', 'tel:', 'sms:']);
const webSchemes = new Set(['http:', 'https:']);

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

export const urlLauncher: UrlLauncher = {
  async canLaunch(address) {
    const protocol = protocolOf(address);
    return protocol !== null && (webSchemes.has(protocol) || handOffSchemes.has(protocol));
  },
  async launch(address) {
    const protocol = protocolOf(address);
    if (protocol !== null && webSchemes.has(protocol)) {
      // A new tab keeps the app where it was; noopener stops the page from reaching back into ours.
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(address);
    }
    return true;
  },
};
