import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

export interface CustomLabelProps {
  title?: string | null;
  /** Applied last, so a host can pin the ribbon where it wants it. */
  customStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /** Rounds the other two corners: for a ribbon standing at the end side of its parent. */
  reverse?: boolean;
  /** The narrow variant of the rails: smaller text and spacing. */
  isBestSeller?: boolean;
}

/** The rounded corners of a ribbon: one diagonal pair, mirrored with the reading direction. */
export function ribbonCorners(rtl: boolean, reverse: boolean, radius: number): ViewStyle {
  // Left-to-right text rounds top-left and bottom-right; each of the two flips swaps the pairs.
  const leadingPair = rtl === reverse;
  return leadingPair
    ? { borderTopLeftRadius: radius, borderBottomRightRadius: radius }
    : { borderTopRightRadius: radius, borderBottomLeftRadius: radius };
}

interface RibbonLook {
  box: ViewStyle;
  text: TextStyle;
}

// Each look is made once, for its direction, side, corner and variant: a menu page draws a ribbon
// in every row, and a style made in the drawing is resolved again each time.
const looks = new Map<string, RibbonLook>();

function ribbonLook(rtl: boolean, reverse: boolean, radius: number, isBestSeller: boolean): RibbonLook {
  const key = `${rtl}/${reverse}/${radius}/${isBestSeller}`;
  let look = looks.get(key);
  if (!look) {
    const ios = Platform.OS === 'ios';
    look = StyleSheet.create({
      box: { paddingVertical: isBestSeller ? 7 : 10, ...ribbonCorners(rtl, reverse, radius) },
      text: {
        fontSize: getProportionalFontSize(isBestSeller ? (ios ? 9 : 7) : ios ? 11 : 9),
        lineHeight: isBestSeller && !rtl ? 8 : 12,
        textAlign: rtl ? 'right' : 'left',
      },
    });
    looks.set(key, look);
  }
  return look;
}

/** The ribbon that shows a product's label over a card or beside a row. */
export function CustomLabel({
  title,
  customStyle,
  borderRadius = 12,
  reverse = false,
  isBestSeller = false,
}: CustomLabelProps) {
  const look = ribbonLook(isRTLCheck(), reverse, borderRadius, isBestSeller);
  return (
    <View testID="custom-label" style={[styles.box, look.box, customStyle]}>
      <Text style={[styles.text, look.text]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 2,
    maxWidth: Metrics.screenHeight * 0.15 - 10,
    paddingHorizontal: 6,
    backgroundColor: QVColors.secondaryDark500,
  },
  text: { color: QVColors.white, fontFamily: QVFonts.semiBold },
});
