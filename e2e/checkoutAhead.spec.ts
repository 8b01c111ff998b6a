import type { Page, Request } from '@playwright/test';

import { apiAs, demoAccessToken, expect, isApi, signInByApi, test, testSwitch } from './fixtures';

// Monday 4 January 2027, 10:00 in Cairo, when the pick-up windows are open; the device is in Zamalek.
const NOW = '2027-01-04T08:00:00Z';
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

// The demo account's pick-up cart at Nile Bakery Zamalek; its delivery cart is removed first.
const PICKUP = { branch: 11, cart: 502 };
const DELIVERY_CART = 501;
// The cart list answers this late on the road, so that what waits for it shows.
const SLOW_LIST_MS = 400;

interface Seen {
  request: Request;
  start: number;
  end: number;
}

/** Every request the page sends from now on, with when it went and when its answer had come. */
function record(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request) => seen.push({ request, start: Date.now(), end: Infinity }));
  const ended = (request: Request) => {
    const entry = seen.find((s) => s.request === request);
    if (entry) entry.end = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return seen;
}

/**
 * Waits, from now on, until the page has had idle moments and sent nothing for half a second, so
 * that what it fetches when idle is in. A load state would not do: the page's network went quiet
 * once already, after it opened, and a tab switch is no new page.
 */
function quiet(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let last = Date.now();
  page.on('request', (request) => {
    open.add(request);
    last = Date.now();
  });
  const ended = (request: Request) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const idle = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  const still = () =>
    expect
      .poll(() => open.size === 0 && Date.now() - last >= 500, {
        intervals: [100],
        timeout: 20_000,
      })
      .toBe(true);
  // A fetch made at an idle moment may ask for another at the next one.
  return async () => {
    for (let round = 0; round < 2; round++) {
      await idle();
      await still();
    }
  };
}

const api = (seen: Seen[], path: string, method = 'GET') =>
  seen.filter((s) => s.request.method() === method && isApi(s.request.url(), path));

test('a pick-up checkout from the Basket fetches no code or font on its road, and reads its cart and the gateways beside the cart refreshes', async ({
  page,
  baseURL,
  fault,
}) => {
  const base = baseURL!;
  const mona = await demoAccessToken(base);
  expect((await apiAs(base, mona, 'DELETE', `cart/${DELIVERY_CART}/`)).status).toBe(204);
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  await page.goto('/');
  const settled = quiet(page);
  await page.getByTestId('tab-Basket').click();
  await expect(page.getByTestId(`shipment-card-${PICKUP.branch}`)).toBeVisible();
  // The Basket gets its checkout's road ready while it shows.
  await settled();

  await fault({
    path: 'cart/',
    method: 'GET',
    exact: true,
    times: 2,
    delayMs: SLOW_LIST_MS,
  });
  const seen = record(page);
  await page.getByTestId(`shipment-checkout-${PICKUP.branch}`).click();
  await expect(page.getByTestId(`options-${PICKUP.branch}-when`)).toHaveText(/\S/);
  await expect(page.getByTestId(`options-${PICKUP.branch}-veil`)).toHaveCount(0);
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('payment-method-cash')).toBeVisible();
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();

  const fetchedCode = seen
    .map((s) => new URL(s.request.url()).pathname)
    .filter((path) => /\.(js|ttf|otf|woff2?)$/.test(path));
  expect(fetchedCode).toEqual([]);
  // The saved addresses came with the Basket.
  expect(api(seen, 'address/')).toEqual([]);

  const [handOver, next] = api(seen, 'cart/');
  expect(handOver && next).toBeTruthy();
  // The checkout's read of the cart went out beside the hand-over's refresh, and the placement
  // read it once more: no third read.
  const reads = api(seen, `cart/${PICKUP.cart}/`);
  expect(reads).toHaveLength(2);
  expect(reads[0]!.start).toBeLessThan(handOver!.end);
  // The payment screen's gateway question went out beside Next's refresh.
  const gateways = api(seen, `cart/${PICKUP.cart}/paymentgateways/`);
  expect(gateways).toHaveLength(1);
  expect(gateways[0]!.start).toBeLessThan(next!.end);
});
