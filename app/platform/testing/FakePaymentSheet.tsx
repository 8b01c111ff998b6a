/*
 * Plays the payment sheet from a script. The methods log their names in `calls` and keep any
 * arguments in lists of their own, and the three steps that return a sheet result pass their
 * scripted answer to `play`. Nothing enforces an order of calls; tests read it from `calls`.
 */
import { Pressable, Text } from 'react-native';

import type {
  CardSheetParams,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSetup,
  PlatformPayButtonProps,
  PlatformPayParams,
} from '../paymentSheet';

/** One scripted answer; `hang` never answers (for time-outs and busy states). */
export type ScriptedSheet = PaymentSheetResult | 'hang' | Error;

function play(answer: ScriptedSheet | undefined): Promise<PaymentSheetResult> {
  if (answer === 'hang') return new Promise(() => undefined);
  if (answer instanceof Error) return Promise.reject(answer);
  // An undefined answer becomes the empty result, the same as the default fields.
  return Promise.resolve(answer ?? {});
}

/** Records every call with its parameters and answers what the test scripted (success by default). */
export class FakePaymentSheet implements PaymentSheet {
  calls: string[] = [];
  setups: PaymentSheetSetup[] = [];
  platformPays: { clientSecret: string; params: PlatformPayParams }[] = [];
  sheets: CardSheetParams[] = [];
  presents: { timeout: number }[] = [];

  /**
   * Off by default, so a test of platform pay support has to switch it on.
   */
  supported = false;
  platformPayAnswer: ScriptedSheet = {};
  initAnswer: ScriptedSheet = {};
  presentAnswer: ScriptedSheet = {};

  /**
   * An arrow field, like the ones below, keeps `this` when the method is taken off the object and
   * passed alone.
   */
  initialise = async (setup: PaymentSheetSetup): Promise<void> => {
    this.calls.push('initialise');
    this.setups.push(setup);
  };

  isPlatformPaySupported = async (): Promise<boolean> => {
    this.calls.push('isPlatformPaySupported');
    return this.supported;
  };

  confirmPlatformPayPayment = (clientSecret: string, params: PlatformPayParams) => {
    this.calls.push('confirmPlatformPayPayment');
    this.platformPays.push({ clientSecret, params });
    return play(this.platformPayAnswer);
  };

  initPaymentSheet = (params: CardSheetParams) => {
    this.calls.push('initPaymentSheet');
    this.sheets.push(params);
    return play(this.initAnswer);
  };

  presentPaymentSheet = (options: { timeout: number }) => {
    this.calls.push('presentPaymentSheet');
    // The time limit is only recorded; a `hang` answer ignores it.
    this.presents.push(options);
    return play(this.presentAnswer);
  };

  PlatformPayButton = ({ onPress, look, testID }: PlatformPayButtonProps) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID ?? 'platform-pay-button'}
    >
      <Text>{look}</Text>
    </Pressable>
  );

  Host = () => null;
}
