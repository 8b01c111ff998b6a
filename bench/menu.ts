import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import { BULK_BRANCH_ID } from '../demo-backend/routes/store';
import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';

/**
 * The store menu of the 1,000-product branch in the web build: how long after each page's answer
 * its rows fill the view (the first page, then each further page reached by scrolling), beside a
 * plain react-native-web FlatList of simple rows fed the same answers on a page of its own (the fair
 * peer, bench/menuPeer) and a plain list of the same rows written as HTML from the same answer (the
 * floor); and how many rows one quantity tap draws again, beside the rows on screen. Figures are
 * medians of RUNS runs; the slowest page is the worst single page of the menu in any run.
 *
 * Scrolling and timing run inside the page, so no round trip of the bench sits between a list's
 * frames. A virtual list draws only what is near the view: a page counts as in when its rows reach
 * the bottom of the view, or all of them are drawn.
 *
 * The web export measured is `BENCH_WEB_DIR`, else dist-web.
 */

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const PAGES = Number(process.env.BENCH_PAGES) || 5;
const VIEWPORT = { width: 390, height: 844 };
const DOWNTOWN = { latitude: 30.0444, longitude: 31.2357, areaName: 'Downtown', address: 'Downtown, Cairo' };
/** The menu's product query without its page number, as the app sends it. */
const MENU_QUERY = `branch=${BULK_BRANCH_ID}&lat=${DOWNTOWN.latitude}&lng=${DOWNTOWN.longitude}&type=delivery&search=&is_count=false&ordering=shop_rank`;
/** The scrolling of a hurried person: a flick of SCROLL_STEP pixels every SCROLL_PAUSE ms. */
const SCROLL_STEP = 1500;
const SCROLL_PAUSE = 50;

interface ProductAnswer {
  results: { id: number; name: string; unit: string; description: string; price: string; special_price: string | null }[];
  next: string | null;
}

// Runs in the page before the app: the first time each stepper appears (inserted, or a recycled cell
// taking another product's test id), laid out, and row render counts. The layout is forced where
// the rows are seen, so a list that lays out before its rows are noted (a recycling list measures
// its cells in the same task) and one that leaves it to the next frame pay for the same work.
// Kept as text: functions handed to the page must not carry the names the TypeScript runner adds.
function instrument(location: typeof DOWNTOWN): string {
  return `(() => {
    if (window.top !== window) return;
    window.__rowSeen = {};
    window.__zaftoRenderCounts = {};
    window.localStorage.setItem('isLaunchedBefore', 'true');
    window.localStorage.setItem('location', ${JSON.stringify(JSON.stringify(location))});
    const selector = '[data-testid^="add-to-cart-plus-"]';
    const note = (root, fresh) => {
      const found = root.matches(selector) ? [root] : Array.from(root.querySelectorAll(selector));
      for (const el of found) {
        const id = el.getAttribute('data-testid').slice('add-to-cart-plus-'.length);
        if (!(id in window.__rowSeen)) fresh.push(id);
      }
    };
    new MutationObserver((mutations) => {
      const fresh = [];
      for (const m of mutations) {
        if (m.type === 'attributes') note(m.target, fresh);
        else for (const n of m.addedNodes) if (n.nodeType === 1) note(n, fresh);
      }
      if (fresh.length === 0) return;
      void document.documentElement.offsetHeight;
      const at = performance.now();
      for (const id of fresh) if (!(id in window.__rowSeen)) window.__rowSeen[id] = at;
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  })();`;
}

/**
 * Runs in the page: for each page of ids, the time from the end of that page's answer until its
 * rows fill the view of the list `listId`; pages after the first are reached by flicking the list
 * until their answer is in. Kept as text, like instrument().
 */
const DRIVE = `async ({ pages, branch, listId, step, pause }) => {
  const seen = window.__rowSeen;
  const wait = (ms) => new Promise((done) => setTimeout(done, ms));
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const answerEnd = (n) => {
    const hit = performance.getEntriesByType('resource').filter((e) => {
      const url = new URL(e.name);
      return url.pathname.endsWith('/api/product/') && url.searchParams.get('branch') === String(branch) &&
        url.searchParams.get('ordering') === 'shop_rank' && url.searchParams.get('page') === String(n);
    });
    return hit.length > 0 ? hit[hit.length - 1].responseEnd : NaN;
  };
  const root = () => document.querySelector('[data-testid="' + listId + '"]');
  const stepper = (id) => root() && root().querySelector('[data-testid="add-to-cart-plus-' + id + '"]');
  let scroller = null;
  const findScroller = () => {
    if (scroller && scroller.isConnected) return scroller;
    const top = root();
    if (!top) return null;
    for (const el of [top, ...top.querySelectorAll('div')]) {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight) return (scroller = el);
    }
    return null;
  };
  const rowsIn = async (ids, n) => {
    const deadline = performance.now() + 30000;
    while (performance.now() < deadline) {
      const end = answerEnd(n);
      if (!Number.isNaN(end)) {
        const drawn = ids.filter((id) => id in seen && stepper(id));
        const view = findScroller();
        const reach = Math.max(-Infinity, ...drawn.map((id) => stepper(id).getBoundingClientRect().bottom));
        const filled = drawn.length === ids.length || (drawn.length > 0 && view && reach >= view.getBoundingClientRect().bottom);
        if (filled) return Math.max(...drawn.map((id) => seen[id])) - end;
      }
      await frame();
    }
    throw new Error('the rows of page ' + n + ' of ' + listId + ' never filled the view');
  };
  const first = await rowsIn(pages[0], 1);
  const further = [];
  for (let n = 2; n <= pages.length; n++) {
    const deadline = performance.now() + 30000;
    while (Number.isNaN(answerEnd(n))) {
      if (performance.now() > deadline) throw new Error('page ' + n + ' of ' + listId + ' was never asked for');
      const view = findScroller();
      if (view) view.scrollTop += step;
      await wait(pause);
    }
    further.push(await rowsIn(pages[n - 1], n));
  }
  return { first, further };
}`;

interface Paging {
  first: number;
  further: number[];
}

async function drive(page: Page, listId: string, pages: number[][]): Promise<Paging> {
  const args = { pages, branch: BULK_BRANCH_ID, listId, step: SCROLL_STEP, pause: SCROLL_PAUSE };
  return (await page.evaluate(`(${DRIVE})(${JSON.stringify(args)})`)) as Paging;
}

/** The ids of the menu's first pages, in the backend's order. */
async function pageIds(baseUrl: string): Promise<number[][]> {
  const pages: number[][] = [];
  for (let n = 1; n <= PAGES; n++) {
    const answer = (await (await fetch(`${baseUrl}/en/api/product/?page=${n}&${MENU_QUERY}`)).json()) as ProductAnswer;
    pages.push(answer.results.map((p) => p.id));
  }
  return pages;
}

/** The peer list's script: bench/menuPeer with react-native-web, built for production. */
async function peerScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, 'menuPeer', 'index.tsx')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

/** The peer on a page of its own at the app's origin, with the same viewport and instrumentation. */
async function peerRun(browser: Browser, baseUrl: string, script: string, pages: number[][]): Promise<Paging> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(instrument(DOWNTOWN));
    await context.route(`${baseUrl}/__bench/peer*`, (route) =>
      route.fulfill(
        route.request().url().endsWith('.js')
          ? { contentType: 'text/javascript', body: script }
          : {
              contentType: 'text/html',
              body:
                '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
                '#root{display:flex}</style></head><body><div id="root"></div><script src="/__bench/peer.js"></script></body></html>',
            },
      ),
    );
    const page = await context.newPage();
    await page.goto(`${baseUrl}/__bench/peer#${MENU_QUERY}`);
    return await drive(page, 'peer-list', pages);
  } finally {
    await context.close();
  }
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
        void document.documentElement.offsetHeight;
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
  menu: Paging;
  peer: Paging;
  plain: number;
  tapRenders: number;
  rowsMounted: number;
}

async function oneRun(baseUrl: string, peer: string, pages: number[][]): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    await context.addInitScript(instrument(DOWNTOWN));
    const page = await context.newPage();
    await page.goto(`${baseUrl}/restaurant/restaurant-detail/${BULK_BRANCH_ID}`);
    const menu = await drive(page, 'menu-list', pages);

    // One tap on one row's stepper, counted once the cart has answered.
    const list = page.getByTestId('menu-list');
    await list.hover();
    await page.mouse.wheel(0, -100_000);
    const firstId = pages[0]![0]!;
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

    const plain = await plainList(page, `${baseUrl}/en/api/product/?page=1&${MENU_QUERY}`);
    await context.close();
    return { menu, peer: await peerRun(browser, baseUrl, peer, pages), plain, tapRenders, rowsMounted };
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
    const [peer, pages] = await Promise.all([peerScript(), pageIds(baseUrl)]);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(baseUrl, peer, pages));
    const first = median(runs.map((r) => r.menu.first));
    const further = median(runs.flatMap((r) => r.menu.further));
    const peerFirst = median(runs.map((r) => r.peer.first));
    const peerFurther = median(runs.flatMap((r) => r.peer.further));
    const slowest = Math.max(...runs.flatMap((r) => [r.menu.first, ...r.menu.further]));
    const plain = median(runs.map((r) => r.plain));
    const renders = median(runs.map((r) => r.tapRenders));
    const mounted = median(runs.map((r) => r.rowsMounted));
    const f = (n: number) => n.toFixed(1).padStart(7);
    const x = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(`store menu of branch ${BULK_BRANCH_ID} (1,000 products, 10 a page), phone viewport, median of ${RUNS} runs`);
    console.log('                           menu ms   FlatList ms   raw list ms');
    console.log(`first rows after answer   ${f(first)}      ${f(peerFirst)}       ${f(plain)}`);
    console.log(`each further page (${PAGES - 1})     ${f(further)}      ${f(peerFurther)}       ${f(plain)}`);
    console.log(`menu vs raw list: first rows ${x(first, plain)}, further page ${x(further, plain)}`);
    console.log(`row renders per quantity tap: ${renders} of ${mounted} rows mounted (ratio ${(renders / mounted).toFixed(3)})`);
    console.log(`menu vs FlatList: first rows ${x(first, peerFirst)}, further page ${x(further, peerFurther)}, slowest page ${slowest.toFixed(0)} ms`);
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
