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

// Family names as screens write them, in both the short and the library spelling.
const FAMILIES: Record<string, ComponentType<GlyphComponentProps>> = {
  material: MaterialIcons as ComponentType<GlyphComponentProps>,
  materialicons: MaterialIcons as ComponentType<GlyphComponentProps>,
  'ant-design': AntDesign as ComponentType<GlyphComponentProps>,
  antdesign: AntDesign as ComponentType<GlyphComponentProps>,
  ionicon: Ionicons as ComponentType<GlyphComponentProps>,
  ionicons: Ionicons as ComponentType<GlyphComponentProps>,
  'font-awesome': FontAwesome as ComponentType<GlyphComponentProps>,
  fontawesome: FontAwesome as ComponentType<GlyphComponentProps>,
  feather: Feather as ComponentType<GlyphComponentProps>,
  'material-community': MaterialCommunityIcons as ComponentType<GlyphComponentProps>,
  materialcommunityicons: MaterialCommunityIcons as ComponentType<GlyphComponentProps>,
  octicon: Octicons as ComponentType<GlyphComponentProps>,
  octicons: Octicons as ComponentType<GlyphComponentProps>,
};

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
  const Family = FAMILIES[family.toLowerCase()] ?? (MaterialIcons as ComponentType<GlyphComponentProps>);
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
