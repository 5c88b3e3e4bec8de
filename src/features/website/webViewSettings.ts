import type { WebViewSettings } from './webView';

/** How the website page's view behaves; local-file access and script bridges are never on. */
export const websiteViewSettings: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  hybridComposition: true,
  wideViewport: false,
  loadZoomedOut: false,
  inlineMediaPlayback: true,
  pageScripts: true,
  scriptsOpenWindows: false,
  zoom: true,
  zoomButtons: false,
  multipleWindows: false,
  textZoomPercent: 100,
  cache: true,
  domStorage: true,
});
