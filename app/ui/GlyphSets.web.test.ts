/*
 * Checks that the browser's glyph sets, put together from separately fetched parts, match the
 * package's own set modules. The mocked lazyImport logs each request in mockFetched and resolves
 * with the real module, so the comparison runs on real tables. The first test compares the
 * families one by one; the second counts fetches around one forced failure. Both tests share the
 * log and the failure switch.
 */
import type { GlyphFamily } from './GlyphSets.types';
import { GlyphSets } from './GlyphSets.web';

// The bundle fetch stands in for import(), which the test runner cannot split: it hands over the
// module that the fetch's own source names.
const mockFetched: string[] = [];
let mockFailNextMaker = false;
jest.mock('@/platform/lazyImport', () => ({
  lazyImport: (load: () => unknown) => {
    // The loader is not called: its source text is searched for a table path, and the whole match
    // is kept, such as 'glyphmaps/Feather.json'. A loader without such a path counts as the
    // icon-set code.
    const source = String(load);
    const table = /glyphmaps\/(\w+)\.json/.exec(source)?.[0];
    if (table) {
      mockFetched.push(table);
      const glyphs: unknown = jest.requireActual(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/${table}`,
      );
      // A required JSON file is the bare table, so it gets the `default` wrapper that the set
      // builder reads.
      return Promise.resolve({ default: glyphs });
    }
    mockFetched.push('createIconSet');
    if (mockFailNextMaker) {
      // Cleared before the rejection, so one fetch fails and the retry goes through.
      mockFailNextMaker = false;
      return Promise.reject(new Error('bundle not found'));
    }
    return Promise.resolve(jest.requireActual('@expo/vector-icons/createIconSet'));
  },
}));

interface IconSet {
  glyphMap: Record<string, number>;
  font: Record<string, unknown>;
  getFontFamily(): string;
}

// Each family beside the package's own set module.
const PACKAGE_SETS: Record<GlyphFamily, string> = {
  material: 'MaterialIcons',
  'ant-design': 'AntDesign',
  ionicon: 'Ionicons',
  'font-awesome': 'FontAwesome',
  feather: 'Feather',
  'material-community': 'MaterialCommunityIcons',
  octicon: 'Octicons',
};

describe('glyph sets in the browser', () => {
  it('are built as the package builds them: the same glyphs, font name and font file', async () => {
    for (const [family, setModule] of Object.entries(PACKAGE_SETS) as [GlyphFamily, string][]) {
      const built = (await GlyphSets[family]()).default as IconSet;
      const packaged = jest.requireActual<{ default: IconSet }>(
        `@expo/vector-icons/${setModule}`,
      ).default;
      expect({
        family,
        name: built.getFontFamily(),
        font: built.font,
        glyphs: built.glyphMap,
      }).toEqual({
        family,
        name: packaged.getFontFamily(),
        font: packaged.font,
        glyphs: packaged.glyphMap,
      });
    }
  });

  it('fetch the icon-set code once for all tables, and again after a failed fetch', async () => {
    let fresh = GlyphSets;
    // GlyphSets.web keeps the icon-set promise in a module variable, which the first test has
    // already filled. Without a fresh copy of the module the forced failure would never be
    // reached.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./GlyphSets.web')>('./GlyphSets.web').GlyphSets;
    });
    mockFetched.length = 0;
    mockFailNextMaker = true;
    await expect(fresh.feather()).rejects.toThrow('bundle not found');
    await fresh.feather();
    await fresh.octicon();
    // Two: the failed fetch and the retry by the second feather(); octicon() reuses that promise.
    // Feather's table is listed twice below because tables are requested beside the icon-set code,
    // even when that fails, and are not kept.
    expect(mockFetched.filter((name) => name === 'createIconSet')).toHaveLength(2);
    expect(mockFetched.filter((name) => name !== 'createIconSet')).toEqual([
      'glyphmaps/Feather.json',
      'glyphmaps/Feather.json',
      'glyphmaps/Octicons.json',
    ]);
  });
});
