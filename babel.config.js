// Jest runs the tests as CommonJS without Node's module loader, so a lazy `import()`
// becomes a `require` there (Babel's CommonJS transform does that once this flag is set).
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; the bundler never does.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
    overrides: test
      ? [
          // The Android picker reads a `const` in a hook's list before declaring it. The app's
          // Hermes build turns `const` into `var` (so it reads undefined there); Node would throw.
          {
            test: /@react-native-picker[\\/]picker[\\/].*PickerAndroid/,
            plugins: [require.resolve('@babel/plugin-transform-block-scoping', { paths: [require.resolve('babel-preset-expo')] })],
          },
        ]
      : [],
  };
};
