/*
 * Drives the payment screen in a browser and checks each outcome against the backend as well as
 * the page. The tests share one setup, which trims the demo account's cart, fixes the time on both
 * sides, signs in and walks to payment. From there they press Place order repeatedly, offline, or
 * with a reload before paying. Each one ends by reading the order's status over the API, so a
 * confirmation screen alone does not pass. Listeners for an order or a response are set up before
 * the press that causes it.
 */
import type { Page } from '@playwright/test';

import {
  apiAs,
  demoAccessToken,
  expect,
  isApi,
  placedOrderId,
  signInByApi,
  test,
  testSwitch,
} from './fixtures';

// Presses a shopper repeats, makes offline or makes again after a reload, on the way to paying.
// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend.
const NOW = '2027-01-04T08:00:00Z';
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

const NO_INTERNET = 'No internet connection. Please check your connection and try again.';

/** The demo account's pick-up cart at Nile Bakery Zamalek alone, up to the payment screen. */
async function toPayment(page: Page, base: string): Promise<string> {
  const mona = await demoAccessToken(base);
  expect((await apiAs(base, mona, 'DELETE', 'cart/501/')).status).toBe(204);
  await testSwitch(base, 'clock', { now: NOW });
  // The page's clock has to be fixed before the first load, so the app never reads the real date.
  // Only the date stands still: timers keep running, so loaders and delays still finish.
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('shipment-checkout-11').click();
  await expect(page.getByTestId('options-11-when')).not.toBeEmpty();
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
  return mona;
}

const statusOf = async (base: string, mona: string, id: number) =>
  (await apiAs(base, mona, 'GET', `order/${id}/`)).json.status as string;

test('a quick triple press on Place order: the card sheet that opens under it stays open and pays', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const mona = await toPayment(page, base);
  await page.getByTestId('payment-method-card').click();
  const button = page.getByTestId('place-order');
  await button.scrollIntoViewIfNeeded();
  // Measured while the button is still uncovered. The later presses need bare page coordinates: a
  // box at x 20 with width 300 gives x = 170.
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const placed = placedOrderId(page);
  // The first press waits for the button to take it (the totals of the new method are in).
  await button.click({ position: { x: box.width / 2, y: box.height / 2 } });
  const sheet = page.getByTestId('card-sheet');
  await expect(sheet).toBeVisible();
  // The rest of the press lands where the button was, on the sheet as it comes in.
  await page.mouse.click(x, y);
  // Mouse clicks at coordinates hit whatever lies there, while a locator click would wait for the
  // covered button to be reachable again.
  await page.mouse.click(x, y);
  const orderId = await placed;
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  expect(await statusOf(base, mona, orderId)).toBe('in-progress');
});

test('Place order offline says there is no connection and places nothing; online again it places', async ({
  page,
  context,
  baseURL,
}) => {
  const base = baseURL!;
  const mona = await toPayment(page, base);
  await expect(page.getByTestId('payment-method-cash')).toBeVisible();
  const sent: string[] = [];
  // A request tried offline still raises this event before it fails, so an empty list shows that
  // no order was even attempted.
  page.on('request', (r) => {
    if (isApi(r.url(), 'order/') && r.method() === 'POST') sent.push(r.url());
  });
  await context.setOffline(true);
  await page.getByTestId('place-order').click();
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await expect(page.getByText('Something went wrong', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  expect(sent).toEqual([]);
  // The one cart left by the setup must still be there, or the second press would have nothing to
  // order.
  expect((await apiAs(base, mona, 'GET', 'cart/')).json.results).toHaveLength(1);

  await context.setOffline(false);
  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
  expect(await statusOf(base, mona, await placed)).toBe('in-progress');
});

test('a reload while the card sheet is open: the order waits for its payment, and pay now opens the sheet and pays it', async ({
  page,
  baseURL,
}) => {
  const base = baseURL!;
  const mona = await toPayment(page, base);
  await page.getByTestId('payment-method-card').click();
  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('card-sheet')).toBeVisible();
  // The id is awaited before the reload, which could otherwise cut off the answer that carries it.
  const orderId = await placed;

  await page.reload();
  await page.goto('/');
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`order-card-${orderId}`).click();
  const payNow = page.getByTestId('order-pay-now');
  await expect(payNow).toBeVisible();
  const asked = page.waitForResponse(
    (r) => isApi(r.url(), 'order/payment/') && r.request().method() === 'POST',
  );
  await payNow.click();
  expect((await asked).status()).toBe(200);
  const sheet = page.getByTestId('card-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect(sheet).toBeHidden();
  // Polled because the sheet can close before the backend has recorded the payment.
  await expect.poll(() => statusOf(base, mona, orderId)).toBe('in-progress');
});
