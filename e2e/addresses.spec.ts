import type { Page } from '@playwright/test';

import { apiAs, expect, nextAnswer, signInByApi, test } from './fixtures';

// The device is in Dubai Marina; the demo account's saved "Home" is in Zamalek, Cairo.
test.use({ geolocation: { latitude: 25.0805, longitude: 55.1403 }, permissions: ['geolocation'] });

/** Signs the demo account in through the API and hands its session to the app before it starts. */
const signIn = (page: Page, base: string): Promise<string> => signInByApi(page, base);

const storedLocation = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('location') ?? 'null'));

async function openSheet(page: Page) {
  await page.getByTestId('deliver-to-button').click();
  await expect(page.getByTestId('deliver-to-sheet')).toBeVisible();
}

/** Drags the map surface by a number of pixels, as a finger or a mouse does. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('map-surface').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1)
    await page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  await page.mouse.up();
}

/**
 * Two delivery carts in Cairo: the demo account's Green Basket cart (501) and a new Nile Bakery one
 * in place of its pick-up cart, so that the basket checks out for delivery. Returns the new cart id.
 */
async function seedDeliveryCarts(base: string, token: string): Promise<number> {
  expect((await apiAs(base, token, 'DELETE', 'cart/502/')).status).toBe(204);
  const line = await apiAs(base, token, 'POST', 'cartproduct/', {
    product: 101,
    branch: 11,
    type: 'delivery',
    quantity: 2,
  });
  expect(line.status).toBe(201);
  return line.json.cart as number;
}

/** "Checkout all" in the basket opens the delivery address choice for both carts. */
async function openAddressChoice(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('checkout-all').click();
  await expect(page.getByTestId('screen-SelectAddressContainer')).toBeVisible();
}

async function fillForm(page: Page, building: string, apartment: string, label: string) {
  await page.getByTestId('address-building-field').fill(building);
  await page.getByTestId('address-apartment-field').fill(apartment);
  await page.getByTestId('address-name-field').fill(label);
}

test('the deliver-to sheet makes a saved address and then the device position the delivery location', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('deliver-to-name')).toHaveText('Marina Walk');

  await openSheet(page);
  await expect(page.getByTestId('saved-address-1')).toContainText('Home');
  await expect(page.getByTestId('current-location-title')).toHaveText(/^Marina Walk, Dubai Marina/);
  // The demo account has carts: changing the location asks first; Cancel changes nothing.
  const warning = page.getByText('Changing your delivery location will empty your basket.', {
    exact: false,
  });
  await page.getByTestId('saved-address-choose-1').click();
  await expect(warning).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(warning).toHaveCount(0);
  await expect(page.getByTestId('deliver-to-name')).toHaveText('Marina Walk');

  await openSheet(page);
  await page.getByTestId('saved-address-choose-1').click();
  const deleted = [
    nextAnswer(page, 'cart/501/', 'DELETE'),
    nextAnswer(page, 'cart/502/', 'DELETE'),
  ];
  await page.getByText('OK', { exact: true }).click();
  for (const answer of deleted) expect((await answer).status()).toBe(204);
  await expect(page.getByTestId('deliver-to-name')).toHaveText('Home');
  expect(await storedLocation(page)).toMatchObject({ address_id: 1, areaName: 'Home' });
  await expect(page.getByTestId('tab-Basket')).not.toContainText('5');

  // Without carts the device position becomes current at once.
  await openSheet(page);
  await expect(page.getByTestId('saved-address-1').getByTestId('radio-selected')).toBeVisible();
  await page.getByTestId('sheet-current-location').click();
  await expect(page.getByTestId('deliver-to-name')).toHaveText('Marina Walk');
  const stored = await storedLocation(page);
  expect(stored).toMatchObject({ latitude: 25.0805, longitude: 55.1403, address: 'Dubai Marina' });
  expect(stored.address_id).not.toBe(1);
});

test('addresses are added on the map by dragging and by place search, edited, and deleted with their carts', async ({
  page,
  baseURL,
}) => {
  const token = await signIn(page, baseURL!);
  const bakeryCart = await seedDeliveryCarts(baseURL!, token);
  await openAddressChoice(page);
  await expect(page.getByTestId('select-address-1')).toBeVisible();
  // The device (Dubai) is no saved address: the prompt offers to save it; closed here.
  await page.getByTestId('save-address-close').click();

  // By dragging: the centre's address is looked up once the map rests.
  await page.getByTestId('select-address-add').click();
  await expect(page.getByTestId('map-surface')).toBeVisible();
  await expect(page.getByTestId('address-confirm')).toBeVisible();
  const lookup = page.waitForRequest((r) => r.url().includes('/__geo/'));
  await dragMap(page, -120, 80);
  await lookup;
  await expect(page.getByTestId('address-street')).toContainText('Marina Walk');
  await page.getByTestId('address-confirm').click();
  await page.getByTestId('address-save').click();
  await expect(page.getByText('This field is required')).toHaveCount(2);
  await fillForm(page, '7', '12', 'Beach flat');
  const created = nextAnswer(page, 'address/', 'POST');
  await page.getByTestId('address-save').click();
  expect((await created).status()).toBe(201);
  await expect(page.getByTestId('select-address-2-checked')).toBeVisible();

  // By place search: the map moves to the picked place.
  await page.getByTestId('select-address-add').click();
  await page.getByTestId('nav-bar-button-0').click();
  await page.getByTestId('place-search-input').fill('road 9');
  await page.getByText('Road 9', { exact: true }).click();
  await expect(page.getByTestId('address-street')).toContainText('Cairo');
  await page.getByTestId('address-confirm').click();
  await fillForm(page, '3', '1', 'Office');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('select-address-3-checked')).toBeVisible();
  const office = (await apiAs(baseURL!, token, 'GET', 'address/3/')).json;
  expect(office).toMatchObject({
    name: 'Office',
    location: { latitude: 29.9602, longitude: 31.2569 },
  });

  // The Cairo cart goes to the office address, then the office is edited and deleted from the sheet.
  expect((await apiAs(baseURL!, token, 'PATCH', 'cart/501/', { address: 3 })).status).toBe(200);
  await page.goto('/');
  await openSheet(page);
  await page.getByTestId('saved-address-edit-3').click();
  await page.getByTestId('address-name-field').fill('Head office');
  const updated = nextAnswer(page, 'address/3/', 'PUT');
  await page.getByTestId('address-save').click();
  expect((await updated).status()).toBe(200);

  await openSheet(page);
  await expect(page.getByTestId('saved-address-3')).toContainText('Head office');
  await page.getByTestId('saved-address-delete-3').click();
  await expect(page.getByText('Do you want to delete this address?')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(
    page.getByText('Your basket has items for this address.', { exact: false }),
  ).toBeVisible();
  const cartGone = nextAnswer(page, 'cart/501/', 'DELETE');
  const addressGone = nextAnswer(page, 'address/3/', 'DELETE');
  await page.getByText('OK', { exact: true }).click();
  expect((await cartGone).status()).toBe(204);
  expect((await addressGone).status()).toBe(204);
  const carts = (await apiAs(baseURL!, token, 'GET', 'cart/')).json;
  expect(carts.results.map((c: { id: number }) => c.id)).toEqual([bakeryCart]);
  await openSheet(page);
  await expect(page.getByTestId('saved-address-2')).toBeVisible();
  await expect(page.getByTestId('saved-address-3')).toHaveCount(0);
});

test('deleting an address whose second cart deletion is lost: the deleted cart leaves the basket, the address stays and the failure is told', async ({
  page,
  baseURL,
}) => {
  const token = await signIn(page, baseURL!);
  const bakeryCart = await seedDeliveryCarts(baseURL!, token);
  const office = await apiAs(baseURL!, token, 'POST', 'address/', {
    location: { latitude: 30.0444, longitude: 31.2357 },
    building_no: '3',
    apartment_no: '1',
    specific_landmarks: '',
    name: 'Office',
    description: 'Tahrir Sq, Downtown, Cairo',
    is_default: false,
  });
  expect(office.status).toBe(201);
  const officeId = office.json.id as number;
  for (const cart of [501, bakeryCart])
    expect(
      (await apiAs(baseURL!, token, 'PATCH', `cart/${cart}/`, { address: officeId })).status,
    ).toBe(200);
  // The bakery cart's deletion never reaches the server.
  await page.route(`**/api/cart/${bakeryCart}/`, (route) =>
    route.request().method() === 'DELETE' ? route.abort('internetdisconnected') : route.continue(),
  );

  await page.goto('/');
  const badge = page.getByTestId('tab-badge').filter({ visible: true });
  await expect(badge).not.toHaveText('2');
  await openSheet(page);
  await page.getByTestId(`saved-address-delete-${officeId}`).click();
  await page.getByText('OK', { exact: true }).click();
  await expect(
    page.getByText('Your basket has items for this address.', { exact: false }),
  ).toBeVisible();
  const cartGone = nextAnswer(page, 'cart/501/', 'DELETE');
  await page.getByText('OK', { exact: true }).click();
  expect((await cartGone).status()).toBe(204);
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // Only the bakery cart's two breads are left, on the server and in the badge.
  await expect(badge).toHaveText('2');
  const carts = (await apiAs(baseURL!, token, 'GET', 'cart/')).json;
  expect(carts.results.map((c: { id: number }) => c.id)).toEqual([bakeryCart]);
  await openSheet(page);
  await expect(page.getByTestId(`saved-address-${officeId}`)).toBeVisible();
});

test('the checkout address is written into the carts, and a refused address is explained', async ({
  page,
  baseURL,
}) => {
  const token = await signIn(page, baseURL!);
  const dubai = await apiAs(baseURL!, token, 'POST', 'address/', {
    location: { latitude: 25.0805, longitude: 55.1403 },
    building_no: '7',
    apartment_no: '12',
    specific_landmarks: '',
    name: 'Dubai flat',
    description: 'Marina Walk, Dubai',
    is_default: false,
  });
  expect(dubai.status).toBe(201);
  const bakeryCart = await seedDeliveryCarts(baseURL!, token);
  await openAddressChoice(page);
  await expect(page.getByTestId('select-address-1')).toBeVisible();
  // The device is at the Dubai flat, so that address is preselected and no save prompt shows.
  await expect(page.getByTestId('select-address-2-checked')).toBeVisible();
  await expect(page.getByTestId('save-address-prompt')).toHaveCount(0);

  // Both carts are in Cairo: their shops do not deliver to Dubai.
  const refused = nextAnswer(page, 'cart/501/', 'PATCH');
  await page.getByTestId('select-address-submit').click();
  expect((await refused).status()).toBe(400);
  await expect(page.getByText(/does not deliver to this address\./)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-SelectAddressContainer')).toBeVisible();

  await page.getByTestId('select-address-1').click();
  const accepted = [
    nextAnswer(page, 'cart/501/', 'PATCH'),
    nextAnswer(page, `cart/${bakeryCart}/`, 'PATCH'),
  ];
  await page.getByTestId('select-address-submit').click();
  for (const answer of accepted) expect((await answer).status()).toBe(200);
  await expect(page.getByTestId('checkout-next')).toBeVisible();
  for (const id of [501, bakeryCart])
    expect((await apiAs(baseURL!, token, 'GET', `cart/${id}/`)).json.address).toBe(1);
});
