// React Navigation's general address patterns, in the web build. The app reads and writes its
// addresses itself (src/root/navigation/linking/navigationLinking.ts) and always hands the
// navigator its own `getStateFromPath` and `getPathFromState`, with no path config: the library's
// defaults (a pattern matcher, a query-string parser and the config validator) are only its
// fallbacks, and its static-configuration API is not used. metro.config.js points the library's
// imports of them here, which keeps about 8 KB out of the start-up script; anything that still
// reaches one says so at once.
function leftOut(name) {
  return () => {
    throw new Error(`React Navigation's ${name} is left out of the web build (metro/navigationPathsLeftOut.js): give the navigator the app's own linking functions.`);
  };
}

export const getStateFromPath = leftOut('getStateFromPath');
export const getPathFromState = leftOut('getPathFromState');
export const validatePathConfig = leftOut('validatePathConfig (a linking config)');
export const createComponentForStaticNavigation = leftOut('static configuration');
export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;
export const createPathConfigForStaticNavigation = leftOut('static configuration');
// The native stack builds its screen factory when its module loads (the export's tree shaking drops
// it, the development server does not), so this one is the library's own identity factory.
export const createScreenFactory = () => (config) => config;
