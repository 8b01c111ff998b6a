// Expo's own bundler settings, with one pass over the web export (scripts/lazySharedChunk.js) and
// WOFF2 fonts for the browser (scripts/webFonts.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withLazySharedChunk } = require('./scripts/lazySharedChunk');
const { withWebFonts, woff2Twins } = require('./scripts/webFonts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
config.resolver.resolveRequest = withWebFonts(
  config.resolver.resolveRequest,
  woff2Twins(__dirname),
);
const exportSerializer = config.serializer.customSerializer;
if (exportSerializer) {
  config.serializer.customSerializer = Object.assign(withLazySharedChunk(exportSerializer), {
    // Expo's serializer looks for a serializer of the project's own under this name.
    __originalSerializer: exportSerializer.__originalSerializer,
  });
}
module.exports = config;
