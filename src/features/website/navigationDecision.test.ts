import * as fc from 'fast-check';

import type { PageConfig, PageEntry } from '@/core/config/types';
import { appLinkRoute, decideNavigation } from './navigationDecision';
import type { NavigationServices } from './navigationDecision';

const errorPage = 'file:///app/assets/web/zx_page_unavailable_7d3f9b.html';

function entry(route: string): PageEntry {
  return { config: { route } as PageConfig, components: new Map(), Page: () => null };
}

const pages = [entry('/dashboard_1623502163_00553e36cd'), entry('/about'), entry('/a')];

function services(overrides: Partial<NavigationServices> = {}) {
  const openPage = jest.fn();
  const openExternal = jest.fn();
  const developerLog = jest.fn();
  const all: NavigationServices = {
    pages: () => pages,
    openPage,
    openExternal,
    developerLog,
    webAddressesInPlace: true,
    ownPages: [errorPage],
    ...overrides,
  };
  return { all, openPage, openExternal, developerLog };
}

describe('navigation decision', () => {
  it.each([
    [null, 'allow'],
    [undefined, 'allow'],
    ['', 'allow'],
    ['https://example.com/privacy', 'allow'],
    ['http://example.com', 'allow'],
    ['HTTPS://EXAMPLE.COM/', 'allow'],
    ['about:blank', 'allow'],
    [errorPage, 'allow'],
    // Anything else would let a remote page reach local files or run script addresses.
    ['file:///etc/passwd', 'cancel'],
    ['content://com.android.contacts/contacts', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['about:srcdoc', 'cancel'],
    ['blob:https://example.com/1', 'cancel'],
    ['httpx://example.com', 'cancel'],
    ['foo:bar', 'cancel'],
    ['file:///app/assets/web/other.html', 'cancel'],
  ])('%s: %s, nothing opened', (address, decision) => {
    const { all, openPage, openExternal } = services();
    expect(decideNavigation(address, all)).toBe(decision);
    expect(openPage).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it.each([
    'sms:+4930123456',
    'SMS:+4930123456',
    'mailto:someone@example.com',
    'MailTo:Someone@Example.com',
    'market://details?id=quelmo.zarvex.wallpaper',
    'tel:+4930123456',
    'TEL:+4930123456',
  ])('hands %s, as received, to another app and stays', (address) => {
    const { all, openExternal } = services();
    expect(decideNavigation(address, all)).toBe('cancel');
    expect(openExternal).toHaveBeenCalledWith(address);
  });

  it('keeps its decision when the hand-off throws at once', () => {
    const { all, developerLog } = services({
      openExternal: () => {
        throw new Error('no launcher');
      },
    });
    expect(decideNavigation('tel:1', all)).toBe('cancel');
    expect(developerLog).toHaveBeenCalledWith('Error: no launcher');
  });

  it('sends web addresses to the browser while the in-place switch is off', () => {
    const { all, openExternal } = services({ webAddressesInPlace: false });
    expect(decideNavigation('https://example.com/x', all)).toBe('cancel');
    expect(openExternal).toHaveBeenCalledWith('https://example.com/x');
  });

  describe('app links', () => {
    it.each([
      ['lumoraV3://dashboard_1623502163_00553e36cd', '/dashboard_1623502163_00553e36cd'],
      ['lumorav3://about', '/about'],
      ['lumorav3://a://b://c', '/a'],
      ['lumoraV3://about://ignored', '/about'],
    ])('%s opens %s without navigating the view', (address, route) => {
      const { all, openPage } = services();
      expect(decideNavigation(address, all)).toBe('cancel');
      expect(openPage).toHaveBeenCalledTimes(1);
      expect(openPage.mock.calls[0][0].route).toBe(route);
    });

    it.each(['lumorav3://', 'lumorav3://nowhere', 'lumoraV3://dashboard'])(
      '%s names no page: cancelled, nothing opens',
      (address) => {
        const { all, openPage } = services();
        expect(decideNavigation(address, all)).toBe('cancel');
        expect(openPage).not.toHaveBeenCalled();
      },
    );

    it('compares the app-link scheme case-sensitively', () => {
      const { all, openPage } = services();
      expect(decideNavigation('LUMORAV3://about', all)).toBe('cancel');
      expect(decideNavigation('Lumorav3://about', all)).toBe('cancel');
      expect(openPage).not.toHaveBeenCalled();
    });

    it('lets the view proceed and logs when opening the page fails', () => {
      const { all, developerLog } = services({
        openPage: () => {
          throw new Error('navigator gone');
        },
      });
      expect(decideNavigation('lumorav3://about', all)).toBe('allow');
      expect(developerLog).toHaveBeenCalledWith('Error: navigator gone');
    });

    it.each([
      ['lumorav3://', '/'],
      ['lumorav3://x', '/x'],
      ['lumorav3://x://y', '/x'],
      ['lumorav3://://y', '/'],
    ])('route of %s is %s', (address, route) => expect(appLinkRoute(address)).toBe(route));
  });
});

// Edge cases in the style of the URL parsing test suites of browsers: odd schemes, spaces,
// control characters, percent escapes, credentials, IPv6 hosts, backslashes and very long text.
const urlEdgeCases = [
  'http://example.com/\u0000',
  ' http://example.com',
  '\thttps://example.com',
  'http:/example.com',
  'http:example.com',
  'https://user:pass@example.com:8080/p?q#f',
  'http://[::1]/',
  'http://[::ffff:192.168.0.1]/',
  'http://0x7f.1/',
  'http://example.com\\foo',
  'https://%65xample.com',
  'javascript://%0aalert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'jaVaScRiPt:alert(1)',
  'data:,',
  'file:',
  'file://localhost/etc/hosts',
  'FILE:///sdcard/DCIM',
  'content:',
  'intent:#Intent;end',
  'vbscript:msgbox',
  'about:',
  'about:blank#x',
  'ABOUT:BLANK',
  'lumorav3:/about',
  'lumorav3:about',
  'lumorav3',
  '://',
  ':',
  '?',
  '#',
  '\uFEFFhttps://example.com',
  'https://例え.テスト/',
  `https://example.com/${'a'.repeat(5000)}`,
  'mailto:',
  'tel:',
  'sms:',
  'market:/',
  'market://',
];

describe('navigation decision on any address', () => {
  const configuredRoutes = new Set(pages.map((page) => page.config.route));
  const allowedPrefixes = ['http:', 'https:'];
  const addresses = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 200 }),
    fc.webUrl({ withFragments: true, withQueryParameters: true }),
    fc.constantFrom(...urlEdgeCases),
    fc
      .tuple(
        fc.constantFrom('lumoraV3://', 'lumorav3://', 'LumoraV3://', 'file:', 'javascript:', 'intent:', 'data:', 'content:', 'mailto:', 'tel:', 'sms:', 'market://', 'about:', 'http', 'https://'),
        fc.oneof(fc.string({ maxLength: 60 }), fc.constantFrom('about', 'a', 'dashboard_1623502163_00553e36cd', 'a://b', '://')),
      )
      .map(([scheme, rest]) => scheme + rest),
  );

  it('never throws, opens only configured pages and allows only web and own addresses', () => {
    fc.assert(
      fc.property(addresses, (address) => {
        const { all, openPage, openExternal } = services();
        const decision = decideNavigation(address, all);
        expect(['allow', 'cancel']).toContain(decision);
        for (const [target] of openPage.mock.calls) expect(configuredRoutes.has(target.route)).toBe(true);
        expect(openPage.mock.calls.length + openExternal.mock.calls.length).toBeLessThanOrEqual(1);
        if (decision === 'allow') {
          const lowered = address.toLowerCase();
          const ownPage = address === '' || lowered === 'about:blank' || address === errorPage;
          expect(ownPage || allowedPrefixes.some((prefix) => lowered.startsWith(prefix))).toBe(true);
          expect(openPage).not.toHaveBeenCalled();
          expect(openExternal).not.toHaveBeenCalled();
        }
        if (openExternal.mock.calls.length > 0) expect(openExternal).toHaveBeenCalledWith(address);
      }),
      { numRuns: 12000 },
    );
  });
});
