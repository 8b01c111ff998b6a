/*
 * Draws the checkout's "next" button and hands its press to the caller together with two values
 * from the checkout context.
 */
import { StyleSheet } from 'react-native';

import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { useCheckoutContext } from './CheckoutContext';
import type { NextArgs } from './useHandleCheckout';

export function NextButton({ onPressNext }: { onPressNext: (args: NextArgs) => void }) {
  // Read during render, so a press passes on the values of the latest one.
  const { proceedToPayment, requestSheet } = useCheckoutContext();
  return (
    <QVThemeButton
      testID="checkout-next"
      label={strings('next')}
      onPress={() => onPressNext({ proceedToPayment, requestSheet })}
      style={styles.button}
      textStyle={styles.label}
    />
  );
}

/**
 * Evaluated once at module load; a screen height of 800 gives a button of 48.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 10,
    borderRadius: 16,
    height: Metrics.screenHeight * 0.06,
    marginBottom: 8,
  },
  label: { fontSize: getProportionalFontSize(20), fontFamily: QVFonts.semiBold },
});
