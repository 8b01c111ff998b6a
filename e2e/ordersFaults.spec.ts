import type { Locator, Page } from '@playwright/test';

import { apiAs, demoAccessToken, expect, signInByApi, test } from './fixtures';
import {
  FaultRun,
  type FaultRow,
  type RequestTarget,
  alert,
  dismissAlert,
  noSpinner,
  recordTold,
  rowName,
  spinners,
  toldOf,
  toldSoFar,
} from './helpers/faultRun';

// A row whose fault sends the person round again takes longer than a plain road.
test.describe.configure({ timeout: 60_000 });

// The demo account's seeded orders (see orders.spec.ts): one in progress, one whose shipment waits
// on a change request, completed ones (one carrying a surplus item, one not yet reviewed).
const IN_PROGRESS = 5008;
const ACTION_REQUIRED = 5009;
const COMPLETED_WITH_SURPLUS = 5001;
const UNREVIEWED = 5007;
const CHANGE_REQUEST = 801;
// The alternative the change request offers first, up to three of it.
const ALTERNATIVE = 102;
// The cart placed by the API for the rows about a fresh order.
const CART = 502;
const GOOD_CARD = '4242 4242 4242 4242';

type StepName =
  'list' | 'nextPage' | 'details' | 'cancellation' | 'review' | 'update' | 'orderAgain' | 'payNow';

interface Target {
  method: string;
  path: (order: number) => string;
}

const TARGETS: Record<StepName, Target> = {
  list: { method: 'GET', path: () => 'order/' },
  nextPage: { method: 'GET', path: () => 'order/' },
  details: { method: 'GET', path: () => `order/${IN_PROGRESS}/` },
  cancellation: { method: 'POST', path: (order) => `order/${order}/cancel/` },
  review: { method: 'POST', path: () => `order/${UNREVIEWED}/review/` },
  update: { method: 'POST', path: () => 'shipmentproduct/' },
  orderAgain: { method: 'POST', path: () => `order/${COMPLETED_WITH_SURPLUS}/reorder/` },
  payNow: { method: 'POST', path: () => 'order/payment/' },
};

// Texts that tell of a success, not of the fault.
const SUCCESS_TEXTS = ['Thank you for your review'];

interface Row extends FaultRow<StepName> {
  /** Another request of the step than its first, where the fault is handled differently. */
  target?: Target;
}

// Each step with the faults whose handling differs there. Left out, and why:
// - A read (the lists, the details) changes nothing at the backend: its answer lost is its request
//   failed in flight, so "answerLost" rows are only for the steps that write.
// - "inFlight" and "html" meet the same code on a read (a failure that carries no status), so a
//   read has one of them, and offline "before" where the screen checks the connection first.
// - An expired token is mended by the REST client for every request alike: it is faulted on the
//   first list, on one write that has a survey before it (cancellation) and on pay now.
// - The review sheet sends no connectivity check before its requests: "before" is its "inFlight".
const ROWS: Row[] = [
  { step: 'list', fault: 'error' },
  { step: 'list', fault: 'delay' },
  { step: 'list', fault: 'html' },
  { step: 'list', fault: 'expired' },
  { step: 'list', fault: 'offline', offline: 'before' },
  { step: 'nextPage', fault: 'error' },
  { step: 'nextPage', fault: 'offline', offline: 'inFlight' },
  { step: 'details', fault: 'error' },
  { step: 'details', fault: 'html' },
  { step: 'details', fault: 'offline', offline: 'before' },
  { step: 'cancellation', fault: 'error' },
  { step: 'cancellation', fault: 'delay' },
  { step: 'cancellation', fault: 'html' },
  { step: 'cancellation', fault: 'expired' },
  { step: 'cancellation', fault: 'offline', offline: 'before' },
  { step: 'cancellation', fault: 'offline', offline: 'answerLost' },
  { step: 'review', fault: 'error' },
  { step: 'review', fault: 'html' },
  { step: 'review', fault: 'offline', offline: 'answerLost' },
  { step: 'update', fault: 'error' },
  { step: 'update', fault: 'offline', offline: 'before' },
  {
    step: 'update',
    fault: 'offline',
    offline: 'answerLost',
    target: { method: 'PATCH', path: () => `changeshipmentrequest/${CHANGE_REQUEST}/` },
  },
  { step: 'orderAgain', fault: 'html' },
  { step: 'orderAgain', fault: 'offline', offline: 'answerLost' },
  { step: 'payNow', fault: 'error' },
  { step: 'payNow', fault: 'delay' },
  { step: 'payNow', fault: 'html' },
  { step: 'payNow', fault: 'expired' },
  { step: 'payNow', fault: 'offline', offline: 'inFlight' },
];

// The review sheet's white cover is its loader.
const REVIEW_COVER = 'review-sending';

// Every toast and dialog, and the message a screen whose code could not be fetched shows in its
// place; across reloads.
const MESSAGES = {
  toast: '[data-testid="toast"]',
  dialog: '[data-testid="qv-alert-message"]',
  loadFailed: '[data-testid="screen-load-failed"]',
};
const told = async (page: Page) => (await toldSoFar(page)).map((t) => t.text);

class Run extends FaultRun<Row> {
  order = 0;
  protected readonly delayMs = 3000;

  protected target(step: StepName): RequestTarget {
    const target = this.row.target ?? TARGETS[step];
    return { method: target.method, path: target.path(this.order) };
  }

  protected override loaders(): Locator {
    return spinners(this.page, REVIEW_COVER);
  }
}

/**
 * Repeats what a person repeats until `done`: at most three tries. A try ends when it is done, when
 * a dialog shows (read, then pressed), when a new message has been told, or after 6 s.
 */
async function until(
  page: Page,
  done: () => Promise<boolean>,
  again: () => Promise<void>,
  tries = 3,
): Promise<void> {
  for (let i = 0; i <= tries; i += 1) {
    const before = (await told(page)).length;
    const deadline = Date.now() + 6_000;
    while (Date.now() < deadline) {
      if (await done()) return;
      if (await alert(page).isVisible()) break;
      if ((await told(page)).length > before && (await spinners(page, REVIEW_COVER).count()) === 0)
        break;
      await page.waitForTimeout(150);
    }
    if (await done()) return;
    await dismissAlert(page);
    if (i < tries) await again();
  }
  expect(await done(), 'the step reached its end').toBe(true);
}

const visible = (page: Page, testId: string) => () => page.getByTestId(testId).isVisible();

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The start's own reads of the orders (the first-order check, the review list) are over.
  await page.waitForLoadState('networkidle');
}

async function openOrders(page: Page, run: Run): Promise<void> {
  await openApp(page);
  await run.step('list', () => page.getByTestId('tab-Orders').click());
  await until(page, visible(page, `order-card-${IN_PROGRESS}`), async () => {
    // Back to the tab: it loads its list again on every focus.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Orders').click();
  });
  await noSpinner(page, REVIEW_COVER);
}

async function shownCards(page: Page): Promise<number[]> {
  const ids: number[] = [];
  for (const card of await page.locator('[data-testid^="order-card-"]:visible').all())
    ids.push(Number((await card.getAttribute('data-testid'))!.replace('order-card-', '')));
  return ids;
}

interface ListedOrder {
  id: number;
  status: string;
  status_display: string;
}

async function backendList(base: string, token: string, filter: string): Promise<ListedOrder[]> {
  const { json } = await apiAs(base, token, 'GET', `order/?page_size=50&status=${filter}`);
  return (json as { results: ListedOrder[] }).results;
}

const IN_PROCESS = 'in-progress,pending-transaction,action-required';
const PAST = 'cancelled,completed';

/** The in-process list as shown, card by card with its status, against the backend's first page. */
async function ordersAgree(page: Page, base: string, token: string): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-Orders').click();
  const expected = (await backendList(base, token, IN_PROCESS)).slice(0, 5);
  await expect
    .poll(() => shownCards(page), { message: 'the in-process list against the backend' })
    .toEqual(expected.map((o) => o.id));
  for (const order of expected)
    await expect(page.getByTestId(`order-status-${order.id}`)).toHaveText(order.status_display);
  await noSpinner(page, REVIEW_COVER);
}

async function placeOrder(base: string, token: string, method: 'cash' | 'card'): Promise<number> {
  const placed = await apiAs(base, token, 'POST', 'order/', {
    cart_ids: [{ id: CART, payment_method: method }],
  });
  expect(placed.status, JSON.stringify(placed.json)).toBe(201);
  return (placed.json as { id: number }).id;
}

async function listRoad(page: Page, run: Run, base: string, token: string) {
  await openOrders(page, run);
  expect(await shownCards(page)).toEqual(
    (await backendList(base, token, IN_PROCESS)).slice(0, 5).map((o) => o.id),
  );
}

async function nextPageRoad(page: Page, run: Run, base: string, token: string) {
  // Short enough that the first page fills more than the list, so the second waits for a scroll.
  await page.setViewportSize({ width: 400, height: 420 });
  await openOrders(page, run);
  await page.getByTestId('orders-tab-1').click();
  const cards = page.locator('[data-testid^="order-card-"]:visible');
  await expect(cards).toHaveCount(5);
  await noSpinner(page, REVIEW_COVER);
  const list = page.getByTestId('orders-list');
  await list.hover();
  const all = (await backendList(base, token, PAST)).map((o) => o.id);
  await run.step('nextPage', () => page.mouse.wheel(0, 5000));
  await until(
    page,
    async () => (await cards.count()) === all.length,
    async () => {
      // The user's own new arrival at the end is what asks for the page again.
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(300);
      await page.mouse.wheel(0, 5000);
    },
  );
  await noSpinner(page, REVIEW_COVER);
  expect(await shownCards(page), 'the past orders against the backend').toEqual(all);
}

async function detailsRoad(page: Page, run: Run, base: string, token: string) {
  await openOrders(page, run);
  const details = page.getByTestId('order-details');
  await run.step('details', () => page.getByTestId(`order-card-${IN_PROGRESS}`).click());
  await until(
    page,
    () => details.isVisible(),
    async () => {
      const back = page.getByTestId('screen-OrderDetailContainer').getByTestId('nav-bar-back');
      if (await back.isVisible()) await back.click();
      await page.getByTestId(`order-card-${IN_PROGRESS}`).click();
    },
  );
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', `order/${IN_PROGRESS}/`);
  for (const shipment of (json as { shipments: { products: { product: { name: string } }[] }[] })
    .shipments)
    for (const line of shipment.products) await expect(details).toContainText(line.product.name);
}

interface OrderRecord {
  status: string;
  surveys: unknown[];
  is_reviewed: boolean;
  shipments: {
    shop_status: string;
    products: { product: { id: number }; quantity: number; is_cancelled: boolean }[];
  }[];
}

async function cancellationRoad(page: Page, run: Run, base: string, token: string) {
  run.order = await placeOrder(base, token, 'cash');
  const order = run.order;
  await openOrders(page, run);
  const cancel = async () => {
    await page.getByTestId(`order-cancel-${order}`).click();
    await page.getByTestId('cancel-reason-0').click();
    await page.getByTestId('cancel-reason-submit').click();
  };
  await expect(page.getByTestId(`order-cancel-${order}`)).toBeVisible();
  await run.step('cancellation', cancel);
  await until(page, visible(page, 'order-details'), async () => {
    if (await page.getByTestId(`order-cancel-${order}`).isVisible()) await cancel();
  });
  await expect(page.getByTestId('order-details')).toContainText('Cancelled');
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', `order/${order}/`);
  expect((json as OrderRecord).status).toBe('cancelled');
  expect((json as OrderRecord).surveys, 'one survey for the one cancellation').toHaveLength(1);
}

async function reviewRoad(page: Page, run: Run, base: string, token: string) {
  const sheet = page.getByTestId('review-sheet');
  await page.goto('/');
  await expect(sheet).toBeVisible();
  await page.locator('[data-testid^="review-stars-"][data-testid$="-4"]').first().click();
  await run.step('review', () => page.getByTestId('review-confirm').click());
  await until(
    page,
    async () => (await sheet.count()) === 0,
    async () => {
      if (await sheet.isVisible()) await page.getByTestId('review-confirm').click();
    },
  );
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', `order/${UNREVIEWED}/`);
  expect((json as OrderRecord).is_reviewed, 'the order reviewed at the backend').toBe(true);
  // The next start asks for nothing more.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(sheet).toHaveCount(0);
}

async function openDetailsOf(page: Page, order: number, past: boolean) {
  if (past) await page.getByTestId('orders-tab-1').click();
  await page.getByTestId(`order-card-${order}`).click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  await noSpinner(page, REVIEW_COVER);
}

async function updateRoad(page: Page, run: Run, base: string, token: string) {
  await openOrders(page, run);
  await openDetailsOf(page, ACTION_REQUIRED, false);
  await page.getByTestId('review-cart-button').click();
  const screen = page.getByTestId('screen-UpdateOrderContainer');
  await expect(screen).toBeVisible();
  await noSpinner(page, REVIEW_COVER);
  await page.getByTestId(`alternative-stepper-${ALTERNATIVE}-plus`).first().click();
  const update = page.getByTestId('update-shipment');
  await run.step('update', () => update.click());
  await until(
    page,
    async () =>
      (await screen.count()) === 0 && (await page.getByTestId('order-details').isVisible()),
    async () => {
      if (await update.isVisible()) await update.click();
    },
  );
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', `order/${ACTION_REQUIRED}/`);
  const record = json as OrderRecord;
  expect(record.status).toBe('in-progress');
  const live = record.shipments[0]!.products.filter((p) => !p.is_cancelled);
  expect(
    live.filter((p) => p.product.id === ALTERNATIVE).map((p) => p.quantity),
    'the alternative added once, as chosen',
  ).toEqual([1]);
  // The two unavailable lines went; the one the shop has stays.
  expect(live).toHaveLength(2);
  await expect(page.getByTestId('review-cart-button')).toHaveCount(0);
}

async function orderAgainRoad(page: Page, run: Run, base: string, token: string) {
  await openOrders(page, run);
  await openDetailsOf(page, COMPLETED_WITH_SURPLUS, true);
  const again = page.getByTestId('order-again');
  const basketCard = page.getByTestId('screen-CartContainer').getByTestId('shipment-card-11');
  await run.step('orderAgain', () => again.click());
  await until(
    page,
    () => basketCard.isVisible(),
    async () => {
      if (await again.isVisible()) await again.click();
    },
  );
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', 'cart/?is_processing=true&page_size=50');
  expect(
    (json as { results: { branch: number }[] }).results.map((c) => c.branch),
    'one cart made by ordering again',
  ).toEqual([11]);
}

async function payNowRoad(page: Page, run: Run, base: string, token: string) {
  run.order = await placeOrder(base, token, 'card');
  const order = run.order;
  await openOrders(page, run);
  await openDetailsOf(page, order, false);
  const pay = page.getByTestId('order-pay-now');
  const sheet = page.getByTestId('card-sheet');
  await run.step('payNow', () => pay.click());
  await until(
    page,
    () => sheet.isVisible(),
    async () => {
      if (await pay.isVisible()) await pay.click();
    },
  );
  await sheet.getByLabel('Card number').fill(GOOD_CARD);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  // A paid order's details close, back to the list.
  await expect(page.getByTestId('screen-Orders')).toBeVisible();
  await expect(page.getByTestId('screen-OrderDetailContainer')).toHaveCount(0);
  await noSpinner(page, REVIEW_COVER);
  const { json } = await apiAs(base, token, 'GET', `order/${order}/`);
  expect((json as OrderRecord).status).toBe('in-progress');
}

const ROADS: Record<
  StepName,
  (page: Page, run: Run, base: string, token: string) => Promise<void>
> = {
  list: listRoad,
  nextPage: nextPageRoad,
  details: detailsRoad,
  cancellation: cancellationRoad,
  review: reviewRoad,
  update: updateRoad,
  orderAgain: orderAgainRoad,
  payNow: payNowRoad,
};

/** What the person is told of the fault, success texts aside: once, and in words that fit it. */
function expectTold(row: Row, messages: string[]) {
  const failures = messages.filter((m) => !SUCCESS_TEXTS.includes(m));
  // An answer lost after the backend acted may be found out without a word.
  expect(
    toldOf(row, row.offline === 'answerLost'),
    `told once: ${JSON.stringify(failures)}`,
  ).toContainEqual(failures);
}

// Rows that find a fault not yet mended are named here, with the fault, and kept as fixme.
const OPEN = new Set<string>([]);

for (const row of ROWS) {
  const name = `${rowName(row)}${row.target ? ` on ${row.target.method} ${row.target.path(0)}` : ''}`;
  (OPEN.has(name) ? test.fixme : test)(name, async ({ page, context, baseURL, fault }) => {
    const base = baseURL!;
    const mona = await demoAccessToken(base);
    await signInByApi(page, base, { keepReviewSheet: row.step === 'review' });
    await recordTold(page, MESSAGES, 'told');
    const run = new Run(page, context, row, fault);

    await ROADS[row.step](page, run, base, mona);
    expect(run.landed, 'the fault met its step').toBe(true);
    expectTold(row, await told(page));
    await ordersAgree(page, base, mona);
  });
}
