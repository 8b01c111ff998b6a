/*
 * Drives createPayOnline directly, with fakes for its dependencies, so the payment rules are
 * tested without rendering the hook. setup turns a short description of a situation into those
 * dependencies and writes dialogs and waits into one ordered log, while end turns the callbacks
 * into a promise of an outcome string. The tables pair situations with the expected outcome and
 * log; the tests between them check what the payment sheet is given.
 */
import type { OrderRecord } from '@/core/types';
import { FakePaymentSheet, type ScriptedSheet } from '@/platform/testing/FakePaymentSheet';

import { CARD_SHEET_TIMEOUT_MS, createPayOnline, type PayOnlineDeps } from './useHandlePayOnline';

/**
 * The default answer of the payment request. Its client_secret is what lets payOrderStripe go on
 * to a sheet; an answer without one ends in the paymentFail dialog.
 */
const intent = {
  client_secret: 'pi_1_secret_x',
  total: 108.5,
  currency: '',
  stripe_ephemeral_key: 'ek_1',
  stripe_customer_id: 'cus_1',
};
const paid: OrderRecord = { id: 5, shipments: [{ shop_status: 'in-progress' }] };
const pending: OrderRecord = { id: 5, shipments: [{ shop_status: 'pending-transaction' }] };

/**
 * Fields left out give the successful path: online, the intent above as answer, a paid order,
 * Android, and platform pay supported.
 */
interface Setup {
  online?: boolean;
  answer?: object | Error;
  order?: OrderRecord;
  os?: string;
  supported?: boolean;
  sheet?: Partial<Pick<FakePaymentSheet, 'initAnswer' | 'presentAnswer' | 'platformPayAnswer'>>;
}

function setup(s: Setup = {}) {
  const sheet = new FakePaymentSheet();
  Object.assign(sheet, s.sheet);
  const log: string[] = [];
  const waits: number[] = [];
  const bodies: object[] = [];
  const deps: PayOnlineDeps = {
    sheet,
    isOnline: async () => s.online ?? true,
    payOrderApi: async (body) => {
      bodies.push(body);
      // An Error is thrown like a refused request, any other value is returned. The body is
      // recorded first, so refused requests can be checked too.
      if (s.answer instanceof Error) throw s.answer;
      return (s.answer ?? intent) as never;
    },
    getOrder: async () => s.order ?? paid,
    // Resolves at once and only notes the duration, so delays and repeated order reads cost no
    // test time.
    wait: async (ms) => {
      waits.push(ms);
      log.push(`wait ${ms}`);
    },
    showMessage: (message, title) => log.push(`dialog ${title ? `[${title}] ` : ''}${message}`),
    showNoInternet: () => log.push('no internet'),
    // Angle brackets set translated keys apart from text passed through from the SDK:
    // `<paymentFail>` against `Karte abgelehnt`.
    text: (key) => `<${key}>`,
    os: s.os ?? 'android',
    // The capitals and the trailing space must be gone in the sheet's parameters: 'EGP ' becomes
    // 'egp'. The code EG differs from the device region AE, so an expected EG shows that the
    // user's country goes first.
    country: () => ({ code: 'EG', currency: 'EGP ' }),
    deviceRegion: () => 'AE',
    isSupported: () => s.supported ?? true,
    // Accepts by prefix, so an address that merely contains the host further on, as two rows of
    // the hosted page table do, is refused.
    isCardPage: (url) => url.startsWith('https://zafto.app/'),
  };
  const pay = createPayOnline(deps);
  // Resolves with the callback that ran, written as text: a request rejected with `new
  // Error('400')` gives 'fail: Error: 400', and an unconfirmed payment gives 'fail pending'.
  const end = (method: string) =>
    new Promise<string>((done) => {
      void pay.payOrderStripe(
        5,
        method,
        () => done('success'),
        (f) => done(f?.pending ? 'fail pending' : f?.error ? `fail: ${String(f.error)}` : 'fail'),
      );
    });
  return { sheet, log, waits, bodies, pay, end };
}

const sheetError = (code: string, message?: string, localizedMessage?: string): ScriptedSheet => ({
  error: { code, message, localizedMessage },
});

describe('paying through the card gateway', () => {
  // Columns: label, payment method, situation, outcome, log. An empty log also states that no
  // dialog was shown.
  it.each<[string, string, Setup, string, string[]]>([
    ['offline', 'card', { online: false }, 'fail', ['no internet']],
    // The failed request goes to the caller, who tells of it if the REST client did not.
    ['payment request refused', 'card', { answer: new Error('400') }, 'fail: Error: 400', []],
    ['card sheet paid and confirmed', 'card', {}, 'success', []],
    ['the empty method uses the card sheet', '', { supported: true }, 'success', []],
    ['cash with a card part uses the card sheet', 'cash', {}, 'success', []],
    [
      'card sheet timed out',
      'card',
      { sheet: { presentAnswer: sheetError('Timeout', 'x') } },
      'fail',
      ['dialog <paymentTimeOut>'],
    ],
    [
      'card declined with the SDK text',
      'card',
      { sheet: { presentAnswer: sheetError('Failed', 'declined', 'Karte abgelehnt') } },
      'fail',
      ['dialog Karte abgelehnt'],
    ],
    [
      'card declined without text',
      'card',
      { sheet: { presentAnswer: sheetError('Failed') } },
      'fail',
      ['dialog <paymentFail>'],
    ],
    [
      'sheet set-up throws',
      'card',
      { sheet: { initAnswer: new Error('boom') } },
      'fail',
      ['dialog <paymentFail>'],
    ],
    [
      'paid on the sheet but still pending at the backend',
      'card',
      { order: pending },
      'fail pending',
      ['dialog [<appName>] <paymentProcessing>'],
    ],
    [
      'Google Pay not supported',
      'google-pay',
      { supported: false },
      'fail',
      ['dialog [Zafto] <googlepaynotsupported>'],
    ],
    [
      'Apple Pay not supported',
      'apple-pay',
      { supported: false, os: 'ios' },
      'fail',
      ['dialog [Zafto] <applepaynotsupported>'],
    ],
    ['Google Pay confirmed', 'google-pay', {}, 'success', []],
    [
      'Apple Pay cancelled: the dialog half a second later',
      'apple-pay',
      { os: 'ios', sheet: { platformPayAnswer: sheetError('Canceled', 'x') } },
      'fail',
      ['wait 500', 'dialog <paymentCancel>'],
    ],
    [
      'Google Pay failed',
      'google-pay',
      { sheet: { platformPayAnswer: sheetError('Failed', 'Card refused') } },
      'fail',
      ['wait 500', 'dialog Card refused'],
    ],
    [
      'an answer without a client secret',
      'card',
      { answer: { payment_url: 'https://x' } },
      'fail',
      ['dialog <paymentFail>'],
    ],
  ])('%s', async (_name, method, s, outcome, log) => {
    const run = setup(s);
    await expect(run.end(method)).resolves.toBe(outcome);
    // Two-second waits can only come from checkOrderPaid, which is handed the same wait, and are
    // left out. The 500 ms wait stays, and its place in the log proves that the dialog follows it.
    expect(run.log.filter((l) => !l.startsWith('wait 2000'))).toEqual(log);
  });

  it('sends the card sheet its parameters and a ten-minute time-out', async () => {
    const run = setup();
    await run.end('card');
    expect(run.bodies).toEqual([{ payment_gateway: 'STRIPE', order: 5 }]);
    // toMatchObject compares only the fields listed, so others, such as the primary colour, may
    // change freely.
    expect(run.sheet.sheets[0]).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret_x',
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      merchantDisplayName: 'Zafto',
      applePay: false,
      googlePay: false,
      defaultBillingDetails: { address: { country: 'EG' } },
    });
    // 600000 ms is 10 × 60 × 1000. The constant itself is compared, so the test follows a change
    // of its value.
    expect(run.sheet.presents).toEqual([{ timeout: CARD_SHEET_TIMEOUT_MS }]);
    expect(run.sheet.calls).not.toContain('confirmPlatformPayPayment');
  });

  it.each([
    [
      'android',
      {
        googlePay: {
          testEnv: false,
          merchantName: 'Zafto',
          merchantCountryCode: 'EG',
          currencyCode: 'egp',
        },
      },
    ],
    [
      'ios',
      {
        applePay: {
          cartItems: [{ label: 'Zafto', amount: '108.5', paymentType: 'Immediate' }],
          merchantCountryCode: 'EG',
          currencyCode: 'egp',
        },
      },
    ],
  ])(
    'platform pay on %s with the country currency when the answer has none',
    async (os, params) => {
      const run = setup({ os });
      await run.end(os === 'ios' ? 'apple-pay' : 'google-pay');
      // The whole params object is compared, so a googlePay block sent on iOS, or an applePay one
      // on Android, would fail. The amount is the total as a string, 108.5 giving '108.5'.
      expect(run.sheet.platformPays).toEqual([{ clientSecret: 'pi_1_secret_x', params }]);
      expect(run.sheet.calls).not.toContain('presentPaymentSheet');
    },
  );
});

describe('asking for the hosted card page', () => {
  // Columns: label, situation, outcome, log. The accepted page is handed over as an address; no
  // sheet takes part in this way of paying.
  it.each<[string, Setup, string, string[]]>([
    [
      'the address',
      { answer: { payment_url: 'https://zafto.app/pay/1' } },
      'url https://zafto.app/pay/1',
      [],
    ],
    ['offline', { online: false }, 'fail', ['no internet']],
    // The REST client has told of the refusal.
    ['refused', { answer: new Error('500') }, 'fail: Error: 500', []],
    ['an answer without address', { answer: {} }, 'fail', ['dialog <paymentFail>']],
    [
      'a script address',
      { answer: { payment_url: 'javascript:alert(1)//https://zafto.app/' } },
      'fail',
      ['dialog <paymentFail>'],
    ],
    [
      'a page of another host',
      { answer: { payment_url: 'https://pay.example.net/zafto.app/' } },
      'fail',
      ['dialog <paymentFail>'],
    ],
  ])('%s', async (_name, s, outcome, shown) => {
    const run = setup(s);
    const end = await new Promise<string>((done) => {
      void run.pay.payOrderPaymob(
        5,
        (url) => done(`url ${url}`),
        (f) => done(f?.error ? `fail: ${String(f.error)}` : 'fail'),
      );
    });
    expect(end).toBe(outcome);
    // Offline ends before the request, so a body is expected only when online, the refused case
    // included.
    if (s.online !== false) expect(run.bodies).toEqual([{ payment_gateway: 'PAYMOB', order: 5 }]);
    // Compared unfiltered, because payOrderPaymob neither waits nor reads the order.
    expect(run.log).toEqual(shown);
  });
});
