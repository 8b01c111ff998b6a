import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { DEFAULT_WEB_DIR } from '../demo-backend/server';

import { asGuest, expect, leaveOnboarding, test } from './fixtures';

const webDir = process.env.E2E_WEB_DIR || DEFAULT_WEB_DIR;

/** The page paths of the exported files whose names end with `ending`. */
function exported(ending: string, dir = webDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return exported(ending, path);
    return entry.name.endsWith(ending) ? [`/${relative(webDir, path).split(sep).join('/')}`] : [];
  });
}

/** Sums the page's layout shifts not caused by input, from its first paint on. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return async () => {
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
    return shifts.reduce((sum, value) => sum + value, 0);
  };
}

test('the tab bar appears while the font files are held back', async ({ page, fault }) => {
  // The browser build's faces are WOFF2 files made from the TTF ones; no TTF file ships with it.
  const fonts = exported('.woff2');
  expect(fonts.length).toBeGreaterThan(0);
  expect(exported('.ttf')).toEqual([]);
  // Far longer than the start takes: only a start that does not wait for fonts gets past the logo.
  for (const path of fonts) await fault({ path, delayMs: 20_000, times: 5 });
  const fontRequests: string[] = [];
  const fontAnswers: string[] = [];
  const isFont = (url: string) => /\.(woff2|ttf)$/.test(new URL(url).pathname);
  page.on('request', (r) => {
    if (isFont(r.url())) fontRequests.push(r.url());
  });
  page.on('response', (r) => {
    if (isFont(r.url())) fontAnswers.push(r.url());
  });
  await asGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('tab-bar').getByText('Home')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('tab-bar').getByText('More')).toBeVisible();
  // The labels' face was asked for, as WOFF2, and is still on its way.
  expect(fontRequests.length).toBeGreaterThan(0);
  expect(fontRequests.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
  expect(fontAnswers).toEqual([]);
});

test('the page is the splash colour and logo before its script runs, then the app draws on white', async ({
  page,
  fault,
}) => {
  await fault({ path: '/_expo/static/js/', delayMs: 2_000, times: 10 });
  await page.goto('/', { waitUntil: 'commit' });
  const colour = () =>
    page.evaluate(() => ({
      page: getComputedStyle(document.documentElement).backgroundColor,
      root: getComputedStyle(document.getElementById('root')!).backgroundColor,
      drawn: document.getElementById('root')!.childElementCount > 0,
    }));
  await expect.poll(colour).toMatchObject({ page: 'rgb(0, 62, 41)', drawn: false });
  // The logo too, where the app's splash draws it, so that the first paint is the splash itself.
  const logo = page.locator('#splash img');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
  expect(await logo.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByTestId('onboarding')).toBeVisible();
  expect(await colour()).toMatchObject({ root: 'rgb(255, 255, 255)', drawn: true });
  await expect(logo).toBeHidden();
});

test('scripts arrive compressed and cached for good, the page revalidated, the icon real', async ({
  page,
}) => {
  const answers = new Map<string, Record<string, string>>();
  page.on('response', (r) => answers.set(new URL(r.url()).pathname, r.headers()));
  await page.goto('/');
  await leaveOnboarding(page);
  expect(answers.get('/')?.['cache-control']).toBe('no-cache');
  const scripts = [...answers.entries()].filter(([path]) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [path, headers] of scripts) {
    expect(headers['content-encoding'], path).toBe('br');
    expect(headers['cache-control'], path).toContain('immutable');
  }
  const icon = await page.request.get('/favicon.ico');
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});

test('the lazy screens’ shared parts wait for the first screen that needs them, and are fetched again after a failure', async ({
  page,
  fault,
}) => {
  const shared = exported('.js').filter((path) => /\/__common-[0-9a-f]+\.js$/.test(path));
  expect(shared.length).toBeGreaterThan(0);
  for (const path of shared) await fault({ path, status: 503, times: 1 });
  const scripts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  const fetched = (path: string) => scripts.filter((p) => p === path).length;
  // A returning start: the first one's onboarding is a lazy screen of its own.
  await asGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  expect(shared.filter((path) => fetched(path) > 0)).toEqual([]);
  expect(
    await page.evaluate(() => document.querySelectorAll('script[src*="__common-"]').length),
  ).toBe(0);

  // The More tab's screen is a lazy one: its first fetch meets the refused parts. Online, a screen
  // whose code failed fetches it again at once, and draws without an error dialog.
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('view-profile')).toBeVisible();
  const needed = shared.filter((path) => fetched(path) > 0);
  expect(needed.length).toBeGreaterThan(0);
  for (const path of needed) expect(fetched(path), path).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The rest of the feature's screens are there with it.
  await page.getByTestId('view-profile').click();
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  for (const path of needed) expect(fetched(path), path).toBe(2);
});

test('a popup whose modal code could not be fetched still shows its alert, whose button still answers', async ({
  page,
  fault,
}) => {
  const modal = exported('.js').filter((path) => /\/PopupModal-[0-9a-f]+\.js$/.test(path));
  expect(modal).toHaveLength(1);
  // Refused every time, as with a connection lost before the modal's code ever came.
  await fault({ path: modal[0]!, status: 503, times: 50 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === modal[0]) asked.push(r.url());
  });
  await asGuest(page);
  await page.goto('/');
  await page.getByTestId('tab-More').click();
  // A guest's profile row asks to sign in first, in the global alert.
  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('qv-alert')).toBeVisible();
  expect(asked.length).toBeGreaterThan(0);
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('qv-alert')).toHaveCount(0);
});

test('the home sections stay where they are drawn while the categories are on their way', async ({
  page,
  context,
  fault,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
  // The categories answer last, well after the rails below them are drawn.
  await fault({ path: 'category/', method: 'GET', delayMs: 1_500, times: 3 });
  const layoutShift = await watchLayoutShifts(page);
  await asGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('category-rail-reserved')).toBeVisible();
  await expect(page.getByTestId('category-rail')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
  // Without the rail's kept box the sections below it jump by its height (about 0.1 here).
  expect(await layoutShift()).toBeLessThan(0.05);
});

test('a store page opened by its address keeps its header and rows where they are first drawn', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
  const layoutShift = await watchLayoutShifts(page);
  await asGuest(page);
  await page.goto('/restaurant/restaurant-detail/11');
  await expect(page.getByTestId('store-screen').getByTestId('add-to-cart-plus-101')).toBeVisible();
  await expect(page.getByTestId('progress-loader')).toHaveCount(0);
  await page.waitForTimeout(300);
  // The loading top bar pushing the page down, and the first page's spinner under the chips that
  // the rows push away, came to about 0.15 here.
  expect(await layoutShift()).toBeLessThan(0.05);
});

test('a store page opened by its address fetches its code beside the start, not after the home feed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await asGuest(page);
  await page.goto('/restaurant/restaurant-detail/11');
  await expect(page.getByTestId('store-screen').getByTestId('add-to-cart-plus-101')).toBeVisible();
  const first = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path));
  const storeCode = first(/\/catalogueScreens-[0-9a-f]+\.js$/);
  const homeFeed = first(/\/api\/(banner|branch|top_picks\/sample)\/$/);
  expect(storeCode).toBeGreaterThanOrEqual(0);
  expect(homeFeed).toBeGreaterThanOrEqual(0);
  // Routed by the home screen once it has drawn, the address fetched the router and then the
  // store's code only after the home feed's requests had gone out.
  expect(storeCode).toBeLessThan(homeFeed);
  expect(first(/\/handleOpenURL-[0-9a-f]+\.js$/)).toBeLessThan(homeFeed);
});

test('a store page draws its back arrow, rating star and steppers without fetching an icon font', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await asGuest(page);
  await page.goto('/restaurant/restaurant-detail/11');
  await expect(page.getByTestId('store-screen')).toBeVisible();
  await expect(page.getByTestId('add-to-cart-plus-101')).toBeVisible();
  await expect(page.getByLabel('star', { exact: true }).first()).toBeVisible();
  await page.waitForTimeout(500);
  const iconFiles = fetched.filter((path) =>
    /\/(MaterialIcons|createIconSet)[-.][0-9a-f]+\.(woff2|ttf|js)$/.test(path),
  );
  expect(iconFiles).toEqual([]);
});

for (const path of [
  '/%00',
  '/..%2F..%2Fpackage.json',
  '/products/%E0%A4%A',
  '/MainScreen/%2e%2e/x',
]) {
  test(`the odd page path ${path} opens the app`, async ({ page }) => {
    const answer = await page.goto(path);
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toContain('text/html');
    await expect(page.getByTestId('onboarding')).toBeVisible();
  });
}
