import { View } from 'react-native';

import type { PaymentSheet, PaymentSheetResult } from './paymentSheet';

// The card SDK's native module is not linked in this build: platform pay reports no support and
// the card sheet fails, so every payment ends with the app's failure dialog.
const unavailable: PaymentSheetResult = {
  error: { code: 'Failed', message: 'Card payments are not available in this build.' },
};

export default function PaymentSheetStandIn(): PaymentSheet {
  return {
    initialise: async () => undefined,
    isPlatformPaySupported: async () => false,
    confirmPlatformPayPayment: async () => unavailable,
    initPaymentSheet: async () => unavailable,
    presentPaymentSheet: async () => unavailable,
    PlatformPayButton: () => null,
    Host: () => <View />,
  };
}
