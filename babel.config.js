module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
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
