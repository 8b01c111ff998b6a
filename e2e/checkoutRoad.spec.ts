/*
 * Follows one new customer through the life of an order on a single page: sign-up, two carts
 * filled from two devices, checkout, a declined and a paid card, cancellation, a cash order and
 * its review. The steps run in order and each builds on the state the earlier ones left at the
 * backend, so none can be moved or run alone. What the screens show is repeatedly compared with
 * what the backend holds, read through apiAs with the token taken from the page after sign-up. The
 * order ids of the later steps travel in variables declared outside them.
 */
import type { Page } from '@playwright/test';

import {
  apiAs,
  enterCode,
  isApi,
  expect,
  lastCode,
  nextAnswer,
  openLogin,
  placedOrderId,
  storedToken,
  test,
  testSwitch,
  typeInto,
} from './fixtures';

// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend; the device is in Zamalek.
const NOW = '2027-01-04T08:00:00Z';
/**
 * Shared by the test's page and the second device's context, so both report the same position.
 */
const DEVICE = { latitude: 30.0618, longitude: 31.2201 };
test.use({
  geolocation: DEVICE,
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

// Nile Bakery Zamalek delivers; Green Basket Heliopolis is picked up. Both take cards.
const DELIVERED = 11;
const PICKED_UP = 21;

/**
 * Sign-up enters all three values, and the second device logs in with the email and password. The
 * phone number also appears in international form where the code is looked up, so the two must
 * change together.
 */
const NOUR = { phone: '01005556667', email: 'nour@example.com', password: 'secret-1' };

/** A tap on the plus of a menu row in the open store, answered by the backend. */
async function addItem(page: Page, product: number): Promise<void> {
  // The store must be open first, because the plus button is looked for inside it.
  await expect(page.getByTestId('store-screen')).toBeVisible();
  // The wait starts before the tap, so a quick answer is not missed. Awaiting the 201 also keeps
  // one addition from overlapping the next.
  const added = nextAnswer(page, 'cartproduct/', 'POST');
  await page.getByTestId('store-screen').getByTestId(`add-to-cart-plus-${product}`).click();
  expect((await added).status()).toBe(201);
}

/**
 * Scoped to the payment screen because the Basket's cards carry the same test ids.
 */
const shipmentOnPayment = (page: Page, branch: number) =>
  page.getByTestId('screen-PaymentScreen').getByTestId(`shipment-card-${branch}`);

/** The store's chip of its regular (not surplus) items. */
async function regularItems(page: Page): Promise<void> {
  // Without exact, getByText would also match longer texts that contain these words, in any letter
  // case.
  await page
    .getByTestId('store-screen')
    .getByTestId('menu-chip-bar')
    .getByText('Regular items', { exact: true })
    .click();
}

test('the road of an order: sign-up, two branches, a declined and a good card, cancel, review', async ({
  page,
  baseURL,
  browser,
}) => {
  // Two devices and four screens of forms: longer than a road of one screen.
  test.setTimeout(90_000);
  const base = baseURL!;
  // Backend and page start from the same moment, and before the app opens. The dates expected
  // later, such as 05/01 and 06/01, are counted from this day.
  await testSwitch(base, 'clock', { now: NOW });
  // Unlike a fixed time, an installed clock runs on from NOW.
  await page.clock.install({ time: new Date(NOW) });

  await test.step('sign-up with the code the backend sent', async () => {
    await openLogin(page);
    await page.getByTestId('sign-up-link').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await typeInto(page, 'register-firstName', 'Nour');
    await typeInto(page, 'register-lastName', 'Ali');
    await typeInto(page, 'register-phoneNumber', NOUR.phone);
    await typeInto(page, 'register-email', NOUR.email);
    await typeInto(page, 'register-password', NOUR.password);
    await page.getByTestId('select-country-picker').click();
    await page.getByTestId('select-country-option-1').click();
    await page.getByTestId('select-city-picker').click();
    await page.getByTestId('select-city-option-2').click();
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    // The query holds the number as URL-encoded text: %2B is the plus sign, and 01005556667 loses
    // its leading 0 to become +201005556667.
    await enterCode(page, await lastCode(page, 'phone_number=%2B201005556667'));
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  await test.step('on a second device, surplus and regular items of a branch in pick-up mode', async () => {
    // The order mode is the device's: switching it empties the Basket, so a customer who wants one
    // shop delivered and another picked up fills the second on another device.
    const other = await browser.newContext({
      baseURL: base,
      geolocation: DEVICE,
      permissions: ['geolocation'],
      timezoneId: 'Africa/Cairo',
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    // The finally block closes the second context even when an expectation in this step fails.
    try {
      const phone = await other.newPage();
      // A clock belongs to its context, so this device needs its own to agree with the backend's
      // date.
      await phone.clock.install({ time: new Date(NOW) });
      await openLogin(phone);
      await typeInto(phone, 'login-email', NOUR.email);
      await typeInto(phone, 'login-password', NOUR.password);
      await phone.getByTestId('login-submit').click();
      await expect(phone.getByTestId('tab-bar')).toBeVisible();
      await phone.getByTestId('tab-Home').click();
      // Set up before the mode is switched, and awaited before a branch is chosen, so the card is
      // pressed only after the pick-up list has answered.
      const pickUp = phone.waitForResponse(
        (r) => isApi(r.url(), 'branch/') && new URL(r.url()).searchParams.get('type') === 'pick-up',
      );
      await phone.getByTestId('order-mode-tab-1').click();
      await pickUp;
      await phone.getByTestId(`branch-card-${PICKED_UP}`).click();
      await addItem(phone, 201);
      await regularItems(phone);
      await addItem(phone, 202);
      await expect(phone.getByTestId('view-cart-bar')).toHaveText(/^View cart \(2\) items/);
    } finally {
      await other.close();
    }
  });

  await test.step('surplus and regular items of another branch in delivery mode', async () => {
    await page.getByTestId('tab-Home').click();
    await page.getByTestId(`branch-card-${DELIVERED}`).click();
    await addItem(page, 103);
    await regularItems(page);
    await addItem(page, 102);
    await expect(page.getByTestId('view-cart-bar')).toHaveText(/^View cart \(2\) items/);
    await page.getByTestId('view-cart-bar').click();
  });

  await test.step('Basket, checkout all, and the device position saved as the address', async () => {
    // This shipment was added on the other device; it shows here because the carts are held at the
    // backend for the account, not on the device.
    await expect(page.getByTestId(`shipment-card-${PICKED_UP}`)).toBeVisible();
    await expect(page.getByTestId('selected-shipments')).toHaveText('2 of 2 shipments selected');
    await page.getByTestId('checkout-all').click();
    await expect(page.getByTestId('screen-SelectAddressContainer')).toBeVisible();
    await page.getByTestId('save-address-save').click();
    await expect(page.getByTestId('address-street')).toContainText('26th of July St');
    await page.getByTestId('address-confirm').click();
    await typeInto(page, 'address-building', '12');
    await typeInto(page, 'address-apartment', '4');
    await typeInto(page, 'address-name', 'Home');
    // The backend assigns the id, so the row to look for is known only from this answer.
    const created = nextAnswer(page, 'address/', 'POST');
    await page.getByTestId('address-save').click();
    const address = (await (await created).json()) as { id: number };
    await expect(page.getByTestId(`select-address-${address.id}-checked`)).toBeVisible();
    await page.getByTestId('select-address-submit').click();
    await expect(page.getByTestId(`checkout-card-${DELIVERED}`)).toBeVisible();
    await expect(page.getByTestId(`checkout-card-${PICKED_UP}`)).toBeVisible();
  });

  await test.step('a delivery slot and a pick-up slot, then Next', async () => {
    const delivery = page.getByTestId(`options-${DELIVERED}`);
    await expect(delivery.getByTestId(`options-${DELIVERED}-method`)).toHaveText(
      'Instant delivery',
    );
    await delivery.getByTestId(`options-${DELIVERED}-change`).click();
    const deliverySheet = page.getByTestId(`sheet-${DELIVERED}`);
    await deliverySheet.getByTestId('option-scheduled').click();
    // Choosing the scheduled option alone already fills in a time on the next day. The sheet is
    // then opened again for another day, so the 6 January stored with the order can only come from
    // the explicit choice.
    await expect(delivery.getByTestId(`options-${DELIVERED}-when`)).toHaveText('05/01 at 10:00 AM');
    await delivery.getByTestId(`options-${DELIVERED}-change`).click();
    await deliverySheet.getByTestId('slot-day-06-01-2027').click();
    await deliverySheet.getByTestId('slot-10:00:00').click();
    await deliverySheet.getByTestId('sheet-confirm').click();
    await expect(delivery.getByTestId(`options-${DELIVERED}-when`)).toHaveText('06/01 at 10:00 AM');

    const pickup = page.getByTestId(`options-${PICKED_UP}`);
    // Midnight, 00:00:00 in the slot's test id, is shown as 12:00 AM. The card begins with the
    // current day, and picking 5 January changes only the date in the text.
    await expect(pickup.getByTestId(`options-${PICKED_UP}-when`)).toHaveText('04/01 at 12:00 AM');
    await pickup.getByTestId(`options-${PICKED_UP}-change`).click();
    const pickupSheet = page.getByTestId(`sheet-${PICKED_UP}`);
    await pickupSheet.getByTestId('slot-day-05-01-2027').click();
    await pickupSheet.getByTestId('slot-00:00:00').click();
    await pickupSheet.getByTestId('sheet-confirm').click();
    await expect(pickup.getByTestId(`options-${PICKED_UP}-when`)).toHaveText('05/01 at 12:00 AM');

    await page.getByTestId('checkout-next').click();
    await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
    // The payment methods must have finished loading before the next step presses one.
    await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
    await expect(shipmentOnPayment(page, DELIVERED)).toContainText('Shipment 1 of 2');
    await expect(shipmentOnPayment(page, PICKED_UP)).toContainText('Shipment 2 of 2');
  });

  const token = await storedToken(page);
  // Asks the backend anew on each call. The ids are sorted so that list order does not matter, and
  // by number because the default sort compares text and would put 10 before 9.
  const cartIds = async () =>
    ((await apiAs(base, token, 'GET', 'cart/')).json.results as { id: number }[])
      .map((c) => c.id)
      .sort((a, b) => a - b);
  // The baseline for later: the same ids must remain after the declined card and return after the
  // paid order is cancelled.
  const carts = await cartIds();
  expect(carts).toHaveLength(2);

  await test.step('a declined card: the failure, the order cancelled, both carts kept', async () => {
    await page.getByTestId('payment-method-card').click();
    // Starts listening before the press and is awaited once the failure has been shown, which
    // gives the id of the order to look up.
    const placed = placedOrderId(page);
    await page.getByTestId('place-order').click();
    const sheet = page.getByTestId('card-sheet');
    await sheet.getByLabel('Card number').pressSequentially('4000 0000 0000 0002');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('The payment failed. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const declined = await placed;
    // The failure message does not prove that the cancellation has reached the backend, so the
    // status is polled.
    await expect
      .poll(async () => (await apiAs(base, token, 'GET', `order/${declined}/`)).json.status)
      .toBe('cancelled');
    expect(await cartIds()).toEqual(carts);
    for (const branch of [DELIVERED, PICKED_UP])
      await expect(shipmentOnPayment(page, branch)).toBeVisible();
  });

  // Declared outside the step because the Orders step needs the same order.
  let paid = 0;
  await test.step('the good card: paid at the backend, then the confirmation', async () => {
    const placed = placedOrderId(page);
    // The card method is not chosen again, so the payment screen has to keep that choice through
    // the failed attempt.
    await page.getByTestId('place-order').click();
    const sheet = page.getByTestId('card-sheet');
    await sheet.getByLabel('Card number').pressSequentially('4242 4242 4242 4242');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
    paid = await placed;
    // Read once without polling: by the time the confirmation shows, the backend must already hold
    // the order paid and the carts gone.
    const order = (await apiAs(base, token, 'GET', `order/${paid}/`)).json;
    expect(order.status).toBe('in-progress');
    expect(await cartIds()).toEqual([]);
    // The slots chosen before the declined card still hold for the paid order.
    expect(
      order.shipments.map((x: Record<string, string | null>) => [
        x.branch,
        x.expected_delivery_start_time,
        x.expected_pickup_start_time,
      ]),
    ).toEqual([
      [DELIVERED, '2027-01-06T10:00:00', null],
      [PICKED_UP, null, '2027-01-05T00:00:00'],
    ]);
    await page.getByTestId('continue-shopping').click();
  });

  await test.step('Orders: in process, the details paid, cancelled inside the window', async () => {
    await page.getByTestId('tab-Orders').click();
    await expect(page.getByTestId(`order-status-${paid}`)).toHaveText('In progress');
    await page.getByTestId(`order-card-${paid}`).click();
    // Paid: by card, nothing left to pay now, both shipments under way.
    await expect(page.getByTestId('order-payment-methods')).toContainText('Card');
    await expect(page.getByTestId('order-summary-total')).toContainText('EGP 333.00');
    await expect(page.getByTestId('order-details').getByText('In progress')).toHaveCount(2);
    await expect(page.getByTestId('order-pay-now')).toHaveCount(0);
    await page.getByTestId('screen-OrderDetailContainer').getByTestId('nav-bar-back').click();
    await page.screenshot({ path: '/tmp/A-shot.png' });
    // The cancel button is pressed from the list, after leaving the details; submitting the reason
    // is expected to lead back to details that say Cancelled.
    await page.getByTestId(`order-cancel-${paid}`).click();
    await page.getByTestId('cancel-reason-0').click();
    await page.getByTestId('cancel-reason-submit').click();
    await expect(page.getByTestId('order-details')).toContainText('Cancelled');
    expect((await apiAs(base, token, 'GET', `order/${paid}/`)).json.status).toBe('cancelled');
    await page.getByTestId('screen-OrderDetailContainer').getByTestId('nav-bar-back').click();
    // The cancelled order is looked for under orders-tab-1, whereas in progress it was found
    // without choosing a tab.
    await page.getByTestId('orders-tab-1').click();
    await expect(page.getByTestId(`order-status-${paid}`)).toHaveText('Cancelled');
    await page.screenshot({ path: '/tmp/A-shot2.png' });
  });

  let another = 0;
  await test.step('another order, of the pick-up cart the cancellation gave back, in cash', async () => {
    // Equal ids show that the cancellation restored the same carts; without the pick-up cart there
    // would be nothing to check out below.
    expect(await cartIds()).toEqual(carts);
    await page.getByTestId('tab-Basket').click();
    // Checks out this one shipment instead of all, so the delivery cart stays out of the order.
    await page.getByTestId(`shipment-checkout-${PICKED_UP}`).click();
    // Next is pressed only once the card has a pick-up time to show.
    await expect(page.getByTestId(`options-${PICKED_UP}-when`)).not.toBeEmpty();
    await page.getByTestId('checkout-next').click();
    await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
    await page.getByTestId('payment-method-cash').click();
    const placed = placedOrderId(page);
    await page.getByTestId('place-order').click();
    // Cash opens no card sheet, so the confirmation follows the placement directly.
    await expect(page.getByTestId('screen-OrderConfirm')).toBeVisible();
    another = await placed;
    await page.getByTestId('continue-shopping').click();
  });

  await test.step('completed by the shop: the review sheet on the next start, stars, a toast', async () => {
    // The test switch plays the shop's part, and the reload is the app's next start. The earlier
    // orders were cancelled, so this is the only completed one.
    await testSwitch(base, 'orders', { order: another, status: 'completed' });
    await page.reload();
    const sheet = page.getByTestId('review-sheet');
    await expect(sheet).toBeVisible();
    // The middle of the test id is left open, and only its beginning and the final -4 are matched.
    // A click fails if several elements match, so this also requires a single such star.
    await sheet.locator('[data-testid^="review-stars-"][data-testid$="-4"]').click();
    const review = nextAnswer(page, `order/${another}/review/`, 'POST');
    await sheet.getByTestId('review-confirm').click();
    expect((await review).status()).toBe(201);
    await expect(page.getByText('Thank you for your review')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // An empty list shows that the backend recorded the review and no completed order is still
    // waiting for one.
    const reviewed = await apiAs(base, token, 'GET', 'order/?status=completed&is_reviewed=false');
    expect(reviewed.json.results).toEqual([]);
  });
});
