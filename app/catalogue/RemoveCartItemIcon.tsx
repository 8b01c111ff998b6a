/*
 * Shows a trash icon for one cart row and asks for confirmation before anything is removed. The
 * props go straight into useCartControl, and its onRemoveItem does the actual removal.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { showConfirmationDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { deleteIcon } from '@/ui/icons/deleteIcon';

import type { AdaptedProduct } from './adaptProducts';
import type { ControlBranch } from './cartRules';
import { useCartControl } from './useAddToCart';

export interface RemoveCartItemIconProps {
  product: AdaptedProduct;
  quantity: number;
  branch?: ControlBranch | null;
  onUpdateQuantity?: (quantity: number) => void;
}

/** The trash icon of a cart row: after a yes to "deleteFromCart" it runs the removal rule. */
export function RemoveCartItemIcon({ product, quantity, branch, onUpdateQuantity }: RemoveCartItemIconProps) {
  const control = useCartControl({ item: product, itemQuantity: quantity, branch, onUpdateQuantity });
  // The removal is passed as a callback, so a press by itself only opens the dialogue and changes
  // nothing in the cart.
  const onPress = () => showConfirmationDialogue(strings('deleteFromCart'), [], '', () => control.onRemoveItem());
  // A product without a menu_id leaves the testID ending in a bare hyphen, so such rows share one
  // id.
  return (
    <TouchableOpacity
      testID={`remove-cart-item-${String(product.menu_id ?? '')}`}
      accessibilityRole="button"
      accessibilityLabel={strings('deleteFromCart')}
      onPress={onPress}
      style={styles.icon}>
      <SvgXml xml={deleteIcon} width={17} height={18} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'flex-end', padding: 6 },
});
