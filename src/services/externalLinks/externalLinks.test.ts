import { openExternalLink } from './externalLinks';
import type { UrlLauncher } from './platform/urlLauncher';

function launcher(canLaunch: unknown): UrlLauncher & { launch: jest.Mock } {
  return { canLaunch: jest.fn(async () => canLaunch as boolean), launch: jest.fn(async () => true) };
}

describe('external links', () => {
  it.each([
    ['https://example.com/dev', true],
    ['HTTP://EXAMPLE.COM', true],
    ['mailto:someone@example.com', false],
    ['tel:+4930123456', false],
    ['market://details?id=quelmo.zarvex.wallpaper', false],
    ['not a url at all', false],
  ])('hands %s over unchanged (in-app sheet: %s)', async (address, sheet) => {
    const target = launcher(true);
    await openExternalLink(address, target);
    expect(target.launch).toHaveBeenCalledWith(address, {
      inAppBrowserSheet: sheet,
      embeddedWebView: false,
      pageScripts: false,
      domStorage: false,
      universalLinksOnly: false,
      headers: {},
    });
  });

  it.each([[false], [undefined], [null]])('fails with the address when the answer is %s', async (answer) => {
    const target = launcher(answer);
    await expect(openExternalLink('tel:+4930123456', target)).rejects.toThrow('Could not launch tel:+4930123456');
    expect(target.launch).not.toHaveBeenCalled();
  });
});
