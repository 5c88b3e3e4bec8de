import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { readAssetText } from '@/platform/storage/assetBytes';
import type { BundledPage, WebViewController, WebViewProps } from './webView';
import { WebViewHistory } from './webViewHistory';

// Shown when the bundled page itself cannot be read, so a failed load never leaves a blank view.
const fallbackErrorHtml =
  '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<body style="background:#000;color:#fff;font-family:sans-serif;text-align:center;padding-top:40%">' +
  'This page cannot be shown.</body>';

async function assetHtml(page: BundledPage): Promise<string> {
  try {
    return await readAssetText(page.module);
  } catch {
    return fallbackErrorHtml;
  }
}

const noErrorOverlay = () => <View />;

/**
 * The phone form: react-native-webview. Local files, content URIs and file-to-file access are off
 * and no script bridge is installed, so a remote page reaches nothing of the app or the device.
 * The bundled error page is loaded as content, which needs no file access at all.
 */
export function WebView({ url, settings, shouldLoad, onCreated, onLoadError, style }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const history = useRef(new WebViewHistory());
  const errorPageLoads = useRef(0);
  const [source, setSource] = useState<WebViewSource>(() => ({ uri: url }));

  const controller = useMemo<WebViewController>(
    () => ({
      currentUrl: async () => history.current.currentUrl,
      canGoBackOrForward: async (steps) => history.current.canMove(steps),
      async goBackOrForward(steps) {
        if (steps === -1) view.current?.goBack();
        else view.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      async loadAsset(page) {
        const html = await assetHtml(page);
        // Shown as content on a blank base, the page's own address is its asset path.
        history.current.showingErrorPage(page.path);
        // React Native hands a prop to the view only when its value changed, so the same page a
        // second time would not load: each load is marked as its own.
        errorPageLoads.current += 1;
        setSource({ html: `${html}<!-- ${errorPageLoads.current} -->`, baseUrl: 'about:blank' });
      },
    }),
    [],
  );

  useEffect(() => onCreated(controller), [controller, onCreated]);

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={[styles.view, style]}
      // Every address goes to our decision; the library's own allow-list would hand the rest to
      // other apps unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url ?? null)}
      onNavigationStateChange={(state) => history.current.navigated(state.url, state.canGoBack)}
      onError={({ nativeEvent }) => {
        // A failure of the error page itself must not start a loop of error pages.
        if (history.current.isShowingErrorPage && nativeEvent.url === 'about:blank') return;
        history.current.loadFailed(nativeEvent.url);
        onLoadError(controller, { address: nativeEvent.url, code: nativeEvent.code, message: nativeEvent.description });
      }}
      renderError={noErrorOverlay}
      javaScriptEnabled={settings.pageScripts}
      javaScriptCanOpenWindowsAutomatically={settings.scriptsOpenWindows}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      allowsInlineMediaPlayback={settings.inlineMediaPlayback}
      // Android applies wide viewport and overview mode together through this one switch.
      scalesPageToFit={settings.wideViewport || settings.loadZoomedOut}
      setBuiltInZoomControls={settings.zoom}
      setDisplayZoomControls={settings.zoomButtons}
      setSupportMultipleWindows={settings.multipleWindows}
      textZoom={settings.textZoomPercent}
      cacheEnabled={settings.cache}
      // Android's database storage (WebSQL) is gone from current web views; DOM storage covers it.
      domStorageEnabled={settings.domStorage}
      // Content access is always off in this library; hybrid composition needs no switch, since
      // React Native places the platform view in its own hierarchy anyway.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
