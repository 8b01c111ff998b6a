import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

import type { CartControlProps } from './cartControls';
import { useAddToCart } from './useAddToCart';

export interface AddToCartSectionProps extends CartControlProps {
  /** Lays the stepper out as a column aligned to the end of the row. */
  horizontalView?: boolean;
}

const BUTTON_SIZE = 32;

/** A minus or plus drawn with two bars: no icon font to wait for. */
function Sign({ plus = false }: { plus?: boolean }) {
  const colour = plus ? styles.onPlus : styles.onMinus;
  return (
    <View style={styles.sign}>
      <View style={[styles.bar, colour]} />
      {plus ? <View style={[styles.bar, styles.upright, colour]} /> : null}
    </View>
  );
}

/**
 * The quantity stepper of a product row: "-" and the quantity while it is above 0, and "+" always.
 * While a regular item cannot join its branch cart, "+" is drawn greyed and opens the surplus dialog.
 */
export function AddToCartSection(props: AddToCartSectionProps) {
  const { item, itemQuantity, horizontalView } = props;
  const { isRegularNotAvailable, handleAddItem, handleRemoveItem } = useAddToCart(props);
  const id = String(item.menu_id ?? '');
  const quantity = Number(itemQuantity) || 0;
  return (
    <QVRTLView
      testID={`add-to-cart-${id}`}
      style={[styles.row, horizontalView ? styles.column : null, quantity > 0 ? null : styles.end]}>
      {quantity > 0 ? (
        <>
          <TouchableOpacity
            testID={`add-to-cart-minus-${id}`}
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={handleRemoveItem}
            style={[styles.button, styles.minus]}>
            <Sign />
          </TouchableOpacity>
          <View style={styles.quantityBox}>
            <QVRTLText testID={`add-to-cart-quantity-${id}`} title={quantity} style={styles.quantity} />
          </View>
        </>
      ) : null}
      <TouchableOpacity
        testID={`add-to-cart-plus-${id}`}
        accessibilityRole="button"
        accessibilityLabel="+"
        activeOpacity={isRegularNotAvailable ? 1 : 0.2}
        onPress={handleAddItem}
        style={[styles.button, isRegularNotAvailable ? styles.plusLocked : styles.plus]}>
        <Sign plus />
      </TouchableOpacity>
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  column: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  end: { justifyContent: 'flex-end' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 14, height: 2, borderRadius: 1 },
  upright: { width: 2, height: 14 },
  // Colours as styles made once: every row of a menu page draws a stepper.
  onMinus: { backgroundColor: QVColors.secondary500 },
  onPlus: { backgroundColor: QVColors.white },
  plus: { backgroundColor: QVColors.primary },
  plusLocked: { backgroundColor: QVColors.borderColor },
  minus: { backgroundColor: QVColors.white, borderWidth: 1, borderColor: QVColors.borderColor },
  quantityBox: { minWidth: 32, alignItems: 'center' },
  quantity: {
    textAlign: 'center',
    color: QVColors.secondary500,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(15),
  },
});
