/*
 * Fires purchases at a recording fake in place of the real analytics services and compares what
 * each one received. The same purchase goes through every test, so the differences come from the
 * event entry or from a broken items text. firePurchaseEvent finds the fake through the
 * module-wide sinks setting, which is why a new one is installed before each test.
 */
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';

import { Events } from './analytics';
import { firePurchaseEvent } from './firePurchaseEvent';

let sinks: FakeAnalyticsSinks;

beforeEach(() => {
  sinks = new FakeAnalyticsSinks();
  setAnalyticsSinks(sinks);
});

/**
 * A zero timeout resolves only after the promise callbacks already queued have run, the catch
 * behind logPurchase among them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('firePurchaseEvent', () => {
  // One price is text and the other a number, so the Firebase expectation shows both arriving as
  // numbers and the ids as text.
  const items = JSON.stringify([
    { item_id: 11, item_name: 'Bread', price: '4.5', currency: 'AED', shop_name: 'Bakery', shop_id: 3 },
    { item_id: 12, item_name: 'Milk', price: 6, currency: 'AED', shop_name: 'Bakery', shop_id: 3 },
  ]);
  const purchase = { revenue: 10.5, currency: 'AED', transactionId: 77, items };

  it('sends a first purchase to all four services, to Facebook as a custom event', async () => {
    firePurchaseEvent(Events.FIRST_PURCHASE, purchase);
    await flush();
    expect(sinks.argsOf('attribution', 'trackEvent')).toEqual([
      [{ token: Events.FIRST_PURCHASE.adjust, revenue: { amount: 10.5, currency: 'AED' }, transactionId: '77', partnerParameters: { items } }],
    ]);
    expect(sinks.argsOf('marketing', 'trackEvent')).toEqual([
      ['FIRST_PURCHASE', { price: 10.5, currency: 'AED', transactionId: 77, items }],
    ]);
    expect(sinks.argsOf('firebase', 'logPurchase')).toEqual([
      [
        {
          value: 10.5,
          currency: 'AED',
          transaction_id: '77',
          items: [
            { item_id: '11', item_name: 'Bread', price: 4.5, item_brand: '3' },
            { item_id: '12', item_name: 'Milk', price: 6, item_brand: '3' },
          ],
        },
      ],
    ]);
    // The items text arrives unchanged: only objects are turned into JSON, so a string is not
    // encoded a second time.
    expect(sinks.argsOf('facebook', 'logEvent')).toEqual([['FIRST_PURCHASE', purchase]]);
    expect(sinks.callsOf('facebook', 'logPurchase')).toEqual([]);
  });

  it('logs a repeat purchase to Facebook as a purchase of the revenue', () => {
    firePurchaseEvent(Events.PURCHASE, purchase);
    expect(sinks.argsOf('facebook', 'logPurchase')).toEqual([[10.5, 'AED', { transactionId: 77, order_id: 77 }]]);
    expect(sinks.callsOf('facebook', 'logEvent')).toEqual([]);
  });

  // JSON.parse throws before the Firebase sink is touched, and the failure stays in that block:
  // Facebook, which comes later, still gets its call.
  it('leaves Firebase out when the items text is not JSON', () => {
    firePurchaseEvent(Events.PURCHASE, { ...purchase, items: '[{broken' });
    expect(sinks.records.map((r) => r.sink)).toEqual(['attribution', 'marketing', 'facebook']);
  });
});
