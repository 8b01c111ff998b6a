import type { Page } from '@playwright/test';

import { apiAs, demoAccessToken, expect, signInByApi, test, testSwitch } from './fixtures';

// The device is in Zamalek, Cairo, on Monday 4 January 2027 at 10:00; the backend's clock agrees.
const NOW = '2027-01-04T08:00:00Z';
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

// The demo account's carts: 501 delivers from Green Basket Heliopolis (branch 21), 502 is a pick-up
// at Nile Bakery Zamalek (branch 11).
const DELIVERY = { branch: 21, cart: 501 };
const PICKUP = { branch: 11, cart: 502 };

async function openBasket(page: Page, base: string, firstBranch = PICKUP.branch) {
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await expect(page.getByTestId(`shipment-card-${firstBranch}`)).toBeVisible();
}

test('two branches checked out together: address, a delivery slot and a pick-up slot, then the payment', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const mona = await demoAccessToken(base);
  // A fresh Basket: a cart added in delivery mode at Nile Bakery Zamalek (branch 11) and one added
  // in pick-up mode at Nile Bakery Maadi (branch 12).
  for (const cart of [DELIVERY.cart, PICKUP.cart])
    expect((await apiAs(base, mona, 'DELETE', `cart/${cart}/`)).status).toBe(204);
  const added = [
    await apiAs(base, mona, 'POST', 'cartproduct/', {
      product: 101,
      branch: 11,
      type: 'delivery',
      quantity: 2,
    }),
    await apiAs(base, mona, 'POST', 'cartproduct/', {
      product: 103,
      branch: 12,
      type: 'pick-up',
      quantity: 2,
    }),
  ];
  expect(added.map((a) => a.status)).toEqual([201, 201]);
  const [deliveryCartId, pickupCartId] = added.map((a) => a.json.cart as number);

  await openBasket(page, base, 11);
  await expect(page.getByTestId('shipment-card-12')).toBeVisible();
  await expect(page.getByTestId('selected-shipments')).toHaveText('2 of 2 shipments selected');

  await page.getByTestId('checkout-all').click();
  await expect(page.getByTestId('screen-SelectAddressContainer')).toBeVisible();
  await page.getByTestId('select-address-1').click();
  await page.getByTestId('select-address-submit').click();

  // Delivery: instant delivery is offered now; the customer schedules it for Wednesday instead.
  const delivery = page.getByTestId('options-11');
  await expect(delivery.getByTestId('options-11-method')).toHaveText('Instant delivery');
  await delivery.getByTestId('options-11-change').click();
  const deliverySheet = page.getByTestId('sheet-11');
  // Scheduled delivery without a slot writes the first slot of the first offered day at once.
  await deliverySheet.getByTestId('option-scheduled').click();
  await expect(delivery.getByTestId('options-11-when')).toHaveText('05/01 at 10:00 AM');
  await delivery.getByTestId('options-11-change').click();
  await deliverySheet.getByTestId('slot-day-06-01-2027').click();
  await deliverySheet.getByTestId('slot-10:00:00').click();
  await deliverySheet.getByTestId('sheet-confirm').click();
  await expect(delivery.getByTestId('options-11-when')).toHaveText('06/01 at 10:00 AM');

  // Pick-up: today's first period is chosen by itself; the customer takes tomorrow evening instead.
  const pickup = page.getByTestId('options-12');
  await expect(pickup.getByTestId('options-12-when')).toHaveText('04/01 at 09:00 AM');
  await pickup.getByTestId('options-12-change').click();
  const pickupSheet = page.getByTestId('sheet-12');
  // The sheet names the shipment's method; nothing there looks pressable without acting.
  await expect(pickupSheet.getByRole('heading', { name: 'Self pick-up' })).toBeVisible();
  await expect(pickupSheet.getByRole('button', { name: 'Self pick-up' })).toHaveCount(0);
  await pickupSheet.getByTestId('slot-day-05-01-2027').click();
  await pickupSheet.getByTestId('slot-17:00:00').click();
  await pickupSheet.getByTestId('sheet-confirm').click();
  await expect(pickup.getByTestId('options-12-when')).toHaveText('05/01 at 05:00 PM');

  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();

  const deliveryCart = (await apiAs(base, mona, 'GET', `cart/${deliveryCartId}/`)).json;
  expect([
    deliveryCart.address,
    deliveryCart.expected_delivery_start_time,
    deliveryCart.expected_delivery_end_time,
  ]).toEqual([1, '2027-01-06T10:00:00', '2027-01-06T20:00:00']);
  const pickupCart = (await apiAs(base, mona, 'GET', `cart/${pickupCartId}/`)).json;
  expect([pickupCart.expected_pickup_start_time, pickupCart.expected_pickup_end_time]).toEqual([
    '2027-01-05T17:00:00',
    '2027-01-05T22:00:00',
  ]);
});

test('a stock message leads to the removal dialog and back to the Basket without the line', async ({
  page,
  baseURL,
}) => {
  await testSwitch(baseURL!, 'cart-messages', { branch: DELIVERY.branch, stock: [202] });
  await openBasket(page, baseURL!);
  await expect(page.getByTestId(`shipment-card-${DELIVERY.branch}`)).toContainText('Olive oil 1 l');
  await page.getByTestId('checkout-all').click();
  const dialog = page.getByText('This item is out of stock.', { exact: false });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('[Product]: [Olive oil 1 l]')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(`shipment-card-${DELIVERY.branch}`)).toBeVisible();
  await expect(page.getByTestId(`shipment-card-${DELIVERY.branch}`)).not.toContainText(
    'Olive oil 1 l',
  );
  const mona = await demoAccessToken(baseURL!);
  const lines = (await apiAs(baseURL!, mona, 'GET', `cart/${DELIVERY.cart}/`)).json.products;
  expect(lines.map((l: { product: { id: number } }) => l.product.id)).toEqual([201]);
});

test('the minimum-amount sheet lists the shipment below the minimum', async ({ page, baseURL }) => {
  const mona = await demoAccessToken(baseURL!);
  // A third cart, at Nile Bakery Maadi, of one 35.00 box: 15.0 short of the country's 50.00.
  const added = await apiAs(baseURL!, mona, 'POST', 'cartproduct/', {
    product: 103,
    branch: 12,
    type: 'delivery',
    quantity: 1,
  });
  expect(added.status).toBe(201);
  await openBasket(page, baseURL!);
  await expect(page.getByTestId('selected-shipments')).toHaveText('3 of 3 shipments selected');
  await page.getByTestId('checkout-all').click();
  const sheet = page.getByTestId('minimum-order-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('shortfall-12')).toHaveText(
    /Nile Bakery Maadi: EGP 15\.0 more needed/,
  );
  await sheet.getByTestId('minimum-order-back').click();
  await expect(sheet).toBeHidden();
  // Unselecting the short shipment lets the others go on; the first cart is a pick-up, so the
  // Basket is in pick-up mode and goes straight to the checkout.
  await page.getByTestId('shipment-select-12').click();
  await expect(page.getByTestId('selected-shipments')).toHaveText('2 of 3 shipments selected');
  await page.getByTestId('checkout-all').click();
  await expect(page.getByTestId('checkout-card-11')).toBeVisible();
  await expect(page.getByTestId('checkout-card-21')).toBeVisible();
  await expect(page.getByTestId('checkout-card-12')).toHaveCount(0);
});

test('a note saved for the shop is shown on reopening', async ({ page, baseURL }) => {
  await openBasket(page, baseURL!);
  await page.getByTestId(`shipment-details-${DELIVERY.branch}`).click();
  await page.getByTestId('detail-add-note').click();
  await page.getByTestId('note-save').click();
  await expect(page.getByText('This field is required')).toBeVisible();
  await page.getByTestId('note-input').locator('input, textarea').first().fill('  Ring twice  ');
  await page.getByTestId('note-save').click();
  await expect(page.getByTestId('note-save')).toBeHidden();
  const mona = await demoAccessToken(baseURL!);
  await expect
    .poll(async () => (await apiAs(baseURL!, mona, 'GET', `cart/${DELIVERY.cart}/`)).json.notes)
    .toBe('  Ring twice  ');
  await page.getByTestId('detail-add-note').click();
  await expect(page.getByTestId('note-input').locator('input, textarea').first()).toHaveValue(
    '  Ring twice  ',
  );
});
