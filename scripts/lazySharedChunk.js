// The bundler's web export puts every module that two lazily loaded bundles share into one shared
// script, and the page loads that script at start although nothing at start runs it. This pass
// takes the shared script off the page and cuts it into parts by who needs them
// (scripts/sharedSplit.js): the start script learns their addresses, and each lazy bundle is
// fetched with the parts it needs, so the start carries none of them.
//
// The shared script only defines modules: none of them runs before a lazy bundle asks for it. Lazy
// bundles that need none of them (glyph tables) load as before, on their own.

const { createHash } = require('node:crypto');

const { moduleEnds, splitShared } = require('./sharedSplit');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The prelude of the start script. It must run before the bundle loader is installed (the start
 * script's first module does that), so it takes the loader as it is set and wraps it.
 *
 * A lazy bundle that needs shared modules (listed in `needs` as [loader address, indexes into
 * `sharedPaths`]) runs only once its parts are in: the web loader first requires a module as
 * though its bundle were there, so a bundle defined without the shared modules it needs would run
 * and fail for good. Until its parts have arrived, the bundle is fetched beside them as a
 * preload, so a lazy screen waits no longer than before; a failed load of any fails the import,
 * and the loader fetches it again on the next one (it forgets failed loads).
 */
function prelude(sharedPaths, needs) {
  // Bundles are named by short keys (see `keyOf`, which the prelude repeats): the full content
  // hashes would make the table the largest part of the prelude, and a key shared by chance only
  // makes a bundle wait for parts it does not need.
  const table = JSON.stringify(
    Object.fromEntries(needs.map(([path, parts]) => [keyOf(path), parts])),
  );
  // The parts' addresses differ only in their hashes: the prelude holds the rest once.
  const [head, tail] = commonEnds(sharedPaths);
  const middles = sharedPaths.map((path) => path.slice(head.length, path.length - tail.length));
  return (
    '(function(g){' +
    `var h=${JSON.stringify(head)},t=${JSON.stringify(tail)},s=${JSON.stringify(middles)}.map(function(m){return h+m+t}),` +
    `n=${table},k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",l,r={};` +
    'function w(p){var d=g.document;if(!d||!d.head)return;var e=d.createElement("link");' +
    'e.rel="preload";e.as="script";e.href=p;e.onload=e.onerror=function(){e.remove()};d.head.appendChild(e)}' +
    'function q(p){return String(p).replace(/^.*\\//,"").replace(/(-[0-9a-f]{8})[0-9a-f]{24}\\.js$/,"$1").replace(/\\.js$/,"")}' +
    'Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return l},' +
    'set:function(f){l=typeof f!=="function"?f:function(p){var x=n[q(p)];if(!x)return f(p);' +
    'if(x.some(function(i){return!r[i]}))w(p);' +
    'return Promise.all(x.map(function(i){return f(s[i]).then(function(){r[i]=true})})).then(function(){return f(p)})}}})' +
    '})(globalThis);\n'
  );
}

/** The longest start and end all the addresses share (without overlapping in the shortest). */
function commonEnds(paths) {
  if (paths.length === 0) return ['', ''];
  const shortest = Math.min(...paths.map((p) => p.length));
  let head = 0;
  while (head < shortest && paths.every((p) => p[head] === paths[0][head])) head++;
  let tail = 0;
  while (
    tail < shortest - head &&
    paths.every((p) => p[p.length - 1 - tail] === paths[0][paths[0].length - 1 - tail])
  )
    tail++;
  const first = paths[0];
  return [first.slice(0, head), first.slice(first.length - tail)];
}

/** A bundle's key in the prelude's table: its name, with the first 8 digits of its content hash. */
function keyOf(path) {
  return String(path)
    .replace(/^.*\//, '')
    .replace(/(-[0-9a-f]{8})[0-9a-f]{24}\.js$/, '$1')
    .replace(/\.js$/, '');
}

/** What the loader's address of a script adds to its file name: the form of each lazy import's table. */
function loaderPrefix(artifacts) {
  for (const artifact of artifacts) {
    for (const value of Object.values(artifact.metadata?.paths ?? {})) {
      for (const chunkPath of Object.values(value ?? {})) {
        if (typeof chunkPath !== 'string') continue;
        const owner = artifacts.find(
          (a) => a.type === 'js' && chunkPath.endsWith('/' + a.filename),
        );
        if (owner) return chunkPath.slice(0, chunkPath.length - owner.filename.length);
      }
    }
  }
  return '/';
}

function modulesOf(source) {
  const defined = new Set();
  const required = new Set();
  for (const { id, requires } of moduleEnds(source) ?? []) {
    defined.add(id);
    for (const dep of requires) required.add(dep);
  }
  return { defined, required };
}

/** The lazy bundles that require a module of the shared script; one that cannot be read does too. */
function consumersOf(artifacts, shared, at) {
  const { defined } = modulesOf(shared.source);
  return artifacts
    .filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== shared)
    .map((a) => {
      const own = modulesOf(a.source);
      return {
        path: at(a.filename),
        readable: own.defined.size > 0,
        requires: [...own.required].filter((id) => defined.has(id)),
      };
    })
    .filter((c) => !c.readable || c.requires.length > 0);
}

/**
 * Replaces the shared script's artifacts by its parts; the answer is the parts' loader addresses
 * and, per consumer, the parts it needs. A shared script that cannot be cut stays whole.
 */
function cutShared(artifacts, shared, consumers, at) {
  const mapArtifact = artifacts.find(
    (a) => a.type === 'map' && a.filename === shared.filename + '.map',
  );
  const split = splitShared(
    { filename: shared.filename, source: shared.source, map: mapArtifact?.source ?? null },
    consumers,
    at,
  );
  if (!split) {
    shared.metadata.isAsync = true;
    return {
      paths: [at(shared.filename)],
      needs: consumers.map((c) => [c.path, [0]]),
    };
  }
  const paths = split.files.map((file) => at(file.filename));
  const parts = split.files.flatMap((file) => {
    const ownPaths = Object.fromEntries(
      Object.entries(shared.metadata?.paths ?? {}).filter(([id]) => file.ids.has(id)),
    );
    const js = {
      ...shared,
      filename: file.filename,
      source: file.source,
      metadata: { ...shared.metadata, isAsync: true, paths: ownPaths, modulePaths: [] },
    };
    return file.map && mapArtifact
      ? [js, { ...mapArtifact, filename: file.filename + '.map', source: file.map }]
      : [js];
  });
  artifacts.splice(artifacts.indexOf(shared), 1, ...parts);
  if (mapArtifact) artifacts.splice(artifacts.indexOf(mapArtifact), 1);
  return { paths, needs: consumers.map((c, i) => [c.path, split.needs[i]]) };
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
  const sharedName = shared.filename;
  // The address form is read before the cut: the lazy bundles' tables show it.
  const prefix = loaderPrefix(artifacts);
  const at = (filename) => prefix + filename;
  const sharedConsumers = consumersOf(artifacts, shared, at);
  const { paths, needs } = cutShared(artifacts, shared, sharedConsumers, at);
  const source = prelude(paths, needs) + start.source;
  // The name carries a hash of the content, and the server lets browsers keep it for good: a start
  // script that names other shared parts must have another name.
  const after = renamed(before, source);
  start.source = source.replace(
    `//# sourceMappingURL=${at(before + '.map')}`,
    `//# sourceMappingURL=${at(after + '.map')}`,
  );
  start.filename = after;
  start.metadata.requires = start.metadata.requires.filter((name) => name !== sharedName);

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
