// Expo's own bundler settings, with one pass over the web export (scripts/lazySharedChunk.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withLazySharedChunk } = require('./scripts/lazySharedChunk');

const config = getDefaultConfig(__dirname);
const exportSerializer = config.serializer.customSerializer;
if (exportSerializer) {
  config.serializer.customSerializer = Object.assign(withLazySharedChunk(exportSerializer), {
    // Expo's serializer looks for a serializer of the project's own under this name.
    __originalSerializer: exportSerializer.__originalSerializer,
  });
}
module.exports = config;
