import { chromium, type Browser, type Page } from '@playwright/test';

import type { RequestRecord } from '../demo-backend/requestRecord';
import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { longestChain } from './startup';

/**
 * The demo account, signed in, checks out its carts and pays cash: from the press on the checkout
 * button to the confirmation screen, with Next and "place order" pressed as soon as they take a
 * press. For one pick-up cart (the shipment card's own checkout), for pick-up carts of two branches
 * and for delivery carts of two branches, which go through the address choice ("checkout all"),
 * with the backend answering at once and after 150 ms. Each case prints the median time of
 * RUNS runs, the requests the road sent, and the longest chain of requests each of which started
 * only after the one before had answered (from the backend's request log), beside the floor: the
 * 0 ms time plus the dependent round trips the road requires times the delay. Beside each chain it
 * names the requests it judges unneeded (`judgeRequests`).
 *
 * Each wait is timed inside the page, at every frame: a locator's wait polls with a growing pause
 * (up to 500 ms) and would add it to a step that takes longer than a few hundred milliseconds.
 *
 * The web export measured is `BENCH_WEB_DIR`, else dist-web.
 */

const DELAYS = [0, 150];
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const VIEWPORT = { width: 390, height: 844 };
// Monday morning in Cairo, when the pick-up windows are open, on the page and at the backend.
const NOW = '2027-01-04T08:00:00Z';
const ACCOUNT = { email: 'mona@example.com', password: 'zafto-demo-1', type: 'customer' };

/**
 * Round trips that must follow one another: the checkout's read of each cart (side by side for two),
 * Next's write of the chosen window, the payment screen's totals, the re-read of the carts before
 * placing, the placement itself.
 */
const REQUIRED_ROUND_TRIPS = 5;
/** Delivery carts have the chosen address written first, by the address choice. */
const ADDRESS_ROUND_TRIPS = 1;

interface Case {
  name: string;
  /**
   * Branches whose carts are checked out. Pick-up: the first is the demo account's own cart 502;
   * delivery: the second is its own cart 501.
   */
  branches: number[];
  type: 'pick-up' | 'delivery';
}

const CASES: Case[] = [
  { name: 'one pick-up cart', branches: [11], type: 'pick-up' },
  { name: 'two branches', branches: [11, 21], type: 'pick-up' },
  { name: 'two delivery branches', branches: [11, 21], type: 'delivery' },
].filter((c) => !process.env.BENCH_CASE || c.name === process.env.BENCH_CASE) as Case[];

interface Run {
  ms: number;
  requests: RequestRecord[];
  chain: RequestRecord[];
  unneeded: string[];
}

const endpoint = (r: RequestRecord) => `${r.method} ${r.path.replace(/^\/[^/]+\/api\//, '')}`;
const withQuery = (r: RequestRecord) => `${r.path}?${new URLSearchParams(r.query as never)}`;
/** The resource a request reads or writes: a cart line or an order changes its carts too. */
const family = (r: RequestRecord) => {
  const first = r.path.replace(/^\/[^/]+\/api\//, '').split('/')[0] ?? '';
  return first === 'cartproduct' || first === 'order' ? 'cart' : first;
};
const isWrite = (r: RequestRecord) => r.method !== 'GET';
const cartOf = (r: RequestRecord) => /\/api\/cart\/(\d+)\/$/.exec(r.path)?.[1];
/** Reads whose answer nothing earlier in the checkout can change. */
const NEEDS_NOTHING_EARLIER = [/\/api\/customer\/me\/$/, /\/api\/address\/$/];

/**
 * Requests of the road that it did not need:
 * - a GET of an address and query already answered (at start or earlier in the road) with no write
 *   to the same resource in between;
 * - a GET of a cart right after a PATCH of that cart, whose answer was the cart already;
 * - a request of the longest chain that started only after one it needs nothing from had ended:
 *   the same request for another cart, or, after a read, a read that no answer of the road changes.
 */
function judgeRequests(
  before: RequestRecord[],
  road: RequestRecord[],
  chain: RequestRecord[],
  delay: number,
): string[] {
  const found: string[] = [];
  const all = [...before, ...road].sort((a, b) => a.start - b.start);
  for (const r of road) {
    if (r.method !== 'GET') continue;
    const earlier = all.filter((x) => x.end <= r.start && x !== r);
    const same = earlier.filter((x) => x.method === 'GET' && withQuery(x) === withQuery(r));
    const last = same[same.length - 1];
    if (last && !earlier.some((x) => isWrite(x) && x.end > last.start && family(x) === family(r))) {
      found.push(`${endpoint(r)} (repeated, nothing written since)`);
      continue;
    }
    // Right after: nothing but requests for single carts started in between.
    const previous = earlier.filter((x) => x.path === r.path).pop();
    if (
      previous &&
      (previous.method === 'PATCH' || previous.method === 'PUT') &&
      previous.status < 300 &&
      !all.some((x) => x.start >= previous.end && x.start < r.start && cartOf(x) === undefined)
    )
      found.push(`${endpoint(r)} (re-read, the ${previous.method} answered it)`);
  }
  // Without a delay the backend answers before the next request arrives: no chain to judge.
  if (delay === 0) return found;
  chain.forEach((r, i) => {
    const before = chain[i - 1];
    if (!before) return;
    const otherCart =
      r.method === before.method &&
      cartOf(r) !== undefined &&
      cartOf(before) !== undefined &&
      cartOf(r) !== cartOf(before);
    // A write before it may be what the press that sent it waited for; a read is not.
    const needsNothing =
      before.method === 'GET' && NEEDS_NOTHING_EARLIER.some((re) => re.test(r.path));
    if (otherCart || needsNothing) found.push(`${endpoint(r)} (waited for ${endpoint(before)})`);
  });
  return found;
}

async function call(base: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-timezone': 'Africa/Cairo',
      ...(token ? { authorization: `Token ${token}` } : {}),
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  if (res.status >= 400) throw new Error(`${method} ${path}: ${res.status} ${text.slice(0, 200)}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Fresh fixtures, the test clock, and the carts of the case in the demo account's Basket. */
async function prepare(base: string, road: Case): Promise<{ access: string; refresh: string }> {
  const { branches } = road;
  await call(base, 'POST', '/__test__/reset');
  await call(base, 'POST', '/__test__/clock', undefined, { now: NOW });
  const pair = await call(base, 'POST', '/en/api/users/login/', undefined, ACCOUNT);
  const access = String(pair.access_token);
  if (road.type === 'delivery') {
    await call(base, 'DELETE', '/en/api/cart/502/', access);
    await call(base, 'POST', '/en/api/cartproduct/', access, {
      product: 101,
      branch: 11,
      type: 'delivery',
      quantity: 2,
    });
    return { access, refresh: String(pair.refresh_token) };
  }
  await call(base, 'DELETE', '/en/api/cart/501/', access);
  if (branches.includes(21)) {
    await call(base, 'POST', '/en/api/cartproduct/', access, {
      product: 201,
      branch: 21,
      type: 'pick-up',
      quantity: 3,
    });
  }
  return { access, refresh: String(pair.refresh_token) };
}

/** Runs of pick-up carts in which "checkout all" went through the address choice. */
let addressChoices = 0;

/**
 * What a wait looks for: an element by test id, visible (with some text), gone, or pressable (no
 * overlay covers its centre).
 */
type Sight = { id: string; state: 'visible' | 'text' | 'detached' | 'pressable' };

/**
 * Resolves at the first frame in which one of `sights` holds. The check names no function of its
 * own, so nothing the script runner adds to named functions reaches the page.
 */
async function untilSeen(page: Page, ...sights: Sight[]): Promise<void> {
  await page.waitForFunction(
    (wanted: Sight[]) =>
      wanted.some((s) => {
        const el = document.querySelector(`[data-testid="${s.id}"]`);
        if (s.state === 'detached') return el === null;
        if (!el || el.getClientRects().length === 0) return false;
        if (getComputedStyle(el).visibility === 'hidden') return false;
        if (s.state === 'pressable') {
          // As a click would, the control is first scrolled into view.
          const box = el.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) {
            el.scrollIntoView({ block: 'center' });
            return false;
          }
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        }
        return s.state === 'visible' || /\S/.test(el.textContent ?? '');
      }),
    sights,
    { polling: 'raf', timeout: 30_000 },
  );
}

async function runOnce(browser: Browser, base: string, road: Case, delay: number): Promise<Run> {
  const tokens = await prepare(base, road);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    timezoneId: 'Africa/Cairo',
    geolocation: { latitude: 30.0618, longitude: 31.2201 },
    permissions: ['geolocation'],
  });
  const page: Page = await context.newPage();
  try {
    await page.clock.setFixedTime(new Date(NOW));
    await page.addInitScript((stored) => {
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem('authToken', JSON.stringify(stored.access));
      window.localStorage.setItem('refreshToken', JSON.stringify(stored.refresh));
    }, tokens);
    await call(base, 'DELETE', '/__test__/requests');
    await page.goto(base);
    // The account has completed orders not yet rated: their review sheet comes first, and is closed.
    await page.getByTestId('review-close').click();
    await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Basket').click();
    for (const id of road.branches) await page.getByTestId(`shipment-card-${id}`).waitFor();
    await page.waitForLoadState('networkidle');
    const warmUp = (await call(base, 'GET', '/__test__/requests')) as unknown as {
      requests: RequestRecord[];
    };
    await call(base, 'DELETE', '/__test__/requests');

    const press =
      road.branches.length === 1
        ? page.getByTestId(`shipment-checkout-${road.branches[0]}`)
        : page.getByTestId('checkout-all');
    const started = performance.now();
    await press.click();
    // A pick-up shipment is ready once it shows its window; a delivery one (instant delivery may be
    // offered, without a window) once it shows its method and is no longer veiled.
    const shown = (id: number): Sight =>
      road.type === 'pick-up'
        ? { id: `options-${id}-when`, state: 'text' }
        : { id: `options-${id}-method`, state: 'visible' };
    const ready = async (id: number) => {
      await untilSeen(page, shown(id));
      await untilSeen(page, { id: `options-${id}-veil`, state: 'detached' });
    };
    // Delivery carts go through the address choice first; the account's saved one is taken.
    const addressChoice = page.getByTestId('select-address-submit');
    await untilSeen(page, shown(road.branches[0] as number), {
      id: 'select-address-submit',
      state: 'visible',
    });
    if (await addressChoice.isVisible()) {
      if (road.type === 'pick-up') addressChoices += 1;
      await page.getByTestId('select-address-1').click();
      await addressChoice.click();
    }
    // Next takes a press once every shipment is ready; "place order" once the methods are in.
    for (const id of road.branches) await ready(id);
    await untilSeen(page, { id: 'checkout-next', state: 'pressable' });
    await page.getByTestId('checkout-next').click();
    await untilSeen(page, { id: 'payment-method-cash', state: 'visible' });
    await untilSeen(page, { id: 'payment-methods-loading', state: 'detached' });
    await untilSeen(page, { id: 'place-order', state: 'pressable' });
    await page.getByTestId('place-order').click();
    await untilSeen(page, { id: 'screen-OrderConfirm', state: 'visible' });
    const ms = performance.now() - started;
    // The backend's log keeps the same clock as this process.
    const confirmedAt = performance.timeOrigin + performance.now();

    const log = (await call(base, 'GET', '/__test__/requests')) as unknown as {
      requests: RequestRecord[];
    };
    const requests = log.requests.filter((r) => r.path.includes('/api/') && r.start <= confirmedAt);
    // The chain that held the confirmation ends with the placement's answer.
    const placed = requests.find((r) => r.method === 'POST' && /\/api\/order\/$/.test(r.path));
    const held = requests.filter((r) => placed !== undefined && r.end <= placed.end);
    const chain = longestChain(held);
    const before = warmUp.requests.filter((r) => r.path.includes('/api/'));
    return { ms, requests, chain, unneeded: judgeRequests(before, requests, chain, delay) };
  } catch (error) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const road of CASES) {
      console.log(`\nCheckout to confirmation, ${road.name}, cash (median of ${RUNS} runs)`);
      console.log('delay   time ms   floor ms   ratio   requests   chain');
      let base0 = 0;
      const details: string[] = [];
      for (const delay of DELAYS) {
        const server = await buildServer({ webDir, testMode: true, responseDelayMs: delay });
        const base = await server.listen({ port: 0, host: '127.0.0.1' });
        try {
          const runs: Run[] = [];
          for (let i = 0; i < RUNS; i += 1) runs.push(await runOnce(browser, base, road, delay));
          const ms = median(runs.map((r) => r.ms));
          if (delay === 0) base0 = ms;
          const trips = REQUIRED_ROUND_TRIPS + (road.type === 'delivery' ? ADDRESS_ROUND_TRIPS : 0);
          const floor = base0 + trips * delay;
          const last = runs[runs.length - 1]!;
          console.log(
            `${String(delay).padStart(5)}   ${ms.toFixed(0).padStart(7)}   ${floor.toFixed(0).padStart(8)}   ` +
              `${(ms / floor).toFixed(2).padStart(5)}   ${String(median(runs.map((r) => r.requests.length))).padStart(8)}   ` +
              `${median(runs.map((r) => r.chain.length))}`,
          );
          details.push(
            `  ${delay} ms, requests: ${last.requests.map(endpoint).join(', ')}`,
            `  ${delay} ms, chain: ${last.chain.map(endpoint).join(' -> ')}`,
            `  ${delay} ms, unneeded: ${last.unneeded.join(', ') || 'none'}`,
          );
        } finally {
          await server.close();
        }
      }
      for (const line of details) console.log(line);
    }
    if (addressChoices > 0)
      console.log(
        `\nRuns of pick-up carts that went through the address choice: ${addressChoices}`,
      );
  } catch (error) {
    console.log(
      'checkout benchmark failed:',
      error instanceof Error ? error.message.split('\n').slice(0, 3).join(' / ') : error,
    );
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
