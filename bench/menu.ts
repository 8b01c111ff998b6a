import { chromium, type Page } from '@playwright/test';

import { BULK_BRANCH_ID } from '../demo-backend/routes/store';
import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';

/**
 * The store menu of the 1,000-product branch in the web build: how long after each page's answer
 * its rows are in the page (the first page, then each further page reached by scrolling), beside a
 * plain list of the same rows built from the same answer on the same page; and how many rows one
 * quantity tap draws again, beside the rows on screen. Figures are medians of RUNS runs.
 *
 * The web export measured is `BENCH_WEB_DIR`, else dist-web.
 */

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const PAGES = Number(process.env.BENCH_PAGES) || 5;
const VIEWPORT = { width: 390, height: 844 };
const DOWNTOWN = { latitude: 30.0444, longitude: 31.2357, areaName: 'Downtown', address: 'Downtown, Cairo' };

interface ProductAnswer {
  results: { id: number; name: string; unit: string; description: string; price: string; special_price: string | null }[];
  next: string | null;
}

// Runs in the page before the app: the first time each stepper appears, and row render counts.
// Kept as text: functions handed to the page must not carry the names the TypeScript runner adds.
function instrument(location: typeof DOWNTOWN): string {
  return `(() => {
    if (window.top !== window) return;
    window.__rowSeen = {};
    window.__zaftoRenderCounts = {};
    window.localStorage.setItem('isLaunchedBefore', 'true');
    window.localStorage.setItem('location', ${JSON.stringify(JSON.stringify(location))});
    const selector = '[data-testid^="add-to-cart-plus-"]';
    const note = (root) => {
      const found = root.matches(selector) ? [root] : Array.from(root.querySelectorAll(selector));
      for (const el of found) {
        const id = el.getAttribute('data-testid').slice('add-to-cart-plus-'.length);
        if (!(id in window.__rowSeen)) window.__rowSeen[id] = performance.now();
      }
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) for (const n of m.addedNodes) if (n.nodeType === 1) note(n);
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

/** When the answer of a product page finished arriving, on the page's clock. */
async function answerEnd(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate(
    ({ branch, n }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const hit = entries.filter((e) => {
        const url = new URL(e.name);
        return (
          url.pathname.endsWith('/api/product/') &&
          url.searchParams.get('branch') === String(branch) &&
          url.searchParams.get('ordering') === 'shop_rank' &&
          url.searchParams.get('page') === String(n)
        );
      });
      return hit.length > 0 ? hit[hit.length - 1]!.responseEnd : NaN;
    },
    { branch: BULK_BRANCH_ID, n: pageNumber },
  );
}

/** When the last row of a page appeared. */
async function rowsIn(page: Page, ids: number[]): Promise<number> {
  await page.waitForFunction(
    (wanted) => wanted.every((id) => id in (window as unknown as { __rowSeen: object }).__rowSeen),
    ids.map(String),
    { timeout: 30_000 },
  );
  return page.evaluate(
    (wanted) => Math.max(...wanted.map((id) => (window as unknown as { __rowSeen: Record<string, number> }).__rowSeen[id]!)),
    ids.map(String),
  );
}

/** The same rows as a plain list: built from the same answer, in the same page, timed the same way. */
async function plainList(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    const answer = (await response.json()) as ProductAnswer;
    const entries = performance.getEntriesByName(address) as PerformanceResourceTiming[];
    const arrived = entries.length > 0 ? entries[entries.length - 1]!.responseEnd : performance.now();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
    document.body.appendChild(host);
    const seen = new Promise<number>((resolve) => {
      new MutationObserver((_, observer) => {
        observer.disconnect();
        resolve(performance.now());
      }).observe(host, { childList: true });
    });
    // No named inner functions: the TypeScript runner would wrap them in a helper the page lacks.
    host.innerHTML = answer.results
      .map((p) =>
        [p.name, p.unit, p.description, `EGP ${p.special_price ?? p.price}`].map((t) =>
          String(t).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`),
        ),
      )
      .map(
        ([name, unit, description, price]) =>
          `<div style="display:flex;gap:10px;border:1px solid #eee;border-radius:20px;padding:10px;margin:0 12px 10px">` +
          `<div style="width:82px;height:82px;border-radius:8px;background:#f1f3f1"></div><div style="flex:1">` +
          `<div>${name}</div><div>${unit}</div><div>${description}</div>` +
          `<div>${price}</div><button>+</button></div></div>`,
      )
      .join('');
    const at = await seen;
    host.remove();
    return at - arrived;
  }, url);
}

interface Run {
  first: number;
  further: number[];
  plain: number;
  tapRenders: number;
  rowsMounted: number;
}

async function oneRun(baseUrl: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    await context.addInitScript(instrument(DOWNTOWN));
    const page = await context.newPage();
    const answers = new Map<number, ProductAnswer>();
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/api/product/') || url.searchParams.get('ordering') !== 'shop_rank') return;
      if (url.searchParams.get('branch') !== String(BULK_BRANCH_ID) || url.searchParams.get('search') !== '') return;
      try {
        answers.set(Number(url.searchParams.get('page')), (await response.json()) as ProductAnswer);
      } catch {
        // The page closed while the body was read.
      }
    });
    const pageAnswer = async (n: number) => {
      for (let i = 0; i < 600 && !answers.has(n); i++) await page.waitForTimeout(50);
      const answer = answers.get(n);
      if (!answer) throw new Error(`no answer for page ${n}`);
      return answer;
    };

    await page.goto(`${baseUrl}/restaurant/restaurant-detail/${BULK_BRANCH_ID}`);
    const first = (await rowsIn(page, (await pageAnswer(1)).results.map((p) => p.id))) - (await answerEnd(page, 1));

    const further: number[] = [];
    const list = page.getByTestId('menu-list');
    for (let n = 2; n <= PAGES; n++) {
      // Scrolled as a person would, until the list asks for the page.
      for (let i = 0; i < 100 && !answers.has(n); i++) {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(50);
      }
      const ids = (await pageAnswer(n)).results.map((p) => p.id);
      further.push((await rowsIn(page, ids)) - (await answerEnd(page, n)));
    }

    // One tap on one row's stepper, counted once the cart has answered.
    await list.hover();
    await page.mouse.wheel(0, -100_000);
    const firstId = (await pageAnswer(1)).results[0]!.id;
    const plus = page.getByTestId('store-screen').getByTestId(`add-to-cart-plus-${firstId}`);
    await plus.waitFor();
    await page.evaluate(() => ((window as unknown as { __zaftoRenderCounts: Record<string, number> }).__zaftoRenderCounts.menuRow = 0));
    const cart = page.waitForResponse((r) => r.url().includes('/api/cartproduct/') && r.request().method() === 'POST');
    await plus.click();
    await cart;
    await page.getByTestId('store-screen').getByTestId(`add-to-cart-quantity-${firstId}`).waitFor();
    // Let the answer's write-back draw before counting.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const tapRenders = await page.evaluate(
      () => (window as unknown as { __zaftoRenderCounts: Record<string, number> }).__zaftoRenderCounts.menuRow ?? 0,
    );
    const rowsMounted = await page.getByTestId('store-screen').getByTestId(/^add-to-cart-plus-\d+$/).count();

    const firstPageUrl = `${baseUrl}/en/api/product/?page=1&branch=${BULK_BRANCH_ID}&lat=${DOWNTOWN.latitude}&lng=${DOWNTOWN.longitude}&type=delivery&search=&is_count=false&ordering=shop_rank`;
    const plain = await plainList(page, firstPageUrl);
    await context.close();
    return { first, further, plain, tapRenders, rowsMounted };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const server = await buildServer({ webDir });
  const baseUrl = (await server.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(baseUrl));
    const first = median(runs.map((r) => r.first));
    const further = median(runs.flatMap((r) => r.further));
    const plain = median(runs.map((r) => r.plain));
    const renders = median(runs.map((r) => r.tapRenders));
    const mounted = median(runs.map((r) => r.rowsMounted));
    const f = (n: number) => n.toFixed(1).padStart(7);
    console.log(`store menu of branch ${BULK_BRANCH_ID} (1,000 products, 10 a page), phone viewport, median of ${RUNS} runs`);
    console.log('                           menu ms   plain list ms   ratio');
    console.log(`first rows after answer   ${f(first)}        ${f(plain)}   ${(first / plain).toFixed(1)}x`);
    console.log(`each further page (${PAGES - 1})     ${f(further)}        ${f(plain)}   ${(further / plain).toFixed(1)}x`);
    console.log(`row renders per quantity tap: ${renders} of ${mounted} rows mounted (ratio ${(renders / mounted).toFixed(3)})`);
  } finally {
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(0);
  },
);
