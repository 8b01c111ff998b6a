// The bundler's web export puts every module that two lazily loaded bundles share into one shared
// script, and the page loads that script at start although nothing at start runs it. This pass
// takes the shared script off the page and cuts it into parts by who needs them
// (scripts/sharedSplit.js): the start script learns their addresses, and each lazy bundle is
// fetched with the parts it needs, so the start carries none of them.
//
// The shared script only defines modules: none of them runs before a lazy bundle asks for it. Lazy
// bundles that need none of them (glyph tables) load as before, on their own.
//
// The pass also puts the bundler's runtime in front of the start script, so that the page names
// one script instead of two.

const { createHash } = require('node:crypto');

const { decodeMappings, encodeMappings, moduleEnds, splitShared } = require('./sharedSplit');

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
function prelude(sharedPaths, needs, lazyPaths = needs.map(([path]) => path)) {
  // Bundles are named by short keys (see `keyOf`, which the prelude repeats): their name alone when
  // no other lazy bundle has it, else with the start of their content hash. Full hashes would make
  // the table the largest part of the prelude; a key shared by chance would only make a bundle wait
  // for parts it does not need.
  const named = new Map();
  for (const path of new Set([...lazyPaths, ...needs.map(([path]) => path)])) {
    const name = nameOf(path);
    named.set(name, (named.get(name) ?? 0) + 1);
  }
  const table = JSON.stringify(
    Object.fromEntries(
      needs.map(([path, parts]) => [
        named.get(nameOf(path)) === 1 ? nameOf(path) : keyOf(path),
        parts,
      ]),
    ),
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
    'set:function(f){l=typeof f!=="function"?f:function(p){var b=q(p),x=n[b]||n[b.replace(/-[0-9a-f]{8}$/,"")];if(!x)return f(p);' +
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

/** A bundle's long key in the prelude's table: its name, with the first 8 digits of its content hash. */
function keyOf(path) {
  return String(path)
    .replace(/^.*\//, '')
    .replace(/(-[0-9a-f]{8})[0-9a-f]{24}\.js$/, '$1')
    .replace(/\.js$/, '');
}

/** A bundle's short key: its name without the content hash. */
function nameOf(path) {
  return keyOf(path).replace(/-[0-9a-f]{8}$/, '');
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

/** The bundles the loader may be asked for: every lazy script but the shared one. */
function lazyBundles(artifacts, shared) {
  return artifacts.filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== shared);
}

/** The lazy bundles that require a module of the shared script; one that cannot be read does too. */
function consumersOf(artifacts, shared, at) {
  const { defined } = modulesOf(shared.source);
  return lazyBundles(artifacts, shared)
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

const MAP_COMMENTS = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

function lineCount(text) {
  return text.split('\n').length - 1;
}

/**
 * The start script's map with other scripts put in front of it: each piece's own lines keep their
 * mappings (sources and names move behind those already there), a piece without a map maps nothing.
 */
function prependedMap(startMap, pieces) {
  const sources = [];
  const contents = [];
  const facebook = [];
  const ignored = [];
  const names = [];
  const lines = [];
  const take = (map, count) => {
    const decoded = map ? decodeMappings(map.mappings) : [];
    const sourceBase = sources.length;
    const nameBase = names.length;
    for (let i = 0; i < count; i++) {
      lines.push(
        (decoded[i] ?? []).map((segment) => {
          const out = [...segment];
          if (out.length > 1) out[1] += sourceBase;
          if (out.length > 4) out[4] += nameBase;
          return out;
        }),
      );
    }
    if (!map) return;
    (map.sources ?? []).forEach((source, i) => {
      sources.push(source);
      contents.push(map.sourcesContent?.[i] ?? null);
      facebook.push(map.x_facebook_sources?.[i] ?? null);
    });
    for (const i of map.x_google_ignoreList ?? []) ignored.push(i + sourceBase);
    names.push(...(map.names ?? []));
  };
  for (const piece of pieces) take(piece.map, lineCount(piece.source));
  take(startMap, decodeMappings(startMap.mappings).length);
  const merged = { ...startMap, sources, names, mappings: encodeMappings(lines) };
  if (contents.some((c) => c !== null)) merged.sourcesContent = contents;
  else delete merged.sourcesContent;
  if (facebook.some((f) => f !== null)) merged.x_facebook_sources = facebook;
  else delete merged.x_facebook_sources;
  if (ignored.length > 0) merged.x_google_ignoreList = ignored;
  else delete merged.x_google_ignoreList;
  return merged;
}

/**
 * The runtime (the module system every other script needs first) as a piece of the start script:
 * the page then names one script, and the start spends one request less. Its artifacts leave the
 * export; null when the export has no such runtime.
 */
function takeRuntime(artifacts, start) {
  const runtime = artifacts.find(
    (a) =>
      a.type === 'js' &&
      a !== start &&
      !a.metadata?.isAsync &&
      (a.metadata?.requires ?? []).length === 0 &&
      start.metadata?.requires?.includes(a.filename),
  );
  if (!runtime) return null;
  const mapArtifact = artifacts.find(
    (a) => a.type === 'map' && a.filename === runtime.filename + '.map',
  );
  const body = runtime.source.replace(MAP_COMMENTS, '').replace(/\n*$/, '\n');
  for (const a of [runtime, mapArtifact]) if (a) artifacts.splice(artifacts.indexOf(a), 1);
  start.metadata.requires = start.metadata.requires.filter((name) => name !== runtime.filename);
  return {
    filename: runtime.filename,
    source: body,
    map: mapArtifact ? JSON.parse(mapArtifact.source) : null,
  };
}

/** The one entry script of those the page names (not the runtime or the shared script); null if several. */
function startOf(artifacts) {
  const starts = artifacts.filter(
    (a) =>
      a.type === 'js' &&
      !a.metadata?.isAsync &&
      !SHARED.test(a.filename) &&
      (a.metadata?.requires ?? []).length > 0,
  );
  return starts.length === 1 ? starts[0] : null;
}

/**
 * Rewrites an export's artifacts (the serializer's output) in place and returns them: the shared
 * script leaves the page (when the start script requires it), and the runtime goes into the start
 * script. Exports with several start scripts are returned as they are.
 */
function lazySharedChunk(artifacts) {
  const start = startOf(artifacts);
  if (!start) return artifacts;
  const pieces = [];
  // The address form is read before the cut: the lazy bundles' tables show it.
  const prefix = loaderPrefix(artifacts);
  const at = (filename) => prefix + filename;

  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (shared && start.metadata.requires.includes(shared.filename)) {
    const sharedName = shared.filename;
    const sharedConsumers = consumersOf(artifacts, shared, at);
    const lazyPaths = lazyBundles(artifacts, shared).map((a) => at(a.filename));
    const { paths, needs } = cutShared(artifacts, shared, sharedConsumers, at);
    pieces.push({ source: prelude(paths, needs, lazyPaths), map: null });
    start.metadata.requires = start.metadata.requires.filter((name) => name !== sharedName);
  }
  const runtime = takeRuntime(artifacts, start);
  // The runtime defines the module system; the prelude only needs to be there before the start
  // script's first module installs the bundle loader.
  if (runtime) pieces.unshift(runtime);
  if (pieces.length === 0) return artifacts;

  const before = start.filename;
  const source = pieces.map((piece) => piece.source).join('') + start.source;
  // The name carries a hash of the content, and the server lets browsers keep it for good: a start
  // script that names other shared parts must have another name.
  const after = renamed(before, source);
  start.source = source.replace(
    `//# sourceMappingURL=${at(before + '.map')}`,
    `//# sourceMappingURL=${at(after + '.map')}`,
  );
  start.filename = after;
  // What needed the runtime first now needs the start script first: a script the page still names
  // beside it must come after it.
  if (runtime) {
    for (const a of artifacts) {
      if (a !== start && Array.isArray(a.metadata?.requires)) {
        a.metadata.requires = a.metadata.requires.map((name) =>
          name === runtime.filename ? after : name,
        );
      }
    }
  }

  const map = artifacts.find((a) => a.type === 'map' && a.filename === before + '.map');
  if (map) {
    map.source = JSON.stringify(prependedMap(JSON.parse(map.source), pieces));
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

module.exports = { lazySharedChunk, withLazySharedChunk, prelude };
