import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';

import { EXPORT_SETTINGS, exportWeb } from './exportWeb';

/**
 * Time from navigation to a usable tab bar, for a first and a returning start, against the demo
 * backend answering every request after a set delay. Each case runs RUNS times; the median and the
 * spread (min to max) are printed beside a floor: the reference app's own load in the same run and
 * the same kind of start, plus the round trips the start must make one after the other, times the
 * delay, plus the splash's own 100 ms before it leaves.
 *
 * The web export measured is `BENCH_WEB_DIR`, else dist-web; the reference app (bench/bare) is
 * exported in this run.
 */

const DELAYS = [0, 150];
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const VIEWPORT = { width: 390, height: 844 };
/** The notification step waits 100 ms before the splash may leave. */
const SPLASH_WAIT_MS = 100;

/**
 * Requests that cannot start before an earlier one has answered. First start: the guest pair, then
 * what needs its token (the countries and the translation address, side by side), then the workbook
 * at the address. Returning start: the stored token's check, then the same two steps.
 */
const REQUIRED_ROUND_TRIPS = { first: 3, returning: 3 } as const;

type Start = keyof typeof REQUIRED_ROUND_TRIPS;

/** The home feed: a first start, then the list's shops and items asked side by side. */
const HOME_FEED_ROUND_TRIPS = REQUIRED_ROUND_TRIPS.first + 1;
const HOME_FEED_PLACE = { latitude: 30.0626, longitude: 31.2197 };
const FIRST_SHOP_CARD = '[data-testid^="branch-card-"]';
/** How long a home-feed run stays after the first shop card, to see what is fetched after it. */
const FEED_LINGER_MS = 6000;

interface Exchange {
  name: string;
  start: number;
  end: number;
}

interface Run {
  usableMs: number;
  requests: number;
  chain: string[];
  /** The scripts fetched before the awaited element showed, by name without the hash. */
  scripts: string[];
  /** The scripts fetched in the `lingerMs` after it showed (prefetches of what a tap needs). */
  scriptsAfter: string[];
}

/** Longest run of requests each of which started only after the previous one had ended. */
export function longestChain<T extends { start: number; end: number }>(exchanges: T[]): T[] {
  const sorted = [...exchanges].sort((a, b) => a.end - b.end);
  const best: T[][] = [];
  sorted.forEach((x, i) => {
    let longest: T[] = [];
    for (let j = 0; j < i; j++) {
      const before = sorted[j];
      const chain = best[j] ?? [];
      if (before && before.end <= x.start && chain.length > longest.length) longest = chain;
    }
    best[i] = [...longest, x];
  });
  return best.reduce<T[]>((a, b) => (b.length > a.length ? b : a), []);
}

function nameOf(url: string): string {
  const { pathname } = new URL(url);
  const api = /^\/[a-z]{2}(?:[-_][a-z]{2})?\/api\/(.*)$/i.exec(pathname);
  if (api) return api[1] ?? pathname;
  const file = pathname.split('/').pop() ?? pathname;
  return file.replace(/[.-][0-9a-f]{20,}(?=\.)/, '') || '/';
}

async function measure(
  context: BrowserContext,
  url: string,
  selector = '[data-testid="tab-bar"]',
  lingerMs = 0,
): Promise<Run> {
  const page = await context.newPage();
  const exchanges: Exchange[] = [];
  page.on('requestfinished', (request) => {
    const t = request.timing();
    if (t.startTime > 0 && t.responseEnd >= 0) {
      exchanges.push({
        name: nameOf(request.url()),
        start: t.startTime,
        end: t.startTime + t.responseEnd,
      });
    }
  });
  await page.goto(url);
  const usableMs = await page
    .waitForFunction(
      (wanted) => {
        const bar = document.querySelector(wanted);
        return bar !== null && bar.getBoundingClientRect().height > 0 && performance.now();
      },
      selector,
      { timeout: 60_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const origin = await page.evaluate(() => performance.timeOrigin);
  if (lingerMs > 0) await page.waitForTimeout(lingerMs);
  const before = exchanges.filter((x) => x.end - origin <= usableMs);
  const later = exchanges.filter((x) => x.end - origin > usableMs);
  await page.close();
  // The tab bar waits for the last answer before it: the chain that ends there is what held it.
  const last = before.reduce<Exchange | null>((a, x) => (a && a.end >= x.end ? a : x), null);
  const held = last ? before.filter((x) => x.end <= last.start || x === last) : [];
  const scriptsOf = (list: Exchange[]) => [
    ...new Set(list.map((x) => x.name).filter((name) => name.endsWith('.js'))),
  ];
  return {
    usableMs,
    requests: before.length,
    chain: longestChain(held).map((x) => x.name),
    scripts: scriptsOf(before),
    scriptsAfter: scriptsOf(later),
  };
}

/** A first start in a new browser profile, then a returning one with its storage and cache. */
async function startPair(browser: Browser, url: string, app: boolean): Promise<Record<Start, Run>> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    if (app) {
      // Onboarding waits for a person; the flag it leaves behind skips it on both starts.
      await context.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
    }
    const first = await measure(context, url);
    const returning = await measure(context, url);
    return { first, returning };
  } finally {
    await context.close();
  }
}

/** A first start in a new profile at the demo place, to the first shop card of the home feed. */
async function homeFeedStart(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: HOME_FEED_PLACE,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
    return await measure(context, url, FIRST_SHOP_CARD, FEED_LINGER_MS);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

interface Summary {
  median: number;
  min: number;
  max: number;
  requests: number;
  chain: string[];
  scripts: string[];
  scriptsAfter: string[];
}

function summarise(runs: Run[]): Summary {
  const times = runs.map((r) => r.usableMs);
  // The chain of the run closest to the median time stands for the case.
  const typical = [...runs].sort(
    (a, b) => Math.abs(a.usableMs - median(times)) - Math.abs(b.usableMs - median(times)),
  )[0];
  return {
    median: median(times),
    min: Math.min(...times),
    max: Math.max(...times),
    requests: median(runs.map((r) => r.requests)),
    chain: typical?.chain ?? [],
    scripts: typical?.scripts ?? [],
    scriptsAfter: typical?.scriptsAfter ?? [],
  };
}

async function series(browser: Browser, dir: string, delay: number, app: boolean) {
  const server = await buildServer({ webDir: dir, responseDelayMs: delay });
  const url = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`;
  try {
    const runs: Record<Start, Run>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startPair(browser, url, app));
    return {
      first: summarise(runs.map((r) => r.first)),
      returning: summarise(runs.map((r) => r.returning)),
    };
  } finally {
    await server.close();
  }
}

async function homeFeedSeries(browser: Browser, dir: string, delay: number): Promise<Summary> {
  const server = await buildServer({ webDir: dir, responseDelayMs: delay });
  const url = `${await server.listen({ port: 0, host: '127.0.0.1' })}/`;
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await homeFeedStart(browser, url));
    return summarise(runs);
  } finally {
    await server.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)}`.padStart(6);

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const scratch = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const referenceDir = join(scratch, 'reference');
    // Exported as bench/bundle exports both (tree shaking on), so that the two read one reference.
    exportWeb(join(__dirname, 'bare'), referenceDir);
    console.log(
      `start-up to a usable tab bar, phone viewport, median (min-max) of ${RUNS} runs; ` +
        `reference exported with tree shaking ${EXPORT_SETTINGS.EXPO_UNSTABLE_TREE_SHAKING === '1' ? 'on' : 'off'}; ` +
        `floor = reference load + round trips x delay + ${SPLASH_WAIT_MS} ms splash wait`,
    );
    console.log(
      'delay  start       app ms (min-max)     reference ms   trips   floor   ratio   requests   chain',
    );
    const homeFeed: string[] = [];
    const feedScripts = new Set<string>();
    const laterScripts = new Set<string>();
    for (const delay of DELAYS) {
      const reference = await series(browser, referenceDir, delay, false);
      const app = await series(browser, webDir, delay, true);
      for (const start of ['first', 'returning'] as const) {
        const a = app[start];
        const trips = REQUIRED_ROUND_TRIPS[start];
        const floor = reference[start].median + trips * delay + SPLASH_WAIT_MS;
        console.log(
          `${String(delay).padStart(5)}  ${start.padEnd(9)}  ${ms(a.median)} (${ms(a.min).trim()}-${ms(a.max).trim()})`.padEnd(
            37,
          ) +
            `  ${ms(reference[start].median).padStart(12)}   ${String(trips).padStart(5)}   ${ms(floor)}   ${(a.median / floor).toFixed(2).padStart(5)}   ${String(a.requests).padStart(8)}   ${a.chain.length}: ${a.chain.join(' > ')}`,
        );
      }
      const feed = await homeFeedSeries(browser, webDir, delay);
      for (const name of feed.scripts) feedScripts.add(name);
      for (const name of feed.scriptsAfter) laterScripts.add(name);
      const feedFloor = reference.first.median + HOME_FEED_ROUND_TRIPS * delay + SPLASH_WAIT_MS;
      homeFeed.push(
        `${String(delay).padStart(5)}  ${`${ms(feed.median)} (${ms(feed.min).trim()}-${ms(feed.max).trim()})`.padEnd(20)}` +
          `  ${String(HOME_FEED_ROUND_TRIPS).padStart(5)}   ${ms(feedFloor)}   ${(feed.median / feedFloor).toFixed(2).padStart(5)}   ${String(feed.requests).padStart(8)}   ${feed.chain.length}: ${feed.chain.join(' > ')}`,
      );
    }
    console.log(
      `\nfirst start to the first shop card of the home feed (at the demo place), median (min-max) of ${RUNS} runs; ` +
        `floor = reference first load + round trips x delay + ${SPLASH_WAIT_MS} ms splash wait`,
    );
    console.log('delay  app ms (min-max)      trips   floor   ratio   requests   chain');
    for (const line of homeFeed) console.log(line);
    // Whether the start fetches more than the scripts the page names (bench/bundle weighs those).
    console.log(`scripts fetched before the first shop card: ${[...feedScripts].join(', ')}`);
    console.log(
      `scripts fetched in the ${FEED_LINGER_MS / 1000} s after it: ${[...laterScripts].join(', ') || 'none'}`,
    );
  } catch (error) {
    console.log(
      'start-up benchmark failed:',
      error instanceof Error ? error.message.split('\n')[0] : error,
    );
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
