/*
 * Draws a quantity stepper that keeps no count of its own: a press hands 1 or -1 to
 * onUpdateQuantity, and the number changes only when the parent passes a new itemQuantity. At 0
 * just the plus box is drawn; above 0 the minus box and the number join it.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { QVColors } from '@/core/colors';
import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

export interface AddProductProps {
  /**
   * Limits the plus box only: a quantity already above it is still shown and can be stepped down.
   */
  maxQuantity: number;
  itemQuantity?: number;
  /**
   * Gets the change, not the new total, so the parent must add it to the quantity it holds.
   */
  onUpdateQuantity: (step: 1 | -1) => void;
  /** An alternative already added to the shipment: its quantity can no longer change. */
  disabled?: boolean;
  /**
   * Also the stem for the parts: 'alt' gives 'alt-minus', 'alt-quantity' and 'alt-plus'.
   */
  testID?: string;
}

export function AddProduct({
  maxQuantity,
  itemQuantity = 0,
  onUpdateQuantity,
  disabled,
  testID,
}: AddProductProps) {
  const plus = () => {
    // With a maximum of 2, a press at 1 passes on a step, while a press at 2 opens the notice and
    // leaves the parent uncalled. The box stays pressable at the limit, or the notice could not
    // appear.
    if (itemQuantity < maxQuantity) onUpdateQuantity(1);
    else showDialogue(strings('noStock'), [], strings('appName'));
  };
  return (
    <QVRTLView style={styles.row} testID={testID} opacity={disabled ? 0.5 : 1}>
      {itemQuantity > 0 ? (
        <>
          <TouchableOpacity
            testID={testID ? `${testID}-minus` : undefined}
            accessibilityRole="button"
            disabled={disabled}
            style={[styles.box, styles.minus]}
            onPress={() => onUpdateQuantity(-1)}
          >
            <Glyph family="material" name="remove" size={18} color={QVColors.secondaryDark500} />
          </TouchableOpacity>
          <Text style={styles.quantity} testID={testID ? `${testID}-quantity` : undefined}>
            {String(itemQuantity)}
          </Text>
        </>
      ) : null}
      <TouchableOpacity
        testID={testID ? `${testID}-plus` : undefined}
        accessibilityRole="button"
        disabled={disabled}
        style={[styles.box, styles.plus]}
        onPress={plus}
      >
        <Glyph family="material" name="add" size={18} color={QVColors.white} />
      </TouchableOpacity>
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  box: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  minus: { backgroundColor: QVColors.white, borderWidth: 1, borderColor: QVColors.neutral300 },
  plus: { backgroundColor: QVColors.primary },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 14, color: QVColors.neutralGrey900 },
});
