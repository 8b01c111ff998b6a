import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { Glyph } from '@/ui/Glyph';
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
            <Glyph family="feather" name="minus" size={18} color={QVColors.secondary500} />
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
        style={[styles.button, { backgroundColor: isRegularNotAvailable ? QVColors.borderColor : QVColors.primary }]}>
        <Glyph family="feather" name="plus" size={18} color={QVColors.white} />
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
  minus: { backgroundColor: QVColors.white, borderWidth: 1, borderColor: QVColors.borderColor },
  quantityBox: { minWidth: 32, alignItems: 'center' },
  quantity: {
    textAlign: 'center',
    color: QVColors.secondary500,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(15),
  },
});
