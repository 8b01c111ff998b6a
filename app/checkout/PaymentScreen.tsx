/*
 * Puts the payment step behind a lazy boundary, with a centred spinner filling the screen until
 * its module has arrived.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { lazyImport } from '@/platform/lazyImport';

import type { PaymentScreenProps } from './PaymentScreenContent';

// The payment step and the card SDK load when the screen first opens.
const Content = lazy(() => lazyImport(() => import('./PaymentScreenContent')));

export default function PaymentScreen(props: PaymentScreenProps) {
  // Has to enclose Content, which suspends on its first render; the props pass through unchanged.
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="large" color={QVColors.primary} />
        </View>
      }
    >
      <Content {...props} />
    </Suspense>
  );
}
