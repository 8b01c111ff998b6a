// Splits the lazy bundles' shared script into parts by who needs them, so that a small lazy bundle
// (a date locale, a glyph set, a sheet) fetches only the few shared modules it runs, not the whole
// script the feature bundles need. Each part keeps its modules' definitions as they are, with its
// own source map cut from the shared script's.

const { createHash } = require('node:crypto');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Where a module definition ends: `},<id>,<what it requires>);` closes a line. What it requires is a
 * list of ids, or, for a module with lazy imports, a record of them with the imports' addresses.
 */
const MODULE_END =
  /\},(\d+),(\[[0-9,]*\]|\{(?:[^{}\n]|\{[^{}\n]*\})*\})(?:,"[^"\n]*")?\);(?=\n|$)/g;

/** The ids a module's dependency list names (also those only imported lazily: they do no harm). */
function requiredIds(list) {
  if (list.startsWith('[')) return list.slice(1, -1).split(',').filter(Boolean);
  try {
    const record = JSON.parse(list);
    return Object.entries(record)
      .filter(([key, value]) => /^\d+$/.test(key) && typeof value === 'number')
      .map(([, value]) => String(value));
  } catch {
    return null;
  }
}

/** Each module definition's end in a script, with its id and the ids it requires. */
function moduleEnds(source) {
  const ends = [];
  for (const match of source.matchAll(MODULE_END)) {
    const requires = requiredIds(match[2]);
    if (requires === null) return null;
    ends.push({ id: match[1], requires, index: match.index, length: match[0].length });
  }
  return ends;
}

/**
 * A bundle at least this many bytes of shared modules away is a feature bundle, which takes the
 * parts it needs whatever their grouping; the parts are cut along what the smaller ones need.
 */
const FEATURE_REACH = 20_000;

/** Parts smaller than this go together into one: a request each would cost more than the bytes. */
const SMALL_PART = 2_000;

/** Hex digits of a part's content hash in its name (the server caches names with 20 or more for good). */
const PART_HASH_DIGITS = 20;

/** The module definitions of a script, in order, with the lines each spans; null when unreadable. */
function definitionsOf(source) {
  const modules = [];
  let start = 0;
  let line = 0;
  const ends = moduleEnds(source);
  if (!ends) return null;
  for (const found of ends) {
    const end = found.index + found.length;
    const text = source.slice(start, end);
    // One definition each: a second one inside would have ended in a form not read here.
    if (!text.startsWith('__d(') || text.indexOf('__d(', 1) >= 0) return null;
    const lines = text.split('\n').length;
    modules.push({
      id: found.id,
      requires: found.requires,
      text,
      firstLine: line,
      lines,
    });
    line += lines;
    start = end + 1;
  }
  return { modules, tail: source.slice(start) };
}

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const segment = [column];
      for (let i = 1; i < fields.length; i++) {
        state[i - 1] += fields[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = vlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += vlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** The map of some lines of a script: only the sources and names those lines use. */
function cutMap(map, decoded, lineNumbers) {
  const sources = new Map();
  const names = new Map();
  const lines = lineNumbers.map((n) =>
    (decoded[n] ?? []).map((segment) => {
      const out = [...segment];
      if (out.length > 1) {
        if (!sources.has(out[1])) sources.set(out[1], sources.size);
        out[1] = sources.get(out[1]);
      }
      if (out.length > 4) {
        if (!names.has(out[4])) names.set(out[4], names.size);
        out[4] = names.get(out[4]);
      }
      return out;
    }),
  );
  const kept = [...sources.keys()];
  const cut = { ...map, mappings: encodeMappings(lines) };
  cut.sources = kept.map((i) => map.sources[i]);
  if (Array.isArray(map.sourcesContent))
    cut.sourcesContent = kept.map((i) => map.sourcesContent[i] ?? null);
  if (Array.isArray(map.x_facebook_sources)) {
    cut.x_facebook_sources = kept.map((i) => map.x_facebook_sources[i] ?? null);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    cut.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  cut.names = [...names.keys()].map((i) => map.names[i]);
  return cut;
}

function debugIdOf(hash) {
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`;
}

/**
 * Cuts `shared` into parts. `consumers` are the lazy bundles with the ids each requires; the answer
 * lists the parts (filename, source, map) and, for each consumer, the parts it needs, or is null
 * when the shared script cannot be read (then it stays whole).
 */
function splitShared({ filename, source, map }, consumers, sourceMapUrl) {
  const read = definitionsOf(source);
  if (!read || read.modules.length === 0) return null;
  const byId = new Map(read.modules.map((m) => [m.id, m]));

  const reachOf = (requires) => {
    const reach = new Set();
    const stack = requires.filter((id) => byId.has(id));
    while (stack.length) {
      const id = stack.pop();
      if (reach.has(id)) continue;
      reach.add(id);
      for (const next of byId.get(id).requires) if (byId.has(next)) stack.push(next);
    }
    return reach;
  };
  const reaches = consumers.map((c) => (c.readable ? reachOf(c.requires) : new Set(byId.keys())));
  const size = (reach) => [...reach].reduce((sum, id) => sum + byId.get(id).text.length, 0);
  const small = reaches.map((reach) => size(reach) < FEATURE_REACH);

  // A module's part: the small bundles that need it. Modules only feature bundles need share one.
  const partOf = new Map();
  const parts = [];
  for (const module of read.modules) {
    const signature = reaches
      .map((reach, i) => (small[i] && reach.has(module.id) ? i : -1))
      .filter((i) => i >= 0)
      .join(',');
    if (!partOf.has(signature)) {
      partOf.set(signature, parts.length);
      parts.push([]);
    }
    parts[partOf.get(signature)].push(module);
  }

  const tiny = parts.filter(
    (modules) => modules.reduce((n, m) => n + m.text.length, 0) < SMALL_PART,
  );
  if (tiny.length > 1) {
    const merged = tiny.flat().sort((a, b) => a.firstLine - b.firstLine);
    parts.splice(0, parts.length, ...parts.filter((p) => !tiny.includes(p)), merged);
  }

  const parsedMap = map ? JSON.parse(map) : null;
  const decoded = parsedMap ? decodeMappings(parsedMap.mappings) : null;
  const files = parts.map((modules) => {
    const body = modules.map((m) => m.text).join('\n');
    const hash = createHash('md5').update(body).digest('hex');
    // Every part's address is spelled out in the start script: 80 bits of the hash name a part as
    // surely as all 128, and the server still takes it for a hashed, never-changing file.
    const name = filename.replace(/-[0-9a-f]+\.js$/, `-${hash.slice(0, PART_HASH_DIGITS)}.js`);
    const trailer = parsedMap
      ? `\n//# sourceMappingURL=${sourceMapUrl(name + '.map')}\n//# debugId=${debugIdOf(hash)}`
      : '';
    let cut = null;
    if (parsedMap) {
      const lineNumbers = modules.flatMap((m) =>
        Array.from({ length: m.lines }, (_, k) => m.firstLine + k),
      );
      cut = JSON.stringify({
        ...cutMap(parsedMap, decoded, lineNumbers),
        debugId: debugIdOf(hash),
      });
    }
    return {
      filename: name,
      source: body + trailer,
      map: cut,
      ids: new Set(modules.map((m) => m.id)),
    };
  });
  const needs = reaches.map((reach) =>
    files.flatMap((file, i) => ([...reach].some((id) => file.ids.has(id)) ? [i] : [])),
  );
  return { files, needs };
}

module.exports = {
  splitShared,
  moduleEnds,
  decodeMappings,
  encodeMappings,
  FEATURE_REACH,
  SMALL_PART,
};
