import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

interface GlyphComponentProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

type GlyphSet = ComponentType<GlyphComponentProps>;

// Family names as screens write them, in both the short and the library spelling.
const SPELLINGS: [GlyphSet, string[]][] = [
  [MaterialIcons as GlyphSet, ['material', 'materialicons']],
  [AntDesign as GlyphSet, ['ant-design', 'antdesign']],
  [Ionicons as GlyphSet, ['ionicon', 'ionicons']],
  [FontAwesome as GlyphSet, ['font-awesome', 'fontawesome']],
  [Feather as GlyphSet, ['feather']],
  [MaterialCommunityIcons as GlyphSet, ['material-community', 'materialcommunityicons']],
  [Octicons as GlyphSet, ['octicon', 'octicons']],
];
const FAMILIES: Record<string, GlyphSet> = Object.fromEntries(
  SPELLINGS.flatMap(([set, names]) => names.map((name) => [name, set] as const)),
);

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

/** A glyph of one of the bundled icon fonts, addressed by family and glyph name. */
export function Glyph({ family = 'material', name, size, color, style, testID }: GlyphProps) {
  const Family = FAMILIES[family.toLowerCase()] ?? (MaterialIcons as GlyphSet);
  return (
    <Family
      name={RENAMED[name] ?? name}
      size={size}
      color={color}
      style={style}
      {...({ testID, accessibilityLabel: name } as object)}
    />
  );
}
