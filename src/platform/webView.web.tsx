import { Asset } from 'expo-asset';
import { createElement, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BundledPage, WebViewController, WebViewProps } from './webView';

/**
 * The loads this component made, oldest first. A cross-origin frame keeps its navigations to
 * itself, so the history the page can walk is this list, not the clicks inside the frame.
 */
class FrameHistory implements WebViewController {
  private entries: readonly string[];
  private index = 0;
  private changed: () => void = () => {};

  constructor(first: string) {
    this.entries = [first];
  }

  get address(): string {
    return this.entries[this.index] ?? 'about:blank';
  }

  get position(): number {
    return this.index;
  }

  onChange(listener: () => void): () => void {
    this.changed = listener;
    return () => {
      this.changed = () => {};
    };
  }

  async currentUrl() {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number) {
    return this.canMove(steps);
  }

  async goBackOrForward(steps: number) {
    if (!this.canMove(steps)) return;
    this.index += steps;
    this.changed();
  }

  async loadAsset(asset: BundledPage) {
    const address = Asset.fromModule(asset.module).uri;
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
    this.changed();
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }
}

/**
 * The browser form: an iframe. The decision sees only the addresses this component loads (the
 * configured one and the error page); what the framed page does inside the frame stays its own.
 */
export function WebView({ url, settings, shouldLoad, onCreated, onLoadError, style }: WebViewProps) {
  const [frame] = useState(() => new FrameHistory(url));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => frame.onChange(redraw), [frame]);
  useEffect(() => onCreated(frame), [frame, onCreated]);

  const address = frame.address;
  // Asked once per load, not per redraw: a refused address may have been handed to another app.
  const allowed = useMemo(() => shouldLoad(address), [address, shouldLoad]);
  const sandbox = [
    settings.pageScripts ? 'allow-scripts' : '',
    // The framed page keeps its own cookies and storage; without this it would have none.
    settings.domStorage ? 'allow-same-origin' : '',
    'allow-forms',
    // Browsers open windows only from a user's click, so links may still open a new tab.
    'allow-popups allow-popups-to-escape-sandbox',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        // A fresh frame per load adds nothing to the browser's own history.
        key: `${frame.position}:${address}`,
        src: allowed ? address : 'about:blank',
        title: 'Web page',
        sandbox,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' },
        onError: () => onLoadError(frame, { address, code: -1, message: 'The page could not be loaded' }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
