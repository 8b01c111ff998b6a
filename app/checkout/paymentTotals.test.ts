/*
 * Pins the money rules of the checkout: sums over the carts, the methods offered, the split
 * between cash and card, the request bodies, and the tip and wallet fields. Inputs are plain
 * literals and nothing is rendered or requested. Even useHandlePayment is called as an ordinary
 * function, which works only while it uses no React hooks. Amounts arrive as numbers or as texts,
 * and an empty text has to count as 0 in the sums. The wallet group feeds its result back into
 * calcTotal, so those two must agree on what is due.
 */
import type { CartLine, CartMap } from '@/core/types';

import {
  calcTotal,
  cartAddonsRequest,
  cartPaymentChoices,
  cartsAfterOrder,
  dueCardFees,
  placeOrderRequest,
  purchaseEventParams,
  splitDialogFor,
  tipPresets,
  totalsFromAnswer,
  totalsKey,
  tipFieldText,
  useHandlePayment,
  walletAfterChange,
  walletFieldText,
  withWalletInReach,
} from './paymentTotals';

/**
 * Builds one cart line whose item id and names follow from the branch number, so branch 11 gives
 * item 110. The shipment's subtotal sits on the branch and not in the price, and fields are spread
 * last, so an override of branch replaces the whole object.
 */
function line(branch: number, cartId: number, fields: Partial<CartLine> = {}): CartLine {
  return {
    item_id: branch * 10,
    quantity: 1,
    cart_id: cartId,
    name: `Item of ${branch}`,
    price: '10.00',
    branch: { id: branch, name: `Branch ${branch}`, subtotal: '100.00' },
    ...fields,
  };
}

const cashOnly = { allow_cash_payment: true, allow_online_payment: false };
const cardOnly = { allow_cash_payment: false, allow_online_payment: true };

describe('shipment sums and offered methods', () => {
  // Branch 11 takes card only and has delivery and tax, 21 takes cash only and has neither, and 31
  // takes no method at all.
  const carts: CartMap = {
    '11': [line(11, 501, { ...cardOnly, delivery_charge: '15.00', tax: '2.50' })],
    '21': [line(21, 502, { ...cashOnly, branch: { id: 21, name: 'B', subtotal: '40.25' } })],
    '31': [line(31, 503, { allow_cash_payment: false, allow_online_payment: false })],
  };

  // Branch 11 is read first and takes card, then 21 adds cash, which gives card before cash. A
  // default of cash moves it to the front.
  it.each([
    ['no default', undefined, ['card', 'cash']],
    ['default cash', 'cash', ['cash', 'card']],
    ['default card', 'card', ['card', 'cash']],
  ])(
    'offers the methods in first-seen order, the default first (%s)',
    (_name, preferred, options) => {
      const sums = useHandlePayment(['11', '21'], carts, { default_payment_method: preferred });
      expect(sums.options).toEqual(options);
    },
  );

  it('adds every shipment to the sums, a pick-up without delivery charge as 0, and skips missing branches', () => {
    const sums = useHandlePayment(['11', '99', '21', '31'], carts, {});
    // The subtotal is 100 + 40.25 + 100 = 240.25. The online part is branch 11 with its charges,
    // 100 + 15 + 2.5 = 117.5, and the cash part is the 40.25 of branch 21. Branch 31 counts in the
    // subtotal but in neither part. The unknown branch 99 leaves undefined in cartIds, so
    // positions still match the branch list.
    expect(sums).toMatchObject({
      allShipmentsSubtotal: 240.25,
      allShipmentsDeliveryCharge: 15,
      allTax: 2.5,
      totalPartialOnline: 117.5,
      totalPartialCash: 40.25,
      cartIds: [501, undefined, 502, 503],
    });
    // Here the missing branch leaves no gap: the list holds one entry for each cart found.
    expect(sums.cartIdsObj).toEqual([
      { id: 501, allowCash: false, allowOnline: true },
      { id: 502, allowCash: true, allowOnline: false },
      { id: 503, allowCash: false, allowOnline: false },
    ]);
  });

  it('offers nothing when no cart allows a method', () => {
    // A default method reorders what the carts allow; it does not add a method that no cart takes.
    expect(useHandlePayment(['31'], carts, { default_payment_method: 'cash' }).options).toEqual([]);
  });
});

describe('per-cart methods', () => {
  // The four combinations of the two flags: both methods, cash only, card only and neither.
  const permissions = [
    { id: 1, allowCash: true, allowOnline: true },
    { id: 2, allowCash: true, allowOnline: false },
    { id: 3, allowCash: false, allowOnline: true },
    { id: 4, allowCash: false, allowOnline: false },
  ];
  // A cart that cannot take the chosen method gets the other one. Cart 4 takes neither and still
  // gets a method, card under cash and cash under the rest. A platform payment and an empty choice
  // give the same result as card.
  it.each([
    ['cash', ['cash', 'cash', 'card', 'card']],
    ['card', ['card', 'cash', 'card', 'cash']],
    ['google-pay', ['card', 'cash', 'card', 'cash']],
    ['', ['card', 'cash', 'card', 'cash']],
  ])('%s', (method, expected) => {
    expect(cartPaymentChoices(method, permissions).map((c) => c.payment_method)).toEqual(expected);
  });
});

describe('totals and the split', () => {
  it('adds the tip and takes off promo and wallet, empty texts counting 0', () => {
    const sums = { allShipmentsSubtotal: 100, allShipmentsDeliveryCharge: 15, allTax: 2.5 };
    expect(calcTotal(sums, { tip: '', walletAmount: '', promoAmount: 0 })).toEqual({
      netTotal: 117.5,
      extraTotal: 117.5,
    });
    // 117.5 + 5 − 20.5 − 10 = 92.
    expect(
      calcTotal(sums, { tip: '5', walletAmount: '20.5', promoAmount: 10 }).extraTotal,
    ).toBeCloseTo(92);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3. An exact comparison with a net total of
  // 0.3 would fail, though every cart takes the method.
  const sums = { totalPartialCash: 0.1 + 0.2, totalPartialOnline: 0.3 };
  // The result is null when the chosen method's part covers the net total. Otherwise the first
  // choice is a change of method if the other part covers it, as with 100 online of 100, and a
  // cancel if it does not, as with 40 of 100.
  it.each([
    [
      'every cart takes the method',
      'card',
      0.3,
      { totalPartialCash: 0, totalPartialOnline: 0.3 },
      null,
    ],
    ['sums added in another order', 'cash', 0.3, sums, null],
    [
      'cash, all carts online',
      'cash',
      100,
      { totalPartialCash: 60, totalPartialOnline: 100 },
      { message: 'notAcceptedCash', first: 'changeToOnline', proceed: 'proceedWithPartialCash' },
    ],
    [
      'cash, some cart neither',
      'cash',
      100,
      { totalPartialCash: 60, totalPartialOnline: 40 },
      { message: 'notAcceptedCash', first: 'dialogCancel', proceed: 'proceedWithPartialCash' },
    ],
    [
      'card, all carts cash',
      'card',
      100,
      { totalPartialCash: 100, totalPartialOnline: 30 },
      { message: 'notAcceptedCredit', first: 'changeToCash', proceed: 'proceedWithPartialCredit' },
    ],
    [
      'apple-pay, one cash only and one card only',
      'apple-pay',
      100,
      { totalPartialCash: 70, totalPartialOnline: 30 },
      { message: 'notAcceptedCredit', first: 'dialogCancel', proceed: 'proceedWithPartialCredit' },
    ],
  ])('%s', (_name, method, net, partial, dialog) => {
    expect(splitDialogFor(method, net, partial)).toEqual(dialog);
  });
});

describe('the totals request body', () => {
  const choices = [{ id: 7, payment_method: 'card' }];
  // The last column is true whenever the body carries no code, also when none was typed. A wallet
  // amount pushes the code out, so 12.5 drops SAVE10. An override beats the typed entry even when
  // it is 0 or empty: driver_tip 0 wins over a typed 9.
  it.each([
    [
      'promo typed',
      { tip: '5', walletAmount: '', promoCode: 'SAVE10' },
      {},
      { driver_tip: 5, wallet_amount: 0, promocode: 'SAVE10' },
      false,
    ],
    [
      'blank promo',
      { tip: '', walletAmount: '', promoCode: '  ' },
      {},
      { driver_tip: 0, wallet_amount: 0 },
      true,
    ],
    [
      'wallet in use drops the code',
      { tip: '', walletAmount: '12.5', promoCode: 'SAVE10' },
      {},
      { driver_tip: 0, wallet_amount: 12.5 },
      true,
    ],
    [
      'override tip',
      { tip: '9', walletAmount: '', promoCode: '' },
      { driver_tip: 0 },
      { driver_tip: 0, wallet_amount: 0 },
      true,
    ],
    [
      'override removes the code',
      { tip: '', walletAmount: '', promoCode: 'SAVE10' },
      { promocode: '' },
      { driver_tip: 0, wallet_amount: 0 },
      true,
    ],
  ])('%s', (_name, entries, override, expected, dropped) => {
    const { body, promoDropped } = cartAddonsRequest(choices, entries, override);
    expect(body).toEqual({ cart_ids: choices, ...expected });
    expect(promoDropped).toBe(dropped);
  });

  it('keys equal bodies alike and different bodies apart', () => {
    // A tip of 5 that was typed and one given as an override end in the same body, so they must
    // share a key; a tip of 6 must not.
    const a = cartAddonsRequest(choices, { tip: '5', walletAmount: '', promoCode: 'X' }).body;
    const b = cartAddonsRequest(
      choices,
      { tip: '', walletAmount: '', promoCode: 'X' },
      { driver_tip: 5 },
    ).body;
    const c = cartAddonsRequest(choices, { tip: '6', walletAmount: '', promoCode: 'X' }).body;
    expect(totalsKey(a)).toBe(totalsKey(b));
    expect(totalsKey(a)).not.toBe(totalsKey(c));
  });
});

describe('a totals answer', () => {
  // The figures add up with the card fees as a part of their own: 100 + 5 + 3 = 108.
  const answer = {
    subtotal: 100,
    delivery_charge: 0,
    taxes_and_services: 5,
    credit_card_fees: 3,
    grand_total: 108,
    total_card: 108,
    total_cash: 0,
    promocode_amount: 0,
  };
  // Cash without a split has no card part, so the fee of 3 is left out; with a split it counts
  // again.
  it.each([
    ['card', false, 3],
    ['cash', false, 0],
    ['cash', true, 3],
  ])('counts card fees for %s (split %s)', (method, split, fees) => {
    const { shown, onlineAmount } = totalsFromAnswer(answer, method, split);
    expect(shown.cardFees).toBe(fees);
    // The tax shown includes the counted fees: 5 + 3 = 8 for card, 5 for unsplit cash.
    expect(shown.tax).toBe(5 + fees);
    expect(onlineAmount).toBe(108);
  });
  it('reads absent and textual figures', () => {
    // The cast passes a text where the type says number. It has to come out as the number 12.5,
    // and the absent figures checked below as 0, not NaN.
    const { shown, onlineAmount, promoAmount } = totalsFromAnswer(
      { subtotal: '12.50' as unknown as number },
      'card',
      false,
    );
    expect(shown.subtotal).toBe(12.5);
    expect(onlineAmount).toBe(0);
    expect(promoAmount).toBe(0);
  });
});

describe('tip presets', () => {
  // The amounts fit 1, 5, 10, 15 and 20 percent rounded to whole units, halves upwards: 250 gives
  // 2.5, 12.5, 25, 37.5 and 50, shown as 3, 13, 25, 38 and 50. On 49 the first share is 0.49 and
  // becomes 0, but keeps its place.
  it.each([
    [250, [3, 13, 25, 38, 50]],
    ['250.00', [3, 13, 25, 38, 50]],
    [49, [0, 2, 5, 7, 10]],
    [0, [0, 0, 0, 0, 0]],
  ])('of %s', (subTotal, amounts) => {
    expect(tipPresets(subTotal).map((p) => p.amount)).toEqual(amounts);
  });
});

describe('the wallet field', () => {
  // Null marks a text that is no amount, such as letters, a sign, an exponent, a lone point or
  // three decimals; an empty string is a cleared field. An amount above the balance is cut to it,
  // 55 to 40. The unfinished '12.' is kept so that the decimals can still be typed.
  it.each([
    ['55', 40, '40'],
    ['12.5', 40, '12.5'],
    ['', 40, ''],
    ['abc', 40, null],
    ['-5', 40, null],
    ['1e3', 40, null],
    ['.', 40, null],
    ['12.345', 40, null],
    ['12.', 40, '12.'],
    ['   ', 40, ''],
  ])('typed %p with balance %p', (typed, balance, expected) => {
    expect(walletFieldText(typed, balance)).toBe(expected);
  });

  // The total passed in already has the wallet taken off, so a negative one shows how much too
  // much was taken: 123.4 − 200 = −76.6, and 200 − 76.6 = 123.40. Fees of 2 raise that to 125.40.
  // An amount that fits stays as typed, '50' and not '50.00'.
  it.each([
    ['takes no more than is due', '200', 123.4 - 200, 0, '123.40'],
    ['card fees count in what is due', '200', 123.4 - 200, 2, '125.40'],
    ['leaves an amount within the total', '50', 73.4, 0, '50'],
    ['empties an amount of 0', '0', 123.4, 0, ''],
    ['empties 0.00', '0.00', 10, 0, ''],
  ])('%s', (_name, wallet, extraTotal, fees, expected) => {
    expect(walletAfterChange(wallet, extraTotal, fees)).toBe(expected);
  });
});

describe('the custom tip field', () => {
  // The subtotal is the limit: 50 passes and 50.01 is refused, not cut down as a wallet amount is.
  // JavaScript's Number() accepts 1e3, 0x10 and Infinity, so the form of the text has to be
  // checked as well as its value.
  it.each<[string, string | null]>([
    ['', ''],
    ['7', '7'],
    [' 7 ', '7'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['0', '0'],
    ['50', '50'],
    ['-20', null],
    ['-10', null],
    ['abc', null],
    ['1e3', null],
    ['12.345', null],
    ['50.01', null],
    ['100000', null],
    ['0x10', null],
    ['Infinity', null],
  ])('typed %p on a subtotal of 50.00', (typed, expected) => {
    expect(tipFieldText(typed, '50.00')).toBe(expected);
  });
});

describe('the wallet kept within what is due', () => {
  // 50 of goods and 10 of delivery; what is due before the wallet is 60 + tip − promo + fees.
  const sums = { allShipmentsSubtotal: 50, allShipmentsDeliveryCharge: 10, allTax: 0 };
  const entries = (tip: string, walletAmount: string, promoAmount = 0) => ({
    tip,
    walletAmount,
    promoAmount,
  });

  // With a tip of 3 the amount due is 63, so 70.00 is cut to 63.00, or to 64.75 with fees of 1.75.
  // A tip of 10 raises it to 70, yet 60.00 stays: the wallet amount is lowered to fit, not raised
  // to fill.
  it.each<[string, ReturnType<typeof entries>, number, string]>([
    [
      'a tip raised keeps a wallet amount that covered the old total',
      entries('10', '60.00'),
      0,
      '60.00',
    ],
    ['the tip lowered after the wallet covered the total', entries('3', '70.00'), 0, '63.00'],
    ['the tip emptied (cash chosen)', entries('', '70.00'), 0, '60.00'],
    ['a tip of cents lowered', entries('0.1', '60.30'), 0, '60.10'],
    ['a promo amount granted', entries('', '60.00', 5), 0, '55.00'],
    ['card fees of the last answer still due', entries('3', '70.00'), 1.75, '64.75'],
    ['card fees gone with a cash answer', entries('3', '64.75'), 0, '63.00'],
    ['an amount within the total stays as typed', entries('3', '20'), 0, '20'],
    ['nothing taken stays nothing', entries('3', ''), 0, ''],
  ])('%s', (_name, before, fees, wallet) => {
    const after = withWalletInReach(before, sums, fees);
    expect(after.walletAmount).toBe(wallet);
    // The wallet gives way, not the tip.
    expect(after.tip).toBe(before.tip);
    // What is left to pay is never below zero.
    const { extraTotal } = calcTotal(sums, after);
    // The fees are added here because calcTotal does not count them.
    expect(extraTotal + fees).toBeGreaterThanOrEqual(0);
  });

  // The third column says that part of the order goes by card. Of these rows, only cash without
  // such a part drops the fee of 2.
  it.each([
    ['cash taken by every shipment carries no card fees', 'cash', false, 0],
    ['cash with a card part carries them', 'cash', true, 2],
    ['card carries them', 'card', false, 2],
    ['a platform payment carries them', 'google-pay', false, 2],
  ])('%s', (_name, method, split, fees) => {
    expect(dueCardFees(method, split, 2)).toBe(fees);
  });
});

describe('the order body, the purchase items and the carts left', () => {
  const choices = [{ id: 1, payment_method: 'cash' }];
  // A zero is left out of the order body, where the totals body sends it as 0. A promo code is
  // trimmed and goes along with a wallet amount here, while in the totals body the wallet drops
  // it.
  it.each([
    [{ tip: '', walletAmount: '', promoCode: '' }, {}],
    [{ tip: '0', walletAmount: '', promoCode: '' }, {}],
    [
      { tip: '13', walletAmount: '20.5', promoCode: ' SAVE ' },
      { driver_tip: 13, wallet_amount: 20.5, promocode: 'SAVE' },
    ],
  ])('%p', (entries, extra) => {
    expect(placeOrderRequest(choices, entries)).toEqual({ cart_ids: choices, ...extra });
  });

  const carts: CartMap = {
    '11': [
      line(11, 1, { quantity: 2, special_price: '8.00' }),
      line(11, 1, { item_id: 2, quantity: 1 }),
    ],
    '21': [line(21, 2, { quantity: 3 })],
  };
  it('lists the lines of the ordered shipments in route order', () => {
    // Branch 21 is named first although '11' comes first in the map's own key order, so the items
    // must follow the list passed in. Branch 99 has no cart and adds nothing.
    const event = purchaseEventParams(['21', '11', '99'], carts, 55.5, 'EGP', 5001);
    expect(event).toMatchObject({ revenue: 55.5, currency: 'EGP', transactionId: 5001 });
    // The items travel as one JSON text. A line's special price replaces its price, 8.00 for item
    // 110, and prices stay texts.
    expect(JSON.parse(event.items)).toEqual([
      {
        item_id: 210,
        item_name: 'Item of 21',
        quantity: 3,
        price: '10.00',
        currency: 'EGP',
        shop_name: 'Branch 21',
        shop_id: 21,
      },
      {
        item_id: 110,
        item_name: 'Item of 11',
        quantity: 2,
        price: '8.00',
        currency: 'EGP',
        shop_name: 'Branch 11',
        shop_id: 11,
      },
      {
        item_id: 2,
        item_name: 'Item of 11',
        quantity: 1,
        price: '10.00',
        currency: 'EGP',
        shop_name: 'Branch 11',
        shop_id: 11,
      },
    ]);
  });
  it('removes the ordered branches and counts their items, leaving the others', () => {
    const after = cartsAfterOrder(carts, ['11']);
    expect(Object.keys(after.carts)).toEqual(['21']);
    // Quantities are counted, not lines: 2 + 1 = 3.
    expect(after.removedQuantity).toBe(3);
    // The map passed in must still hold both branches, so the removal has to build a new one.
    expect(Object.keys(carts)).toEqual(['11', '21']);
  });
});
