import type { Locator, Page } from '@playwright/test';

import { apiAs, demoAccessToken, expect, signInByApi, test } from './fixtures';
import {
  type DropBefore,
  FaultRun,
  type FaultRow,
  GENERAL_ERROR,
  NO_INTERNET,
  type RequestTarget,
  SERVER_MESSAGE,
  isRequestOf,
  noSpinner,
  onEveryChange,
  rowName,
  shown,
  toldOf,
  untilShown,
} from './helpers/faultRun';

// A row whose fault sends the person round again takes longer than a plain road.
test.describe.configure({ timeout: 60_000 });

// The demo account at home in Zamalek, Cairo: Egypt opens the feed on shops.
const ZAMALEK = { latitude: 30.0626, longitude: 31.2197, areaName: 'Zamalek', address: 'Zamalek, Cairo' };
test.use({ geolocation: { latitude: ZAMALEK.latitude, longitude: ZAMALEK.longitude }, permissions: ['geolocation'] });

type StepName =
  | 'homeFirst'
  | 'homeNext'
  | 'categoryRail'
  | 'categoryScreen'
  | 'featured'
  | 'storeMenu'
  | 'storeSearch'
  | 'details'
  | 'heart'
  | 'deliverTo'
  | 'placeSearch';

// The places service beside the API is named by its full path. Where other requests share a step's
// endpoint, the query values pick out the step's own.
const PLACES = '/__places/maps/api/place/autocomplete/json';

const TARGETS: Record<StepName, RequestTarget> = {
  homeFirst: { method: 'GET', path: 'branch/', query: { page: '1' } },
  homeNext: { method: 'GET', path: 'product/', query: { page: '2' } },
  categoryRail: { method: 'GET', path: 'category/' },
  categoryScreen: { method: 'GET', path: 'product/', query: { categories: '1' } },
  featured: { method: 'GET', path: 'top_picks/' },
  storeMenu: { method: 'GET', path: 'product/', query: { ordering: 'shop_rank' } },
  storeSearch: { method: 'GET', path: 'product/', query: { search: 'Croissant' } },
  details: { method: 'GET', path: 'product/101/' },
  heart: { method: 'POST', path: 'favproduct/' },
  deliverTo: { method: 'GET', path: 'address/' },
  placeSearch: { method: 'GET', path: PLACES },
};

// Every step's unfaulted answer has rows: a failed one drawn as an empty list is a false answer.
const NOTHING_HERE = 'Nothing here yet';

type Row = FaultRow<StepName>;

// The catalogue's reads share the REST client, so an HTML page and an expired token are handled
// once for all of them: the home's first page carries those rows, the product details and the heart
// (a write) the expired token again, the store menu and the saved addresses (each told by its own
// screen) the HTML page. Each screen's own reaction to a refusal and to a late answer differs, so
// those go on the steps that have a loader of their own. Left out:
// - the home's first page and the category rail offline "before": both are asked as the app
//   starts, and a page that is offline before it starts never loads the app at all ("inFlight" is
//   the reachable form there);
// - "answerLost" on the reads: a lost answer to a read is the same to the app as a request lost in
//   flight; it differs only where the backend acts, which on this road is the heart.
const ROWS: Row[] = [
  { step: 'homeFirst', fault: 'error' },
  { step: 'homeFirst', fault: 'delay' },
  { step: 'homeFirst', fault: 'html' },
  { step: 'homeFirst', fault: 'expired' },
  { step: 'homeFirst', fault: 'offline', offline: 'inFlight' },
  { step: 'homeNext', fault: 'error' },
  { step: 'homeNext', fault: 'offline', offline: 'before' },
  { step: 'categoryRail', fault: 'error' },
  { step: 'categoryRail', fault: 'offline', offline: 'inFlight' },
  { step: 'categoryScreen', fault: 'error' },
  { step: 'categoryScreen', fault: 'delay' },
  { step: 'featured', fault: 'error' },
  { step: 'storeMenu', fault: 'error' },
  { step: 'storeMenu', fault: 'delay' },
  { step: 'storeMenu', fault: 'html' },
  // Offline before the first store opens: the store's code is not there yet either.
  { step: 'storeMenu', fault: 'offline', offline: 'before' },
  { step: 'storeSearch', fault: 'error' },
  { step: 'storeSearch', fault: 'offline', offline: 'before' },
  { step: 'details', fault: 'error' },
  { step: 'details', fault: 'delay' },
  { step: 'details', fault: 'expired' },
  { step: 'heart', fault: 'error' },
  { step: 'heart', fault: 'expired' },
  { step: 'heart', fault: 'offline', offline: 'before' },
  { step: 'heart', fault: 'offline', offline: 'answerLost' },
  { step: 'deliverTo', fault: 'error' },
  { step: 'deliverTo', fault: 'html' },
  // Offline before the sheet first opens: its code cannot be fetched.
  { step: 'deliverTo', fault: 'offline', offline: 'before' },
  { step: 'placeSearch', fault: 'error' },
  { step: 'placeSearch', fault: 'delay' },
  { step: 'placeSearch', fault: 'offline', offline: 'inFlight' },
];

/**
 * Records each time one of the messages comes into view (in a toast, a dialog or a placeholder),
 * across reloads of the page, so a message told twice is seen as such.
 */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  await onEveryChange(
    page,
    (messages: string[]) => {
      const key = 'toldMessages';
      const told: string[] = JSON.parse(window.sessionStorage.getItem(key) ?? '[]');
      const seen: Record<string, boolean> = {};
      return () => {
        const text = document.body?.innerText ?? '';
        for (const message of messages) {
          const now = text.includes(message);
          if (now && !seen[message]) told.push(message);
          seen[message] = now;
        }
        window.sessionStorage.setItem(key, JSON.stringify(told));
      };
    },
    [SERVER_MESSAGE, NO_INTERNET, GENERAL_ERROR, NOTHING_HERE],
  );
  return () =>
    page.evaluate(() => JSON.parse(window.sessionStorage.getItem('toldMessages') ?? '[]'));
}

/**
 * What the person may be told of the row's fault, once. The place search tells a failing places
 * service as no place found, and nothing else; typing again is the way round.
 */
function expectedMessages(row: Row): string[][] {
  if (row.step === 'placeSearch') return [row.fault === 'delay' ? [] : [NOTHING_HERE]];
  return toldOf(row);
}

class Run extends FaultRun<Row> {
  protected readonly delayMs = 3000;

  protected target(step: StepName): RequestTarget {
    return TARGETS[step];
  }

  // The app either says it is offline or sends the step's request, which fails.
  protected override dropBefore(_step: StepName, target: RequestTarget): DropBefore {
    return {
      told: this.page.getByText(NO_INTERNET).first(),
      failed: (r) => isRequestOf(target, r.method(), r.url()),
    };
  }
}

/** A returning customer signed in, at home in Zamalek. */
async function returningCustomer(page: Page, base: string): Promise<string> {
  const token = await signInByApi(page, base);
  await page.addInitScript((location) => {
    if (window.sessionStorage.getItem('placed')) return;
    window.sessionStorage.setItem('placed', '1');
    window.localStorage.setItem('location', JSON.stringify(location));
  }, ZAMALEK);
  return token;
}

const home = (page: Page) => shown(page, 'screen-MainScreen');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).getByTestId('branch-card-11')).toBeVisible();
  await expect(home(page).getByTestId('category-rail').getByTestId('category-tile-1')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await noSpinner(page);
}

/** Whatever the screen offers to try again: its own button, else the way back and in again. */
async function tryAgainOr(page: Page, otherwise: () => Promise<void>): Promise<void> {
  const retry = page.getByTestId(/^(screen-load-failed|.*-retry)$/).filter({ visible: true });
  if ((await retry.count()) > 0) {
    // It may go as it is pressed: the screen also tries again by itself when the connection is back.
    await retry
      .first()
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    return;
  }
  await otherwise();
}

const backAndAgain = (page: Page, open: () => Promise<void>) => async () =>
  tryAgainOr(page, async () => {
    const back = page
      .locator('[data-testid="nav-bar-back"], [data-testid="store-header-back"]')
      .filter({ visible: true })
      .first();
    if (await back.isVisible()) await back.click();
    await open();
  });

/** The items view of the home feed, its first page shown. */
async function homeItems(page: Page): Promise<Locator> {
  await home(page).getByTestId('home-view-switch').click();
  const items = home(page).getByTestId('home-grid-items');
  await expect(items.getByTestId('product-card-name-101')).toBeVisible();
  return items;
}

async function scrollToEnd(page: Page): Promise<void> {
  await home(page).getByTestId(/^product-card-\d+$/).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

interface Road {
  /** Brings the person to just before the step, with no fault yet. */
  before(): Promise<void>;
  /** The person's action that sends the step's request. */
  act(): Promise<void>;
  /** What an unfaulted run shows after the action. */
  done(): Locator;
  /** What the person does to try again. */
  again(): Promise<void>;
  /** The screen and the backend agree at the end. */
  agree?(): Promise<void>;
}

async function road(page: Page, base: string, token: string, step: StepName): Promise<Road> {
  const store = () => shown(page, 'store-screen');
  const details = () => shown(page, 'screen-CategoryDetailContainer');
  switch (step) {
    case 'homeFirst':
    case 'categoryRail':
      return {
        before: async () => undefined,
        act: async () => {
          await page.goto('/');
        },
        done: () =>
          step === 'homeFirst'
            ? home(page).getByTestId('branch-card-11')
            : home(page).getByTestId('category-rail').getByTestId('category-tile-1'),
        again: () => tryAgainOr(page, async () => undefined),
      };
    case 'homeNext': {
      // The item that opens the second page, as the backend answers it.
      const query = `lat=${ZAMALEK.latitude}&lng=${ZAMALEK.longitude}&type=delivery&page=2&search=&distance=&is_count=false&ordering=global_rank`;
      const second = (await apiAs(base, token, 'GET', `product/?${query}`)).json as {
        results: { id: number }[];
      };
      const firstOfSecond = second.results[0]!.id;
      return {
        before: async () => {
          await openHome(page);
          await homeItems(page);
          await page.waitForLoadState('networkidle');
        },
        act: () => scrollToEnd(page),
        done: () => home(page).getByTestId(`product-card-${firstOfSecond}`),
        again: () =>
          tryAgainOr(page, async () => {
            await page.mouse.wheel(0, -600);
            await scrollToEnd(page);
          }),
      };
    }
    case 'categoryScreen': {
      const open = () => home(page).getByTestId('category-rail').getByTestId('category-tile-1').click();
      return {
        before: () => openHome(page),
        act: open,
        done: () => shown(page, 'category-screen').getByTestId('product-card-101'),
        again: backAndAgain(page, open),
      };
    }
    case 'featured': {
      const open = () => home(page).getByTestId('top-picks-rail-view-all').click();
      return {
        before: () => openHome(page),
        act: open,
        done: () => shown(page, 'featured-grid').getByTestId('product-card-name-101'),
        again: backAndAgain(page, open),
      };
    }
    case 'storeMenu': {
      const open = () => home(page).getByTestId('branch-card-11').click();
      return {
        before: () => openHome(page),
        act: open,
        done: () => store().getByTestId('product-row-101'),
        again: backAndAgain(page, open),
      };
    }
    case 'storeSearch': {
      const search = async () => {
        const field = store().getByTestId('menu-search-input');
        await field.fill('Croissant');
        await field.blur();
      };
      return {
        before: async () => {
          await openHome(page);
          await home(page).getByTestId('branch-card-11').click();
          await expect(store().getByTestId('product-row-101')).toBeVisible();
          await page.waitForLoadState('networkidle');
        },
        act: search,
        // The search's own answer: the croissant alone.
        done: () =>
          store()
            .filter({ hasNot: page.getByTestId('product-row-101') })
            .getByTestId('product-row-102'),
        again: () =>
          tryAgainOr(page, async () => {
            await store().getByTestId('menu-search-input').fill('');
            await search();
          }),
      };
    }
    case 'details': {
      const open = async () => {
        const items = home(page).getByTestId('home-grid-items');
        if (!(await items.isVisible())) await homeItems(page);
        await items.getByTestId('product-card-name-101').click();
      };
      return {
        before: async () => {
          await openHome(page);
          await homeItems(page);
          await page.waitForLoadState('networkidle');
        },
        act: open,
        done: () => details().getByTestId('product-name'),
        again: backAndAgain(page, open),
      };
    }
    case 'heart': {
      const heart = () => details().getByTestId('product-fav');
      return {
        before: async () => {
          await page.goto('/products/101');
          await expect(heart()).toHaveAttribute('aria-checked', 'false');
          await page.waitForLoadState('networkidle');
        },
        act: () => heart().click(),
        done: () => details().locator('[data-testid="product-fav"][aria-checked="true"]'),
        again: async () => {
          if ((await heart().getAttribute('aria-checked')) !== 'true') await heart().click();
        },
        agree: async () => {
          // The heart as shown, after a new start, and the backend's favourites are the same one.
          // A fresh token: the app's refresh has retired the pair it was started with.
          const fresh = await demoAccessToken(base);
          const { json } = await apiAs(base, fresh, 'GET', 'product/?is_fav=true&page_size=50');
          const held = (json as { results: { id: number }[] }).results.map((p) => p.id);
          expect(held, 'the backend holds the one favourite').toEqual([101]);
          await page.reload();
          await expect(heart()).toHaveAttribute('aria-checked', 'true');
        },
      };
    }
    case 'placeSearch': {
      const field = () => shown(page, 'place-search-input');
      const type = async () => {
        await field().fill('');
        await field().pressSequentially('road 9');
      };
      return {
        before: async () => {
          await openHome(page);
          await home(page).getByTestId('deliver-to-button').click();
          await expect(shown(page, 'deliver-to-sheet').getByTestId('sheet-change-location')).toBeVisible();
          // A busy phone or browser plays the sheet's way out slowly, as a quick person outpaces it.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Animation.enable');
          await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
          await shown(page, 'deliver-to-sheet').getByTestId('sheet-change-location').click();
          await expect(shown(page, 'screen-AddressMapContainer')).toBeVisible();
          await shown(page, 'nav-bar-button-0').click();
          // The search opens with the keyboard up: the sheet closed on the way holds no focus.
          await expect(field()).toBeFocused();
        },
        act: async () => {
          await type();
          // Every letter typed reached the field: none went to a popup closing behind it.
          await expect(field()).toHaveValue('road 9');
        },
        done: () => shown(page, 'place-suggestion-demo-maadi-road-9'),
        again: type,
      };
    }
    case 'deliverTo': {
      const open = () => home(page).getByTestId('deliver-to-button').click();
      const sheet = () => shown(page, 'deliver-to-sheet');
      return {
        before: () => openHome(page),
        act: open,
        done: () => sheet().getByTestId('saved-address-1'),
        again: () =>
          tryAgainOr(page, async () => {
            if (await sheet().isVisible()) await page.getByTestId('sheet-backdrop').click();
            await expect(sheet()).toBeHidden();
            await open();
          }),
        agree: async () => {
          const fresh = await demoAccessToken(base);
          const { json } = await apiAs(base, fresh, 'GET', 'address/?page_size=100');
          const held = (json as { results: unknown[] }).results.length;
          await expect(sheet().getByTestId(/^saved-address-\d+$/)).toHaveCount(held);
        },
      };
    }
  }
}

for (const row of ROWS) {
  test(rowName(row), async ({ page, context, baseURL, fault }) => {
    const base = baseURL!;
    const token = await returningCustomer(page, base);
    const told = await watchMessages(page);
    const run = new Run(page, context, row, fault);
    const steps = await road(page, base, token, row.step);

    await steps.before();
    await run.step(row.step, () => steps.act());
    await untilShown(page, steps.done(), () => steps.again(), { wait: 6_000 });
    await noSpinner(page);
    expect(run.landed, 'the fault met its step').toBe(true);
    expect(expectedMessages(row), 'the person is told once, in words of the fault').toContainEqual(
      await told(),
    );
    await steps.agree?.();
  });
}
