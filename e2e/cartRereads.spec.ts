import { expect, signInByApi, test } from './fixtures';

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
