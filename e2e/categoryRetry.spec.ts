/*
 * Spoils the first answer to a category's product request and checks that the screen offers a
 * retry which then brings the products. The loop makes one test from each kind of loss, and the
 * test's route handler counts the matching requests, spoils the first and lets later ones through.
 * That count shows both that nothing was asked again unprompted and that the press asked once.
 */
import type { Page, Route } from '@playwright/test';

import { closeDemoReviewSheet, expect, isApi, leaveOnboarding, test } from './fixtures';

test.beforeEach(async ({ baseURL }) => {
  await closeDemoReviewSheet(baseURL!);
});

test.use({ geolocation: { latitude: 30.0626, longitude: 31.2197 }, permissions: ['geolocation'] });

/**
 * Matches only product requests for category 1, the tile openBakery presses, so other product
 * requests are neither spoiled nor counted.
 */
const isBakeryPage = (url: URL) =>
  isApi(url.href, 'product/') && url.searchParams.get('categories') === '1';

/**
 * Three of the four answer with status 200, so the status alone does not reveal the loss.
 */
const LOST: [string, (route: Route) => Promise<void>][] = [
  ['a server error', (route) => route.fulfill({ status: 500, body: '{"detail":"boom"}' })],
  [
    'an empty body',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  ],
  [
    'an HTML page',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }),
  ],
  [
    'a body without results',
    (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"next":null}' }),
  ],
];

async function openBakery(page: Page) {
  await page.goto('/');
  await leaveOnboarding(page);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('category-rail').getByTestId('category-tile-1').click();
}

for (const [name, lose] of LOST) {
  test(`a category whose first page is lost to ${name} offers to try again, and the retry shows it`, async ({
    page,
  }) => {
    let asked = 0;
    // Set before the app opens, so the first request cannot slip past the count.
    await page.route(isBakeryPage, async (route) => {
      asked += 1;
      if (asked === 1) await lose(route);
      else await route.continue();
    });
    await openBakery(page);
    const grid = page.getByTestId('category-screen');
    const retry = grid.getByTestId('category-retry');
    await expect(retry).toBeVisible();
    await expect(retry).toHaveText('Try again');
    await expect(grid.getByTestId('category-screen-empty')).toHaveCount(0);
    // The empty grid does not go on asking by itself.
    await page.waitForTimeout(1_000);
    expect(asked).toBe(1);

    await retry.click();
    await expect(grid.getByTestId('product-card-101')).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(asked).toBe(2);
  });
}
