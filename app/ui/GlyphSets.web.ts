import { lazyImport } from '@/platform/lazyImport';

import type { GlyphSetLoaders } from './GlyphSets.types';

/**
 * In the browser each glyph set is a bundle of its own, fetched the first time one of its glyphs is
 * drawn: the start carries none of the glyph tables.
 */
export const GlyphSets: GlyphSetLoaders = {
  material: () => lazyImport(() => import('@expo/vector-icons/MaterialIcons')),
  'ant-design': () => lazyImport(() => import('@expo/vector-icons/AntDesign')),
  ionicon: () => lazyImport(() => import('@expo/vector-icons/Ionicons')),
  'font-awesome': () => lazyImport(() => import('@expo/vector-icons/FontAwesome')),
  feather: () => lazyImport(() => import('@expo/vector-icons/Feather')),
  'material-community': () => lazyImport(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  octicon: () => lazyImport(() => import('@expo/vector-icons/Octicons')),
};
