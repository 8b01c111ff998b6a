import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { DEFAULT_WEB_DIR, buildServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';

/**
 * Lighthouse's mobile run (its own simulated phone and network) on the web build's home page and a
 * store page, served by the demo backend, beside the reference app's page (bench/bare) exported in
 * this run. Each page is measured RUNS times in a fresh Lighthouse load (storage and cache cleared);
 * the medians of the four category scores and of LCP, TBT and CLS are printed, with the audits that
 * cost accessibility or SEO points in the run closest to the median.
 *
 * The web export measured is `BENCH_WEB_DIR`, else dist-web.
 */

const run = promisify(execFile);
const LIGHTHOUSE_CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

const RUNS = Number(process.env.BENCH_RUNS) || 3;
/** A store near the demo place, with banners, categories and a short menu. */
const STORE_BRANCH_ID = 11;
/** The demo place in Zamalek, Cairo, as the location question stores it. */
const PLACE = {
  latitude: 30.0626,
  longitude: 31.2197,
  areaName: 'Zamalek',
  address: 'Zamalek, Cairo',
};
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface Run {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Audits of accessibility and SEO that did not pass. */
  failing: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function readRun(lhr: Result): Run {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id: (typeof CATEGORIES)[number]) =>
    Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const failing = (['accessibility', 'seo'] as const).flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category}:${ref.id}`),
  );
  return {
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
    },
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    failing,
  };
}

/**
 * One Lighthouse load of `url`. Lighthouse's own storage reset would also wipe the seed, so the
 * bench does the same reset itself (the origin's storage and the browser's cache), then writes the
 * seed from a plain answer of the same origin: each run is a first visit of someone who has been
 * through onboarding and chosen a place. Lighthouse runs as its own command: its page functions
 * must reach the browser as written, not as this runner compiles them.
 */
async function runOnce(
  port: number,
  base: string,
  path: string,
  seed: string | null,
): Promise<Run> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    if (seed) {
      await page.goto(`${base}/__bench/seed`);
      await page.evaluate(seed);
    }
    await page.close();
  } finally {
    await browser.disconnect();
  }
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      `${base}${path}`,
      `--port=${port}`,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--disable-storage-reset',
      `--only-categories=${CATEGORIES.join(',')}`,
    ],
    { maxBuffer: 1 << 28 },
  );
  return readRun(JSON.parse(stdout) as Result);
}

function summarise(runs: Run[]) {
  const perf = median(runs.map((r) => r.scores.performance));
  const typical = [...runs].sort(
    (a, b) => Math.abs(a.scores.performance - perf) - Math.abs(b.scores.performance - perf),
  )[0];
  return {
    scores: CATEGORIES.map((c) => median(runs.map((r) => r.scores[c]))),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    cls: median(runs.map((r) => r.cls)),
    failing: typical?.failing ?? [],
  };
}

async function measure(port: number, dir: string, path: string, seed: string | null) {
  const server = await buildServer({ webDir: dir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(port, base, path, seed));
    return summarise(runs);
  } finally {
    await server.close();
  }
}

function exportReference(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: join(__dirname, 'bare'),
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

const APP_SEED = `(() => {
  if (window.top !== window) return;
  window.localStorage.setItem('isLaunchedBefore', 'true');
  window.localStorage.setItem('location', ${JSON.stringify(JSON.stringify(PLACE))});
})();`;

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR || DEFAULT_WEB_DIR;
  const scratch = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const profile = join(scratch, 'profile');
  mkdirSync(profile);
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      // Playwright adds --no-sandbox to every launch it makes; without it Chromium refuses to start as root.
      chromeFlags: [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', '--no-first-run'],
      userDataDir: profile,
      logLevel: 'silent',
    });
    const referenceDir = join(scratch, 'reference');
    exportReference(referenceDir);
    const cases: [string, string, string, string | null][] = [
      ['home', webDir, '/', APP_SEED],
      ['store', webDir, `/restaurant/restaurant-detail/${STORE_BRANCH_ID}`, APP_SEED],
      ['reference', referenceDir, '/', null],
    ];
    console.log(`Lighthouse mobile (simulated throttling), median of ${RUNS} runs`);
    console.log('page        perf  a11y  best   seo    LCP ms   TBT ms    CLS');
    const notes: string[] = [];
    for (const [name, dir, path, seed] of cases) {
      const s = await measure(chrome.port, dir, path, seed);
      const [perf, a11y, best, seo] = s.scores.map((n) => String(n).padStart(4));
      console.log(
        `${name.padEnd(10)}  ${perf}  ${a11y}  ${best}  ${seo}  ${s.lcpMs.toFixed(0).padStart(8)} ` +
          ` ${s.tbtMs.toFixed(0).padStart(7)}  ${s.cls.toFixed(3).padStart(5)}`,
      );
      notes.push(`${name}: ${s.failing.join(', ') || 'none'}`);
    }
    console.log('\naccessibility and SEO audits not passed (run nearest the median):');
    for (const line of notes) console.log(`  ${line}`);
  } catch (error) {
    console.log(
      'Lighthouse benchmark failed:',
      error instanceof Error ? error.message.split('\n')[0] : error,
    );
  } finally {
    chrome?.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
