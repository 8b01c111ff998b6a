import type { BrowserContext, Page, Response } from '@playwright/test';

import type { FaultSpec } from '../demo-backend/faults';
import { apiEndpoint } from '../demo-backend/http';
import { apiAs, demoAccessToken, expect, signInByApi, test } from './fixtures';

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

type FaultKind = 'delay' | 'error' | 'html' | 'expired' | 'offline';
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

const SERVER_MESSAGE = 'The server is busy. Please try again.';
const NO_INTERNET = 'No internet connection. Please check your connection and try again.';
const GENERAL = 'Something went wrong. Please try again later.';
// Texts that tell of a success, not of the fault.
const SUCCESS_TEXTS = ['Thank you for your review'];

const ANSWERS: Record<Exclude<FaultKind, 'offline'>, Partial<FaultSpec>> = {
  // Longer than any loader of the road takes on its own.
  delay: { delayMs: 3000 },
  error: { status: 500, body: { detail: SERVER_MESSAGE } },
  html: { html: true },
  expired: { expiredAccessToken: true },
};

interface Row {
  step: StepName;
  fault: FaultKind;
  /**
   * Offline "before": the connection drops just before the step's action. "inFlight": it drops
   * while the step's request is on its way. "answerLost": the backend has done what was asked when
   * the connection drops, and only its answer is lost.
   */
  offline?: 'before' | 'inFlight' | 'answerLost';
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

function isTarget(response: Response, method: string, path: string): boolean {
  return (
    response.request().method() === method && apiEndpoint(new URL(response.url()).pathname) === path
  );
}

// Screens kept beneath another (an unfocused tab) are hidden from the person and do not count; the
// review sheet's white cover is its loader.
const spinners = (page: Page) =>
  page
    .locator(
      '[role="progressbar"]:visible, [data-testid="progress-loader"]:visible, [data-testid="review-sending"]:visible',
    )
    .and(page.locator(':not([aria-hidden="true"] *)'));

/** Within 10 s of the fault clearing, nothing on screen is still waiting. */
async function noSpinner(page: Page): Promise<void> {
  await expect(spinners(page), 'a screen is stuck on a spinner').toHaveCount(0, {
    timeout: 10_000,
  });
}

const alert = (page: Page) => page.getByTestId('qv-alert-card');

/** A person reads the dialog, if one shows, and presses its last (preferred) button. */
async function dismissAlert(page: Page): Promise<void> {
  if (!(await alert(page).isVisible())) return;
  await alert(page).locator('[data-testid^="qv-alert-button-"]').last().click();
  await expect(alert(page)).toBeHidden();
}

/**
 * Every toast and dialog text the page shows, once per appearance, across reloads; and the message
 * a screen whose code could not be fetched shows in its place.
 */
async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const told = JSON.parse(window.sessionStorage.getItem('told') ?? '[]') as string[];
    (window as unknown as { __told: string[] }).__told = told;
    const shown = new Map<Element, string>();
    let queued = false;
    const look = () => {
      queued = false;
      const now = new Set<Element>();
      for (const node of document.querySelectorAll(
        '[data-testid="toast"], [data-testid="qv-alert-message"], [data-testid="screen-load-failed"]',
      )) {
        now.add(node);
        const text = (node.textContent ?? '').trim();
        if (text !== '' && shown.get(node) !== text) {
          told.push(text);
          window.sessionStorage.setItem('told', JSON.stringify(told));
        }
        shown.set(node, text);
      }
      for (const node of [...shown.keys()]) if (!now.has(node)) shown.delete(node);
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(look, 0);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const told = (page: Page) =>
  page.evaluate(() => (window as unknown as { __told?: string[] }).__told ?? []);

/** One row's road: where its fault is set off, and how it is known to have landed. */
class Run {
  landed = false;
  order = 0;
  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly row: Row,
    readonly fault: (spec: FaultSpec) => Promise<void>,
  ) {}

  /** Runs the step's action, with the row's fault on its request when the row is about this step. */
  async step(name: StepName, action: () => Promise<void>): Promise<void> {
    if (name !== this.row.step || this.landed) {
      await action();
      return;
    }
    const target = this.row.target ?? TARGETS[name];
    const path = target.path(this.order);
    const matches = (r: Response) => isTarget(r, target.method, path);
    if (this.row.fault === 'offline') {
      await this.offline(action, target.method, path);
      this.landed = true;
      return;
    }
    const answer = ANSWERS[this.row.fault];
    const status = answer.expiredAccessToken ? 401 : answer.html ? 502 : answer.status;
    const arrived = this.page.waitForResponse(
      (r) => matches(r) && (status === undefined || r.status() === status),
      { timeout: 20_000 },
    );
    // An expired token is the app's own to mend: one refresh, then the same request again, with no
    // second press. Both are heard from before the press: the repeat may answer in the same burst
    // of events as the refusal, before a wait begun once the refusal is in would listen.
    const refreshes: Response[] = [];
    const repeats: Response[] = [];
    const onRefresh = (r: Response) => {
      if (
        r.request().method() === 'POST' &&
        apiEndpoint(new URL(r.url()).pathname) === 'users/refresh/'
      )
        refreshes.push(r);
      else if (matches(r) && r.status() < 400) repeats.push(r);
    };
    const expired = this.row.fault === 'expired';
    if (expired) this.page.on('response', onRefresh);
    await this.fault({ path, method: target.method, exact: true, ...answer });
    await action();
    if (this.row.fault === 'delay')
      await expect(spinners(this.page).first(), 'a loader while the answer is late').toBeVisible();
    await arrived;
    if (expired) {
      await expect
        .poll(() => repeats.length, { message: 'the refused request repeated', timeout: 20_000 })
        .toBeGreaterThan(0);
      this.page.off('response', onRefresh);
      const retried = repeats[0]!;
      expect(
        refreshes.map((r) => r.status()),
        'one token refresh between the refused request and its repeat',
      ).toEqual([200]);
      expect(retried.request().headers().authorization).toBe(
        `Token ${(await refreshes[0]!.json()).access_token as string}`,
      );
    }
    this.landed = true;
  }

  private async offline(action: () => Promise<void>, method: string, path: string) {
    const { page, context } = this;
    if (this.row.offline !== 'before') {
      const pattern = (url: URL) => apiEndpoint(url.pathname) === path;
      let lost!: () => void;
      const gone = new Promise<void>((resolve) => (lost = resolve));
      let dropped = false;
      await page.route(pattern, async (route) => {
        if (dropped || route.request().method() !== method) return route.fallback();
        dropped = true;
        if (this.row.offline === 'answerLost') await route.fetch();
        await context.setOffline(true);
        await route.abort('internetdisconnected');
        lost();
      });
      await action();
      await gone;
      await page.unroute(pattern);
      await context.setOffline(false);
      return;
    }
    await context.setOffline(true);
    // The app either says it is offline or sends a request, which fails: either way the fault has
    // met the step.
    const met = Promise.race([
      page.getByText(NO_INTERNET).waitFor({ timeout: 20_000 }),
      page.waitForEvent('requestfailed', {
        predicate: (r) => apiEndpoint(new URL(r.url()).pathname) !== null,
        timeout: 20_000,
      }),
    ]);
    await action();
    await met;
    await context.setOffline(false);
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
      if ((await told(page)).length > before && (await spinners(page).count()) === 0) break;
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
}

async function updateRoad(page: Page, run: Run, base: string, token: string) {
  await openOrders(page, run);
  await openDetailsOf(page, ACTION_REQUIRED, false);
  await page.getByTestId('review-cart-button').click();
  const screen = page.getByTestId('screen-UpdateOrderContainer');
  await expect(screen).toBeVisible();
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  await noSpinner(page);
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
  const offlineWords = [NO_INTERNET, GENERAL];
  switch (row.fault) {
    case 'delay':
    case 'expired':
      expect(failures, 'nothing to tell').toEqual([]);
      return;
    case 'error':
      expect(failures, "the server's message, once").toEqual([SERVER_MESSAGE]);
      return;
    case 'html':
      expect(failures, 'a general message, once').toEqual([GENERAL]);
      return;
    case 'offline':
      // An answer lost after the backend acted may be found out without a word.
      expect(failures.length, `told once: ${JSON.stringify(failures)}`).toBe(
        row.offline === 'answerLost' ? Math.min(failures.length, 1) : 1,
      );
      for (const message of failures) expect(offlineWords).toContain(message);
  }
}

// Rows that find a fault not yet mended are named here, with the fault, and kept as fixme.
const OPEN = new Set<string>([]);

for (const row of ROWS) {
  const name = `${row.step}: ${row.fault}${row.offline ? ` (${row.offline})` : ''}${row.target ? ` on ${row.target.method} ${row.target.path(0)}` : ''}`;
  (OPEN.has(name) ? test.fixme : test)(name, async ({ page, context, baseURL, fault }) => {
    const base = baseURL!;
    const mona = await demoAccessToken(base);
    await signInByApi(page, base, { keepReviewSheet: row.step === 'review' });
    await recordMessages(page);
    const run = new Run(page, context, row, fault);

    await ROADS[row.step](page, run, base, mona);
    expect(run.landed, 'the fault met its step').toBe(true);
    expectTold(row, await told(page));
    await ordersAgree(page, base, mona);
  });
}
