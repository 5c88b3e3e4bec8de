/*
 * Checks the fallback from store app to web page by passing a fake opener that fails for chosen
 * addresses, then comparing both the reported result and the addresses tried, in order. The
 * listing builders are covered here too.
 */
import { androidListing, iosListing } from './platform/storeListing';
import { openStoreListing } from './storeHandOff';

const ids = { android: 'quelmo.zarvex.wallpaper', ios: '' };

describe('store hand-off', () => {
  // Each row gives the addresses that fail, the expected result and the attempts. The web page is
  // tried only after the store app's address has failed.
  it.each([
    ['the store app opens', [], 'store', ['market://details?id=quelmo.zarvex.wallpaper']],
    [
      'only the browser opens',
      ['market://details?id=quelmo.zarvex.wallpaper'],
      'browser',
      ['market://details?id=quelmo.zarvex.wallpaper', 'https://play.google.com/store/apps/details?id=quelmo.zarvex.wallpaper'],
    ],
    [
      'nothing opens',
      ['market://details?id=quelmo.zarvex.wallpaper', 'https://play.google.com/store/apps/details?id=quelmo.zarvex.wallpaper'],
      'error',
      ['market://details?id=quelmo.zarvex.wallpaper', 'https://play.google.com/store/apps/details?id=quelmo.zarvex.wallpaper'],
    ],
  ])('reports where it went when %s', async (_, failing, result, tried) => {
    const open = jest.fn(async (address: string) => {
      if (failing.includes(address)) throw new Error(`Could not launch ${address}`);
    });
    expect(await openStoreListing(ids, { listing: ({ android }) => androidListing(android) }, open)).toBe(result);
    expect(open.mock.calls.map(([address]) => address)).toEqual(tried);
  });

  it('opens nothing for the empty App Store identifier', async () => {
    const open = jest.fn(async () => {});
    expect(await openStoreListing(ids, { listing: ({ ios }) => iosListing(ios) }, open)).toBe('error');
    // An empty identifier gives two null addresses, so the result is `error` without an attempt.
    expect(open).not.toHaveBeenCalled();
  });

  it('escapes the identifier into the listing address', () => {
    expect(androidListing('a&b=c').app).toBe('market://details?id=a%26b%3Dc');
    expect(iosListing('123').web).toBe('https://apps.apple.com/app/id123');
    // One non-digit is enough to reject an App Store identifier.
    expect(iosListing('12a')).toEqual({ app: null, web: null });
  });
});
