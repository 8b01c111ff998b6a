/*
 * Draws the pill that adds a product from a card, narrow with "+" alone at quantity 0 and wide
 * with "-", the quantity and "+" above it. The host passes the quantity in and the pill keeps no
 * count of its own: presses go to the handlers of useAddToCart, and the pill changes once a new
 * itemQuantity arrives. One animated value between 0 and 1 drives the width, while the contents
 * switch at once with the quantity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

import type { AdaptedProduct } from './adaptProducts';
import type { ControlBranch } from './cartRules';
import { useAddToCart } from './useAddToCart';

export const PILL_MIN_WIDTH = 32;
export const PILL_MAX_WIDTH = 95;
const GROW_MS = 500;
const GROW_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface AnimatedAddToCartProps {
  item: AdaptedProduct;
  itemQuantity: number;
  branch?: ControlBranch | null;
  onUpdateQuantity?: (quantity: number) => void;
  /** Width of the picture area the pill stands in; with a quantity it takes 80 % of it. */
  boxWidth: number;
}

/**
 * Both paths are drawn in a 24 by 24 view box: a vertical stroke from (12, 5) down 14 units, and a
 * horizontal one from (5, 12) across 14. Both are centred on (12, 12).
 */
const PLUS = 'M12 5v14M5 12h14';
const MINUS = 'M5 12h14';

/**
 * The pill's signs as two strokes: the home feed's cards draw them at start, and an icon-font glyph
 * would fetch its font and the icon-set code first.
 */
function PillSign({ path, size }: { path: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} stroke={COLORS.white} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The add pill over a card's picture: "+" alone, growing to "-", the quantity and "+". */
export function AnimatedAddToCart({
  item,
  itemQuantity,
  branch,
  onUpdateQuantity,
  boxWidth,
}: AnimatedAddToCartProps) {
  const { isRegularNotAvailable, handleAddItem, handleRemoveItem } = useAddToCart({
    item,
    itemQuantity,
    branch,
    onUpdateQuantity,
    isReorder: false,
    hideShopNavigation: false,
  });
  // NaN or a missing quantity at run time becomes 0, which keeps the pill closed.
  const quantity = Number(itemQuantity) || 0;
  const open = quantity > 0;
  // The state initialiser creates the value once and keeps it across renders. It starts at the end
  // position, so a card whose product is already in the cart appears wide without growing first.
  const [grown] = useState(() => new Animated.Value(open ? 1 : 0));
  // The effect depends on open, not on the quantity: going from 1 to 2 starts nothing, while 0 to
  // 1 grows the pill and 1 to 0 shrinks it. The native driver cannot animate width, so it has to
  // stay off here.
  useEffect(() => {
    Animated.timing(grown, {
      toValue: open ? 1 : 0,
      duration: GROW_MS,
      easing: GROW_EASING,
      useNativeDriver: false,
    }).start();
  }, [open, grown]);
  // The open width is 80 % of the picture, held between 32 and 95: a box of 100 gives 80, a box of
  // 150 gives 120 and is cut to 95, and a box of 30 gives 24 and is raised to 32, so that pill
  // does not grow at all.
  const wide = Math.max(PILL_MIN_WIDTH, Math.min(PILL_MAX_WIDTH, boxWidth * 0.8));
  const width = grown.interpolate({ inputRange: [0, 1], outputRange: [PILL_MIN_WIDTH, wide] });
  const id = String(item.menu_id ?? '');
  const iconSize = getProportionalFontSize(16);
  // When the item is locked the pill turns grey and "+" loses its press fade, but its onPress
  // stays connected so that handleAddItem can still respond.
  return (
    <Animated.View
      testID={`card-pill-${id}`}
      style={[
        styles.pill,
        {
          width,
          backgroundColor: isRegularNotAvailable
            ? COLORS.textStrikeThrough
            : COLORS.foundationGreenNormal,
        },
      ]}
    >
      <QVRTLView style={[styles.row, open ? styles.spread : styles.end]}>
        {open ? (
          <>
            <QVTouchableOpacity
              testID={`card-minus-${id}`}
              accessibilityRole="button"
              accessibilityLabel="-"
              hitSlop={6}
              onPress={handleRemoveItem}
            >
              <PillSign path={MINUS} size={iconSize} />
            </QVTouchableOpacity>
            <View style={styles.quantityBox}>
              <Text testID={`card-qty-${id}`} numberOfLines={1} style={styles.quantity}>
                {quantity}
              </Text>
            </View>
          </>
        ) : null}
        <QVTouchableOpacity
          testID={`card-plus-${id}`}
          accessibilityRole="button"
          accessibilityLabel="+"
          hitSlop={6}
          activeOpacity={isRegularNotAvailable ? 1 : 0.2}
          onPress={handleAddItem}
        >
          <PillSign path={PLUS} size={iconSize} />
        </QVTouchableOpacity>
      </QVRTLView>
    </Animated.View>
  );
}

/**
 * The minus and the quantity are mounted as soon as the pill opens, while it is still narrow;
 * overflow hidden clips them to the rounded shape until the width catches up.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: PILL_MIN_WIDTH,
    maxWidth: PILL_MAX_WIDTH,
    height: 32,
    borderRadius: 16,
    padding: 4,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { alignItems: 'center', flex: 1 },
  spread: { justifyContent: 'space-between' },
  end: { justifyContent: 'center' },
  quantityBox: { flex: 1, alignItems: 'center' },
  quantity: {
    color: COLORS.white,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(13),
  },
});
