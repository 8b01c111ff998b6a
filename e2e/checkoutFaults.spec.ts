import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { FaultSpec } from '../demo-backend/faults';
import { apiAs, demoAccessToken, expect, signInByApi, test, testSwitch } from './fixtures';
import {
  FaultRun,
  type FaultKind as FaultOnRequest,
  type FaultRow,
  type RequestTarget,
  dismissAlert,
  isAnswerTo,
  noSpinner,
  onEveryChange,
  rowName,
  untilShown as untilShownWithin,
} from './helpers/faultRun';

// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend.
const NOW = '2027-01-04T08:00:00Z';
// A row whose fault sends the person round again takes longer than a plain road.
test.describe.configure({ timeout: 90_000 });
test.use({
  geolocation: { latitude: 30.0618, longitude: 31.2201 },
  permissions: ['geolocation'],
  timezoneId: 'Africa/Cairo',
});

// The demo account's pick-up cart at Nile Bakery Zamalek is the one paid by card; its delivery cart
// at Green Basket Heliopolis stays in the Basket throughout, so the Basket always has lines to lose.
const PAID = { branch: 11, cart: 502 };
const KEPT = { branch: 21, cart: 501 };
const CARDS = { good: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' };

/** The five faults of the road, and for the card: money taken whose confirmation never arrives. */
type FaultKind = FaultOnRequest | 'unconfirmed';
type StepName =
  | 'basket'
  | 'checkout'
  | 'slot'
  | 'next'
  | 'totals'
  | 'placement'
  | 'paymentCheck'
  | 'cancellation'
  | 'orderCancel';

/** A request of the road, by endpoint path; the ids come from the row's own cart and order. */
interface Target {
  method: string;
  path: (order: number | null) => string;
}

const TARGETS: Record<StepName, Target> = {
  basket: { method: 'GET', path: () => 'cart/' },
  checkout: { method: 'GET', path: () => `cart/${PAID.cart}/` },
  slot: { method: 'PATCH', path: () => `cart/${PAID.cart}/` },
  next: { method: 'GET', path: () => 'cart/' },
  totals: { method: 'POST', path: () => 'cart/checkout/' },
  placement: { method: 'POST', path: () => 'order/' },
  paymentCheck: { method: 'GET', path: (order) => `order/${order}/` },
  cancellation: { method: 'POST', path: (order) => `order/${order}/cancel/` },
  orderCancel: { method: 'POST', path: (order) => `order/${order}/cancel/` },
};

type Row = FaultRow<StepName, FaultKind>;

// Each row reaches another piece of code: each screen's first request, the slot write, Next's cart
// refresh, the placement, the read of the order after the card is paid, the cancellation of an
// order whose card was declined and the customer's own cancellation of the paid order in the Orders
// tab; each with the faults whose handling differs there.
const ROWS: Row[] = [
  { step: 'basket', fault: 'error' },
  { step: 'basket', fault: 'delay' },
  { step: 'basket', fault: 'html' },
  { step: 'basket', fault: 'offline', offline: 'before' },
  { step: 'checkout', fault: 'error' },
  { step: 'checkout', fault: 'delay' },
  { step: 'checkout', fault: 'offline', offline: 'inFlight' },
  { step: 'slot', fault: 'error' },
  { step: 'slot', fault: 'expired' },
  { step: 'slot', fault: 'offline', offline: 'answerLost' },
  { step: 'next', fault: 'html' },
  { step: 'next', fault: 'offline', offline: 'before' },
  { step: 'totals', fault: 'error' },
  { step: 'totals', fault: 'delay' },
  { step: 'placement', fault: 'error' },
  { step: 'placement', fault: 'delay' },
  { step: 'placement', fault: 'html' },
  { step: 'placement', fault: 'expired' },
  { step: 'placement', fault: 'offline', offline: 'before' },
  { step: 'paymentCheck', fault: 'error' },
  { step: 'paymentCheck', fault: 'delay' },
  { step: 'paymentCheck', fault: 'offline', offline: 'inFlight' },
  { step: 'paymentCheck', fault: 'unconfirmed' },
  { step: 'cancellation', fault: 'error' },
  { step: 'cancellation', fault: 'html' },
  { step: 'cancellation', fault: 'expired' },
  { step: 'cancellation', fault: 'offline', offline: 'before' },
  { step: 'cancellation', fault: 'delay' },
  { step: 'cancellation', fault: 'offline', offline: 'answerLost' },
  { step: 'orderCancel', fault: 'error' },
  { step: 'orderCancel', fault: 'html' },
  { step: 'orderCancel', fault: 'offline', offline: 'before' },
  { step: 'orderCancel', fault: 'offline', offline: 'answerLost' },
];

interface ServerLine {
  product: { id: number };
  quantity: number;
}
interface ServerCart {
  id: number;
  branch: number;
  products: ServerLine[];
}
interface ServerOrder {
  id: number;
  status: string;
  shipments: { branch: number; products: ServerLine[] }[];
}

/** "branch:product" → quantity, for comparing carts and orders line by line. */
type Lines = Record<string, number>;

function addLines(into: Lines, branch: number, lines: ServerLine[]): Lines {
  for (const line of lines) {
    const key = `${branch}:${line.product.id}`;
    into[key] = (into[key] ?? 0) + line.quantity;
  }
  return into;
}

async function backendCarts(base: string, token: string): Promise<Lines> {
  const { json } = await apiAs(base, token, 'GET', 'cart/?page_size=50');
  const lines: Lines = {};
  for (const cart of (json as { results: ServerCart[] }).results)
    addLines(lines, cart.branch, cart.products);
  return lines;
}

async function ordersSince(base: string, token: string, before: Set<number>) {
  const { json } = await apiAs(base, token, 'GET', 'order/?page_size=50');
  const ids = (json as { results: { id: number }[] }).results
    .map((o) => o.id)
    .filter((id) => !before.has(id));
  const orders: ServerOrder[] = [];
  for (const id of ids) orders.push((await apiAs(base, token, 'GET', `order/${id}/`)).json);
  return orders;
}

/** The lines the Basket draws, read from its shipment cards. */
async function basketAsShown(page: Page): Promise<Lines> {
  const lines: Lines = {};
  const cards = page.locator('[data-testid^="shipment-card-"]:visible');
  for (const card of await cards.all()) {
    const branch = (await card.getAttribute('data-testid'))!.replace('shipment-card-', '');
    for (const name of await card.locator('[data-testid^="product-row-name-"]').all()) {
      const id = (await name.getAttribute('data-testid'))!.replace('product-row-name-', '');
      const quantity = Number(await card.getByTestId(`add-to-cart-quantity-${id}`).innerText());
      const key = `${branch}:${id}`;
      lines[key] = (lines[key] ?? 0) + quantity;
    }
  }
  return lines;
}

const PROCESSING =
  'Your payment is still being processed. Your order is saved; its details show when the payment is confirmed.';

interface PaidWatch {
  /** The moments a paid screen showed while the backend held the order unpaid. */
  verdict(): Promise<string[]>;
}

/**
 * Every time the confirmation screen or the payment success text appears, the backend must hold the
 * order paid; the moments it did not are collected.
 */
async function watchPaidScreens(
  page: Page,
  base: string,
  token: string,
  placed: number[],
): Promise<PaidWatch> {
  const shownUnpaid: string[] = [];
  const checks: Promise<void>[] = [];
  const check = async (what: string) => {
    const order = placed.at(-1);
    if (order === undefined) {
      shownUnpaid.push(`${what} with no order placed`);
      return;
    }
    const { json } = await apiAs(base, token, 'GET', `order/${order}/`);
    if ((json as ServerOrder).status !== 'in-progress')
      shownUnpaid.push(`${what} while order ${order} is ${(json as ServerOrder).status}`);
  };
  await page.exposeBinding('__paidScreen', (_source, what: string) => {
    checks.push(check(what));
  });
  await onEveryChange(
    page,
    () => {
      const report = (window as unknown as { __paidScreen(what: string): void }).__paidScreen;
      const seen: Record<string, boolean> = {};
      return () => {
        const now = {
          OrderConfirm: document.querySelector('[data-testid="screen-OrderConfirm"]') !== null,
          'Successful payment.': (document.body?.textContent ?? '').includes('Successful payment.'),
        };
        for (const [what, shown] of Object.entries(now)) {
          if (shown && !seen[what]) report(what);
          seen[what] = shown;
        }
      };
    },
    null,
  );
  page.on('response', (response) => {
    if (isAnswerTo(response, { method: 'POST', path: 'order/' }) && response.status() === 201)
      void response.json().then((order: { id: number }) => placed.push(order.id));
  });
  return {
    verdict: async () => {
      await Promise.all(checks);
      return shownUnpaid;
    },
  };
}

class Run extends FaultRun<Row> {
  protected readonly delayMs = 4000;

  constructor(
    page: Page,
    context: BrowserContext,
    readonly base: string,
    row: Row,
    readonly placed: number[],
    fault: (spec: FaultSpec) => Promise<void>,
    readonly token: string,
  ) {
    super(page, context, row, fault);
  }

  protected target(step: StepName): RequestTarget {
    const target = TARGETS[step];
    return { method: target.method, path: target.path(this.placed.at(-1) ?? null) };
  }

  protected override async land(name: StepName, action: () => Promise<void>): Promise<void> {
    if (this.row.fault !== 'unconfirmed') return super.land(name, action);
    await testSwitch(this.base, 'payment', { holdConfirmations: true });
    const taken = this.page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/__pay/intents/confirm' && r.status() === 200,
    );
    await action();
    await taken;
  }
}

/** Repeats what a person repeats until `done` shows: at most three tries, a dialog read in between. */
const untilShown = (page: Page, done: Locator, again: () => Promise<void>) =>
  untilShownWithin(page, done, again, { wait: 8_000 });

async function openBasket(page: Page, run: Run) {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await run.step('basket', () => page.getByTestId('tab-Basket').click());
  await untilShown(page, page.getByTestId(`shipment-card-${PAID.branch}`), async () => {
    // The screen's own code did not arrive: its message fetches it again when pressed.
    const unloaded = page.getByTestId('screen-load-failed');
    if (await unloaded.isVisible()) {
      await unloaded.click();
      return;
    }
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Basket').click();
  });
  await noSpinner(page);
}

async function checkout(page: Page, run: Run) {
  const when = page.getByTestId(`options-${PAID.branch}-when`);
  const ready = page.locator(`[data-testid="options-${PAID.branch}-when"]:not(:empty)`);
  // The card's first load and its first slot write both follow the press on checkout.
  await run.step(run.row.step === 'slot' ? 'slot' : 'checkout', () =>
    page.getByTestId(`shipment-checkout-${PAID.branch}`).click(),
  );
  await untilShown(page, ready, async () => {
    // Nothing offered: back to the Basket, if the checkout opened, and into the checkout again.
    const back = page.getByTestId('screen-CheckoutAllContainer').getByTestId('nav-bar-back');
    if (await back.isVisible()) await back.click();
    await page.getByTestId(`shipment-checkout-${PAID.branch}`).click();
  });
  await expect(when).not.toBeEmpty();
  await noSpinner(page);
}

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "Scheduled for Jan 04, 2027 between 08:00 AM and 11:00 PM" for a stored local window. */
function windowNote(start: string, end: string): string {
  const clock = (at: string) => {
    const [hours, minutes] = at.slice(11, 16).split(':').map(Number) as [number, number];
    const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
    return `${twelve}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  };
  const [year, month, day] = start.slice(0, 10).split('-');
  const date = `${MONTHS[Number(month) - 1]} ${day}, ${year}`;
  return `Scheduled for ${date} between ${clock(start)} and ${clock(end)}`;
}

/** Next; a shipment without a written window has its sheet opened, where the first slot is taken. */
async function next(page: Page, run: Run) {
  const payment = page.getByTestId('screen-PaymentScreen');
  await dismissAlert(page);
  await run.step('next', () => run.step('totals', () => page.getByTestId('checkout-next').click()));
  await untilShown(page, payment, async () => {
    const sheet = page.getByTestId(`sheet-${PAID.branch}`);
    if (await sheet.isVisible()) {
      await sheet.locator('[data-testid^="slot-day-"]').first().click();
      await sheet.locator('[data-testid^="slot-"]:not([data-testid^="slot-day-"])').first().click();
      await sheet.getByTestId('sheet-confirm').click();
      await expect(sheet).toBeHidden();
    }
    await page.getByTestId('checkout-next').click();
  });
  // The window the payment screen announces is the one the backend holds for the cart.
  const { json } = await apiAs(run.base, run.token, 'GET', `cart/${PAID.cart}/`);
  const held = json as { expected_pickup_start_time: string; expected_pickup_end_time: string };
  await expect(page.getByTestId(`shipment-card-${PAID.branch}`)).toContainText(
    windowNote(held.expected_pickup_start_time, held.expected_pickup_end_time),
  );
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('payment-method-card').click();
  await expect(page.getByTestId('online-time-notice')).toBeVisible();
  await noSpinner(page);
}

/** Place the order and pay it with `card`; the row's placement and payment faults go off here. */
async function placeAndPay(page: Page, run: Run, card: string) {
  const sheet = page.getByTestId('card-sheet');
  await dismissAlert(page);
  await run.step('placement', () => page.getByTestId('place-order').click());
  await untilShown(page, sheet, () => page.getByTestId('place-order').click());
  await sheet.getByLabel('Card number').fill(card);
  const pay = () => sheet.getByRole('button', { name: 'Pay' }).click();
  if (card === CARDS.declined) await run.step('cancellation', pay);
  else await run.step('paymentCheck', pay);
}

/** From the confirmation: the Orders tab, cancel with the first reason, until the order says so. */
async function cancelInOrders(page: Page, run: Run) {
  const order = run.placed.at(-1)!;
  const details = page.getByTestId('screen-OrderDetailContainer');
  // The device clock has moved on past the order's creation at the backend, as it had in life.
  const { json } = await apiAs(run.base, run.token, 'GET', `order/${order}/`);
  await page.clock.setFixedTime(Date.parse((json as { created_at: string }).created_at) + 5_000);
  await page.getByTestId('tab-Orders').click();
  const cancel = async () => {
    await page.getByTestId(`order-cancel-${order}`).click();
    await page.getByTestId('cancel-reason-0').click();
    await page.getByTestId('cancel-reason-submit').click();
  };
  await expect(page.getByTestId(`order-cancel-${order}`)).toBeVisible();
  await noSpinner(page);
  await run.step('orderCancel', cancel);
  await untilShown(page, details, async () => {
    if (await page.getByTestId(`order-cancel-${order}`).isVisible()) await cancel();
  });
  await expect(page.getByTestId('order-details')).toContainText('Cancelled');
  await noSpinner(page);
  await details.getByTestId('nav-bar-back').click();
}

for (const row of ROWS) {
  test(rowName(row), async ({ page, context, baseURL, fault }) => {
    const base = baseURL!;
    const mona = await demoAccessToken(base);
    // The card cart gets a second line; the delivery cart keeps its own.
    const added = await apiAs(base, mona, 'POST', 'cartproduct/', {
      product: 102,
      branch: PAID.branch,
      type: 'pick-up',
      quantity: 3,
    });
    expect(added.status).toBe(201);
    const start = await backendCarts(base, mona);
    const earlier = new Set(
      (
        (await apiAs(base, mona, 'GET', 'order/?page_size=50')).json as {
          results: { id: number }[];
        }
      ).results.map((o) => o.id),
    );
    await testSwitch(base, 'clock', { now: NOW });
    await page.clock.setFixedTime(new Date(NOW));
    await signInByApi(page, base);
    const placed: number[] = [];
    const paidWatch = await watchPaidScreens(page, base, mona, placed);
    const run = new Run(page, context, base, row, placed, fault, mona);

    await openBasket(page, run);
    expect(await basketAsShown(page), 'the Basket as shown against the backend').toEqual(start);
    await checkout(page, run);
    await next(page, run);
    if (row.step === 'cancellation') {
      await placeAndPay(page, run, CARDS.declined);
      await untilShown(page, page.getByTestId('screen-PaymentScreen'), async () => undefined);
      await dismissAlert(page);
      await noSpinner(page);
    }
    await placeAndPay(page, run, CARDS.good);
    const paid = row.fault !== 'unconfirmed';
    const processing = page.getByText(PROCESSING);
    await expect(page.getByTestId('screen-OrderConfirm').or(processing)).toBeVisible({
      timeout: 20_000,
    });
    expect(await paidWatch.verdict(), 'unpaid orders shown paid').toEqual([]);
    if (paid) {
      await untilShown(page, page.getByTestId('screen-OrderConfirm'), async () => undefined);
      await noSpinner(page);
      await page.getByTestId('continue-shopping').click();
    } else {
      // The backend never heard of the money: the order is saved, unpaid, and shown as such.
      await expect(processing).toBeVisible();
      await dismissAlert(page);
      await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
      await noSpinner(page);
      await page.getByTestId('screen-OrderDetailContainer').getByTestId('nav-bar-back').click();
    }
    if (row.step === 'orderCancel') await cancelInOrders(page, run);
    expect(run.landed, 'the fault met its step').toBe(true);

    // Back in the Basket: the carts as the backend holds them, an ordered one gone.
    await page.getByTestId('tab-Basket').click();
    await expect(page.getByTestId(`shipment-card-${KEPT.branch}`)).toBeVisible();
    await noSpinner(page);
    const carts = await backendCarts(base, mona);
    expect(await basketAsShown(page), 'the Basket as shown against the backend').toEqual(carts);

    // Every line of the start is once in the Basket or once in the one live order, which is paid
    // unless its payment never reached the backend; a cancelled order gave its lines back.
    const orders = await ordersSince(base, mona, earlier);
    const live = orders.filter((o) => o.status !== 'cancelled');
    const cancelledByCustomer = row.step === 'orderCancel';
    expect(live.map((o) => o.status)).toEqual(
      cancelledByCustomer ? [] : [paid ? 'in-progress' : 'pending-transaction'],
    );
    const held = { ...carts };
    for (const order of live)
      for (const shipment of order.shipments) addLines(held, shipment.branch, shipment.products);
    expect(held, 'no cart line lost or duplicated').toEqual(start);
    expect(
      orders.filter((o) => o.status === 'cancelled').length,
      'only a declined card or the customer cancels an order',
    ).toBe(row.step === 'cancellation' || cancelledByCustomer ? 1 : 0);
    expect(await paidWatch.verdict(), 'unpaid orders shown paid').toEqual([]);
  });
}
