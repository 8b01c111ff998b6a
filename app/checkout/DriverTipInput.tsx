/*
 * Lets the customer tip by a preset share of the subtotal or by typing an amount. The tip text
 * belongs to the caller, and only the highlighted preset is kept here. Pressing a preset stores
 * its amount and updates the cart at once; typing only stores the text, and the update waits until
 * the field loses focus. Both ways write the same `customTip`, so the last entry wins and the
 * field also shows the amount of a pressed preset.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { tipFieldText, tipPresets, type TotalsOverride } from './paymentTotals';

export interface DriverTipInputProps {
  /**
   * Left out, it counts as 100, and the presets are then worked out from that.
   */
  subTotal?: string;
  currency_symbol?: string;
  customTip: string;
  setCustomTip: (tip: string) => void;
  /**
   * Leaving the field calls this without an override, so the caller then has to use the
   * `customTip` it holds.
   */
  onUpdateCartAddons: (override?: TotalsOverride) => void;
}

/** Five preset tips of the subtotal and a field for a tip of one's own. */
export function DriverTipInput({
  subTotal = '100',
  currency_symbol = 'EGP',
  customTip,
  setCustomTip,
  onUpdateCartAddons,
}: DriverTipInputProps) {
  // Holds an amount, not a percentage: presets with equal amounts light up together, and the
  // highlight goes out when a new subtotal changes the amounts. It starts as null, so a tip
  // already in `customTip` lights no preset.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const handlePressDriverTip = (amount: number) => {
    setHighlighted(amount);
    setCustomTip(String(amount));
    // The amount is handed over directly because a React state set just before is not visible
    // until the next render; a handler reading the stored tip here could still see the previous
    // one.
    onUpdateCartAddons({ driver_tip: amount });
  };
  return (
    <View style={styles.card} testID="driver-tip">
      <QVRTLText title={strings('driverTip')} style={styles.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.presets}
      >
        {tipPresets(subTotal).map(({ percent, amount }) => {
          const on = highlighted === amount;
          return (
            <Pressable
              key={percent}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => handlePressDriverTip(amount)}
              style={[styles.preset, on ? styles.presetOn : null]}
              testID={`tip-${percent}`}
            >
              <Text
                allowFontScaling={false}
                style={[styles.percent, on ? styles.textOn : null]}
              >{`${percent}%`}</Text>
              <Text
                allowFontScaling={false}
                style={[styles.amount, on ? styles.textOn : null]}
              >{`${amount} ${currency_symbol}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TextInput
        value={customTip}
        placeholder={strings('customTip')}
        keyboardType="number-pad"
        inputMode="decimal"
        numberOfLines={1}
        accessibilityLabel={strings('customTip')}
        onChangeText={(text) => {
          // Refused text leaves the field as it was, as the wallet field does.
          const tip = tipFieldText(text, subTotal);
          // A refusal leaves the highlighted preset alone too. Accepted text clears it, as the tip
          // then comes from the field, even if the number happens to match a preset.
          if (tip === null) return;
          setHighlighted(null);
          setCustomTip(tip);
        }}
        onBlur={() => onUpdateCartAddons()}
        style={[styles.field, { textAlign: isRTLCheck() ? 'right' : 'left' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 20,
    padding: 14,
    marginHorizontal: 10,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondary500,
  },
  presets: { gap: 8, paddingVertical: 10 },
  preset: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  presetOn: { backgroundColor: QVColors.primary, borderColor: QVColors.primary },
  percent: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  amount: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.secondary500,
  },
  textOn: { color: QVColors.white },
  field: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: getProportionalFontSize(14),
  },
});
