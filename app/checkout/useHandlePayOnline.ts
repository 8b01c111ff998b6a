import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { PayOrderResult } from '@/core/api/apiTypes';
import { getOneOrderApi } from '@/core/api/orderApi';
import { payOrderApi } from '@/core/api/paymentApi';
import { QVColors } from '@/core/colors';
import {
  MERCHANT_IDENTIFIER,
  PAYMENT_HOSTS,
  PAYMENT_WEB_DOMAIN,
  STRIPE_PUBLISHABLE_KEY,
} from '@/core/config';
import { DEFAULT_ALERT_TITLE } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert } from '@/core/dialogs';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { OrderRecord, UserCountry } from '@/core/types';
import { getDevice } from '@/platform/device';
import {
  getPaymentSheet,
  type PaymentSheet,
  type PaymentSheetError,
  type PaymentSheetResult,
} from '@/platform/paymentSheet';

import { checkOrderPaid, sleep } from './paymentCheck';
import { isPaymentPageAddress } from './paymentPageAddress';
import { isPlatformPayMethod, ONLINE_PAYMENT_METHODS } from './paymentTotals';

export type { PayOrderResult };

/** The gateway codes the backend takes. */
export const PAYMENT_GATEWAY_CODES = { PAYMOB: 'PAYMOB', STRIPE: 'STRIPE' } as const;

/** The card sheet gives up after ten minutes, the time the payment screen announces. */
export const CARD_SHEET_TIMEOUT_MS = 600000;
const MERCHANT_NAME = DEFAULT_ALERT_TITLE;
const PLATFORM_FAILURE_DELAY_MS = 500;

/** Why a payment ended without success; `pending` when the backend has not confirmed it yet. */
export interface PayFailure {
  pending?: boolean;
  /** The payment request itself failed: an error answer (already toasted) or a lost one. */
  error?: unknown;
}

export interface PayOnlineDeps {
  sheet: PaymentSheet;
  isOnline: () => Promise<boolean>;
  payOrderApi: typeof payOrderApi;
  getOrder: (orderId: number | string) => Promise<OrderRecord>;
  wait: (ms: number) => Promise<void>;
  /** A dialog with one OK button; title "" for none. */
  showMessage: (message: string, title: string) => void;
  showNoInternet: () => void;
  text: (key: string) => string;
  os: string;
  country: () => UserCountry | undefined;
  deviceRegion: () => string | null;
  isSupported: () => boolean;
  /** Whether an address is one the hosted card page may be served from. */
  isCardPage: (url: string) => boolean;
}

function failureText(error: PaymentSheetError | undefined, text: (key: string) => string): string {
  return error?.localizedMessage || error?.message || text('paymentFail');
}

function hasClientSecret(
  result: PayOrderResult,
): result is Extract<PayOrderResult, { client_secret: string }> {
  return typeof (result as { client_secret?: unknown }).client_secret === 'string';
}

/** The two ways to pay an existing order; each calls exactly one of its callbacks. */
export function createPayOnline(deps: PayOnlineDeps) {
  const countryCode = () => deps.country()?.code || deps.deviceRegion() || '';

  /** The backend alone says whether the money arrived; still waiting after the reads is its own end. */
  async function confirmed(
    orderId: number | string,
    onSuccess: () => void,
    onFail: (f?: PayFailure) => void,
  ) {
    const check = await checkOrderPaid(orderId, { getOrder: deps.getOrder, wait: deps.wait });
    if (check === 'paid') {
      onSuccess();
      return;
    }
    deps.showMessage(deps.text('paymentProcessing'), deps.text('appName'));
    onFail({ pending: true });
  }

  async function safely(step: () => Promise<PaymentSheetResult>): Promise<PaymentSheetResult> {
    try {
      return (await step()) ?? {};
    } catch {
      return { error: { code: 'Failed' } };
    }
  }

  async function handleWalletPay(
    orderId: number | string,
    answer: Extract<PayOrderResult, { client_secret: string }>,
    onSuccess: () => void,
    onFail: (f?: PayFailure) => void,
  ) {
    const ios = deps.os === 'ios';
    if (!deps.isSupported()) {
      deps.showMessage(
        deps.text(ios ? 'applepaynotsupported' : 'googlepaynotsupported'),
        DEFAULT_ALERT_TITLE,
      );
      onFail();
      return;
    }
    const merchantCountryCode = countryCode();
    const currencyCode = String(answer.currency || deps.country()?.currency || '')
      .trim()
      .toLowerCase();
    const params = ios
      ? {
          applePay: {
            cartItems: [
              {
                label: MERCHANT_NAME,
                amount: String(answer.total),
                paymentType: 'Immediate' as const,
              },
            ],
            merchantCountryCode,
            currencyCode,
          },
        }
      : {
          googlePay: {
            testEnv: false,
            merchantName: MERCHANT_NAME,
            merchantCountryCode,
            currencyCode,
          },
        };
    const { error } = await safely(() =>
      deps.sheet.confirmPlatformPayPayment(answer.client_secret, params),
    );
    if (!error) {
      await confirmed(orderId, onSuccess, onFail);
      return;
    }
    const message =
      error.code === 'Canceled' ? deps.text('paymentCancel') : failureText(error, deps.text);
    await deps.wait(PLATFORM_FAILURE_DELAY_MS);
    deps.showMessage(message, '');
    onFail();
  }

  async function handleStripePay(
    orderId: number | string,
    answer: Extract<PayOrderResult, { client_secret: string }>,
    onSuccess: () => void,
    onFail: (f?: PayFailure) => void,
  ) {
    const init = await safely(() =>
      deps.sheet.initPaymentSheet({
        primaryColor: QVColors.primary,
        applePay: false,
        googlePay: false,
        merchantDisplayName: MERCHANT_NAME,
        paymentIntentClientSecret: answer.client_secret,
        customerId: answer.stripe_customer_id,
        customerEphemeralKeySecret: answer.stripe_ephemeral_key,
        defaultBillingDetails: { address: { country: countryCode() } },
      }),
    );
    const { error } = init.error
      ? init
      : await safely(() => deps.sheet.presentPaymentSheet({ timeout: CARD_SHEET_TIMEOUT_MS }));
    if (!error) {
      await confirmed(orderId, onSuccess, onFail);
      return;
    }
    deps.showMessage(
      error.code === 'Timeout' ? deps.text('paymentTimeOut') : failureText(error, deps.text),
      '',
    );
    onFail();
  }

  /**
   * Asks for the payment of the order; null when offline or refused, after `onFail` ran. The
   * answer comes wrapped because a server may answer a bare null.
   */
  async function requestPayment(
    gateway: (typeof PAYMENT_GATEWAY_CODES)[keyof typeof PAYMENT_GATEWAY_CODES],
    orderId: number | string,
    onFail: (failure?: PayFailure) => void,
  ): Promise<{ answer: PayOrderResult } | null> {
    if (!(await deps.isOnline())) {
      deps.showNoInternet();
      onFail();
      return null;
    }
    try {
      return { answer: await deps.payOrderApi({ payment_gateway: gateway, order: orderId }) };
    } catch (error) {
      onFail({ error });
      return null;
    }
  }

  async function payOrderStripe(
    orderId: number | string,
    method: string,
    onSuccess: () => void,
    onFail: (failure?: PayFailure) => void,
  ): Promise<void> {
    const paid = await requestPayment(PAYMENT_GATEWAY_CODES.STRIPE, orderId, onFail);
    if (paid === null) return;
    const { answer } = paid;
    if (!hasClientSecret(answer)) {
      deps.showMessage(deps.text('paymentFail'), '');
      onFail();
      return;
    }
    if (isPlatformPayMethod(method)) await handleWalletPay(orderId, answer, onSuccess, onFail);
    else await handleStripePay(orderId, answer, onSuccess, onFail);
  }

  async function payOrderPaymob(
    orderId: number | string,
    onUrl: (url: string) => void,
    onFail: (failure?: PayFailure) => void,
  ): Promise<void> {
    const paid = await requestPayment(PAYMENT_GATEWAY_CODES.PAYMOB, orderId, onFail);
    if (paid === null) return;
    const { answer } = paid;
    const url = (answer as { payment_url?: unknown }).payment_url;
    // No address, or one off the card page's hosts (a script, a document, another site), is a
    // failed payment, never a page to open.
    if (typeof url !== 'string' || !deps.isCardPage(url)) {
      deps.showMessage(deps.text('paymentFail'), '');
      onFail();
      return;
    }
    onUrl(url);
  }

  return { payOrderStripe, payOrderPaymob };
}

/** The payment unit of a screen: the SDK set up once, platform-pay support, and the two payments. */
export function useHandlePayOnline() {
  const [isStripeSupported, setIsStripeSupported] = useState(false);
  const userCountry = useAppSelector(
    (state) => state.userOperations.userCountry as UserCountry | undefined,
  );
  // Read when a payment runs, so that a started payment sees the latest country and answer.
  const [seen] = useState(() => new Map<'country' | 'supported', unknown>());
  useEffect(() => {
    seen.set('country', userCountry);
  }, [seen, userCountry]);

  useEffect(() => {
    let live = true;
    const sheet = getPaymentSheet();
    void sheet
      .initialise({
        publishableKey: STRIPE_PUBLISHABLE_KEY,
        merchantIdentifier: MERCHANT_IDENTIFIER,
      })
      .then(() => sheet.isPlatformPaySupported())
      .then((answer) => {
        seen.set('supported', answer === true);
        if (live) setIsStripeSupported(answer === true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [seen]);

  const [operations] = useState(() =>
    createPayOnline({
      sheet: getPaymentSheet(),
      isOnline,
      payOrderApi,
      getOrder: getOneOrderApi,
      wait: sleep,
      showMessage: (message, title) => showDialogue(message, [], title),
      showNoInternet: showNoInternetAlert,
      text: (key) => strings(key),
      os: Platform.OS,
      country: () => seen.get('country') as UserCountry | undefined,
      deviceRegion: () => getDevice().region(),
      isSupported: () => seen.get('supported') === true,
      isCardPage: (url) =>
        isPaymentPageAddress(url, {
          backendDomain: PAYMENT_WEB_DOMAIN,
          paymentHosts: PAYMENT_HOSTS,
        }),
    }),
  );

  return { ...operations, isStripeSupported };
}

export { ONLINE_PAYMENT_METHODS };
