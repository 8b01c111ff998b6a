/**
 * Expo's own preset, as without this file. Jest runs modules as CommonJS outside Node's module
 * loader, where a dynamic `import()` fails; the navigators fetch their screens that way, so in
 * tests their imports become a deferred `require` (what the bundler's web runtime does when the
 * code is already there). The bundler never sees the plugin.
 */

const NAVIGATORS = /[\\/]app[\\/]shell[\\/]navigation[\\/]/;

/** Lets the CommonJS transform rewrite `import()` too, in the navigators' files only. */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      if (NAVIGATORS.test(file.opts.filename ?? '')) {
        file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
      }
    },
  };
}

module.exports = (api) => {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
