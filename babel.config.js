/**
 * Expo's own preset, as without this file. Jest runs modules as CommonJS outside Node's module
 * loader, where a dynamic `import()` fails; the navigators fetch their screens that way, so in
 * tests their imports become a deferred `require` (what the bundler's web runtime does when the
 * code is already there).
 */

/** Lets the CommonJS transform rewrite `import()` too. */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = {
  presets: ['babel-preset-expo'],
  overrides: [
    {
      test: './app/shell/navigation',
      env: { test: { plugins: [dynamicImportAsRequire] } },
    },
  ],
};
