/*
 * Exercises the basket rules as functions of plain data: the next step for one card, the next step
 * for several selected shipments, the upkeep of the selection, the totals and the wording of
 * messages. The line helper builds the carts, and most checks compare the kind of step returned,
 * since the order of the rules decides which one wins when several apply. The last group guards
 * the money comparisons against floating point error.
 */
import type { CartLine, CartMap } from '@/core/types';

import {
  cardCheckoutStep,
  cartFigures,
  checkoutAllStep,
  formatShortfall,
  reconcileSelection,
  stockMessage,
} from './cartChecks';

/**
 * Builds a line that passes the checks unless told otherwise. The ids are derived: item 2 of
 * branch 1 gets cart_item_id 20 and cart_id 100. The extra fields are spread last, so a branch
 * given there replaces the default one whole.
 */
function line(
  branch: number,
  id: number,
  price: string,
  quantity: number,
  extra: Partial<CartLine> = {},
): CartLine {
  // The branch subtotal is 999.00 on every line whatever the price. The cases that fall short of a
  // minimum therefore show that the sum is taken from the lines and not from this field.
  return {
    item_id: id,
    cart_item_id: id * 10,
    cart_id: branch * 100,
    name: `Item ${id}`,
    price,
    quantity,
    branch: { id: branch, name: `Branch ${branch}`, subtotal: '999.00', validation_messages: [] },
    validation_messages: [],
    ...extra,
  };
}

const SIGNED_IN = { userId: '7', isProfileCompleted: true };
/**
 * The surplus rule is a message on the branch, whereas STOCK_MSG below sits on the line itself.
 * That is how one line can break both.
 */
const SURPLUS_MSG = {
  branch: {
    id: 1,
    name: 'B1',
    validation_messages: ['Keep at least one surplus item in the cart'],
  },
};
const STOCK_MSG = { validation_messages: ['Only 1 left in stock'] };

describe("a card's own checkout", () => {
  // The minimum comes before the surplus rule, which comes before the stock messages.
  it.each([
    ['a guest', { userId: '' }, [line(1, 1, '60', 1)], '50', 'login'],
    ['a guest with an empty record', { userId: undefined }, [line(1, 1, '10', 1)], '50', 'login'],
    [
      'an incomplete profile',
      { userId: '7', isProfileCompleted: false },
      [line(1, 1, '10', 1)],
      '50',
      'profile',
    ],
    ['49.5 under a minimum of 50', SIGNED_IN, [line(1, 1, '49.5', 1, STOCK_MSG)], '50', 'minimum'],
    [
      'the surplus rule before stock',
      SIGNED_IN,
      [line(1, 1, '60', 1, { ...SURPLUS_MSG, ...STOCK_MSG })],
      '50',
      'surplus',
    ],
    [
      'a stock message',
      SIGNED_IN,
      [line(1, 1, '60', 1), line(1, 2, '5', 1, STOCK_MSG)],
      '50',
      'stock',
    ],
    ['no minimum in the country', SIGNED_IN, [line(1, 1, '1', 1)], null, 'handover'],
    ['all checks pass', SIGNED_IN, [line(1, 1, '25', 2)], '50', 'handover'],
  ] as const)('%s', (_name, account, lines, minimum, kind) => {
    // The const table makes the array readonly, so it is copied into a mutable one for the call.
    const step = cardCheckoutStep(account, [...lines], minimum);
    expect(step.kind).toBe(kind);
    // The flagged line is reported by its cart_item_id, 20, and not its item_id, 2. The unflagged
    // line beside it is left out.
    if (step.kind === 'stock')
      expect(step.lines).toEqual([
        { id: 20, name: 'Item 2', validation_messages: ['Only 1 left in stock'] },
      ]);
    // The minimum goes in as the string '50' and comes back as a number.
    if (step.kind === 'minimum') expect(step.minimum).toBe(50);
  });
});

describe('checkout all', () => {
  // The three totals are 20, 37.25 and 100. Against a minimum of 100 the first two fall short and
  // the third just meets it; the first also has a stock message and the third a surplus message.
  const carts: CartMap = {
    '1': [line(1, 1, '20', 1, STOCK_MSG)],
    '2': [line(2, 2, '37.25', 1)],
    '3': [line(3, 3, '100', 1, SURPLUS_MSG)],
  };

  // The order differs from a single card's: stock is looked at before the minimum, and the surplus
  // message on cart 3 doesn't stop it. Mode 0 is delivery and mode 1 is pick-up.
  it.each([
    ['a guest', { userId: '' }, ['1', '2'], 0, 'login'],
    ['an incomplete profile', { userId: '7', isProfileCompleted: false }, ['1', '2'], 0, 'profile'],
    ['stock before the minimum', SIGNED_IN, ['1', '2'], 0, 'stock'],
    ['the minimum sheet when no line is flagged', SIGNED_IN, ['2', '3'], 0, 'shortfall'],
    ['no surplus rule, delivery goes to the address choice', SIGNED_IN, ['3'], 0, 'handover'],
  ] as const)('%s', (_name, account, selection, mode, kind) => {
    expect(checkoutAllStep(account, carts, selection, '100', mode).kind).toBe(kind);
  });

  it('hands delivery to the address choice and pick-up straight to the checkout', () => {
    expect(checkoutAllStep(SIGNED_IN, carts, ['3'], '50', 0)).toEqual({
      kind: 'handover',
      route: 'SelectAddressContainer',
    });
    expect(checkoutAllStep(SIGNED_IN, carts, ['3'], '50', 1)).toEqual({
      kind: 'handover',
      route: 'CheckoutAllContainer',
    });
  });

  it.each([
    ['pick-up carts in delivery mode', ['pick-up', 'pick-up'], 0, 'CheckoutAllContainer'],
    ['delivery carts in pick-up mode', ['delivery', 'delivery'], 1, 'SelectAddressContainer'],
    ['both kinds, by the order mode', ['pick-up', 'delivery'], 0, 'SelectAddressContainer'],
    ['both kinds, by the order mode', ['delivery', 'pick-up'], 1, 'CheckoutAllContainer'],
    [
      'a cart without a type, by the order mode',
      ['pick-up', undefined],
      0,
      'SelectAddressContainer',
    ],
  ] as const)('hands %s to the one route their type needs', (_name, types, mode, route) => {
    // Each cart totals 120 over a minimum of 50, so the route alone is under test. When both carts
    // share a type it wins over the mode; a mixed or missing type leaves the choice to the mode.
    const typed: CartMap = {
      '1': [line(1, 1, '120', 1, { type: types[0] })],
      '2': [line(2, 2, '120', 1, { type: types[1] })],
    };
    expect(checkoutAllStep(SIGNED_IN, typed, ['1', '2'], '50', mode)).toEqual({
      kind: 'handover',
      route,
    });
  });

  it('lists every selected shipment below the minimum, with what it still needs', () => {
    // Cart 1 is swapped for one of 95 without a stock message, as the flagged one would end in the
    // stock step. It needs 5 more and cart 2 needs 62.75, while cart 3 meets 100 exactly and is
    // not listed.
    const step = checkoutAllStep(
      SIGNED_IN,
      { ...carts, '1': [line(1, 1, '95', 1)] },
      ['1', '2', '3'],
      '100',
      0,
    );
    expect(step).toEqual({
      kind: 'shortfall',
      shortfalls: [
        { branch: expect.objectContaining({ id: 1 }), remainingAmount: 5 },
        { branch: expect.objectContaining({ id: 2 }), remainingAmount: 62.75 },
      ],
    });
    // The amount stays exact in the step and is rounded to one decimal for display alone, so 62.75
    // reads 62.8.
    if (step.kind === 'shortfall')
      expect(step.shortfalls.map((s) => formatShortfall(s.remainingAmount))).toEqual([
        '5.0',
        '62.8',
      ]);
  });

  it('ignores a selected id whose shipment is gone', () => {
    // Id 1 has no cart here and is skipped; cart 2 with 37.25 clears the minimum of 10 by itself.
    expect(
      checkoutAllStep(SIGNED_IN, { '2': carts['2'] as CartLine[] }, ['1', '2'], '10', 1).kind,
    ).toBe('handover');
  });
});

describe('selection and figures', () => {
  const carts: CartMap = {
    '1': [line(1, 1, '100', 1)],
    '2': [line(2, 2, '30', 2), line(2, 3, '10', 1, { special_price: '5' })],
    '3': [line(3, 4, '600', 1)],
  };

  it('drops vanished ids and starts over when the selection outgrows the shipments', () => {
    const kept = ['1', '3'];
    // This checks identity, not equality: when nothing has to change, the same array comes back,
    // so a caller comparing references sees no change.
    expect(reconcileSelection(kept, ['1', '2', '3'])).toBe(kept);
    expect(reconcileSelection(['1', '3'], ['1', '2'])).toEqual(['1']);
    expect(reconcileSelection(['3', '1', '2'], ['1', '2'])).toEqual(['1', '2']);
  });

  it('totals the selected line totals and tells whether each reaches free delivery', () => {
    // 100 for the first, 60 + 5 for the second, where the special price of 5 replaces 10, and 600
    // for the third make 765. Free delivery must be reached by each selected shipment separately,
    // so the total of 765 doesn't help the two below 500.
    expect(cartFigures(carts, ['1', '2', '3'], '500')).toEqual({
      total: 765,
      freeDeliveryReached: false,
    });
    expect(cartFigures(carts, ['3'], '500')).toEqual({ total: 600, freeDeliveryReached: true });
    // The unknown id 9 adds nothing, and without a threshold free delivery counts as reached.
    expect(cartFigures(carts, ['1', '9'], null)).toEqual({ total: 100, freeDeliveryReached: true });
  });

  it('words the removal dialog with the first message and one row per product', () => {
    // The heading is the first message of the first product. Its second message and Milk's own
    // message don't appear; each product just adds a row.
    expect(
      stockMessage(
        [
          { id: 1, name: 'Bread', validation_messages: ['Out of stock', 'x'] },
          { id: 2, name: 'Milk', validation_messages: ['Only 1 left'] },
        ],
        'Product',
      ),
    ).toBe('Out of stock\n\n[Product]: [Bread]\n[Product]: [Milk]');
  });
});

describe('baskets that sum to exactly the minimum', () => {
  // Each adds up in floating point to a hair below its minimum (49.99999999999999).
  const exact: [string, CartLine[], string][] = [
    ['3 × 13.70 and 8.90 at 50', [line(1, 1, '13.70', 3), line(1, 2, '8.90', 1)], '50'],
    [
      '11.61, 2 × 26.31 and 10.77 at 75',
      [line(1, 1, '11.61', 1), line(1, 2, '26.31', 2), line(1, 3, '10.77', 1)],
      '75.00',
    ],
    [
      '24.33, 2 × 22.09 and 6.49 at 75',
      [line(1, 1, '24.33', 1), line(1, 2, '22.09', 2), line(1, 3, '6.49', 1)],
      '75',
    ],
    [
      'a special price of 24.86 beside 2 × 22.09 and 5.96 at 75',
      [
        line(1, 1, '30.00', 1, { special_price: '24.86' }),
        line(1, 2, '22.09', 2),
        line(1, 3, '5.96', 1),
      ],
      '75',
    ],
  ];

  it.each(exact)('%s: the card goes on, no shortfall, free delivery reached', (_, lines, min) => {
    // Cart 2 is worth 10, below the minimum, but it isn't selected and so must not affect the
    // outcome.
    const carts: CartMap = { '1': lines, '2': [line(2, 9, '10', 1)] };
    expect(cardCheckoutStep(SIGNED_IN, lines, min).kind).toBe('handover');
    expect(checkoutAllStep(SIGNED_IN, carts, ['1'], min, 0)).toMatchObject({ kind: 'handover' });
    expect(cartFigures(carts, ['1'], min).freeDeliveryReached).toBe(true);
  });

  it('a cent below is short by exactly that cent, shown as 0.0', () => {
    // 3 × 13.70 + 8.89 is 49.99, one cent under 50.
    const lines = [line(1, 1, '13.70', 3), line(1, 2, '8.89', 1)];
    expect(cardCheckoutStep(SIGNED_IN, lines, '50')).toEqual({ kind: 'minimum', minimum: 50 });
    const step = checkoutAllStep(SIGNED_IN, { '1': lines }, ['1'], '50', 0);
    // A plain subtraction of 49.99 from 50 in floating point gives slightly less than 0.01, so
    // this exact match requires the difference to be rounded to cents.
    expect(step).toMatchObject({ kind: 'shortfall', shortfalls: [{ remainingAmount: 0.01 }] });
    expect(cartFigures({ '1': lines }, ['1'], '50').freeDeliveryReached).toBe(false);
  });

  it('in a sample of baskets priced to their minimum, none reads short', () => {
    // A small fixed generator, so the sample is the same on every run.
    let seed = 7;
    // Returns a whole number from 0 to n - 1 and moves the seed on. From the seed 7 the first call
    // gives 8116 for n = 10000, so the first basket has a minimum of 10116 cents, or 101.16.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const short: string[] = [];
    for (let i = 0; i < 400; i += 1) {
      // Ranges from 2000 to 11999 cents. The basket is built in whole cents, so its intended sum
      // is exact before any price becomes text.
      const minimumCents = 2000 + next(10000);
      const lines: CartLine[] = [];
      let left = minimumCents;
      // Adds up to three lines and stops early once 300 cents or fewer remain. Above that, the
      // bound passed to next below is at least 50, never 0.
      for (let k = 1; k < 4 && left > 300; k += 1) {
        const quantity = 1 + next(3);
        // Limits a line to half of what is left. With 1000 cents left and a quantity of 3 the unit
        // is at most 166, so the line takes at most 498 and something always remains for the last
        // one.
        const unit = 1 + next(Math.floor(left / quantity / 2));
        lines.push(line(1, k, (unit / 100).toFixed(2), quantity));
        left -= unit * quantity;
      }
      // The remainder becomes the final line, which makes the basket equal its minimum to the
      // cent. Its id 9 can't collide with the ids 1 to 3 above.
      lines.push(line(1, 9, (left / 100).toFixed(2), 1));
      const minimum = (minimumCents / 100).toFixed(2);
      const checked = checkoutAllStep(SIGNED_IN, { '1': lines }, ['1'], minimum, 0);
      if (
        cardCheckoutStep(SIGNED_IN, lines, minimum).kind !== 'handover' ||
        checked.kind !== 'handover'
      )
        short.push(`${lines.map((l) => `${l.quantity}×${l.price}`).join(' + ')} = ${minimum}`);
    }
    // Baskets that read short are collected as text, so a failure lists each of them with its
    // quantities, prices and minimum instead of stopping at the first.
    expect(short).toEqual([]);
  });
});
