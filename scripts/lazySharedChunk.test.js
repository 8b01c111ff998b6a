/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const vm = require('node:vm');

const { lazySharedChunk, withLazySharedChunk, prelude } = require('./lazySharedChunk');
/**
 * Mappings are compared after decoding because the encoded fields are deltas, which hide the
 * absolute source and name numbers.
 */
const { decodeMappings } = require('./sharedSplit');

const WEB = '_expo/static/js/web/';
const RUNTIME = `${WEB}__expo-metro-runtime-aaaa.js`;
const SHARED = `${WEB}__common-bbbb.js`;
const START = `${WEB}index-cccc.js`;
const LAZY = `${WEB}shopScreens-dddd.js`;
const GLYPHS = `${WEB}Feather-ffff.js`;
const LOCALE = `${WEB}ar-9999.js`;

/**
 * Builds a fresh array on each call, since the tests edit it and the pass rewrites it in place.
 * Tests reach entries by position (0 runtime, 1 start, 2 the start's map, 3 shared), so keep that
 * order. With sharedRequired false, the shared script is still in the list but the start script no
 * longer asks for it.
 */
function exportOf({ sharedRequired = true } = {}) {
  // Two lines of code and then two trailer lines. The map below has one mapping line for each code
  // line, and the trailer carries the old file name, which has to follow the rename.
  const startSource = `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${START}.map\n//# debugId=x`;
  // Module 3 of the shared script holds the string "},1,[2]);", which looks like the end of a
  // module 1. A quote follows it instead of a line end, so it must not be read as one. The shared
  // ids are therefore 3 and 4. LAZY reaches 4 through 9 and 10, while GLYPHS requires 0 alone,
  // which is not a shared module.
  return [
    {
      type: 'js',
      filename: RUNTIME,
      metadata: { isAsync: false, requires: [], paths: {} },
      source: 'runtime',
    },
    {
      type: 'js',
      filename: START,
      metadata: {
        isAsync: false,
        requires: sharedRequired ? [SHARED, RUNTIME] : [RUNTIME],
        paths: { 5: { 9: `/${LAZY}`, 12: `/${GLYPHS}` } },
      },
      source: startSource,
    },
    {
      type: 'map',
      filename: `${START}.map`,
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    },
    {
      type: 'js',
      filename: SHARED,
      metadata: { isAsync: false, requires: [RUNTIME], paths: {} },
      source: '__d(function(g,r,i,a,m,e,d){e.x="},1,[2]);"},3,[0]);\n__d(function(){},4,[]);',
    },
    {
      type: 'js',
      filename: LAZY,
      metadata: { isAsync: true, requires: [RUNTIME], paths: {} },
      // Requires 4, a module of the shared script.
      source: '__d(function(){},9,[0,10]);\n__d(function(){},10,[4]);',
    },
    {
      type: 'js',
      filename: GLYPHS,
      metadata: { isAsync: true, requires: [RUNTIME], paths: {} },
      source: '__d(function(){},12,[0]);',
    },
    {
      type: 'js',
      filename: LOCALE,
      metadata: { isAsync: true, requires: [RUNTIME], paths: {} },
      // Nothing the pass can read: it takes the shared script along, to be safe.
      source: 'unreadable',
    },
  ];
}

/**
 * Looks up by prefix because the pass puts a content hash in the name. It returns the first match,
 * or undefined when there is none.
 */
const byName = (artifacts, prefix) => artifacts.find((a) => a.filename.startsWith(prefix));

describe('the shared script of the lazy bundles', () => {
  it('leaves the page and is named to the start script, whose name changes with it', () => {
    const artifacts = lazySharedChunk(exportOf());
    const start = byName(artifacts, `${WEB}index-`);
    const map = artifacts.find((a) => a.type === 'map');
    // The old shared script would match this filter too, so the count of one below also depends on
    // it being gone.
    const parts = artifacts.filter((a) => a.type === 'js' && a.filename.includes('/__common-'));

    // Both shared modules are small: they travel as one part, which replaces the shared script.
    expect(artifacts.some((a) => a.filename === SHARED)).toBe(false);
    expect(parts).toHaveLength(1);
    expect(parts[0].metadata.isAsync).toBe(true);
    expect(parts[0].source).toContain('},3,[0]);');
    expect(parts[0].source).toContain('},4,[]);');
    // Both old requirements are gone: the runtime now sits inside the start script, and the shared
    // script is fetched on demand.
    expect(start.metadata.requires).toEqual([]);
    // The prelude is rebuilt from the part's actual address and compared as text. LAZY and LOCALE
    // each need part 0. GLYPHS has no entry, since it reaches no shared module.
    expect(
      start.source.startsWith(
        'runtime\n' +
          prelude(
            [`/${parts[0].filename}`],
            [
              [`/${LAZY}`, [0]],
              [`/${LOCALE}`, [0]],
            ],
          ),
      ),
    ).toBe(true);
    expect(start.filename).not.toBe(START);
    expect(start.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(start.source).toContain(`//# sourceMappingURL=/${start.filename}.map\n`);
    // Covers the whole text, so a leftover of the old name in the trailer would fail here.
    expect(start.source).not.toContain(START);
    expect(map.filename).toBe(`${start.filename}.map`);
    // The runtime and the prelude are a line each: the old first line is now the third.
    expect(JSON.parse(map.source).mappings).toBe(';;AAAA;AACA');
  });

  it('gives another start name when the shared script is another', () => {
    const one = byName(lazySharedChunk(exportOf()), `${WEB}index-`).filename;
    const other = exportOf();
    // Changes one letter inside module 3 and nothing in the start script itself. The part's name
    // comes from its content and is written in the prelude, so the start script's text, and with
    // it its name, has to change as well. Otherwise one start name could stand for two different
    // lists of parts.
    other[3].source = other[3].source.replace('e.x=', 'e.y=');
    const two = byName(lazySharedChunk(other), `${WEB}index-`).filename;
    expect(two).not.toBe(one);
  });

  // Both cases begin with a start script that does not require the shared script. The first also
  // removes that script from the export, the second leaves it in.
  it.each([
    ['no shared script', (a) => a.filter((x) => !x.filename.startsWith(`${WEB}__common-`))],
    ['a shared script the start does not require', (a) => a],
  ])('with %s, only puts the runtime in front of the start script', (_, shape) => {
    const artifacts = shape(exportOf({ sharedRequired: false }));
    // Taken before the pass runs, so the checks below see what happened to this same object. In
    // the first case it is undefined.
    const shared = artifacts.find((a) => a.filename === SHARED);
    const sharedSource = shared?.source;
    // The result is ignored on purpose: the assertions read the array passed in, which must itself
    // be changed.
    lazySharedChunk(artifacts);
    const start = byName(artifacts, `${WEB}index-`);
    // The first definition follows the runtime directly, which shows that no prelude is written
    // when there are no parts to wait for.
    expect(start.source).toMatch(/^runtime\n__d\(function\(\)\{\},0,\[\]\);\n__r\(0\);/);
    // A shared script still on the page stays whole, and now comes after the start script.
    if (shared) {
      expect(shared.source).toBe(sharedSource);
      expect(shared.metadata).toMatchObject({ isAsync: false, requires: [start.filename] });
    }
  });

  it('moves the runtime into the start script, with its own mappings', () => {
    const artifacts = exportOf({ sharedRequired: false });
    // Two lines of code with a trailer of their own. The trailer must not move along, or the start
    // script would name two maps and two debug ids.
    artifacts[0].source = `var a=1;\nrun(a);\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=r`;
    artifacts.push({
      type: 'map',
      filename: `${RUNTIME}.map`,
      metadata: {},
      // Line 1 from runtime.js 0:0 with name "a", line 2 from runtime.js 1:0.
      source: JSON.stringify({
        version: 3,
        sources: ['runtime.js'],
        names: ['a'],
        mappings: 'AAAAA;AACA',
      }),
    });
    // Uses the same mappings text as the runtime's map, so both count sources and names from 0.
    // Joining them must move the start's source 0 and name 0 to 1.
    artifacts[2].source = JSON.stringify({
      version: 3,
      sources: ['index.ts'],
      sourcesContent: ['x'],
      names: ['b'],
      mappings: 'AAAAA;AACA',
    });
    lazySharedChunk(artifacts);

    const start = byName(artifacts, `${WEB}index-`);
    expect(start.source.startsWith('var a=1;\nrun(a);\n__d(')).toBe(true);
    expect(start.source).not.toContain(RUNTIME);
    expect(start.source).not.toContain('debugId=r');
    // The page names the start script alone; what waited for the runtime waits for it.
    expect(artifacts.some((a) => a.filename.startsWith(`${WEB}__expo-metro-runtime-`))).toBe(false);
    expect(start.metadata.requires).toEqual([]);
    // This bundle required the runtime's file, which no longer exists under its own name.
    expect(byName(artifacts, LAZY).metadata.requires).toEqual([start.filename]);

    const map = JSON.parse(artifacts.find((a) => a.filename === `${start.filename}.map`).source);
    expect(map.sources).toEqual(['runtime.js', 'index.ts']);
    // The runtime's map has no sourcesContent. The null holds its place, so that 'x' still lines
    // up with index.ts.
    expect(map.sourcesContent).toEqual([null, 'x']);
    expect(map.names).toEqual(['a', 'b']);
    // [column, source, line, column, name]: the start's lines follow the runtime's two.
    expect(decodeMappings(map.mappings)).toEqual([
      [[0, 0, 0, 0, 0]],
      [[0, 0, 1, 0]],
      [[0, 1, 0, 0, 1]],
      [[0, 1, 1, 0]],
    ]);
  });

  it('passes what the dev server gets through, and rewrites an export given as text', async () => {
    // This text is not a JSON export, so it has to come back unchanged rather than fail in
    // parsing.
    const dev = withLazySharedChunk(async () => 'console.log(1)');
    await expect(dev()).resolves.toBe('console.log(1)');

    const exported = withLazySharedChunk(async () =>
      JSON.stringify({ artifacts: exportOf(), assets: [] }),
    );
    const { artifacts } = JSON.parse(await exported());
    // The fixture's shared script has isAsync false, so true here shows that the pass ran on the
    // parsed text.
    expect(byName(artifacts, `${WEB}__common-`).metadata.isAsync).toBe(true);
  });
});

const HASHED = '/_expo/static/js/web/catalogueScreens-4f62c37cc3cd3bcdc21442c72ccc5495.js';
// Two lazy bundles of one name, only the second of which needs a part.
const INDEX = '/_expo/static/js/web/index-1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a.js';
const OTHER_INDEX = '/_expo/static/js/web/index-2b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2b.js';

describe('the start script prelude', () => {
  // Runs the prelude in a context of its own with a hand-driven loader. Loads stay pending until a
  // test settles them, so the order of requests can be checked step by step.
  function run({ withDocument = false } = {}) {
    const loads = [];
    const warmed = [];
    const pending = new Map();
    const context = { Promise, __METRO_GLOBAL_PREFIX__: '' };
    // Makes globalThis in the script the same object on which the test sets the loader afterwards.
    context.globalThis = context;
    // Without a document there is nowhere to put a preload link, and loading has to work all the
    // same.
    if (withDocument) {
      context.document = {
        createElement: () => ({ remove() {} }),
        head: { appendChild: (link) => warmed.push(`${link.rel} ${link.as} ${link.href}`) },
      };
    }
    vm.runInNewContext(
      prelude(
        ['/w/__common-a.js', '/w/__common-b.js'],
        [
          ['/shop.js', [0, 1]],
          ['/account.js', [1]],
          [HASHED, [1]],
          [OTHER_INDEX, [1]],
        ],
        ['/shop.js', '/account.js', HASHED, INDEX, OTHER_INDEX, '/glyphs.js'],
      ),
      context,
    );
    // What the bundler's loader does: one load per address, forgotten when it fails.
    const cache = new Map();
    // Assigned after the prelude has run, so the prelude must also take hold of a loader that
    // appears later.
    context.__loadBundleAsync = (path) => {
      if (!cache.has(path)) {
        loads.push(path);
        cache.set(path, new Promise((resolve, reject) => pending.set(path, { resolve, reject })));
        cache.get(path).catch(() => cache.delete(path));
      }
      return cache.get(path);
    };
    // setImmediate fires after the queued promise callbacks, so chained steps have finished when a
    // test looks at the loads.
    const tick = () => new Promise((resolve) => setImmediate(resolve));
    return { load: (p) => context.__loadBundleAsync(p), loads, warmed, pending, tick };
  }

  const A = '/w/__common-a.js';
  const B = '/w/__common-b.js';

  it('runs a lazy bundle only after its shared parts, fetching it meanwhile as a preload', async () => {
    const { load, loads, warmed, pending, tick } = run({ withDocument: true });
    const done = load('/shop.js');
    expect(loads).toEqual([A, B]);
    expect(warmed).toEqual(['preload script /shop.js']);

    // One of the two parts is in. The bundle must still wait, because it needs both.
    pending.get(A).resolve();
    await tick();
    expect(loads).toEqual([A, B]);
    pending.get(B).resolve();
    await tick();
    expect(loads).toEqual([A, B, '/shop.js']);
    pending.get('/shop.js').resolve();
    await done;

    // Once its parts are in, a bundle loads straight away and needs no preload.
    void load('/account.js');
    await tick();
    // Part B is not asked for again, although /account.js needs it too.
    expect(loads).toEqual([A, B, '/shop.js', '/account.js']);
    expect(warmed).toHaveLength(1);
  });

  it('fails the import without running the bundle when a part cannot load, and tries again', async () => {
    const { load, loads, pending, tick } = run();
    const first = load('/account.js');
    pending.get(B).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The bundle's own address is missing: it was not requested after its part failed.
    expect(loads).toEqual([B]);

    const second = load('/account.js');
    // The second B shows that the failed attempt is not remembered. From here pending holds the
    // new promise for B, which the next line settles.
    expect(loads).toEqual([B, B]);
    pending.get(B).resolve();
    await tick();
    pending.get('/account.js').resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('knows a bundle by its name, or by its name and the start of its hash where two share a name', async () => {
    const { load, loads, pending, tick } = run();
    void load(HASHED);
    void load(OTHER_INDEX);
    // Both bundles wait for the same part, which is requested once.
    expect(loads).toEqual([B]);
    pending.get(B).resolve();
    await tick();
    expect(loads).toEqual([B, HASHED, OTHER_INDEX]);
  });

  // Covers a part itself, which passes through the same loader and must not wait for parts, and a
  // bundle without an entry in the needs.
  it.each([
    '/w/__common-a.js',
    '/glyphs.js',
    // The bundle of the same name that needs no part.
    INDEX,
  ])('loads %s alone', (path) => {
    const { load, loads, warmed } = run({ withDocument: true });
    void load(path);
    // Checked without a tick: the request has to go out within the call itself.
    expect(loads).toEqual([path]);
    expect(warmed).toEqual([]);
  });

  it('writes a name alone where no other lazy bundle has it', () => {
    const text = prelude(
      ['/w/__common-a.js'],
      [
        [HASHED, [0]],
        [OTHER_INDEX, [0]],
      ],
      [HASHED, OTHER_INDEX, INDEX],
    );
    // INDEX needs no part, yet it counts as a second "index". OTHER_INDEX therefore gets the first
    // eight digits of its hash in its key, while catalogueScreens stays bare.
    expect(text).toContain('"catalogueScreens":[0]');
    expect(text).toContain('"index-2b2b2b2b":[0]');
  });
});
