import { Pressable, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { TextInput } from '@/ui/TextInput';

/** The stepper's value: a number, or the digits typed into its field. */
export type QuantityValue = number | string;

export const MAX_QUANTITY = 999;

/**
 * The quantity a stepper value stands for when it is sent: a whole number from 1 to 999, with
 * leading zeros dropped; null for anything else ("0", "", "12a", 1000).
 */
export function wholeQuantity(value: QuantityValue): number | null {
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= MAX_QUANTITY ? n : null;
}

/** The whole number a stepper value holds for the buttons; what is not one counts as 1. */
function stepBase(value: QuantityValue): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 1;
}

export interface QtyControlButtonsProps {
  quantity: QuantityValue;
  setQuantity: (value: QuantityValue) => void;
}

/**
 * Minus, a three-digit field and plus. The field keeps only digits and may stand empty while the
 * customer types (clearing it to type 3 must not give 13); when the entry ends, a value that is no
 * quantity from 1 to 999 becomes 1, and leading zeros go.
 */
export function QtyControlButtons({ quantity, setQuantity }: QtyControlButtonsProps) {
  const base = stepBase(quantity);
  const minusDisabled = base <= 1;
  const onMinus = () => {
    if (base - 1 >= 1) setQuantity(base - 1);
  };
  const onPlus = () => {
    if (base >= MAX_QUANTITY) {
      showValidationAlert(strings('qtyExceed'));
      return;
    }
    setQuantity(base + 1);
  };
  const onChangeText = (text: string) => setQuantity(text.replace(/\D/g, ''));
  const onEndEntry = () => {
    const settled = wholeQuantity(quantity) ?? 1;
    if (String(settled) !== String(quantity)) setQuantity(settled);
  };
  return (
    <QVRTLView testID="qty-controls" style={styles.row}>
      <Pressable
        testID="qty-minus"
        accessibilityRole="button"
        accessibilityLabel="-"
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        onPress={onMinus}
        style={[styles.button, minusDisabled ? styles.disabled : null]}
      >
        <Glyph
          name="remove"
          size={getProportionalFontSize(20)}
          color={minusDisabled ? QVColors.neutralGrey500 : QVColors.secondaryDark500}
        />
      </Pressable>
      <View style={styles.field}>
        <TextInput
          testID="qty-input"
          accessibilityLabel={strings('qty')}
          value={String(quantity)}
          onChangeText={onChangeText}
          onBlur={onEndEntry}
          onSubmitEditing={onEndEntry}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={3}
          style={styles.input}
        />
      </View>
      <Pressable
        testID="qty-plus"
        accessibilityRole="button"
        accessibilityLabel="+"
        onPress={onPlus}
        style={styles.button}
      >
        <Glyph name="add" size={getProportionalFontSize(20)} color={QVColors.secondaryDark500} />
      </Pressable>
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 6 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: QVColors.neutral300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.white,
  },
  disabled: { backgroundColor: QVColors.neutral100, borderColor: QVColors.neutral200 },
  field: { width: 52 },
  input: {
    textAlign: 'center',
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.darkText,
    paddingVertical: 4,
    width: 52,
  },
});
