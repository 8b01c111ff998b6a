/*
 * Drives the home feed and the screens reached from it, checking which shops, items and banners
 * are drawn and which query the page sent for them. The tests share the Cairo position, except the
 * last group, which starts in Dubai and moves to a saved Cairo address. `recordQueries` must be
 * attached before `openHome`, because it hears only requests sent after it. Absence checks follow
 * a wait for something that must be present, since a count of zero would also hold on a screen not
 * yet filled.
 */
import type { Page } from '@playwright/test';

import {
  closeDemoReviewSheet,
  expect,
  isApi,
  leaveOnboarding,
  signInByApi,
  test,
} from './fixtures';
import { expectLastItemClearOfChatButton } from './helpers/chatButtonRoom';

// The demo account's completed orders ask for a review over any screen; these roads are about
// something else, so the sheet has been closed once before, as a customer would.
test.beforeEach(async ({ baseURL }) => {
  await closeDemoReviewSheet(baseURL!);
});

// The device is in Zamalek, Cairo: two Cairo shops and the bulk market are in reach, Dubai's is not.
const CAIRO = { latitude: 30.0626, longitude: 31.2197 };
// Applies to the whole file. The group at the end overrides `geolocation` alone, so the granted
// permission still holds there.
test.use({ geolocation: CAIRO, permissions: ['geolocation'] });

/**
 * Branch ids that must show for a Cairo place; 31 is the one the tests expect to be missing there.
 */
const CAIRO_BRANCHES = [11, 12, 21, 90];

/** Query of every home-list request the page sends, by endpoint. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The caller receives this same array and it keeps growing: index 0 stays the first request,
  // while `at(-1)` is the latest one at the moment of reading.
  const queries: URLSearchParams[] = [];
  // The event fires when a request is sent, not when it is answered, so a request still in flight
  // is already counted.
  page.on('request', (request) => {
    if (request.method() === 'GET' && isApi(request.url(), path))
      queries.push(new URL(request.url()).searchParams);
  });
  return queries;
}

/**
 * Returns once the feed is visible, though not necessarily filled. Init scripts have to be
 * registered before this call, because it performs the page load.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await leaveOnboarding(page);
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

test('shops and items around the place, for delivery and then for pick-up, with their banners', async ({
  page,
}) => {
  const branchQueries = recordQueries(page, 'branch/');
  const productQueries = recordQueries(page, 'product/');
  await openHome(page);
  // Egypt opens on shops, nearest first.
  for (const id of CAIRO_BRANCHES)
    await expect(page.getByTestId(`branch-card-${id}`)).toBeAttached();
  await expect(page.getByTestId('branch-card-31')).toHaveCount(0);
  // Anchored at the start only: "0.4 km away - 26th of July St, Zamalek" passes, "1.2 km away"
  // does not.
  await expect(page.getByTestId('branch-card-distance-11')).toHaveText(
    /^0\.\d km away - 26th of July St/,
  );
  await expect(page.getByTestId('top-banner-2')).toBeAttached();
  await expect(page.getByTestId('top-banner-4')).toHaveCount(0);
  // These plain checks do not retry; they rely on the cards and banner awaited above to show that
  // loading has got far enough.
  expect(branchQueries[0]?.get('type')).toBe('delivery');
  expect(branchQueries[0]?.get('ordering')).toBe('distance');
  expect(productQueries[0]?.get('ordering')).toBe('global_rank');

  // Items come from the reload's cache: no request.
  const before = productQueries.length;
  await page.getByTestId('home-view-switch').click();
  await expect(page.getByTestId('home-grid-items')).toBeVisible();
  const items = page.getByTestId('home-grid-items');
  await expect(items.getByTestId('product-card-101')).toBeAttached();
  await expect(page.getByTestId('product-card-301')).toHaveCount(0);
  // Read after the item cards are attached, so a request needed to draw them would already have
  // raised the count.
  expect(productQueries.length).toBe(before);

  // An empty basket switches at once; the list and the banners are those of pick-up.
  const pickUp = page.waitForResponse(
    (r) => isApi(r.url(), 'branch/') && new URL(r.url()).searchParams.get('type') === 'pick-up',
  );
  // The response wait is armed before this press; armed afterwards, it could miss a quick answer
  // and hang.
  await page.getByTestId('order-mode-tab-1').click();
  await pickUp;
  await expect(page.getByTestId('top-banner-4')).toBeAttached();
  await expect(page.getByTestId('top-banner-2')).toHaveCount(0);
  // Changing the order mode must keep the items view chosen earlier, not fall back to shops.
  await expect(page.getByTestId('home-grid-items')).toBeVisible();
  expect(productQueries.at(-1)?.get('type')).toBe('pick-up');
});

test('a banner and a shop card open their store; a rail leads to its screen and a product', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('top-banner-1').click();
  await expect(page.getByTestId('store-screen')).toBeVisible();
  await expect(page).toHaveURL(/restaurant\/restaurant-detail\/11/);
  await page.goBack();
  await page.getByTestId('branch-card-21').click();
  await expect(page).toHaveURL(/restaurant\/restaurant-detail\/21/);
  await expect(page.getByTestId('store-screen')).toBeVisible();
  await page.goBack();

  await page.getByTestId('top-picks-rail-view-all').click();
  await expect(page.getByTestId('featured-grid')).toBeVisible();
  // Only visible matches are counted, so a hidden copy of the title elsewhere in the page does not
  // break the count of one.
  await expect(
    page.getByText('Best sellers', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.getByTestId('featured-grid').getByTestId('product-card-name-101').click();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await expect(page).toHaveURL(/products\/101/);
});

for (const { lan, firstAt } of [
  { lan: 'en', firstAt: 'left' },
  { lan: 'ar', firstAt: 'right' },
] as const) {
  test(`a featured grid in ${lan} starts its rows at the ${firstAt}, with its cards at the outer edges`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the first paint is already in Arabic. The value is
    // stored as JSON, quotes included.
    if (lan === 'ar')
      await page.addInitScript(() => window.localStorage.setItem('lan', JSON.stringify('ar')));
    await openHome(page);
    await page.getByTestId('top-picks-rail-view-all').click();
    const grid = page.getByTestId('featured-grid');
    // The digits and the closing anchor keep out ids such as `product-card-name-101`, which would
    // otherwise count as cards.
    const cards = grid.getByTestId(/^product-card-\d+$/);
    await expect(cards.nth(1)).toBeVisible();
    const frame = (await grid.boundingBox())!;
    const first = (await cards.nth(0).boundingBox())!;
    const second = (await cards.nth(1).boundingBox())!;
    // Both cards must share a row before their x positions say anything about direction; one pixel
    // allows for fractional layout.
    expect(Math.abs(first.y - second.y)).toBeLessThanOrEqual(1);
    if (firstAt === 'left') expect(first.x).toBeLessThan(second.x);
    else expect(first.x).toBeGreaterThan(second.x);
    // Taking the minimum and maximum makes the gaps independent of direction. With a frame at 0 of
    // width 400 and cards of width 176 at 16 and 208, the left gap is 16 and the right is 400 -
    // 384 = 16.
    const outerLeft = Math.min(first.x, second.x) - frame.x;
    const outerRight =
      frame.x + frame.width - Math.max(first.x + first.width, second.x + second.width);
    expect(Math.abs(outerLeft - outerRight)).toBeLessThanOrEqual(1);
  });
}

test('a category of the rail, narrowed by a sub-category chip', async ({ page }) => {
  const productQueries = recordQueries(page, 'product/');
  await openHome(page);
  // Scoped to the rail because the category screen's bar uses the same tile ids.
  await page.getByTestId('category-rail').getByTestId('category-tile-1').click();
  await expect(page.getByTestId('category-screen-title')).toHaveText('Bakery');
  const grid = page.getByTestId('category-screen');
  await expect(grid.getByTestId('product-card-101')).toBeVisible();
  await expect(grid.getByTestId('product-card-201')).toHaveCount(0);
  expect(productQueries.at(-1)?.get('categories')).toBe('1');

  await page.getByTestId('category-chip-12').click();
  // Product 101 was on screen before the press, so its disappearance shows the narrowed list has
  // replaced the old one before the query is read.
  await expect(grid.getByTestId('product-card-101')).toHaveCount(0);
  await expect(grid.getByTestId('product-card-102')).toBeVisible();
  expect(productQueries.at(-1)?.get('subcategories')).toBe('12');

  // Another category of the bar resets the chips to "All".
  await page.getByTestId('category-bar').getByTestId('category-tile-3').click();
  await expect(page.getByTestId('category-screen-title')).toHaveText('Fruit & vegetables');
  await expect(grid.getByTestId('product-card-201')).toBeVisible();
  // The parameter must be gone altogether; an empty `subcategories` would still fail here.
  expect(productQueries.at(-1)?.has('subcategories')).toBe(false);
});

test('the last cards of a category scroll clear of the chat button', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('category-rail').getByTestId('category-tile-1').click();
  const grid = page.getByTestId('category-screen');
  await expect(grid.getByTestId('product-card-101')).toBeVisible();
  // Locators are resolved at each use, so cards the grid draws later are matched too.
  await expectLastItemClearOfChatButton(
    page,
    grid,
    grid.getByTestId(/^product-card-\d+$/),
    grid.getByTestId(/^card-plus-\d+$/),
  );
});

test('a search shows matching items without the rails, and clearing it brings them back', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('top-picks-rail')).toBeVisible();
  const searched = page.waitForResponse(
    (r) => isApi(r.url(), 'product/') && new URL(r.url()).searchParams.get('search') === 'surprise',
  );
  await page.getByTestId('home-search-input').fill('surprise');
  await page.getByTestId('home-search-icon').click();
  await searched;
  const items = page.getByTestId('home-grid-items');
  for (const id of [101, 103]) await expect(items.getByTestId(`product-card-${id}`)).toBeAttached();
  // Product 105 is the counterexample: it does not match the search, and its return below shows
  // that clearing restored the full list.
  await expect(items.getByTestId('product-card-105')).toHaveCount(0);
  await expect(page.getByTestId('top-picks-rail')).toHaveCount(0);
  await page.getByTestId('home-search-clear').click();
  await expect(page.getByTestId('top-picks-rail')).toBeVisible();
  await expect(items.getByTestId('product-card-105')).toBeAttached();
});

test.describe('a new place', () => {
  // The device is in Dubai Marina; the demo account's saved "Home" is in Zamalek, Cairo.
  test.use({ geolocation: { latitude: 25.0805, longitude: 55.1403 } });

  test('the feed shows the new place only, also in Arabic', async ({ page, baseURL }) => {
    // Signing in comes before the load, and the account supplies the saved address and the carts
    // used below.
    await signInByApi(page, baseURL!);
    await page.addInitScript(() => window.localStorage.setItem('lan', JSON.stringify('ar')));
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The UAE opens on items.
    const items = page.getByTestId('home-grid-items');
    await expect(items.getByTestId('product-card-301')).toBeAttached();
    await expect(page.getByTestId('product-card-101')).toHaveCount(0);
    // Arabic: the delivery tab stands at the right, the view switch reads in Arabic.
    const delivery = (await page.getByTestId('order-mode-tab-0').boundingBox())!;
    const pickUp = (await page.getByTestId('order-mode-tab-1').boundingBox())!;
    expect(delivery.x).toBeGreaterThan(pickUp.x);
    await expect(page.getByTestId('home-view-switch')).toContainText('عرض المتاجر');

    await page.getByTestId('deliver-to-button').click();
    // The device stays in Dubai, so the Cairo results that follow can come only from the chosen
    // address, not from the position.
    await page.getByTestId('saved-address-choose-1').click();
    // The account has carts: the change asks first, then empties them.
    await page.getByText('حسنا', { exact: true }).click();
    await expect(items.getByTestId('product-card-101')).toBeAttached();
    await expect(page.getByTestId('product-card-301')).toHaveCount(0);
    // Here the switch goes from items to shops, so the shop list is checked for the new place as
    // well.
    await page.getByTestId('home-view-switch').click();
    for (const id of CAIRO_BRANCHES)
      await expect(page.getByTestId(`branch-card-${id}`)).toBeAttached();
    await expect(page.getByTestId('branch-card-31')).toHaveCount(0);
  });
});
