import { Asset } from 'expo-asset';
import { createElement, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frameHistory';
import type { WebViewProps } from './webView';

/**
 * The browser form: an iframe. The decision sees only the addresses this component loads (the
 * configured one and the error page); what the framed page does inside the frame stays its own.
 */
export function WebView({ url, settings, shouldLoad, onCreated, onLoadError, style }: WebViewProps) {
  const [frame] = useState(() => new FrameHistory(url, (page) => Asset.fromModule(page.module).uri));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => frame.onChange(redraw), [frame]);
  useEffect(() => onCreated(frame), [frame, onCreated]);

  const address = frame.address;
  // Asked once per load, not per redraw: a refused address may have been handed to another app.
  const allowed = useMemo(() => shouldLoad(address), [address, shouldLoad]);

  // A cross-origin frame reports a failed load as loaded, and React gives an iframe no error
  // event. A request of our own for the same address fails only when the page cannot be reached
  // at all; an HTTP error status still answers, and the frame shows it as the server sent it.
  useEffect(() => {
    if (!allowed || isOwnOrBlankPage(address)) return;
    let current = true;
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (current) onLoadError(frame, { address, code: -1, message: 'The page could not be loaded' });
    });
    return () => {
      current = false;
    };
  }, [address, allowed, frame, onLoadError]);

  // A frame whose page has no origin of its own is not served by the service worker, so our own
  // page is read by the app (through the worker, offline too) and handed to the frame as its text.
  const ownPage = allowed && isOwnWebPage(address);
  const [ownPageText, setOwnPageText] = useState<{ address: string; html: string | undefined }>();
  useEffect(() => {
    if (!ownPage) return;
    let current = true;
    fetch(address)
      .then((response) => (response.ok ? response.text() : undefined))
      .then(
        (html) => current && setOwnPageText({ address, html }),
        () => current && setOwnPageText({ address, html: undefined }),
      );
    return () => {
      current = false;
    };
  }, [address, ownPage]);

  const sandbox = isOwnOrBlankPage(address) ? ownPageSandbox : remotePageSandbox(settings);
  const ownPageReady = !ownPage || ownPageText?.address === address;

  return (
    <View style={[styles.frame, style]}>
      {ownPageReady ? createElement('iframe', {
        // A fresh frame per load adds nothing to the browser's own history.
        key: `${frame.position}:${address}`,
        src: allowed ? address : 'about:blank',
        srcDoc: ownPage ? ownPageText?.html : undefined,
        title: 'Web page',
        sandbox,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' },
      }) : null}
    </View>
  );
}

/**
 * Our own pages (the bundled error page) need neither scripts nor storage, and a frame of our own
 * origin given both could reach into the app (`parent.document`, its storage): they get nothing.
 */
const ownPageSandbox = '';

/** Another site's page: its scripts and its own storage when the settings allow, forms and links. */
function remotePageSandbox(settings: WebViewProps['settings']): string {
  return [
    settings.pageScripts ? 'allow-scripts' : '',
    // The framed page keeps its own cookies and storage; without this it would have none.
    settings.domStorage ? 'allow-same-origin' : '',
    'allow-forms',
    // Browsers open windows only from a user's click, so links may still open a new tab.
    'allow-popups allow-popups-to-escape-sandbox',
  ]
    .filter(Boolean)
    .join(' ');
}

/** A page of this site (the bundled error page). */
function isOwnWebPage(address: string): boolean {
  try {
    const { protocol, origin } = new URL(address, window.location.href);
    return /^https?:$/.test(protocol) && origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Our own pages (the bundled error page) and blank frames: nothing to probe, no error to show. */
function isOwnOrBlankPage(address: string): boolean {
  try {
    const { protocol, origin } = new URL(address, window.location.href);
    return !/^https?:$/.test(protocol) || origin === window.location.origin;
  } catch {
    return true;
  }
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
