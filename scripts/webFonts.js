// WOFF2 twins of the TTF font files, for the browser build: the text faces and the glyph sets'
// fonts shrink to about a third, while phones keep their TTF files. They are made before the bundler
// starts (its file map must find them) and kept beside their TTF files, made again only when a TTF
// is newer than its twin.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

/** Folders (under node_modules) whose TTF files the app draws with. */
const FONT_FOLDERS = [
  '@expo-google-fonts/alexandria',
  '@expo-google-fonts/mr-dafoe',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
];

function ttfFilesIn(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return ttfFilesIn(path);
    return entry.name.endsWith('.ttf') ? [path] : [];
  });
}

const twinOf = (ttf) => ttf.replace(/\.ttf$/, '.woff2');

/** Whether `twin` is missing or older than `ttf`. */
function stale(ttf, twin) {
  return !existsSync(twin) || statSync(twin).mtimeMs < statSync(ttf).mtimeMs;
}

/**
 * The WOFF2 twin of every TTF file of FONT_FOLDERS, by the TTF's path; the missing ones are made
 * first (the compressor is asynchronous, so it runs in a child process the config waits for).
 */
function woff2Twins(projectRoot) {
  const files = FONT_FOLDERS.flatMap((folder) =>
    ttfFilesIn(join(projectRoot, 'node_modules', folder)),
  );
  const missing = files.filter((ttf) => stale(ttf, twinOf(ttf)));
  if (missing.length > 0) {
    execFileSync(process.execPath, [join(projectRoot, 'scripts', 'makeWoff2.js'), ...missing], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return new Map(files.filter((ttf) => existsSync(twinOf(ttf))).map((ttf) => [ttf, twinOf(ttf)]));
}

/**
 * A resolver that hands the browser build the WOFF2 twin of a TTF font wherever one exists; every
 * other request, and every request of a phone build, resolves as before.
 */
function withWebFonts(resolveRequest, twins) {
  return (context, moduleName, platform) => {
    const result = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || result.type !== 'assetFiles') return result;
    return { ...result, filePaths: result.filePaths.map((path) => twins.get(path) ?? path) };
  };
}

module.exports = { woff2Twins, withWebFonts, twinOf };
