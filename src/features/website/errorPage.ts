import type { BundledPage } from './webView';

/**
 * The page shown in place of one that failed to load. Its file name is what the back request looks
 * for in the current address, so it is chosen to never occur in a real web address.
 */
export const errorPageBaseName = 'zx_page_unavailable_7d3f9b';

// Metro bundles .html files as assets: a module id here, a file (or resource) in the app.
export const errorPageAsset: BundledPage = {
  module: require('../../../assets/web/zx_page_unavailable_7d3f9b.html'),
  path: `assets/web/${errorPageBaseName}.html`,
};
