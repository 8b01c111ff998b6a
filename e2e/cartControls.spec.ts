/*
 * Drives the quantity stepper on a store's menu rows and checks the shown number against the cart
 * requests the page sends. Both tests enter through the same store opening and start listening for
 * the answer before they tap. One follows an accepted add through a reload, the other an add
 * answered with 400.
 */
import type { Page } from '@playwright/test';

import { expect, isApi, leaveOnboarding, test } from './fixtures';

// In Zamalek, Cairo, beside the demo branch.
test.use({ geolocation: { latitude: 30.0626, longitude: 31.2197 }, permissions: ['geolocation'] });

/** Bodies of the cart-line requests the page sends, in order. */
function recordCartPosts(page: Page): { quantity: number }[] {
  // The caller gets this same array, which keeps filling after the return, so it can be read again
  // later, even after a reload.
  const bodies: { quantity: number }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && isApi(request.url(), 'cartproduct/')) {
      bodies.push(request.postDataJSON() as { quantity: number });
    }
  });
  return bodies;
}

const row = (page: Page, id: number) => page.getByTestId(`product-row-${id}`);

/** From the home feed into the demo branch in Zamalek, whose menu rows carry the steppers. */
async function openDemoBranch(page: Page): Promise<void> {
  await page.goto('/');
  await leaveOnboarding(page);
  await page.getByTestId('branch-card-11').click();
  await expect(page.getByTestId('store-screen')).toBeVisible();
}

test('five quick taps show 5 at once, send one request, and the server still says 5 after a reload', async ({
  page,
}) => {
  const posts = recordCartPosts(page);
  await openDemoBranch(page);
  const plus = page.getByTestId('add-to-cart-plus-101');
  await expect(plus).toBeVisible();
  // Set up before the taps and awaited after them, so a quick answer cannot slip past.
  const answered = page.waitForResponse(
    (r) => isApi(r.url(), 'cartproduct/') && r.request().method() === 'POST',
  );
  for (let i = 0; i < 5; i += 1) await plus.click({ delay: 0 });
  await expect(page.getByTestId('add-to-cart-quantity-101')).toHaveText(/^\s*5\s*$/);
  expect((await answered).status()).toBe(201);
  // Comparing the whole array also proves the count: five taps give one body with quantity 5, not
  // five bodies.
  expect(posts).toEqual([expect.objectContaining({ product: 101, branch: 11, quantity: 5 })]);

  await page.reload();
  await expect(row(page, 101)).toBeVisible();
  await expect(page.getByTestId('add-to-cart-quantity-101')).toHaveText(/^\s*5\s*$/);
  // Still one, so the 5 shown after the reload came without a second add.
  expect(posts).toHaveLength(1);
});

test('a refused add puts the shown quantity back and shows the server’s message', async ({
  page,
  fault,
}) => {
  await openDemoBranch(page);
  await expect(page.getByTestId('add-to-cart-plus-103')).toBeVisible();
  await fault({
    path: 'cartproduct/',
    method: 'POST',
    status: 400,
    body: { quantity: ['Only 0 left in stock.'] },
  });
  const refused = page.waitForResponse(
    (r) => isApi(r.url(), 'cartproduct/') && r.request().method() === 'POST',
  );
  await page.getByTestId('add-to-cart-plus-103').click();
  // Checked before the answer is awaited, since the refusal takes the 1 away again.
  await expect(page.getByTestId('add-to-cart-quantity-103')).toHaveText(/1/);
  expect((await refused).status()).toBe(400);
  await expect(page.getByText('Only 0 left in stock.')).toBeVisible();
  // Back at zero, the number and the minus button leave the row; no 0 is shown.
  await expect(page.getByTestId('add-to-cart-quantity-103')).toHaveCount(0);
  await expect(page.getByTestId('add-to-cart-minus-103')).toHaveCount(0);
});
