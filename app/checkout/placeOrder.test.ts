/*
 * Checks how a placement ends, which calls it makes on the way, and how phone text becomes a dial
 * address. Each placement row is a small scenario that is turned into faked dependencies plus a
 * log of the calls made on them; the outcome and the log are then compared with what the row
 * expects. Defaults describe an order that succeeds, so a row states only what differs. The log
 * and the connectivity script are built anew for each run, so rows share no state.
 */
import type { ServerCart } from '@/core/api/apiTypes';

import { dialAddress, runPlaceOrder, type PlaceOrderDeps } from './placeOrder';

/**
 * Without messages the single product carries an empty list and is not flagged, so the cart passes
 * the stock step. Ids are derived from the cart's: cart 2 has branch 20 and product 200, which is
 * how the stock row can tell the lines apart.
 */
function cart(id: number, subtotal: string, messages: string[] = []): ServerCart {
  return {
    id,
    branch: id * 10,
    type: 'pick-up',
    subtotal,
    products: [
      {
        id: id * 100,
        quantity: 1,
        validation_messages: messages,
        product: { id: 1, name: `Bread ${id}`, price: '1' },
      },
    ],
  };
}

type Scenario = {
  method?: string;
  choices?: PlaceOrderDeps['choices'];
  /**
   * Null and absent differ: null means no totals answer came, absent gives an answer with nothing
   * to pay online.
   */
  totals?: Record<string, unknown> | null;
  /**
   * Replaces both default carts at once, so a row that sets it has to supply every cart its
   * choices name. An Error makes that read fail.
   */
  carts?: Record<number, ServerCart | Error>;
  gateway?: string;
  /**
   * Three endings: an answer, a refusal carrying a status code, or an Error without a code, which
   * is what lets the run ask about the connection again.
   */
  order?: { id: unknown; wallet_amount?: unknown } | { code: number } | Error;
  /**
   * Left out, the request has no wallet_amount at all, and the amount taken then falls back to 0.
   */
  wallet?: number;
  /** The answers of the connectivity checks, in turn; online once they run out. */
  online?: boolean[];
};

function deps(s: Scenario) {
  const calls: string[] = [];
  // Copied because the checks consume the list with shift, which would otherwise empty the row's
  // own array.
  const online = [...(s.online ?? [])];
  const d: PlaceOrderDeps = {
    // A scripted false survives the ?? since only undefined falls through to true. With [true,
    // false] the press passes and the check after a failure without a code reports offline.
    isOnline: async () => online.shift() ?? true,
    method: s.method ?? 'card',
    choices: s.choices ?? [
      { id: 1, payment_method: 'cash' },
      { id: 2, payment_method: 'card' },
    ],
    allShipmentsSubtotal: 30.3,
    request: s.wallet === undefined ? { cart_ids: [] } : { cart_ids: [], wallet_amount: s.wallet },
    ensureTotals: async () => {
      calls.push('totals');
      // Compared with undefined rather than using ??, which would turn a scripted null into the
      // default answer and hide the no-totals case.
      return s.totals === undefined ? { total_card: 0 } : s.totals;
    },
    ensureGateway: async () => {
      calls.push('gateway');
      return s.gateway ?? '';
    },
    getCart: async (id) => {
      // Logged before the answer is looked up, so a read that fails still counts as made.
      calls.push(`cart ${id}`);
      // The default subtotals, 10.10 and 20.20, add up to the 30.3 on screen, so the price check
      // passes unless a row changes one: 21.20 for the second gives 31.30 and ends as
      // price-changed.
      const answer = (s.carts ?? { 1: cart(1, '10.10'), 2: cart(2, '20.20') })[Number(id)]!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    placeOrderApi: async () => {
      calls.push('order');
      const answer = s.order ?? { id: 5001 };
      if (answer instanceof Error) throw answer;
      // Thrown as a plain object with a numeric code: 423 ends as blocked, while 400 ends as
      // refused without another connectivity check.
      if ('code' in answer) throw { message: 'no', code: answer.code };
      return answer as { id: number };
    },
  };
  return { d, calls };
}

describe('placing an order', () => {
  // Each row holds a title, the scenario, the expected part of the outcome and the expected calls.
  it.each<[string, Scenario, object, string[]]>([
    ['no totals answer places nothing', { totals: null }, { kind: 'no-totals' }, ['totals']],
    ['offline at the press: nothing asked, nothing placed', { online: [false] }, { kind: 'offline' }, []],
    [
      'a cart read lost with the connection is the offline case',
      { online: [true, false], carts: { 1: cart(1, '10.10'), 2: new TypeError('Failed to fetch') } },
      { kind: 'offline' },
      ['totals', 'cart 1', 'cart 2'],
    ],
    [
      'an order lost with the connection is the offline case',
      { online: [true, false], order: new TypeError('Failed to fetch') },
      { kind: 'offline' },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'a cart read refused by the server stays a failed read, online or not',
      { online: [true, false], carts: { 1: cart(1, '10.10'), 2: Object.assign(new Error('down'), { code: 500 }) } },
      { kind: 'cart-read-failed' },
      ['totals', 'cart 1', 'cart 2'],
    ],
    [
      'a failed cart read places nothing',
      { carts: { 1: cart(1, '10.10'), 2: new Error('x') } },
      { kind: 'cart-read-failed', error: new Error('x') },
      ['totals', 'cart 1', 'cart 2'],
    ],
    [
      'stock messages go to the removal',
      { carts: { 1: cart(1, '10.10', ['Only 1 left']), 2: cart(2, '20.20', ['Sold out', 'x']) } },
      {
        kind: 'stock',
        lines: [
          { id: 100, name: 'Bread 1', validation_messages: ['Only 1 left'] },
          { id: 200, name: 'Bread 2', validation_messages: ['Sold out', 'x'] },
        ],
      },
      ['totals', 'cart 1', 'cart 2'],
    ],
    [
      'a changed subtotal places nothing',
      { carts: { 1: cart(1, '10.10'), 2: cart(2, '21.20') } },
      { kind: 'price-changed' },
      ['totals', 'cart 1', 'cart 2'],
    ],
    [
      '423 is the blocked customer',
      { order: { code: 423 } },
      { kind: 'blocked' },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'another refusal',
      { order: { code: 400 } },
      { kind: 'refused', error: { message: 'no', code: 400 } },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    ...['1/../../users/delete_me', '-1', 1.5, '', undefined].map(
      (id): [string, Scenario, object, string[]] => [
        `an answer with the order id ${JSON.stringify(id)} is no order`,
        { order: { id } },
        { kind: 'unreadable' },
        ['totals', 'cart 1', 'cart 2', 'order'],
      ],
    ),
    [
      'an order id as digits is an order',
      { order: { id: '5001' } },
      { kind: 'placed', orderId: '5001', pay: 'cash' },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'nothing online is the cash end, no gateway asked',
      { totals: { total_card: 0 } },
      { kind: 'placed', orderId: 5001, pay: 'cash' },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'an online part by the hosted page',
      { totals: { total_card: 12 }, gateway: 'paymob' },
      { kind: 'placed', orderId: 5001, pay: 'paymob' },
      ['totals', 'cart 1', 'cart 2', 'gateway', 'order'],
    ],
    ...(
      [
        ['without total_card', {}],
        ['with total_card null', { total_card: null }],
        ['with total_card unreadable', { total_card: 'n/a' }],
      ] as const
    ).flatMap(([what, answer]): [string, Scenario, object, string[]][] => [
      [
        `card chosen, a totals answer ${what} is no totals: nothing placed`,
        { totals: { grand_total: 30.3, ...answer } },
        { kind: 'no-totals', incomplete: true },
        ['totals'],
      ],
      [
        `cash chosen with a card-only cart, a totals answer ${what} is no totals`,
        { method: 'cash', totals: { grand_total: 30.3, ...answer } },
        { kind: 'no-totals', incomplete: true },
        ['totals'],
      ],
      [
        `cash for every cart, a totals answer ${what} is the cash end`,
        {
          method: 'cash',
          choices: [
            { id: 1, payment_method: 'cash' },
            { id: 2, payment_method: 'cash' },
          ],
          totals: { grand_total: 30.3, ...answer },
        },
        { kind: 'placed', pay: 'cash' },
        ['totals', 'cart 1', 'cart 2', 'order'],
      ],
    ]),
    [
      'the wallet lowered by what the backend says it took',
      { wallet: 60, order: { id: 5001, wallet_amount: '53.00' } },
      { kind: 'placed', walletTaken: 53 },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'an answer silent on the wallet: what was sent',
      { wallet: 12.5 },
      { kind: 'placed', walletTaken: 12.5 },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'no wallet money sent and none taken',
      {},
      { kind: 'placed', walletTaken: 0 },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'subtotals that add up to the cent in floating point are not a change of price',
      { carts: { 1: cart(1, '10.1'), 2: cart(2, '20.2') } },
      { kind: 'placed' },
      ['totals', 'cart 1', 'cart 2', 'order'],
    ],
    [
      'an online part with no gateway known goes through the card gateway',
      { totals: { total_card: 12 }, gateway: '' },
      { kind: 'placed', orderId: 5001, pay: 'stripe' },
      ['totals', 'cart 1', 'cart 2', 'gateway', 'order'],
    ],
  ])('%s', async (_name, scenario, outcome, calls) => {
    const run = deps(scenario);
    // Matches a subset, so a row may name just the fields it is about, such as walletTaken alone.
    await expect(runPlaceOrder(run.d)).resolves.toMatchObject(outcome);
    // The calls other than cart reads must come in exactly this order, which pins the gateway
    // question before the order is sent.
    expect(run.calls.filter((c) => !c.startsWith('cart')).concat()).toEqual(
      calls.filter((c) => !c.startsWith('cart')),
    );
    // Cart reads are started together, so they are compared sorted: which carts were read matters,
    // not their sequence. Where they fall among the other calls is not checked here; the next test
    // covers the order call.
    expect(run.calls.filter((c) => c.startsWith('cart')).sort()).toEqual(
      calls.filter((c) => c.startsWith('cart')).sort(),
    );
  });

  it('sends the order only after every cart read has answered', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver before anything can
    // call it.
    const slow = new Promise<void>((done) => (release = done));
    const run = deps({});
    const getCart = run.d.getCart;
    run.d.getCart = async (id) => {
      // Holds back the second cart only; the first answers straight away, so an order sent after
      // just one read would be caught.
      if (id === 2) await slow;
      return getCart(id);
    };
    const placing = runPlaceOrder(run.d);
    // A timer turn lets all pending promise steps finish, so the run has gone as far as it can
    // while the second read hangs. Checking without it would pass before the run had moved.
    await new Promise((r) => setTimeout(r, 0));
    expect(run.calls).not.toContain('order');
    release();
    await placing;
    expect(run.calls[run.calls.length - 1]).toBe('order');
  });
});

describe('the support dial address', () => {
  // Text is cut at the first ";" or "," before digits are taken, so "1;2,3#*" gives 1 and not 123.
  // A leading "+" is kept, letters are dropped, and text without a digit gives null.
  it.each([
    ['+20 100 123-4567', 'tel:+201001234567'],
    ['01001234567', 'tel:01001234567'],
    ['1;2,3#*', 'tel:1'],
    ['+20 100 ab 200;ext=9;phone-context=+1', 'tel:+20100200'],
    ['javascript:alert(1)', 'tel:1'],
    ['call us', null],
    ['', null],
    [null, null],
  ])('%p', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
