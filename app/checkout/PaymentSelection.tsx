import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { getPaymentSheet } from '@/platform/paymentSheet';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { RadioButton } from '@/ui/RadioButton';
import { cod_icon } from '@/ui/icons/cod_icon';
import { visa_icon } from '@/ui/icons/visa_icon';

import { DeliverySectionWrapper } from './DeliverySectionWrapper';
import { CASH, getPaymentMethodLabel, ONLINE_PAYMENT_METHODS } from './paymentTotals';

export interface PaymentSelectionProps {
  selectedPaymentMethod: string;
  onSelectedPaymentMethod: (code: string) => void;
  options: readonly string[];
  isStripeAvailable: boolean;
  isLoading: boolean;
  isStripeSupported: boolean;
}

function getPaymentMethodIcon(code: string): string {
  return code === CASH ? cod_icon : visa_icon;
}

/** The offered methods as radio rows, and the platform-pay button where the device has one. */
export function PaymentSelection({
  selectedPaymentMethod,
  onSelectedPaymentMethod,
  options,
  isStripeAvailable,
  isLoading,
  isStripeSupported,
}: PaymentSelectionProps) {
  const { PlatformPayButton } = getPaymentSheet();
  const ios = Platform.OS === 'ios';
  return (
    <DeliverySectionWrapper>
      <QVRTLText title={strings('choosePaymentOption')} style={styles.title} />
      {isLoading ? (
        <ActivityIndicator size={28} color={QVColors.primary} testID="payment-methods-loading" />
      ) : (
        <View>
          {options.map((code) => (
            <RadioButton
              key={code}
              label={strings(getPaymentMethodLabel(code))}
              icon={<SvgXml xml={getPaymentMethodIcon(code)} width={28} height={28} />}
              checked={code === selectedPaymentMethod}
              onPress={() => onSelectedPaymentMethod(code)}
              isReversed
              isFullWidth
              testID={`payment-method-${code}`}
            />
          ))}
          {isStripeAvailable && isStripeSupported ? (
            <PlatformPayButton
              look={ios ? 'apple-pay-in-store' : 'google-pay-mark'}
              borderRadius={ios ? 16 : undefined}
              style={styles.platformPay}
              onPress={() =>
                onSelectedPaymentMethod(
                  ios ? ONLINE_PAYMENT_METHODS.applepay : ONLINE_PAYMENT_METHODS.googlepay,
                )
              }
            />
          ) : null}
        </View>
      )}
    </DeliverySectionWrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondary500,
    marginBottom: 6,
  },
  platformPay: { width: '100%', height: 60, marginTop: 10 },
});
