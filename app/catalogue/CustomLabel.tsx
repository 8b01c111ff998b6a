import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** The ribbon that shows a product's label over a card or beside a row. */
export function CustomLabel({
  title,
  customStyle,
  borderRadius = 12,
  reverse = false,
  isBestSeller = false,
}: CustomLabelProps) {
  const rtl = isRTLCheck();
  const ios = Platform.OS === 'ios';
  const fontSize = getProportionalFontSize(isBestSeller ? (ios ? 9 : 7) : ios ? 11 : 9);
  const lineHeight = isBestSeller && !rtl ? 8 : 12;
  return (
    <View
      testID="custom-label"
      style={[
        styles.box,
        { paddingVertical: isBestSeller ? 7 : 10 },
        ribbonCorners(rtl, reverse, borderRadius),
        customStyle,
      ]}
    >
      <Text style={[styles.text, { fontSize, lineHeight, textAlign: rtl ? 'right' : 'left' }]}>
        {title}
      </Text>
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
