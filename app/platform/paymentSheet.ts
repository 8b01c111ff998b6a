import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import PaymentSheetStandIn from './PaymentSheetStandIn';

/**
 * The card-payment SDK as the app uses it: set up with the publishable key, the platform-pay
 * (Google Pay / Apple Pay) check and confirmation, the card payment sheet for a payment intent, and
 * the platform-pay button. Every step answers with an optional error instead of throwing, as the
 * SDK does. On the web platform pay is unsupported and the card sheet is a stand-in that confirms
 * the intent at the demo backend; tests install the fake of platform/testing with `setPaymentSheet`.
 */

export interface PaymentSheetError {
  /** "Canceled", "Failed", "Timeout", ... */
  code: string;
  message?: string;
  localizedMessage?: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

export interface PaymentSheetSetup {
  publishableKey: string;
  merchantIdentifier: string;
}

export interface PlatformPayParams {
  applePay?: {
    cartItems: { label: string; amount: string; paymentType: 'Immediate' }[];
    merchantCountryCode: string;
    currencyCode: string;
  };
  googlePay?: {
    testEnv: boolean;
    merchantName: string;
    merchantCountryCode: string;
    currencyCode: string;
  };
}

export interface CardSheetParams {
  merchantDisplayName: string;
  paymentIntentClientSecret: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  /** The sheet's own Google Pay and Apple Pay entries; the app keeps them off. */
  applePay: boolean;
  googlePay: boolean;
  primaryColor: string;
  defaultBillingDetails: { address: { country: string } };
}

export interface PlatformPayButtonProps {
  onPress: () => void;
  /** "google-pay-mark" on Android, "apple-pay-in-store" on iOS. */
  look: 'google-pay-mark' | 'apple-pay-in-store';
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PaymentSheet {
  initialise(setup: PaymentSheetSetup): Promise<void>;
  isPlatformPaySupported(): Promise<boolean>;
  confirmPlatformPayPayment(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<PaymentSheetResult>;
  initPaymentSheet(params: CardSheetParams): Promise<PaymentSheetResult>;
  /** Shows the sheet set up last; gives up with the code "Timeout" after `timeout` ms. */
  presentPaymentSheet(options: { timeout: number }): Promise<PaymentSheetResult>;
  PlatformPayButton: ComponentType<PlatformPayButtonProps>;
  /** Drawn once by each screen that pays, where the SDK shows its sheet. */
  Host: ComponentType;
}

let current: PaymentSheet | null = null;

export function getPaymentSheet(): PaymentSheet {
  current ??= PaymentSheetStandIn();
  return current;
}

export function setPaymentSheet(impl: PaymentSheet | null): void {
  current = impl;
}
