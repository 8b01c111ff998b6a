import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isPending } from '@/platform/idleLoader';

import { DRAWN_MATERIAL_GLYPHS } from './drawnGlyphs';
import { GlyphSets } from './GlyphSets';
import type { GlyphFamily } from './GlyphSets.types';
import { Text } from './Text';

interface GlyphComponentProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

type GlyphSet = ComponentType<GlyphComponentProps>;

export type { GlyphFamily };

// Family names as screens write them, in both the short and the library spelling.
const SPELLINGS: Record<string, GlyphFamily> = {
  material: 'material',
  materialicons: 'material',
  'ant-design': 'ant-design',
  antdesign: 'ant-design',
  ionicon: 'ionicon',
  ionicons: 'ionicon',
  'font-awesome': 'font-awesome',
  fontawesome: 'font-awesome',
  feather: 'feather',
  'material-community': 'material-community',
  materialcommunityicons: 'material-community',
  octicon: 'octicon',
  octicons: 'octicon',
};

/** The glyph set a family name stands for; an unknown name draws from the Material set. */
export function glyphFamilyOf(family: string): GlyphFamily {
  return SPELLINGS[family.toLowerCase()] ?? 'material';
}

const loaded = new Map<GlyphFamily, GlyphSet>();
const loading = new Map<GlyphFamily, Promise<GlyphSet | null>>();

/**
 * The glyph set when it is there or can be had at once; otherwise starts fetching it (once) and
 * gives null. A failed fetch is tried again at the next draw.
 */
export function glyphSetNow(family: GlyphFamily): GlyphSet | null {
  const ready = loaded.get(family);
  if (ready) return ready;
  if (loading.has(family)) return null;
  const module = GlyphSets[family]();
  if (!isPending(module)) {
    loaded.set(family, module.default as GlyphSet);
    return module.default as GlyphSet;
  }
  loading.set(
    family,
    module.then(
      (fetched) => {
        loaded.set(family, fetched.default as GlyphSet);
        loading.delete(family);
        return fetched.default as GlyphSet;
      },
      () => {
        loading.delete(family);
        return null;
      },
    ),
  );
  return null;
}

// Older glyph names that the current glyph sets spell differently.
const RENAMED: Record<string, string> = {
  shoppingcart: 'shopping-cart',
  arrowleft: 'arrow-left',
  arrowright: 'arrow-right',
  closecircle: 'close-circle',
};

export interface GlyphProps {
  family?: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 12;

/** A Material glyph drawn as its outline, in the box and colour the font's glyph would have. */
function DrawnGlyph({ path, name, size, color, style, testID }: GlyphProps & { path: string }) {
  const box = size ?? DEFAULT_SIZE;
  const tint = color ?? StyleSheet.flatten(style)?.color ?? 'black';
  return (
    // Named as the font's glyph is; a name needs a role to be read, and a plain box may carry none.
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[style, { width: box, height: box }]}
    >
      <Svg width={box} height={box} viewBox="0 0 24 24">
        <Path d={path} fill={tint as string} />
      </Svg>
    </View>
  );
}

/** A glyph of one of the icon fonts, addressed by family and glyph name. */
export function Glyph(props: GlyphProps) {
  const drawn =
    glyphFamilyOf(props.family ?? 'material') === 'material'
      ? DRAWN_MATERIAL_GLYPHS[props.name]
      : undefined;
  return drawn ? <DrawnGlyph {...props} path={drawn} /> : <FontGlyph {...props} />;
}

function FontGlyph({ family = 'material', name, size, color, style, testID }: GlyphProps) {
  const key = glyphFamilyOf(family);
  const [, setArrivals] = useState(0);
  const Current = glyphSetNow(key);

  useEffect(() => {
    if (Current) return;
    let live = true;
    // The fetch may have ended between the draw and this effect.
    const pending = loaded.has(key) ? Promise.resolve(loaded.get(key)) : loading.get(key);
    void pending?.then((set) => {
      if (live && set) setArrivals((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [Current, key]);

  const a11y = { testID, accessibilityLabel: name };
  if (!Current) {
    // Holds the glyph's place so that nothing moves when it arrives.
    const box = size ?? DEFAULT_SIZE;
    return <Text {...a11y} style={[style, { width: box, height: box, fontSize: box }]} />;
  }
  // The set comes from the module-wide table, one component per family for the life of the app.
  return createElement(Current, {
    name: RENAMED[name] ?? name,
    size,
    color,
    style,
    ...(a11y as object),
  });
}
