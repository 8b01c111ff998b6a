/*
 * Takes a signed-in demo customer to the payment screen and tries the ways an order can be paid,
 * refused or repriced. Each test starts with toPayment, which arranges the carts over the API,
 * sets the clocks, signs the page in and walks from the Basket to payment. It hands back a token,
 * with which most tests then read the order or the carts from the backend, so the result is judged
 * there as well as on the screen. Where a test needs the new order's id, placedOrderId is called
 * before the button is pressed and awaited after it.
 */
import type { Page } from '@playwright/test';

import {
  apiAs,
  DEMO_ACCOUNT,
  demoAccessToken,
  expect,
  placedOrderId,
  signInByApi,
  storedToken,
  test,
  testSwitch,
} from './fixtures';

// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend.
const NOW = '2027-01-04T08:00:00Z';
// Without the zone the page would show NOW in the local time of the machine that runs the tests.
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

/**
 * One pick-up cart left in the Basket (the demo account's 502 at Nile Bakery Zamalek, or a new one
 * at another branch), checked out with the first pick-up window, up to the payment screen.
 */
async function toPayment(
  page: Page,
  base: string,
  branch = 11,
  product?: number,
  type: 'pick-up' | 'delivery' = 'pick-up',
  quantity = 3,
): Promise<{ mona: string; cart: number }> {
  const mona = await demoAccessToken(base);
  let cart = 502;
  // The account starts with carts 501 and 502. Removing 501 leaves one cart, and any status but
  // 204 stops the run here, before a wrong total could confuse a later check.
  expect((await apiAs(base, mona, 'DELETE', 'cart/501/')).status).toBe(204);
  // Without a product, cart 502 is used as it stands and quantity has no effect; type then just
  // decides which option is awaited below. With a product, 502 goes too, so the new cart is the
  // single one left.
  if (product !== undefined) {
    expect((await apiAs(base, mona, 'DELETE', 'cart/502/')).status).toBe(204);
    const added = await apiAs(base, mona, 'POST', 'cartproduct/', {
      product,
      branch,
      type,
      quantity,
    });
    expect(added.status).toBe(201);
    cart = added.json.cart as number;
  }
  // The backend's clock is moved before the page loads anything, and the page's date is pinned to
  // the same instant, so both sides agree on the time. setFixedTime holds the date still but lets
  // timers run.
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  // The demo account's earlier orders may ask for a review over any screen: it is put aside.
  await page.addLocatorHandler(page.getByText('Leave a review'), async () => {
    // Playwright runs this handler when the text shows up before an action or a check, so it may
    // fire at any later step of the test.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  });
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await expect(page.getByTestId(`shipment-card-${branch}`)).toBeVisible();
  await page.getByTestId(`shipment-checkout-${branch}`).click();
  await expect(page.getByTestId(`checkout-card-${branch}`)).toBeVisible();
  // A delivery cart starts with instant delivery, which has no window.
  await expect(
    page.getByTestId(type === 'delivery' ? `options-${branch}-method` : `options-${branch}-when`),
  ).not.toBeEmpty();
  // Pressed once the option above has text, which shows that the checkout has filled in its
  // default method or window.
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  // Returning earlier would let a test choose a method or place the order while the list is still
  // loading.
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
  return { mona, cart };
}

/**
 * Reads what the backend stored, apart from what the screen claims. The HTTP status is not looked
 * at: an error body is returned as it is, and the caller's check on a field then fails.
 */
const orderOf = async (base: string, mona: string, id: number) =>
  (await apiAs(base, mona, 'GET', `order/${id}/`)).json;

test('cash: the confirmation, and browser back lands on the tabs', async ({ page, baseURL }) => {
  const base = baseURL!;
  const dafoeFiles: string[] = [];
  // Has to listen before toPayment, as the font is requested while the Basket shows. The pattern
  // wants the extension at the very end of the address, so a request with a query string would not
  // be counted.
  page.on('request', (r) => {
    if (/MrDafoe.*\.(ttf|woff2)$/.test(r.url())) dafoeFiles.push(r.url());
  });
  const { mona } = await toPayment(page, base);
  await expect(page.getByTestId('payment-method-cash')).toBeVisible();
  await expect(page.getByTestId('price-total')).toContainText('EGP 50.00');
  // The headline's face was fetched while the Basket showed, off the road to the confirmation.
  expect(dafoeFiles).toHaveLength(1);
  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  const thanks = page.getByTestId('screen-OrderConfirm').getByText('Thank you', { exact: true });
  await expect(thanks).toHaveCSS('font-family', 'MrDafoe-Regular');
  // The CSS check proves just which family was asked for; a browser reports that name even while
  // it draws a fallback. So the registered faces are read too, and there must be exactly one, in
  // state loaded. Quotes are stripped because a browser may keep them in the family name.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'MrDafoe-Regular')
          .map((face) => face.status),
      ),
    )
    .toEqual(['loaded']);
  // Still one request, so the confirmation used the copy fetched earlier.
  expect(dafoeFiles).toHaveLength(1);
  const order = await orderOf(base, mona, await placed);
  expect(order.status).toBe('in-progress');
  expect((await apiAs(base, mona, 'GET', 'cart/')).json.results).toEqual([]);

  await page.goBack();
  await expect(page.locator('[data-testid="tab-Basket"]:visible')).toHaveCount(1);
  // toBeHidden accepts a confirmation that is still in the page but out of sight, while the
  // payment screen must be gone from the page altogether.
  await expect(page.getByTestId('screen-OrderConfirm')).toBeHidden();
  await expect(page.getByTestId('screen-PaymentScreen')).toHaveCount(0);
});

test('the declined card cancels the order and keeps the cart; the good card pays it; continue shopping leads Home', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const { mona } = await toPayment(page, base);
  await page.getByTestId('payment-method-card').click();
  await expect(page.getByTestId('online-time-notice')).toBeVisible();

  // Declined: the failure dialog, the order cancelled, the cart back in the Basket.
  let placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  const sheet = page.getByTestId('card-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Card number').fill('4000 0000 0000 0002');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('The payment failed. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const declined = await placed;
  // Polled, because the cancellation may reach the backend a little after the dialog is closed.
  await expect.poll(async () => (await orderOf(base, mona, declined)).status).toBe('cancelled');
  // The same id, 502, shows that the cart itself survived the declined payment.
  expect(
    (await apiAs(base, mona, 'GET', 'cart/')).json.results.map((c: { id: number }) => c.id),
  ).toEqual([502]);
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();

  // The good card: paid at the backend, then the confirmation.
  placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  // Read once, without polling: when the confirmation shows, the payment must already be settled
  // at the backend.
  expect((await orderOf(base, mona, await placed)).status).toBe('in-progress');
  await page.getByTestId('continue-shopping').click();
  await expect(page.locator('[data-testid="tab-Home"]:visible')).toHaveCount(1);
  await expect(page.getByTestId('screen-OrderConfirm')).toBeHidden();
});

test('the hosted card page: success ends on the confirmation, failure on the unpaid order', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  // Marina Deli (branch 31) takes cards only, on the hosted page.
  const { mona } = await toPayment(page, base, 31, 301);
  let placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  // A frame locator is looked up afresh at each use, so this one also serves the second order,
  // after the page has been loaded again.
  const frame = page.frameLocator('[data-testid="payment-page-frame"]');
  await frame.getByLabel('Card number').fill('4000 0000 0000 0002');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('The payment failed. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Unlike the card sheet, a failure here leaves the order standing as pending-transaction, and
  // the app shows that order instead of staying on the payment screen.
  await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
  const unpaid = await placed;
  expect((await orderOf(base, mona, unpaid)).status).toBe('pending-transaction');
  // The page address never reached the browser's address bar.
  expect(page.url()).not.toContain('__pay');

  // A second order from the same shop, paid on the page.
  const again = await apiAs(base, mona, 'POST', 'cartproduct/', {
    product: 301,
    branch: 31,
    type: 'pick-up',
    quantity: 3,
  });
  expect(again.status).toBe(201);
  // The cart was added over the API, so the app is loaded again to read it. The checkout is walked
  // by hand because toPayment begins by deleting the starting carts, which are already gone.
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('shipment-checkout-31').click();
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Successful payment.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  expect((await orderOf(base, mona, await placed)).status).toBe('in-progress');
});

test('a refused promo code shows under the field; an accepted one lowers the total', async ({
  page,
  baseURL,
}) => {
  await toPayment(page, baseURL!);
  const field = page.getByLabel('Have a promo code?');
  await field.fill('NOPE');
  await page.getByTestId('promo-submit').click();
  await expect(page.getByTestId('promo-error')).toHaveText('This promo code is not valid.');
  await expect(page.getByTestId('price-total')).toContainText('EGP 50.00');
  await field.fill('SAVE10');
  // Typing alone clears the old error, before the new code is submitted.
  await expect(page.getByTestId('promo-error')).toHaveCount(0);
  await page.getByTestId('promo-submit').click();
  await expect(page.getByTestId('promo-chip')).toContainText('SAVE10');
  await expect(page.getByTestId('price-total')).toContainText('EGP 45.00');
  await expect(page.getByText('Promo code [SAVE10]')).toBeVisible();
});

test('a blocked customer is offered sign-out and ends as a guest', async ({ page, baseURL }) => {
  const base = baseURL!;
  await toPayment(page, base);
  // The customer is blocked after reaching the payment screen, so it is the placing of the order
  // that meets the refusal.
  await testSwitch(base, 'payment', { email: DEMO_ACCOUNT.email, blocked: true });
  await page.getByTestId('place-order').click();
  await expect(
    page.getByText('Your account has been blocked. Please contact support: 01001234567'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call support' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // A guest holds a token as well, so the poll waits for a stored one and not for the key to
  // vanish. Whose token it is gets settled by asking the backend with it.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('authToken')))
    .not.toBeNull();
  const stored = await storedToken(page);
  const me = await fetch(`${base}/en/api/users/get_me/`, {
    headers: { authorization: `Token ${stored}` },
  });
  expect((await me.json()).email).toBe('');
});

test('a price changed on the server stops the order until the carts are read again', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const { mona } = await toPayment(page, base);
  // Another device adds to the cart meanwhile: the subtotal on the server differs.
  expect(
    (
      await apiAs(base, mona, 'POST', 'cartproduct/', {
        product: 101,
        branch: 11,
        type: 'pick-up',
        quantity: 3,
      })
    ).status,
  ).toBe(201);
  // The page still works with the subtotal it read before the addition, so this press is stopped.
  // Cart 502 being listed below shows that no order used it up.
  await page.getByTestId('place-order').click();
  await expect(
    page.getByText(
      'Prices in your basket have changed. Please review your order before placing it.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(
    (await apiAs(base, mona, 'GET', 'cart/')).json.results.map((c: { id: number }) => c.id),
  ).toEqual([502]);
  await expect(page.getByTestId('screen-PaymentScreen')).toContainText('3');
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
});

test('a tip lowered after the wallet covered the total: the order takes from the wallet only what is due', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  // Two of product 101 make the 50.00 of goods. With 15.00 of delivery, 65.00 is due before any
  // tip.
  const { mona } = await toPayment(page, base, 11, 101, 'delivery', 2);
  await page.getByTestId('payment-method-card').click();
  const tip = page.getByRole('textbox', { name: 'Custom tip' });
  const wallet = page.getByRole('textbox', { name: 'Amount from wallet' });
  const total = page.getByTestId('price-total');

  // The custom tip keeps only a plain amount of two decimals, up to the subtotal of 50.00.
  for (const typed of ['-10', 'abc', '1e3', '100000', '12.345']) {
    await tip.fill(typed);
    await expect(tip, typed).toHaveValue('');
  }
  // Typed key by key, unlike fill above, which puts the whole text in at once. The minus and the x
  // are dropped, and 7, the point and 5 remain.
  await tip.pressSequentially('-7.5x');
  await expect(tip).toHaveValue('7.5');
  await tip.blur();
  // 50.00 of goods and 15.00 of delivery.
  await expect(total).toContainText('EGP 72.50');
  await expect(page.getByTestId('price-card')).toContainText('EGP 7.50');

  // 20 % of 50.00 is a tip of 10; the wallet covers all of the 75.00 due.
  await page.getByTestId('tip-20').click();
  await expect(total).toContainText('EGP 75.00');
  await expect(page.getByTestId('wallet-balance')).toHaveText('EGP 125.50');
  // 100 is more than the 75.00 due, so the field is cut down to 75.00 although the balance of
  // 125.50 would cover it.
  await wallet.pressSequentially('100');
  await expect(wallet).toHaveValue('75.00');
  await wallet.blur();
  await expect(total).toContainText('EGP 0.00');

  // 5 % is a tip of 3: the wallet amount follows what is due.
  await page.getByTestId('tip-5').click();
  // 5 % of 50.00 is 2.50, taken as 3, so 50.00 + 15.00 + 3.00 = 68.00 is due. A wallet amount left
  // at 75.00 would take 7.00 too much.
  await expect(wallet).toHaveValue('68.00');
  await expect(total).toContainText('EGP 0.00');

  // The pattern ends right after order/, which keeps a request for one order, such as order/12/,
  // from being taken for the one that places it.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/order\/$/.test(r.url()));
  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  // The request carries plain numbers, while the stored order answers with strings of two
  // decimals.
  expect((await sent).postDataJSON()).toMatchObject({ driver_tip: 3, wallet_amount: 68 });
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  const order = await orderOf(base, mona, await placed);
  expect(order).toMatchObject({
    driver_tip: '3.00',
    wallet_amount: '68.00',
    grand_total: '0.00',
    total_card: '0.00',
    status: 'in-progress',
  });
  // 125.50 less 68.00 leaves 57.50, so the wallet was charged the lowered amount.
  expect((await apiAs(base, mona, 'GET', 'customer/me/')).json.wallet_amount).toBe(57.5);
});
