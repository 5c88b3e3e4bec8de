import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The handle a web view gives its page once it exists. */
export type WebViewController = {
  /** The address shown now, or null before anything has loaded. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Shows a bundled HTML page in the same view. */
  loadAsset(asset: BundledPage): Promise<void>;
};

/** An HTML file shipped with the app: its module id (from `require`) and its path among the assets. */
export type BundledPage = { readonly module: number; readonly path: string };

export type LoadError = { readonly address: string; readonly code: number; readonly message: string };

/** Page behaviour the view applies, one value per row of its settings table. */
export type WebViewSettings = {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly hybridComposition: boolean;
  readonly wideViewport: boolean;
  readonly loadZoomedOut: boolean;
  readonly inlineMediaPlayback: boolean;
  readonly pageScripts: boolean;
  readonly scriptsOpenWindows: boolean;
  readonly zoom: boolean;
  readonly zoomButtons: boolean;
  readonly multipleWindows: boolean;
  readonly textZoomPercent: number;
  readonly cache: boolean;
  readonly domStorage: boolean;
};

export type WebViewProps = {
  /** Loaded once, with a plain request and no extra headers. */
  readonly url: string;
  readonly settings: WebViewSettings;
  /** Asked before every navigation the view would perform; true lets it proceed. */
  readonly shouldLoad: (address: string | null) => boolean;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadError: (controller: WebViewController, error: LoadError) => void;
  readonly style?: StyleProp<ViewStyle>;
};

// This file is .tsx like them: Metro tries every platform form of one extension before the next.
export declare const WebView: ComponentType<WebViewProps>;
