/*
 * Checks that the backend's length limits match the constants exported by the app's promo code and
 * review modules. One demo server serves the whole suite, and requests are injected into it
 * through call. Each test resets the store, signs in for a token, then sends one text at the limit
 * and one a character longer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PROMO_CODE_MAX_LENGTH } from '../app/checkout/promoCode';
import { REVIEW_COMMENT_MAX_LENGTH } from '../app/orders/reviewAnswers';
import { buildServer, type DemoServer } from './server';

// The app's fields stop at these lengths; the backend must take exactly as much and refuse more.
describe('field lengths the app holds to', () => {
  let app: DemoServer;
  before(async () => {
    app = await buildServer({ webDir: null });
  });
  after(() => app.close());

  // An omitted token or body leaves out the header or payload altogether. A reply that is not JSON
  // throws here, at the parse, before any status is compared.
  async function call(method: 'GET' | 'POST', url: string, token?: string, body?: object) {
    const res = await app.inject({
      method,
      url: `/en/api/${url}`,
      headers: token ? { authorization: `Token ${token}` } : {},
      ...(body ? { payload: body } : {}),
    });
    return { status: res.statusCode, json: res.json() as Record<string, unknown> };
  }

  async function signIn(): Promise<string> {
    const res = await call('POST', 'users/login/', undefined, {
      email: 'mona@example.com',
      password: 'zafto-demo-1',
      type: 'customer',
    });
    return (res.json as { access_token: string }).access_token;
  }

  it('a review comment as long as the field allows is taken, one more character is refused', async () => {
    app.demo.store.reset();
    const token = await signIn();
    const open = await call('GET', 'order/?status=completed&is_reviewed=false', token);
    const order = (open.json.results as { id: number }[])[0]!.id;
    // The refused text goes first, so the same order can still take its review below, provided the
    // refusal stored nothing.
    const tooLong = await call('POST', `order/${order}/review/`, token, {
      description: 'x'.repeat(REVIEW_COMMENT_MAX_LENGTH + 1),
    });
    assert.equal(tooLong.status, 400);
    assert.ok('description' in tooLong.json);
    const longest = await call('POST', `order/${order}/review/`, token, {
      description: 'x'.repeat(REVIEW_COMMENT_MAX_LENGTH),
    });
    assert.equal(longest.status, 201, JSON.stringify(longest.json));
  });

  it('a promo code as long as the field allows is judged as a code, one more character is refused as such', async () => {
    app.demo.store.reset();
    const token = await signIn();
    const totals = (promocode: string) =>
      call('POST', 'cart/checkout/', token, {
        cart_ids: [{ id: 501, payment_method: 'card' }],
        driver_tip: 0,
        wallet_amount: 0,
        promocode,
      });
    const longest = await totals('X'.repeat(PROMO_CODE_MAX_LENGTH));
    assert.equal(longest.status, 400);
    // Both lengths answer 400, so only the message tells them apart: at the limit the code is
    // looked at and found unknown, one character later it must fail for another reason.
    assert.deepEqual(longest.json.promocode, ['This promo code is not valid.']);
    const tooLong = await totals('X'.repeat(PROMO_CODE_MAX_LENGTH + 1));
    assert.equal(tooLong.status, 400);
    assert.notDeepEqual(tooLong.json.promocode, ['This promo code is not valid.']);
  });
});
