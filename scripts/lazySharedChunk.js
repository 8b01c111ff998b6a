// The bundler's web export puts every module that two lazily loaded bundles share into one shared
// script, and the page loads that script at start although nothing at start runs it. This pass
// takes the shared script off the page: the start script learns its address and fetches it with
// the first lazy bundle, so the start carries none of it.
//
// The shared script only defines modules: none of them runs before a lazy bundle asks for it. Lazy
// bundles that need none of them (glyph tables, date locales) load as before, on their own.

const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The prelude of the start script. It must run before the bundle loader is installed (the start
 * script's first module does that), so it takes the loader as it is set and wraps it.
 *
 * A lazy bundle that needs the shared modules (one of `needing`, by loader address) runs only once
 * the shared script is in: the web loader first requires a module as
 * though its bundle were there, so a bundle defined without the shared modules it needs would run
 * and fail for good. Until the shared script has arrived, the bundle is fetched beside it as a
 * preload, so the first lazy screen waits no longer than before; a failed load of either fails the
 * import, and the loader fetches it again on the next one (it forgets failed loads).
 */
function prelude(sharedPath, needing) {
  // Bundles are named by a table of short keys (see `keyOf`, which the prelude repeats): the full
  // content hashes would make the table the largest part of the prelude, and a key shared by
  // chance only makes a bundle wait for the shared script without needing it.
  const table = JSON.stringify(`|${needing.map(keyOf).join('|')}|`);
  return (
    '(function(g){' +
    `var s=${JSON.stringify(sharedPath)},n=${table},k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",l,r=false;` +
    'function w(p){var d=g.document;if(!d||!d.head)return;var e=d.createElement("link");' +
    'e.rel="preload";e.as="script";e.href=p;e.onload=e.onerror=function(){e.remove()};d.head.appendChild(e)}' +
    'function q(p){return String(p).replace(/^.*\\//,"").replace(/(-[0-9a-f]{8})[0-9a-f]{24}\\.js$/,"$1").replace(/\\.js$/,"")}' +
    'Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return l},' +
    'set:function(f){l=typeof f!=="function"?f:function(p){if(n.indexOf("|"+q(p)+"|")<0)return f(p);if(!r)w(p);' +
    'return f(s).then(function(){r=true;return f(p)})}}})' +
    '})(globalThis);\n'
  );
}

/** A bundle's key in the prelude's table: its name, with the first 8 digits of its content hash. */
function keyOf(path) {
  return String(path)
    .replace(/^.*\//, '')
    .replace(/(-[0-9a-f]{8})[0-9a-f]{24}\.js$/, '$1')
    .replace(/\.js$/, '');
}

/** The loader's address of a script: the form the bundler writes in each lazy import's table. */
function loaderPath(artifacts, filename) {
  for (const artifact of artifacts) {
    for (const value of Object.values(artifact.metadata?.paths ?? {})) {
      for (const chunkPath of Object.values(value ?? {})) {
        if (typeof chunkPath !== 'string') continue;
        const owner = artifacts.find(
          (a) => a.type === 'js' && chunkPath.endsWith('/' + a.filename),
        );
        if (owner) return chunkPath.slice(0, chunkPath.length - owner.filename.length) + filename;
      }
    }
  }
  return '/' + filename;
}

/** Where a script's module definitions end: `},<id>,[<ids of what it requires>]);` closes a line. */
const MODULE_END = /\},(\d+),\[([0-9,]*)\](?:,"[^"\n]*")?\);(?=\n|$)/g;

function modulesOf(source) {
  const defined = new Set();
  const required = new Set();
  for (const [, id, deps] of source.matchAll(MODULE_END)) {
    defined.add(id);
    for (const dep of deps.split(',')) if (dep) required.add(dep);
  }
  return { defined, required };
}

/** The lazy bundles that require a module of the shared script; one that cannot be read does too. */
function bundlesNeeding(artifacts, shared) {
  const { defined } = modulesOf(shared.source);
  return artifacts
    .filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== shared)
    .filter((a) => {
      const own = modulesOf(a.source);
      return own.defined.size === 0 || [...own.required].some((id) => defined.has(id));
    })
    .map((a) => loaderPath(artifacts, a.filename));
}

function renamed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * Rewrites an export's artifacts (the serializer's output) in place and returns them. Exports
 * without a shared script, or whose shared script the start script does not require, are returned
 * as they are.
 */
function lazySharedChunk(artifacts) {
  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (!shared) return artifacts;
  const starts = artifacts.filter(
    (a) =>
      a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared.filename),
  );
  if (starts.length !== 1) return artifacts;
  const [start] = starts;

  const before = start.filename;
  const needing = bundlesNeeding(artifacts, shared);
  const source = prelude(loaderPath(artifacts, shared.filename), needing) + start.source;
  // The name carries a hash of the content, and the server lets browsers keep it for good: a start
  // script that names another shared script must have another name.
  const after = renamed(before, source);
  start.source = source.replace(
    `//# sourceMappingURL=${loaderPath(artifacts, before + '.map')}`,
    `//# sourceMappingURL=${loaderPath(artifacts, after + '.map')}`,
  );
  start.filename = after;
  start.metadata.requires = start.metadata.requires.filter((name) => name !== shared.filename);
  shared.metadata.isAsync = true;

  const map = artifacts.find((a) => a.type === 'map' && a.filename === before + '.map');
  if (map) {
    const parsed = JSON.parse(map.source);
    // One line more at the top of the script: every mapping moves one line down.
    parsed.mappings = ';' + parsed.mappings;
    map.source = JSON.stringify(parsed);
    map.filename = after + '.map';
  }
  return artifacts;
}

/** Wraps the export's serializer; what it hands back in other modes (the dev server) passes through. */
function withLazySharedChunk(serializer) {
  return async (...args) => {
    const output = await serializer(...args);
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      lazySharedChunk(parsed.artifacts);
      return JSON.stringify(parsed);
    }
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      lazySharedChunk(output.artifacts);
    }
    return output;
  };
}

module.exports = { lazySharedChunk, withLazySharedChunk, prelude, keyOf };
