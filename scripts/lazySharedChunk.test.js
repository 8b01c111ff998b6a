/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const vm = require('node:vm');

const { lazySharedChunk, withLazySharedChunk, prelude } = require('./lazySharedChunk');

const WEB = '_expo/static/js/web/';
const RUNTIME = `${WEB}__expo-metro-runtime-aaaa.js`;
const SHARED = `${WEB}__common-bbbb.js`;
const START = `${WEB}index-cccc.js`;
const LAZY = `${WEB}shopScreens-dddd.js`;
const GLYPHS = `${WEB}Feather-ffff.js`;
const LOCALE = `${WEB}ar-9999.js`;

function exportOf({ sharedRequired = true } = {}) {
  const startSource = `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${START}.map\n//# debugId=x`;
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

const byName = (artifacts, prefix) => artifacts.find((a) => a.filename.startsWith(prefix));

describe('the shared script of the lazy bundles', () => {
  it('leaves the page and is named to the start script, whose name changes with it', () => {
    const artifacts = lazySharedChunk(exportOf());
    const start = byName(artifacts, `${WEB}index-`);
    const map = artifacts.find((a) => a.type === 'map');
    const parts = artifacts.filter((a) => a.type === 'js' && a.filename.includes('/__common-'));

    // Both shared modules are small: they travel as one part, which replaces the shared script.
    expect(artifacts.some((a) => a.filename === SHARED)).toBe(false);
    expect(parts).toHaveLength(1);
    expect(parts[0].metadata.isAsync).toBe(true);
    expect(parts[0].source).toContain('},3,[0]);');
    expect(parts[0].source).toContain('},4,[]);');
    expect(start.metadata.requires).toEqual([RUNTIME]);
    expect(
      start.source.startsWith(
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
    expect(start.source).not.toContain(START);
    expect(map.filename).toBe(`${start.filename}.map`);
    // The prelude is one line: the old first line is now the second.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  });

  it('gives another start name when the shared script is another', () => {
    const one = byName(lazySharedChunk(exportOf()), `${WEB}index-`).filename;
    const other = exportOf();
    other[3].source = other[3].source.replace('e.x=', 'e.y=');
    const two = byName(lazySharedChunk(other), `${WEB}index-`).filename;
    expect(two).not.toBe(one);
  });

  it.each([
    ['no shared script', (a) => a.filter((x) => !x.filename.startsWith(`${WEB}__common-`))],
    ['a shared script the start does not require', (a) => a],
  ])('leaves an export with %s as it is', (_, shape) => {
    const artifacts = shape(exportOf({ sharedRequired: false }));
    const before = JSON.stringify(artifacts);
    expect(JSON.stringify(lazySharedChunk(artifacts))).toBe(before);
  });

  it('passes what the dev server gets through, and rewrites an export given as text', async () => {
    const dev = withLazySharedChunk(async () => 'console.log(1)');
    await expect(dev()).resolves.toBe('console.log(1)');

    const exported = withLazySharedChunk(async () =>
      JSON.stringify({ artifacts: exportOf(), assets: [] }),
    );
    const { artifacts } = JSON.parse(await exported());
    expect(byName(artifacts, `${WEB}__common-`).metadata.isAsync).toBe(true);
  });
});

const HASHED = '/_expo/static/js/web/catalogueScreens-4f62c37cc3cd3bcdc21442c72ccc5495.js';

describe('the start script prelude', () => {
  function run({ withDocument = false } = {}) {
    const loads = [];
    const warmed = [];
    const pending = new Map();
    const context = { Promise, __METRO_GLOBAL_PREFIX__: '' };
    context.globalThis = context;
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
        ],
      ),
      context,
    );
    // What the bundler's loader does: one load per address, forgotten when it fails.
    const cache = new Map();
    context.__loadBundleAsync = (path) => {
      if (!cache.has(path)) {
        loads.push(path);
        cache.set(path, new Promise((resolve, reject) => pending.set(path, { resolve, reject })));
        cache.get(path).catch(() => cache.delete(path));
      }
      return cache.get(path);
    };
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
    expect(loads).toEqual([A, B, '/shop.js', '/account.js']);
    expect(warmed).toHaveLength(1);
  });

  it('fails the import without running the bundle when a part cannot load, and tries again', async () => {
    const { load, loads, pending, tick } = run();
    const first = load('/account.js');
    pending.get(B).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(loads).toEqual([B]);

    const second = load('/account.js');
    expect(loads).toEqual([B, B]);
    pending.get(B).resolve();
    await tick();
    pending.get('/account.js').resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('knows a bundle by its name and the start of its hash, as the pass writes it', async () => {
    const { load, loads, pending, tick } = run();
    void load(HASHED);
    expect(loads).toEqual([B]);
    pending.get(B).resolve();
    await tick();
    expect(loads).toEqual([B, HASHED]);
  });

  it.each([
    '/w/__common-a.js',
    '/glyphs.js',
    // Another build of the same bundle name, which this build's table does not list.
    '/_expo/static/js/web/catalogueScreens-00000000c3cd3bcdc21442c72ccc5495.js',
  ])('loads %s alone', (path) => {
    const { load, loads, warmed } = run({ withDocument: true });
    void load(path);
    expect(loads).toEqual([path]);
    expect(warmed).toEqual([]);
  });
});
