/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

/**
 * The fixtures take their sizes from these limits, so they stay on the intended side when a limit
 * changes.
 */
const {
  FEATURE_REACH,
  SMALL_PART,
  decodeMappings,
  encodeMappings,
  splitShared,
} = require('./sharedSplit');

/** A module definition of about `size` characters requiring `requires`. */
const define = (id, requires, size = 40) =>
  `__d(function(g,r,i,a,m,e,d){e.v="${'x'.repeat(Math.max(0, size - 60))}"},${id},[${requires.join(',')}]);`;

/**
 * Module n stands on line n, and a test below relies on that to find its text. The sizes are
 * approximate: define yields slightly fewer characters than asked, so the margins of 500 and 100
 * keep the large modules above their limits.
 */
const SHARED = [
  define(1, [], SMALL_PART + 500), // the date library: the locales and the feature bundle
  define(2, [5], SMALL_PART + 500), // a button: the sheet and the feature bundle, with 5
  define(3, [], FEATURE_REACH + 100), // only the feature bundle
  define(4, [], 100), // tiny: the locale only
  define(5, [], 100), // tiny: the sheet only, through 2
].join('\n');

/**
 * The feature bundle and the unreadable one both reach module 3 and so pass FEATURE_REACH, which
 * leaves them out of the grouping. The cut follows /ar.js and /sheet.js: modules 1 and 4 form one
 * part, 2 and 5 another, and 3 is left for the last.
 */
const CONSUMERS = [
  { path: '/feature.js', readable: true, requires: ['1', '2', '3'] },
  { path: '/ar.js', readable: true, requires: ['1', '4'] },
  { path: '/sheet.js', readable: true, requires: ['2'] },
  { path: '/unreadable.js', readable: false, requires: [] },
];

const idsOf = (split, i) => [...split.files[i].ids].sort();

describe('cutting the shared script by who needs it', () => {
  // Cut once and only read by the tests that use it. The trailing map comment belongs to no module
  // and is dropped from the parts.
  const split = splitShared(
    {
      filename: 'web/__common-0.js',
      source: `${SHARED}\n//# sourceMappingURL=/web/__common-0.js.map`,
      map: null,
    },
    CONSUMERS,
    (name) => `/${name}`,
  );

  it('gives each small bundle only the modules it reaches, and the feature bundle what it needs', () => {
    // Goes from a consumer to its part numbers and on to the module ids in them, so the check does
    // not depend on the order of the parts.
    const needed = (consumer) => split.needs[consumer].flatMap((i) => idsOf(split, i)).sort();
    // The locale: the date library and its own module, which only the locale needs beside it.
    expect(needed(1)).toEqual(['1', '4']);
    // The sheet reaches 5 through 2.
    expect(needed(2)).toEqual(['2', '5']);
    // The feature bundle reaches 1, 2, 3 and 5, and takes 4 with the date library's part.
    expect(needed(0)).toEqual(['1', '2', '3', '4', '5']);
    expect(split.files).toHaveLength(3);
    // What cannot be read takes every part.
    expect(split.needs[3]).toEqual(split.files.map((_, i) => i));
  });

  it('keeps every module once, as it was written, and names each part by its content', () => {
    const all = split.files.flatMap((f) => [...f.ids]).sort();
    // The list is not deduplicated, so a module copied into two parts would show up twice.
    expect(all).toEqual(['1', '2', '3', '4', '5']);
    for (const file of split.files) {
      expect(file.filename).toMatch(/^web\/__common-[0-9a-f]{20}\.js$/);
      for (const id of file.ids) expect(file.source).toContain(SHARED.split('\n')[Number(id) - 1]);
    }
    expect(new Set(split.files.map((f) => f.filename)).size).toBe(split.files.length);
  });

  it('puts parts too small for a request of their own together', () => {
    // Each module is about 40 characters and has a different consumer, which gives two groups.
    // Both are below SMALL_PART, so they merge and both consumers point to part 0.
    const tiny = splitShared(
      {
        filename: 'web/__common-0.js',
        source: [define(1, []), define(2, [])].join('\n'),
        map: null,
      },
      [
        { path: '/one.js', readable: true, requires: ['1'] },
        { path: '/two.js', readable: true, requires: ['2'] },
      ],
      (name) => `/${name}`,
    );
    expect(tiny.files).toHaveLength(1);
    expect(tiny.needs).toEqual([[0], [0]]);
  });

  it('reads the dependency record of a module with lazy imports', () => {
    // The numeric keys give the ids 7 and 9, and "paths" is skipped. Module 9 is not in this
    // script, so following it adds nothing.
    const withImport =
      '__d(function(g,r,i,a,m,e,d){e.open=()=>r(d[1])},6,{"0":7,"1":9,"paths":{"9":"/web/sheet-1.js"}});';
    // Large enough that the part with 8 is not merged with the part holding 6 and 7, which would
    // bring 8 into the first bundle's needs.
    const big = SMALL_PART + 100;
    const cut = splitShared(
      {
        filename: 'web/__common-0.js',
        source: [withImport, define(7, [], big), define(8, [], big)].join('\n'),
        map: null,
      },
      [
        { path: '/one.js', readable: true, requires: ['6'] },
        { path: '/two.js', readable: true, requires: ['8'] },
      ],
      (name) => `/${name}`,
    );
    const needed = cut.needs[0].flatMap((i) => idsOf(cut, i)).sort();
    // 7 is reached through 6's record; 8 is another bundle's.
    expect(needed).toEqual(['6', '7']);
  });

  it('leaves a script it cannot read whole', () => {
    // No module end matches, so the list of modules is empty and the answer is null.
    expect(
      splitShared(
        { filename: 'web/__common-0.js', source: 'not modules', map: null },
        CONSUMERS,
        String,
      ),
    ).toBeNull();
  });
});

describe('source maps of the parts', () => {
  it('decode and encode back to the same mappings', () => {
    // Includes an empty line, a segment with a name, and steps backwards: D is digit 3, whose low
    // bit is the sign, so it decodes to -1.
    const mappings = 'AAAA,CAAC,EAAE;AACA,GAAGA;;ACDA,MAAM';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('point each kept line at the same source, line and column as before', () => {
    const big = SMALL_PART + 100;
    // No consumer reaches module 1, so it gets a part of its own. All three are above SMALL_PART
    // and stay apart.
    const source = [define(1, [], big), define(2, [], big), define(3, [], big)].join('\n');
    // Line n maps column 0 to source n-1, original line 10*n, column n.
    const lines = [[[0, 0, 10, 1]], [[0, 1, 20, 2, 0]], [[0, 2, 30, 3]]];
    const map = JSON.stringify({
      version: 3,
      sources: ['a.ts', 'b.ts', 'c.ts'],
      sourcesContent: ['A', 'B', 'C'],
      names: ['button'],
      x_google_ignoreList: [2],
      mappings: encodeMappings(lines),
    });
    const consumers = [
      { path: '/one.js', readable: true, requires: ['2'] },
      { path: '/two.js', readable: true, requires: ['3'] },
    ];
    const parts = splitShared(
      { filename: 'web/__common-0.js', source, map },
      consumers,
      (name) => `/${name}`,
    );
    const partWith = (id) => parts.files.find((f) => f.ids.has(id));
    const cut = JSON.parse(partWith('2').map);
    // Module 2 was on the second line and is now on the first. Its source number goes from 1 to 0,
    // because b.ts is the one source this part keeps, so the checks look the source up by number.
    const [first] = decodeMappings(cut.mappings);
    expect(cut.sources[first[0][1]]).toBe('b.ts');
    expect(cut.sourcesContent[first[0][1]]).toBe('B');
    expect(first[0].slice(2)).toEqual([20, 2, 0]);
    expect(cut.names[first[0][4]]).toBe('button');
    expect(partWith('2').source).toContain(`//# sourceMappingURL=/${partWith('2').filename}.map`);
  });
});
