/*
 * Playwright tests of the order screens against the demo backend: the two lists, order details,
 * cancelling, change requests, ordering again, the review sheet and the placing time. A test signs
 * in through the API, opens the app, drives the screens by test id, and in several cases reads the
 * order back from the backend to confirm what was stored. Seeded orders are addressed by fixed ids
 * and some tests change them: three of them each use up the open change request of the same order,
 * so every test needs the seed data in its initial state.
 */
import type { Page } from '@playwright/test';

import { demoAccessToken, expect, nextAnswer, signInByApi, test } from './fixtures';

// The demo account's seeded orders: six past ones (one completed and not yet reviewed), one
// rejected, one in progress and one whose shipment waits on a change request.
const UNREVIEWED = 5007;
// The first completed order carries a surplus item, so ordering it again adds a cart (5005 holds
// regular items only, which the backend adds to no cart on their own).
const COMPLETED_WITH_SURPLUS = 5001;
const ACTION_REQUIRED = 5009;
const IN_PROGRESS = 5008;
const CANCELLED = 5006;

// The customer reasons of the demo backend, as the sheet lists them; a typed reason is filed under
// the one named "Others".
const LISTED_REASONS = {
  en: ['I ordered by mistake', 'The delivery takes too long', 'I want to change my order'],
  ar: ['طلبت عن طريق الخطأ', 'التوصيل يستغرق وقتا طويلا', 'أريد تغيير طلبي'],
};
const OTHERS_REASON_ID = 4;

/**
 * Sends a GET when no body is given and a POST otherwise, with a token obtained for each call.
 * HTTP errors do not throw, so the caller has to check the status, and json is null when the
 * answer is not valid JSON.
 */
async function api(baseURL: string, path: string, body?: unknown) {
  const res = await fetch(`${baseURL}/en/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Token ${await demoAccessToken(baseURL)}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return {
    status: res.status,
    json: (await res.json().catch(() => null)) as Record<string, unknown>,
  };
}

/**
 * Orders cart 502 directly at the backend and returns the new order's id. The cart has to exist at
 * that moment, so a second call in one test works only after the first order was cancelled. The
 * answer's body serves as the failure message.
 */
async function placeCashOrder(baseURL: string): Promise<number> {
  const placed = await api(baseURL, 'order/', { cart_ids: [{ id: 502, payment_method: 'cash' }] });
  expect(placed.status, JSON.stringify(placed.json)).toBe(201);
  return placed.json.id as number;
}

/**
 * Loads the app from its root, so the sign-in and any init script have to be in place before this
 * call.
 */
async function openOrders(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Orders').click();
  await expect(page.getByTestId('screen-Orders')).toBeVisible();
}

/** The cancel sheet's two buttons lie inside its card, side by side. */
async function expectSheetButtonsInside(page: Page) {
  const card = await page.getByTestId('cancel-reasons').boundingBox();
  for (const id of ['cancel-reason-submit', 'cancel-reason-dismiss']) {
    const button = await page.getByTestId(id).boundingBox();
    // boundingBox gives null for an element that is not visible; this check fails with the
    // button's id before the assertions below read the boxes.
    expect(button && card, id).toBeTruthy();
    expect(button!.x, id).toBeGreaterThanOrEqual(card!.x);
    // Compares right edges: in a card reaching from x 20 to 380, a button at 200 with a width of
    // 190 ends at 390 and fails.
    expect(button!.x + button!.width, id).toBeLessThanOrEqual(card!.x + card!.width);
  }
}

/**
 * The list holding the order must already be showing: the cancelled and completed orders need a
 * switch to the second tab first.
 */
async function openDetails(page: Page, orderId: number) {
  await page.getByTestId(`order-card-${orderId}`).click();
  await expect(page.getByTestId('order-details')).toBeVisible();
}

test('both lists, switching, and paging the past orders to their end', async ({
  page,
  baseURL,
}) => {
  await signInByApi(page, baseURL!);
  await openOrders(page);
  // The :visible filter keeps cards of a list that is mounted but hidden out of the counts.
  const cards = page.locator('[data-testid^="order-card-"]:visible');
  await expect(cards).toHaveCount(2);
  await expect(page.getByTestId(`order-card-${ACTION_REQUIRED}`)).toBeVisible();
  // The order's picture is its first product's.
  await expect(
    page.getByTestId(`order-card-${ACTION_REQUIRED}`).locator('img[src*="/__files/products/"]'),
  ).toBeVisible();

  // Both waits are registered before the click, because an answer that arrives before its wait
  // exists would be missed.
  const first = page.waitForResponse((r) => r.url().includes('/order/?page=1&status=cancelled'));
  const second = page.waitForResponse((r) => r.url().includes('/order/?page=2'));
  await page.getByTestId('orders-tab-1').click();
  expect(((await (await first).json()) as { results: unknown[] }).results).toHaveLength(5);
  const list = page.getByTestId('orders-list');
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // before it scrolls.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await second;
  // Five orders from the first page and one from the second make six.
  await expect(cards).toHaveCount(6);
  // The rejected order is in neither list.
  await expect(page.getByTestId('order-card-5004')).toHaveCount(0);

  await page.getByTestId('orders-tab-0').click();
  await expect(cards).toHaveCount(2);
});

test('cancelling inside the window, with a listed and with a typed reason', async ({
  page,
  baseURL,
}) => {
  // Placed before the app opens, so the first load of the list already contains it.
  const first = await placeCashOrder(baseURL!);
  await signInByApi(page, baseURL!);
  await openOrders(page);
  await expect(page.getByTestId(`order-countdown-${first}`)).toBeVisible();
  await page.getByTestId(`order-cancel-${first}`).click();
  // Submitting with no reason chosen must show the error and keep the sheet open, which the next
  // click on a reason relies on.
  await page.getByTestId('cancel-reason-submit').click();
  await expect(page.getByTestId('cancel-reason-error')).toBeVisible();
  await page.getByTestId('cancel-reason-0').click();
  const survey = nextAnswer(page, 'survey/', 'POST');
  await page.getByTestId('cancel-reason-submit').click();
  expect((await survey).status()).toBe(201);
  await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
  await expect(page.getByTestId('order-details')).toContainText('Cancelled');
  await expect(page.getByTestId('order-summary')).toHaveCount(0);

  // The cancellation gave the cart back: order it again and cancel with a typed reason.
  const second = await placeCashOrder(baseURL!);
  await page.goBack();
  // The second order was placed after the list had loaded, so its cancel button appears only once
  // the app has fetched the orders again.
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`order-cancel-${second}`).click();
  // The backend's "Others" reason is not listed: a typed reason is the one option at the end, and
  // the only one that asks for a text.
  const options = page.getByTestId(/^cancel-reason-\d+$/);
  // Given an array, toHaveText checks the number and order of the options too. The digits-only
  // pattern leaves out ids such as cancel-reason-text and cancel-reason-submit.
  await expect(options).toHaveText([...LISTED_REASONS.en, 'Other']);
  await expectSheetButtonsInside(page);
  await options.nth(2).click();
  await expect(page.getByTestId('cancel-reason-text')).toHaveCount(0);
  await options.last().click();
  // Three spaces count as no text: the submit must show the error just as an empty choice does.
  await page.getByTestId('cancel-reason-text').fill('   ');
  await page.getByTestId('cancel-reason-submit').click();
  await expect(page.getByTestId('cancel-reason-error')).toBeVisible();
  await page.getByTestId('cancel-reason-text').fill('Wrong address');
  const typed = nextAnswer(page, 'survey/', 'POST');
  await page.getByTestId('cancel-reason-submit').click();
  // toEqual compares the whole body, so an additional field would fail as well. The typed text
  // travels as the comment, under the id of the reason that the sheet does not list.
  expect((await typed).request().postDataJSON()).toEqual({
    order: second,
    action: 'cancelled',
    user_type: 'customer',
    comment: 'Wrong address',
    reason: OTHERS_REASON_ID,
  });
  await expect(page.getByTestId('order-details')).toContainText('Wrong address');
  const details = await api(baseURL!, `order/${second}/`);
  expect(details.json.status).toBe('cancelled');
});

test('in Arabic the cards, the details and the cancel sheet read in Arabic', async ({
  page,
  baseURL,
}) => {
  const placed = await placeCashOrder(baseURL!);
  await signInByApi(page, baseURL!);
  await page.addInitScript(() => {
    // Init scripts run in every frame, and the check limits the write to the top one. The value is
    // stored as JSON, so the quotes around ar are part of it.
    if (window.top === window) window.localStorage.setItem('lan', JSON.stringify('ar'));
  });
  await openOrders(page);
  await expect(page.getByTestId(`order-status-${placed}`)).toHaveText('قيد التنفيذ');
  await expect(page.getByTestId(`order-status-${IN_PROGRESS}`)).toHaveText('قيد التنفيذ');
  await expect(page.getByTestId(`order-status-${ACTION_REQUIRED}`)).toHaveText('مطلوب إجراء');

  await page.getByTestId(`order-cancel-${placed}`).click();
  await expect(page.getByTestId(/^cancel-reason-\d+$/)).toHaveText([
    ...LISTED_REASONS.ar,
    'سبب آخر',
  ]);
  // The Arabic labels have other widths than the English ones, so the fit is measured again.
  await expectSheetButtonsInside(page);
  // Dismissing closes the sheet without sending a reason.
  await page.getByTestId('cancel-reason-dismiss').click();
  await expect(page.getByTestId('cancel-reasons')).toHaveCount(0);

  await page.getByTestId('orders-tab-1').click();
  await expect(page.getByTestId(`order-status-${CANCELLED}`)).toHaveText('ملغي');
  await openDetails(page, CANCELLED);
  await expect(page.getByTestId('order-details')).toContainText('ملغي');
  await expect(page.getByTestId('order-details')).toContainText(LISTED_REASONS.ar[0]!);
});

test('order again from a completed order opens the Basket with the new carts', async ({
  page,
  baseURL,
}) => {
  await signInByApi(page, baseURL!);
  await openOrders(page);
  await page.getByTestId('orders-tab-1').click();
  await openDetails(page, COMPLETED_WITH_SURPLUS);
  await expect(page.getByTestId('order-summary')).toBeVisible();
  await page.getByTestId('order-again').click();
  await expect(page.getByTestId('screen-CartContainer')).toBeVisible();
  // Looking inside the Basket screen keeps a card with the same id on another mounted screen from
  // satisfying the check.
  await expect(
    page.getByTestId('screen-CartContainer').getByTestId('shipment-card-11'),
  ).toBeVisible();
});

test('a change request answered with an alternative', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  await openOrders(page);
  await openDetails(page, ACTION_REQUIRED);
  await page.getByTestId('review-cart-button').click();
  await expect(page.getByTestId('screen-UpdateOrderContainer')).toBeVisible();
  const groups = page.locator('[data-testid^="change-group-"]:visible');
  await expect(groups).toHaveCount(2);
  // Nothing has been chosen yet, so there is no answer to send. One unit of one alternative is
  // enough to enable the button, although two groups are open; the later click waits until it is
  // enabled.
  await expect(page.getByTestId('update-shipment')).toBeDisabled();

  // Croissant is offered up to 3.
  const stepper = page.getByTestId('alternative-stepper-102-plus').first();
  await stepper.click();
  await expect(page.getByTestId('alternative-stepper-102-quantity').first()).toHaveText('1');
  await page.getByTestId('update-shipment').click();
  await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
  // Three lines show; the new one is among the rest.
  await page.getByTestId('shipment-toggle-11').click();
  await expect(page.getByTestId('order-details')).toContainText('Croissant');
  // The backend must agree that the order no longer waits on the customer: it is back in progress.
  const after = await api(baseURL!, `order/${ACTION_REQUIRED}/`);
  expect(after.json.status).toBe('in-progress');
});

test('removing an unavailable product closes the change request', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  await openOrders(page);
  await openDetails(page, ACTION_REQUIRED);
  await page.getByTestId('review-cart-button').click();
  const remove = page.locator('[data-testid^="remove-product-"]:visible').first();
  await remove.click();
  // Removal takes effect only after this confirmation, and the app then returns to the details by
  // itself.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
  await expect(page.getByTestId('review-cart-button')).toHaveCount(0);
});

test('cancelling a shipment with a listed reason', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  await openOrders(page);
  await openDetails(page, ACTION_REQUIRED);
  await page.getByTestId('review-cart-button').click();
  await page.getByTestId('cancel-shipment').click();
  await page.getByTestId('cancel-reason-1').click();
  await page.getByTestId('cancel-reason-submit').click();
  await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
  // Cancelling the shipment from the change request cancels the order itself, not just the
  // request.
  const details = await api(baseURL!, `order/${ACTION_REQUIRED}/`);
  expect(details.json.status).toBe('cancelled');
});

test('the review sheet: stars and a comment, confirm, and not again on the next start', async ({
  page,
  baseURL,
}) => {
  await signInByApi(page, baseURL!, { keepReviewSheet: true });
  await page.goto('/');
  await expect(page.getByTestId('review-sheet')).toBeVisible();
  // Nothing rated yet: the confirm says why it sends nothing, and the sheet stays.
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('review-needs-rating')).toHaveText(/Rate a shop or write a comment/);
  await expect(page.getByTestId('review-sheet')).toBeVisible();
  // Matching the start and end of the id picks a "-4" star without knowing the id in between;
  // first() takes the first shop if several are listed.
  await page.locator('[data-testid^="review-stars-"][data-testid$="-4"]').first().click();
  await expect(page.getByTestId('review-needs-rating')).toHaveCount(0);
  // The comment stops where the backend does.
  const comment = page.getByTestId(`review-comment-${UNREVIEWED}`);
  await comment.fill('x'.repeat(2001));
  expect((await comment.inputValue()).length).toBe(2000);
  await comment.fill('Fresh bread');
  const review = nextAnswer(page, `order/${UNREVIEWED}/review/`, 'POST');
  await page.getByTestId('review-confirm').click();
  // toMatchObject lets the body carry further fields, such as the rating, and compares only the
  // comment.
  expect((await review).request().postDataJSON()).toMatchObject({ description: 'Fresh bread' });
  await expect(page.getByText('Thank you for your review')).toBeVisible();
  await expect(page.getByTestId('review-sheet')).toHaveCount(0);
  await page.reload();
  // Waiting for the tab bar first proves the app has started; otherwise the missing sheet could be
  // checked against a page still loading.
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('review-sheet')).toHaveCount(0);
});

test('a failing further page is asked for once, and again only after the user scrolls back to the end', async ({
  page,
  baseURL,
  fault,
}) => {
  // Short enough that the first page fills more than the list, so the second waits for a scroll.
  await page.setViewportSize({ width: 400, height: 420 });
  await signInByApi(page, baseURL!);
  await openOrders(page);
  const first = page.waitForResponse((r) => r.url().includes('/order/?page=1&status=cancelled'));
  await page.getByTestId('orders-tab-1').click();
  await first;
  const cards = page.locator('[data-testid^="order-card-"]:visible');
  await expect(cards).toHaveCount(5);

  // Set only after the first page has arrived, so that one loads normally. Five failures are more
  // than the two requests expected, so a wrongly repeated request would fail too and could trigger
  // yet another, which the count reveals.
  await fault({ path: 'order/', method: 'GET', exact: true, status: 500, body: { detail: 'down' }, times: 5 });
  const secondPages: string[] = [];
  // Counts requests as they are sent, so a failed one is included.
  page.on('request', (r) => {
    if (r.url().includes('/order/?page=2')) secondPages.push(r.url());
  });
  const list = page.getByTestId('orders-list');
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => secondPages.length).toBe(1);
  // The spinner goes, the list settles at its end: no further request, no further toast.
  await page.waitForTimeout(1500);
  expect(secondPages).toHaveLength(1);
  await expect(cards).toHaveCount(5);

  // The list has to leave its end before reaching it again can count as a new request for the
  // page; the short pause lets the scroll take effect.
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(300);
  const retried = page.waitForResponse((r) => r.url().includes('/order/?page=2'));
  await page.mouse.wheel(0, 5000);
  // Any status satisfies this wait: the point is that the page was requested again, not that it
  // loaded.
  await retried;
  expect(secondPages).toHaveLength(2);
});

test("the placing time reads as the shop's clock wrote it, in any device zone", async ({
  browser,
  baseURL,
}) => {
  // 02:30 in Cairo on the night New York's clocks skip from 02:00 to 03:00.
  const set = await fetch(`${baseURL}/__test__/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order: IN_PROGRESS, created_at: '2027-03-14T00:30:00Z' }),
  });
  // The new time must be stored before either page loads the order.
  expect(set.status).toBe(204);
  // The stored 00:30 UTC is 02:30 in Cairo. Converted to the device's zone it would read 09:30 in
  // Tokyo and 19:30 of the previous day in New York. Parsing 02:30 as New York local time would
  // shift it as well, since that hour does not exist there that night.
  for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
    // A time zone belongs to a whole browser context, so each zone gets its own context and its
    // own sign-in.
    const context = await browser.newContext({ baseURL, timezoneId });
    const page = await context.newPage();
    await signInByApi(page, baseURL!);
    await openOrders(page);
    await expect(page.getByTestId(`order-card-${IN_PROGRESS}`), timezoneId).toContainText(
      'March 14,2027, 02:30AM',
    );
    await context.close();
  }
});
