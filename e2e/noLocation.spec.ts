/*
 * Playwright tests of how the app gets a delivery place when the browser yields no usable
 * position: permission refused, a request left unanswered, or a position whose lookup fails. In
 * most cases an alert leads to the map and a place search, and confirming an address lets the app
 * go on to the feed or the linked product. Permissions are emptied for the whole file, and the
 * last block grants geolocation again for itself. Storage values, stubs and routes are set up
 * before the page is opened, because the app meets them while starting.
 */
import { expect, leaveOnboarding, test } from './fixtures';

// Nothing is granted here: the browser refuses the position.
test.use({ permissions: [] });

test('a first start with the location refused asks for a place, and the chosen one shows its shops', async ({
  page,
}) => {
  await page.goto('/');
  await leaveOnboarding(page);
  await expect(page.getByTestId('qv-alert-message')).toHaveText(
    'Zafto needs your location to deliver your order accurately and show available items',
  );
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('map-surface')).toBeVisible();
  await page.getByTestId('nav-bar-button-0').click();
  await page.getByTestId('place-search-input').fill('road 9');
  // The exact option accepts only an element whose whole text is "Road 9"; the default match
  // ignores case and takes substrings, so a longer result could match as well.
  await page.getByText('Road 9', { exact: true }).click();
  await expect(page.getByTestId('address-street')).toContainText('Cairo');
  await page.getByTestId('address-confirm').click();

  await expect(page.getByTestId(/^home-grid-/)).toBeVisible();
  // The first view follows the country known when Home was built; shops are one switch away.
  if (await page.getByTestId('home-grid-items').isVisible())
    await page.getByTestId('home-view-switch').click();
  await expect(page.getByTestId('branch-card-11')).toBeVisible();
  await page.getByTestId('branch-card-11').click();
  await expect(page.getByTestId('store-screen')).toBeVisible();
});

test.describe('a position request that never answers', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem(
        'location',
        JSON.stringify({ latitude: 30.0626, longitude: 31.2197, address_label: 'Zamalek, Cairo' }),
      );
      // A permission prompt nobody answers, as a browser shows it.
      const permissions = navigator.permissions;
      permissions.query = () => Promise.resolve({ state: 'prompt' } as PermissionStatus);
      // Neither the success nor the error callback is ever called, so the app can move on only by
      // its own time limit.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
  });

  test('the header stays usable meanwhile, and the saved place takes over after the time limit', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('progress-loader')).toBeVisible();
    // The loader dims the feed, not the deliver-to button above it.
    await page.getByTestId('deliver-to-button').click();
    await expect(page.getByTestId('deliver-to-sheet')).toBeVisible();
    await page.getByTestId('sheet-backdrop').click();
    // The name is the part of the saved label before the comma: "Zamalek, Cairo" shows as
    // "Zamalek". The long timeout leaves room for the app's own limit to run out first.
    await expect(page.getByTestId('deliver-to-name')).toHaveText('Zamalek', { timeout: 25_000 });
    await expect(page.getByTestId(/^home-grid-/)).toBeVisible();
    await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
  });
});

test('a product link opened without a place asks for one, then shows that product', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
  await page.goto('/products/101');
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/needs your location/);
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('map-surface')).toBeVisible();
  await page.getByTestId('nav-bar-button-0').click();
  await page.getByTestId('place-search-input').fill('road 9');
  await page.getByText('Road 9', { exact: true }).click();
  await expect(page.getByTestId('address-street')).toContainText('Cairo');
  await page.getByTestId('address-confirm').click();
  // Only the visible match counts, since a second, hidden copy in the page would make the strict
  // locator fail.
  const details = page.getByTestId('product-details').filter({ visible: true });
  await expect(details.getByText('Surprise bread bag')).toBeVisible();
  // Picking a place passes through other screens, yet the address must still be that of the
  // product.
  expect(new URL(page.url()).pathname).toBe('/products/101');
});

test.describe('a device position whose place cannot be looked up', () => {
  test.use({ permissions: ['geolocation'] });

  test('asks for a place as a refused position does', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
    await page.route(/\/__geo\//, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/');
    await expect(page.getByTestId('qv-alert-message')).toHaveText(/needs your location/);
    await expect(page.getByTestId('deliver-to-name')).toHaveText('Location not detected');
  });
});
