import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { getOneOrderApi } from '@/core/api/orderApi';
import { PAYMENT_HOSTS, PAYMENT_WEB_DOMAIN } from '@/core/config';
import { showDialogue } from '@/core/dialogs';
import { isRTLCheck, strings } from '@/core/translation';
import { getWebView, type WebViewHandle } from '@/platform/webView';
import type { PaymentWebViewScreenParams } from '@/shell/routeParams';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';

import { checkOrderPaid, sleep, type PaymentCheck } from './paymentCheck';
import {
  isPaymentPageAddress,
  paymentOutcomeOf,
  paymentPageOrigins,
  type PaymentOutcome,
} from './paymentPageAddress';
import { readPaymentPage, releasePaymentPage } from './paymentPageHolder';
import {
  navigateToOrderConfirm,
  navigateToOrderDetails,
  navigateToOrdersTab,
} from './paymentNavigation';

interface Navigation extends FocusSource {
  goBack(): void;
}

export interface PaymentWebViewProps {
  navigation: Navigation;
  route: { params?: PaymentWebViewScreenParams };
}

const HOSTS = { backendDomain: PAYMENT_WEB_DOMAIN, paymentHosts: PAYMENT_HOSTS };

/** What the screen ends on: the page's outcome, checked with the backend for a success. */
type Verdict = 'paid' | 'pending' | 'failed';

/** While the screen is mounted, the Android back button asks before leaving the payment. */
export function useHandleHardwareBackPress(onLeave: () => void): Record<string, never> {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      showDialogue(
        strings('stopPayment'),
        [{ text: strings('dialogCancel'), isNotPreferred: true }],
        strings('appName'),
        onLeave,
      );
      return true;
    });
    return () => subscription.remove();
  }, [onLeave]);
  return {};
}

/** The hosted card page: shown until it redirects to the backend's result address. */
export default function PaymentWebView({ navigation, route }: PaymentWebViewProps) {
  const { pageKey, orderId, canGoBack } = route.params ?? {};
  // Only a card page on the hosts we name is shown; any other address is no page at all.
  const [url] = useState(() => {
    const held = readPaymentPage(pageKey);
    return isPaymentPageAddress(held, HOSTS) ? held : '';
  });
  useEffect(() => () => releasePaymentPage(pageKey), [pageKey]);
  const [loading, setLoading] = useState(true);
  const [outcome, setOutcome] = useState<PaymentOutcome | null>(null);
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  const view = useRef<WebViewHandle>(null);
  const [WebView] = useState(getWebView);

  /**
   * Leaving: back to the order details for pay now; from the payment step to the confirmation, or
   * to the unpaid order. Without an order id nothing says an order was paid: the Orders tab lists
   * whatever the backend holds.
   */
  const onNavigateToOrderTracking = useCallback(
    (ended: Verdict | null = null) => {
      if (canGoBack) {
        navigation.goBack();
        return;
      }
      if (orderId === undefined) navigateToOrdersTab();
      else if (ended === 'paid') navigateToOrderConfirm();
      else navigateToOrderDetails(orderId);
    },
    [canGoBack, navigation, orderId],
  );
  const leaveEarly = useCallback(
    () => onNavigateToOrderTracking(null),
    [onNavigateToOrderTracking],
  );
  useHandleHardwareBackPress(leaveEarly);

  const showVerdict = useCallback(
    (ended: Verdict) => {
      const message =
        ended === 'paid'
          ? 'Successful payment.'
          : ended === 'pending'
            ? strings('paymentProcessing')
            : strings('paymentFail');
      showDialogue(message, [], strings('appName'), () => onNavigateToOrderTracking(ended));
    },
    [onNavigateToOrderTracking],
  );

  // An outcome (or no page at all) ends the page; a reported success counts once the backend agrees.
  useEffect(() => {
    if (verdict !== null) return;
    const reported: PaymentOutcome | null = url === '' ? 'failure' : outcome;
    if (reported === null) return;
    let live = true;
    const decide = async (): Promise<Verdict> => {
      if (reported === 'failure' || orderId === undefined) return 'failed';
      const check: PaymentCheck = await checkOrderPaid(orderId, {
        getOrder: getOneOrderApi,
        wait: sleep,
      });
      return check;
    };
    void decide().then((ended) => {
      if (!live) return;
      setVerdict(ended);
      showVerdict(ended);
    });
    return () => {
      live = false;
    };
  }, [outcome, url, orderId, verdict, showVerdict]);

  const handlePaymentResponse = (address: string): boolean => {
    const found = paymentOutcomeOf(address, HOSTS);
    if (found === null) return true;
    view.current?.stopLoading();
    setOutcome((previous) => previous ?? found);
    return false;
  };

  const onBack = () => {
    if (verdict !== null) {
      showVerdict(verdict);
      return;
    }
    showDialogue(
      strings('stopPayment'),
      [{ text: strings('dialogCancel'), isNotPreferred: true }],
      strings('appName'),
      leaveEarly,
    );
  };

  const showPage = outcome === null && url !== '';
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('paymentTitle')}
      left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeft={onBack}
      loading={(loading && showPage) || (outcome !== null && verdict === null)}
    >
      {showPage ? (
        <View style={styles.page} testID="screen-PaymentWebViewScreen">
          <WebView
            ref={view}
            source={{ uri: url }}
            javaScriptEnabled
            allowedOrigins={paymentPageOrigins(HOSTS)}
            onShouldStartLoad={(request) => handlePaymentResponse(request.url)}
            onNavigationStateChange={(state) => {
              handlePaymentResponse(state.url);
            }}
            onLoadStart={() => setLoading(false)}
            onLoadEnd={() => setLoading(false)}
            style={styles.view}
            testID="payment-page"
          />
        </View>
      ) : null}
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  view: { width: Metrics.screenWidth, maxWidth: '100%', height: Metrics.screenHeight - 50 },
});
