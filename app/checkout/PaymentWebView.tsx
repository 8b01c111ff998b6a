/*
 * Exports a thin shell around the card page: props pass straight through, and a centred spinner
 * fills the screen until the module has arrived. The static import is of a type alone, so it loads
 * nothing at run time.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { lazyImport } from '@/platform/lazyImport';

import type { PaymentWebViewProps } from './PaymentWebViewContent';

// The card page and its web view load when the screen first opens.
const Content = lazy(() => lazyImport(() => import('./PaymentWebViewContent')));

export default function PaymentWebView(props: PaymentWebViewProps) {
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
