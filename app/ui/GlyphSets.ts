/* eslint-disable @typescript-eslint/no-require-imports */
import type { GlyphSetLoaders } from './GlyphSets.types';

/**
 * On a phone the glyph sets are part of the app: each is required the first time one of its glyphs
 * is drawn, so its glyph table is evaluated then and not at start.
 */
export const GlyphSets: GlyphSetLoaders = {
  material: () => require('@expo/vector-icons/MaterialIcons'),
  'ant-design': () => require('@expo/vector-icons/AntDesign'),
  ionicon: () => require('@expo/vector-icons/Ionicons'),
  'font-awesome': () => require('@expo/vector-icons/FontAwesome'),
  feather: () => require('@expo/vector-icons/Feather'),
  'material-community': () => require('@expo/vector-icons/MaterialCommunityIcons'),
  octicon: () => require('@expo/vector-icons/Octicons'),
};
