import type createIconSet from '@expo/vector-icons/createIconSet';

import { lazyImport } from '@/platform/lazyImport';

import type { GlyphFamily, GlyphSetLoaders, GlyphSetModule } from './GlyphSets.types';

type IconSetMaker = typeof createIconSet;
type GlyphTable = Parameters<IconSetMaker>[0];

interface GlyphSource {
  /** The font family name the package gives the set. */
  fontName: string;
  /** The font file's asset; the file itself is fetched when one of its glyphs first draws. */
  font: Parameters<IconSetMaker>[2];
  table: () => Promise<{ default: GlyphTable }>;
}

/*
 * In the browser each glyph table is a bundle of its own, fetched the first time one of its glyphs
 * is drawn: the start carries none of them. The sets are put together here as the package's own set
 * modules do it (`createIconSet(table, name, font)`), with the icon-set code a bundle of its own
 * beside the tables: fetched as whole set modules, each of them would carry that code and the font
 * loader, and the bundler moves what bundles share into a script that every start loads.
 */
const SOURCES: Record<GlyphFamily, GlyphSource> = {
  material: {
    fontName: 'material',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
      ),
  },
  'ant-design': {
    fontName: 'anticon',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
      ),
  },
  ionicon: {
    fontName: 'ionicons',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
      ),
  },
  'font-awesome': {
    fontName: 'FontAwesome',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
      ),
  },
  feather: {
    fontName: 'feather',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
      ),
  },
  'material-community': {
    fontName: 'material-community',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
      ),
  },
  octicon: {
    fontName: 'octicons',
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
    table: () =>
      lazyImport(
        () =>
          import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
      ),
  },
};

let maker: Promise<IconSetMaker> | null = null;

function loadIconSetMaker(): Promise<IconSetMaker> {
  maker ??= lazyImport(() => import('@expo/vector-icons/createIconSet')).then(
    (module) => module.default,
    (error: unknown) => {
      maker = null;
      throw error;
    },
  );
  return maker;
}

function glyphSet(family: GlyphFamily): () => Promise<GlyphSetModule> {
  const { fontName, font, table } = SOURCES[family];
  return () =>
    Promise.all([loadIconSetMaker(), table()]).then(([make, glyphs]) => ({
      default: make(glyphs.default, fontName, font),
    }));
}

export const GlyphSets: GlyphSetLoaders = {
  material: glyphSet('material'),
  'ant-design': glyphSet('ant-design'),
  ionicon: glyphSet('ionicon'),
  'font-awesome': glyphSet('font-awesome'),
  feather: glyphSet('feather'),
  'material-community': glyphSet('material-community'),
  octicon: glyphSet('octicon'),
};
