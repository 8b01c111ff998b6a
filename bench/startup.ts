import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { buildBarePage } from './barePage';

const DELAYS = [0, 150];
const RUNS = 3;
const VIEWPORT = { width: 390, height: 844 };

interface Exchange {
  start: number;
  end: number;
}

interface Run {
  usableMs: number;
  requests: number;
  chain: number;
}

/** Longest run of requests each of which started only after the previous one had ended. */
export function longestChain(exchanges: Exchange[]): number {
  const sorted = [...exchanges].sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  sorted.forEach((x, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) {
      const before = sorted[j];
      if (before && before.end <= x.start) best = Math.max(best, depth[j] ?? 0);
    }
    depth[i] = best + 1;
  });
  return Math.max(0, ...depth);
}

async function measure(browser: Browser, url: string, firstLaunchDone: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  if (firstLaunchDone) {
    // Onboarding shows only on the very first launch; measure the road to the tabs.
    await context.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
  }
  const page = await context.newPage();
  const exchanges: Exchange[] = [];
  page.on('requestfinished', (request) => {
    const t = request.timing();
    if (t.startTime > 0 && t.responseEnd >= 0)
      exchanges.push({ start: t.startTime, end: t.startTime + t.responseEnd });
  });
  await page.goto(url);
  const usableMs = await page
    .waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="tab-bar"]');
        return bar !== null && bar.getBoundingClientRect().height > 0 && performance.now();
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const before = exchanges.filter((x) => x.end - origin <= usableMs);
  await context.close();
  return { usableMs, requests: before.length, chain: longestChain(before) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function series(browser: Browser, url: string, firstLaunchDone: boolean): Promise<Run> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, firstLaunchDone));
  return {
    usableMs: median(runs.map((r) => r.usableMs)),
    requests: median(runs.map((r) => r.requests)),
    chain: median(runs.map((r) => r.chain)),
  };
}

async function serve(webDir: string, delay: number) {
  const server = await buildServer({ webDir, responseDelayMs: delay });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, url: `${address}/` };
}

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await buildBarePage(bareDir);
    console.log(`start-up to a usable tab bar, median of ${RUNS} runs, phone viewport`);
    console.log('delay   page   usable ms   requests   longest chain');
    for (const delay of DELAYS) {
      for (const [name, dir, launched] of [
        ['app', webDir, true],
        ['bare', bareDir, false],
      ] as const) {
        const { server, url } = await serve(dir, delay);
        try {
          const run = await series(browser, url, launched);
          console.log(
            `${String(delay).padStart(5)}   ${name.padEnd(4)}   ${run.usableMs.toFixed(0).padStart(9)}   ${String(run.requests).padStart(8)}   ${String(run.chain).padStart(13)}`,
          );
        } catch (error) {
          console.log(
            `${String(delay).padStart(5)}   ${name.padEnd(4)}   not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          );
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) =>
    console.log('start-up benchmark failed:', error instanceof Error ? error.message : error),
  );
}
