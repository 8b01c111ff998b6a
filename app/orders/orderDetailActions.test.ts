/*
 * Pins down the order of side effects when a past order is placed again and when an unpaid one is
 * paid. Every dependency writes to one shared log, so comparing it whole checks what happened, in
 * which sequence, and that nothing else did. The cases differ only in how the backend calls or
 * their callbacks turn out.
 */
import { orderAgain, payNow, type OrderAgainDeps, type PayNowDeps } from './orderDetailActions';

/**
 * The defaults describe a run where all goes well; overrides are spread last, so a case names only
 * the step that differs.
 */
function againDeps(overrides: Partial<OrderAgainDeps> = {}) {
  const log: string[] = [];
  const deps: OrderAgainDeps = {
    recreateOrder: async () => ({ cart_ids: [3] }),
    getAllCarts: (onDone) => onDone(),
    setDisabled: (flag) => log.push(`disabled ${String(flag)}`),
    showAllOutOfStock: () => log.push('allOutOfStock'),
    openBasket: () => log.push('basket'),
    markReorder: () => log.push('reorder'),
    onFailure: (error) => log.push(`told ${String(error)}`),
    ...overrides,
  };
  return { deps, log };
}

describe('orderAgain', () => {
  // An empty cart_ids and a missing answer end alike, in the out-of-stock notice. After a failure
  // the button is enabled again before anything is shown, and a failed cart fetch opens no basket
  // and reports nothing through onFailure.
  it.each<[string, Partial<OrderAgainDeps>, string[]]>([
    ['carts made and fetched', {}, ['disabled true', 'basket', 'reorder', 'disabled false']],
    [
      'nothing in stock',
      { recreateOrder: async () => ({ cart_ids: [] }) },
      ['disabled true', 'disabled false', 'allOutOfStock'],
    ],
    [
      'no answer',
      { recreateOrder: async () => undefined },
      ['disabled true', 'disabled false', 'allOutOfStock'],
    ],
    [
      're-order refused',
      { recreateOrder: () => Promise.reject(new Error('400')) },
      // Handed on to be told, as the REST client shows nothing for a lost or unreadable answer.
      ['disabled true', 'disabled false', 'told Error: 400'],
    ],
    [
      'the cart fetch cannot run or fails',
      { getAllCarts: (_done, fail) => fail() },
      ['disabled true', 'disabled false'],
    ],
  ])('%s', async (_name, overrides, expected) => {
    const { deps, log } = againDeps(overrides);
    await orderAgain(5, deps);
    expect(log).toEqual(expected);
  });
});

describe('payNow', () => {
  // 'fail' calls the failure callback with no argument, 'lost' hands it an error; only the second
  // may reach onFailure.
  type Outcome = 'ok' | 'fail' | 'url' | 'lost';
  const lost = new TypeError('Failed to fetch');
  function payDeps(outcome: Outcome) {
    const log: string[] = [];
    const deps: PayNowDeps = {
      payOrderStripe: async (id, method, ok, fail) => {
        log.push(`stripe ${id} "${method}"`);
        if (outcome === 'ok') ok();
        else if (outcome === 'lost') fail({ error: lost });
        else fail();
      },
      payOrderPaymob: async (id, onUrl, fail) => {
        log.push(`paymob ${id}`);
        if (outcome === 'url') onUrl('https://pay/x');
        else if (outcome === 'lost') fail({ error: lost });
        else fail();
      },
      setDisabled: (flag) => log.push(`disabled ${String(flag)}`),
      openCardPage: (url) => log.push(`page ${url}`),
      goBack: () => log.push('back'),
      onFailure: (error) => log.push(`told ${String(error)}`),
    };
    return { deps, log };
  }

  // An undefined gateway is paid through stripe. After a stripe failure the button comes back for
  // another try, while a paymob failure leaves the screen. On success the button stays disabled,
  // as the person is taken to another page.
  it.each<[string | undefined, Outcome, string[]]>([
    ['stripe', 'ok', ['disabled true', 'stripe 5 ""', 'back']],
    [undefined, 'fail', ['disabled true', 'stripe 5 ""', 'disabled false']],
    ['paymob', 'url', ['disabled true', 'paymob 5', 'page https://pay/x']],
    ['paymob', 'fail', ['disabled true', 'paymob 5', 'back']],
    // The payment request failed: told (the sheet's own failures have had their dialog).
    [
      'stripe',
      'lost',
      ['disabled true', 'stripe 5 ""', 'disabled false', 'told TypeError: Failed to fetch'],
    ],
    ['paymob', 'lost', ['disabled true', 'paymob 5', 'told TypeError: Failed to fetch', 'back']],
  ])('gateway %p, %s', async (gateway, outcome, expected) => {
    const { deps, log } = payDeps(outcome);
    await payNow(5, gateway, deps);
    expect(log).toEqual(expected);
  });
});
