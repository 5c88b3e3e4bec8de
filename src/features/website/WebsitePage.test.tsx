/*
 * Mounts the website page over the start page with a mocked web view and drives it from both
 * sides: navigations and failures are reported through the view's props, as the native view would
 * do, and Back is pressed as a user would. The tests report each new address themselves, so where
 * the view stands is whatever was last reported. Results are read from the commands sent to the
 * view, the source it is given and the routes left on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { websitePage } from '@/core/config/pages';
import type { WebsitePageConfig } from '@/core/config/types';
import { websiteRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { renderScreen } from '../../../jest/renderScreen';
import type { ScreenNavigation } from '../../../jest/renderScreen';
import { WebsitePage } from './WebsitePage';

const { commands } = jest.requireMock('react-native-webview') as { commands: Record<string, jest.Mock> };
const config = buildAppConfig();
const website = config.pages.find((entry) => entry.config.route === websiteRoute)!.config as WebsitePageConfig;
let navigationRef: ScreenNavigation;
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** The website page as the app opens it, over the start page. */
async function openWebsitePage() {
  const Website = () => <WebsitePage page={website} />;
  navigationRef = renderScreen([{ name: config.initialRoute }, { name: websiteRoute, component: Website }], { config }).navigation;
  return screen.findByTestId('native-web-view');
}

const view = () => screen.getByTestId('native-web-view');
/**
 * Wrapped in act so that state changes caused by the report are applied before the test goes on.
 */
const navigated = (url: string, canGoBack: boolean) =>
  act(() => view().props.onNavigationStateChange({ url, canGoBack, canGoForward: false, loading: false, title: '' }));

describe('website page on phones', () => {
  // The command mocks belong to the module mock and are shared by the tests, so calls left over
  // from one would spoil the counts in the next.
  beforeEach(() => Object.values(commands).forEach((command) => command.mockClear()));

  it('loads the configured address with files, windows and bridges shut', async () => {
    const props = (await openWebsitePage()).props;
    expect(props.source).toEqual({ uri: websitePage().url });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      scalesPageToFit: false,
      textZoom: 100,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
    });
    // react-native-webview gives the page its message bridge only when onMessage is set, so
    // undefined means there is no bridge.
    expect(props.onMessage).toBeUndefined();
    expect(props.userAgent).toBeUndefined();
  });

  it('walks the web history on back before leaving the page', async () => {
    await openWebsitePage();
    navigated('https://example.com/a', false);
    // The true for canGoBack is what lets the next press move inside the view: one step back goes
    // out as goBack, and the route stays on top.
    navigated('https://example.com/b', true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(commands.goBack).toHaveBeenCalledTimes(1));
    expect(stackRoutes().at(-1)).toBe(websiteRoute);

    // Nothing lies behind the page any more, so this press leaves it. The goBack count checked at
    // the end is still the 1 from the press before.
    navigated('https://example.com/a', false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes()).toEqual([config.initialRoute]));
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  it('replaces a failed load with the bundled error page and skips both on back', async () => {
    await openWebsitePage();
    navigated('https://example.com/a', false);
    navigated('https://example.com/offline', true);
    act(() =>
      view().props.onError({ nativeEvent: { url: 'https://example.com/offline', code: -2, description: 'offline' } }),
    );
    await waitFor(() => expect(view().props.source).toEqual(expect.objectContaining({ baseUrl: 'about:blank' })));
    expect(typeof view().props.source.html).toBe('string');
    // The error page is an inline HTML source, so the view reports its base address and not the
    // asset's name. The history is now a, offline, about:blank, and the way back is two steps: it
    // lands on a and skips the failed entry.
    navigated('about:blank', true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(commands.injectJavaScript).toHaveBeenCalledWith('history.go(-2); true;'));
    expect(stackRoutes().at(-1)).toBe(websiteRoute);
  });

  it('loads the error page again for a second failure after going back', async () => {
    await openWebsitePage();
    const fail = (url: string) =>
      act(() => view().props.onError({ nativeEvent: { url, code: -2, description: 'offline' } }));
    navigated('https://example.com/a', false);
    navigated('https://example.com/b', true);
    fail('https://example.com/b');
    await waitFor(() => expect(view().props.source).toEqual(expect.objectContaining({ baseUrl: 'about:blank' })));
    // Kept to compare with the source of the second failure, which has to differ in value although
    // it shows the same page.
    const first = view().props.source;
    navigated('about:blank', true);
    // The report of a real address ends the first error page, so the failure at c counts as a new
    // one.
    navigated('https://example.com/a', false);
    navigated('https://example.com/c', true);
    fail('https://example.com/c');
    // The view reloads only on a source of another value; an equal one would leave the failure showing.
    await waitFor(() => expect(view().props.source).not.toEqual(first));
    expect(view().props.source).toEqual(expect.objectContaining({ baseUrl: 'about:blank' }));
  });
});
