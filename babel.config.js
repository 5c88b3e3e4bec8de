module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform ?? '');
  const web = platform === 'web';
  return {
    // In the browser a worklet is a plain function on the one JavaScript thread: the copy of its
    // source that phones hand to the UI runtime would only double the animation code's size there.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    overrides: [
      {
        // Jest runs the app's modules as CommonJS: there `import()` of screens and of the
        // error-reporting SDK becomes a deferred require (Metro splits them into chunks for the web
        // and bundles them for phones). Node scripts and test setup keep their real `import()`.
        test: (filename) => typeof filename === 'string' && /[\\/]src[\\/]/.test(filename),
        env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
      },
    ],
  };
};
