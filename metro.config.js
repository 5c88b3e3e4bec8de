// Expo's Metro setup through the error-reporting SDK's wrapper, which stamps every bundle and its
// source map with the same debug id, so that a stack trace from a release build can be matched to
// the map it came from. One addition: the cache is keyed by the EXPO_PUBLIC_* values.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, {
  // The app records no sessions; leaving the replay code out keeps it out of the web bundle.
  includeWebReplay: false,
});

// Those values are inlined into the modules when they are transformed, but Metro's cache does not
// look at them: without this, a build made with other settings (another error-reporting endpoint,
// telemetry key or ad unit) would silently reuse the modules of the previous build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// Paper falls back to the Material Community Icons set (a 1.3 MB font and a 50 KiB glyph map) when
// no icon library of its own is installed. The app gives Paper its own icons, so that set is never
// drawn and stays out of the bundle.
const paperDir = `${path.sep}react-native-paper${path.sep}`;
const paperFallbackIcons = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

// Library imports the web build leaves out of its start-up script, each for a stand-in of the app's
// own (see the files in metro/): the stack header, which no screen shows, with the animation code
// its view holds the header's height in, and React Native Web's animated lists, which nothing draws.
const stackWebView = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
const stackElements = path.join(__dirname, 'metro', 'stackElements.web.js');
const elementsModules = '@react-navigation/elements/lib/module/';
// ...and the two pieces of that view that would bring React Native Web's animation library along.
const stackViewModules = new Map([
  ['react-native-web/dist/exports/Animated', path.join(__dirname, 'metro', 'stackAnimated.web.js')],
  ['react-native-web/dist/exports/Image', path.join(__dirname, 'metro', 'stackImage.web.js')],
]);
const elementsScreen = path.join('@react-navigation', 'elements', 'lib', 'module', 'Screen.js');
const stackBackground = path.join(__dirname, 'metro', 'stackBackground.web.js');
const webAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListsLeftOut = path.join(__dirname, 'metro', 'animatedListsLeftOut.js');

// The component library's colour library and its Material 2 colour table, for small stand-ins that
// give the same results (metro/colorLite.js, metro/paperMd2Colors.js): about 11 KB of the start-up
// script, and the conversion tables the library builds when it loads.
const colorLite = path.join(__dirname, 'metro', 'colorLite.js');
const paperMd2Colors = path.join(__dirname, 'metro', 'paperMd2Colors.js');
const md2ColorTable = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2', 'colors.js');

// React Navigation's default address patterns and static configuration, which the app never uses
// (metro/navigationPathsLeftOut.js).
const navigationCore = path.join('@react-navigation', 'core', 'lib', 'module') + path.sep;
const navigationPaths = new Set(['./getStateFromPath.js', './getPathFromState.js', './validatePathConfig.js', './StaticNavigation.js']);
const navigationPathsLeftOut = path.join(__dirname, 'metro', 'navigationPathsLeftOut.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (paperFallbackIcons.has(moduleName) && origin.includes(paperDir)) return { type: 'empty' };
  if (platform === 'web') {
    if (moduleName === '@react-navigation/elements' && origin.endsWith(stackWebView)) return { type: 'sourceFile', filePath: stackElements };
    if (stackViewModules.has(moduleName) && origin.endsWith(stackWebView)) return { type: 'sourceFile', filePath: stackViewModules.get(moduleName) };
    if (moduleName === './Background.js' && origin.endsWith(elementsScreen)) return { type: 'sourceFile', filePath: stackBackground };
    // The package exports its index only; the stand-in takes the pieces the web view needs from their files.
    if (moduleName.startsWith(elementsModules) && origin === stackElements) {
      return { type: 'sourceFile', filePath: path.join(path.dirname(require.resolve('@react-navigation/elements/package.json')), 'lib', 'module', moduleName.slice(elementsModules.length)) };
    }
    if (animatedLists.has(moduleName) && origin.endsWith(webAnimated)) return { type: 'sourceFile', filePath: animatedListsLeftOut };
    if (navigationPaths.has(moduleName) && origin.includes(navigationCore)) return { type: 'sourceFile', filePath: navigationPathsLeftOut };
    if (origin.includes(paperDir)) {
      if (moduleName === 'color') return { type: 'sourceFile', filePath: colorLite };
      if (moduleName.endsWith('/colors')) {
        const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
        // The library's index takes the whole table (`import * as`); the app never imports the index.
        const wholeTable = origin.endsWith(path.join('react-native-paper', 'lib', 'module', 'index.js'));
        if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(md2ColorTable) && !wholeTable) return { type: 'sourceFile', filePath: paperMd2Colors };
        return resolved;
      }
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's faces ship as WOFF2 (scripts/subset-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;

// The browser evaluates a module when it is first used instead of when its importer runs: the
// start then runs only the code its first screen draws with, and a screen's chunk only what that
// screen shows (the viewer's animation code waits for the viewer). Phones keep Expo's setting.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await transformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};
