import {
  apiAs,
  demoAccessToken,
  expect,
  placedOrderId,
  signInByApi,
  test,
  testSwitch,
} from './fixtures';

// The carts read again from the backend: after order again, and after a change found at payment.
// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend.
const NOW = '2027-01-04T08:00:00Z';
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});


// The demo account's first completed order, 5001, came from Nile Bakery Zamalek (branch 11) with a
// surplus item, so it can be ordered again; the account's own carts are at Green Basket Heliopolis
// (branch 21) and Nile Bakery Zamalek.
const COMPLETED = 5001;

test('after order again, the Basket tab asks once for the customer\'s own carts and shows them', async ({
  page,
  baseURL,
}) => {
  await signInByApi(page, baseURL!);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && /\/api\/cart\/$/.test(url.pathname))
      asked.push(url.searchParams.get('is_processing') ?? '');
  });
  // The re-order's processing carts answer slowly, so an answer to an old question lands last.
  await page.route(
    (url) => /\/api\/cart\/$/.test(url.pathname) && url.searchParams.get('is_processing') === 'true',
    async (route) => {
      await new Promise((done) => setTimeout(done, 700));
      await route.fallback();
    },
  );

  await page.goto('/');
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId('orders-tab-1').click();
  await page.getByTestId(`order-card-${COMPLETED}`).click();
  await page.getByTestId('order-again').click();
  const reorder = page.getByTestId('screen-CartContainer');
  await expect(reorder.getByTestId('shipment-card-11')).toBeVisible();
  await expect(reorder.getByTestId('shipment-card-21')).toHaveCount(0);

  // Back to the tabs, and on to the Basket.
  await reorder.getByTestId('nav-bar-back').click();
  await page.getByTestId('screen-OrderDetailContainer').getByTestId('nav-bar-back').click();
  asked.length = 0;
  await page.getByTestId('tab-Basket').click();
  const basket = page.getByTestId('screen-Basket');
  await expect(basket.getByTestId('shipment-card-21')).toBeVisible();
  await expect(basket.getByTestId('shipment-card-11')).toBeVisible();
  // Longer than the slow answer takes: whatever else was asked has landed by now.
  await page.waitForTimeout(1000);
  await expect(basket.getByTestId('shipment-card-21')).toBeVisible();
  expect(asked).toEqual(['false']);
});

test('a line removed on the server during payment: one "prices changed", then the order goes', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const mona = await demoAccessToken(base);
  expect((await apiAs(base, mona, 'DELETE', 'cart/501/')).status).toBe(204);
  // Nile Bakery Zamalek's cart: the bread bag first, then a pastry box.
  const added = await apiAs(base, mona, 'POST', 'cartproduct/', {
    product: 103,
    branch: 11,
    type: 'pick-up',
    quantity: 1,
  });
  expect(added.status).toBe(201);
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('shipment-checkout-11').click();
  await expect(page.getByTestId('options-11-when')).not.toBeEmpty();
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
  await expect(page.getByTestId('payment-method-cash')).toBeVisible();

  // Meanwhile the bread bag, the shipment's first line, leaves the cart on the server.
  expect((await apiAs(base, mona, 'DELETE', 'cartproduct/9003/')).status).toBe(204);
  const changed = page.getByText('Prices in your basket have changed.', { exact: false });
  await page.getByTestId('place-order').click();
  await expect(changed).toBeVisible();
  const reread = page.waitForResponse((r) => /\/api\/cart\/\?/.test(r.url()));
  await page.getByRole('button', { name: 'OK' }).click();
  await reread;
  await expect(page.getByTestId('screen-PaymentScreen')).not.toContainText('Surprise bread bag');

  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  const order = (await apiAs(base, mona, 'GET', `order/${await placed}/`)).json;
  expect(order.status).toBe('in-progress');
});
