/*
 * Drives the store screen as a returning customer: its menu, search, chips, cart bar, about page
 * and problem report, in English and Arabic, online and offline. Each test first plants the
 * customer's storage through returningCustomer and only then navigates, since the app reads it
 * while starting. Menu requests are caught by nextMenuPage, begun before the action that causes
 * them, and their query is checked against what was pressed. Locators are confined to the store
 * screen because the home tab may be mounted beneath it with similar elements.
 */
import type { Page } from '@playwright/test';

import { expect, nextAnswer, test } from './fixtures';
import { expectLastItemClearOfChatButton } from './helpers/chatButtonRoom';

const DOWNTOWN = { latitude: 30.0444, longitude: 31.2357, areaName: 'Downtown', address: 'Downtown, Cairo' };
// The device stands where the customer's saved place is, so the distances the store shows are from
// there (a device in Zamalek itself would be no distance from the bakery).
test.use({ geolocation: { latitude: DOWNTOWN.latitude, longitude: DOWNTOWN.longitude } });

/** A returning customer downtown, in the given language; the frame of a web view gets none of it. */
async function returningCustomer(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  // The script runs again at each navigation, so a reload keeps the customer but starts with an
  // empty list of opened pages.
  await page.addInitScript(
    ({ location, lan }) => {
      // Init scripts run in child frames as well, and the store's description is shown in one.
      if (window.top !== window) return;
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem('location', JSON.stringify(location));
      // The value is stored as JSON, quotes included. For English nothing is written, so those
      // tests rely on the app's default language.
      if (lan === 'ar') window.localStorage.setItem('lan', JSON.stringify('ar'));
      // Pages the app opens outside are recorded instead of opened.
      const opened: string[] = [];
      // Hung on the window so that a later evaluate from the test can read it.
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Null is also what a browser returns when no window was opened, so the caller meets a
      // result it could get in real use.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    },
    { location: DOWNTOWN, lan: language },
  );
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
// The home tab stays mounted under the store screen, with steppers of its own.
const store = (page: Page) => page.getByTestId('store-screen');
/**
 * Without exact, the match is by substring and ignores case, so 'All' could also hit a longer chip
 * name that contains it.
 */
const chip = (page: Page, name: string) => store(page).getByTestId('menu-chip-bar').getByText(name, { exact: true });
/**
 * The locator is looked up anew at each use. After a chip is pressed, the first row can still be
 * one of the old list, so wait for a text of the new list before clicking.
 */
const rows = (page: Page) => store(page).getByTestId(/^add-to-cart-plus-\d+$/);
const menuQuery = (url: string) => new URL(url).searchParams;

/** Resolves with the next page request of the store menu (not the one-product probe). */
function nextMenuPage(page: Page) {
  // Any page, category or search of the menu matches, so callers check the query themselves. Start
  // it before the action, as it sees only later answers.
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/api/product/') && url.searchParams.get('ordering') === 'shop_rank';
  });
}

test.describe('store screen', () => {
  // The returned promise makes the runner wait until the storage script is in place before the
  // test navigates.
  test.beforeEach(async ({ page }) => returningCustomer(page));

  test('the last menu row, its "+" and its texts, scrolls clear of the chat button', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await expect(rows(page)).not.toHaveCount(0);
    await expectLastItemClearOfChatButton(
      page,
      store(page).getByTestId('menu-list'),
      store(page).getByTestId(/^product-row-\d+$/),
      rows(page),
    );
  });

  test('opens from a link, pages a search to its end, and switches chips', async ({ page }) => {
    // Branch and menu are requested during the same load, so both waits stand before goto.
    const branch = nextAnswer(page, 'branch/90/');
    const first = nextMenuPage(page);
    await page.goto('/restaurant/restaurant-detail/90');
    expect((await branch).status()).toBe(200);
    expect(menuQuery((await first).url()).get('page')).toBe('1');
    await expect(page.getByTestId('store-header-name')).toHaveText('Bulk Market Garden City');
    await expect(rows(page)).not.toHaveCount(0);

    // The menu's own search runs when the field is left.
    const searched = nextMenuPage(page);
    await page.getByTestId('menu-search-input').fill('Date cake 00');
    await page.getByTestId('menu-search-input').blur();
    const answer = await searched;
    expect(menuQuery(answer.url()).get('search')).toBe('Date cake 00');
    expect(menuQuery(answer.url()).get('page')).toBe('1');
    // The count covers the whole search, not the page received. It has to exceed 10 for a second
    // page to exist, and stay within 20 for that page to be the last.
    const { count } = (await answer.json()) as { count: number };
    expect(count).toBeGreaterThan(10);
    // The first page alone is drawn so far: ten names, however large the count is.
    await expect(store(page).getByText(/^Date cake \d{4}$/)).toHaveCount(10);

    // Paging to the end of the search: the second page is the last.
    const second = nextMenuPage(page);
    await store(page).getByText(/^Date cake \d{4}$/).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    expect(menuQuery((await second).url()).get('page')).toBe('2');
    // The list draws only the rows near the view: every result is met on the way down from the top.
    await store(page).getByTestId('menu-list').hover();
    // Far more than the list is long, so it ends at the top wherever it stood.
    await page.mouse.wheel(0, -10_000);
    // A set, because the same row is read on several passes and must count once.
    const met = new Set<string>();
    // Each round notes the names now drawn, scrolls 300 further and compares. The comparison
    // fails, and so repeats the round, until the set has reached the count. Names beyond the count
    // would keep it from passing too.
    await expect(async () => {
      for (const name of await store(page).getByText(/^Date cake \d{4}$/).allTextContents()) met.add(name);
      await page.mouse.wheel(0, 300);
      expect(met.size).toBe(count);
    }).toPass();
    let more = 0;
    // Counts requests rather than answers, so a third page is noticed as soon as it is asked for.
    page.on('request', (r) => {
      if (r.url().includes('/api/product/') && r.url().includes('page=3')) more += 1;
    });
    await page.mouse.wheel(0, 4000);
    // The clear button's own request comes after any the end of the list would have sent.
    const cleared = nextMenuPage(page);
    await page.getByTestId('menu-search-clear').click();
    expect(menuQuery((await cleared).url()).get('search')).toBe('');
    // Read only after the clear button's answer: by then a third page asked for by the scrolling
    // would have been counted.
    expect(more).toBe(0);
    await expect(page.getByTestId('menu-search-input')).toHaveValue('');

    // A chip starts its category at page 1.
    await expect(page.getByTestId('menu-loading-more')).toBeHidden();
    const dairy = nextMenuPage(page);
    await chip(page, 'Dairy').click();
    const dairyAnswer = await dairy;
    expect(menuQuery(dairyAnswer.url()).get('categories')).toBe('2');
    expect(menuQuery(dairyAnswer.url()).get('page')).toBe('1');
    await expect(store(page).getByText(/^Yoghurt cup \d{4}$/).first()).toBeVisible();
    // The new category replaces the rows instead of adding to them.
    await expect(store(page).getByText(/^Sourdough loaf \d{4}$/)).toHaveCount(0);
  });

  test('a regular item waits for a surplus item of the branch; then the view-cart bar counts both', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/90');
    await expect(rows(page)).not.toHaveCount(0);
    // With nothing in the cart there is no bar, which gives the later checks a known start.
    await expect(page.getByTestId('view-cart-bar')).toBeHidden();

    const regularPage = nextMenuPage(page);
    await chip(page, 'Regular items').click();
    expect(menuQuery((await regularPage).url()).get('is_surplus')).toBe('false');
    await expect(store(page).getByText('From the regular shelves').first()).toBeVisible();
    const regularPlus = rows(page).first();
    await regularPlus.click();
    // The cart holds no surplus item of this branch yet, so the press brings up a message instead
    // of a cart request.
    await expect(page.getByTestId('qv-alert-message')).toBeVisible();
    await page.getByTestId('qv-alert-buttons').getByRole('button').last().click();
    await expect(page.getByTestId('qv-alert-message')).toBeHidden();
    // Still hidden after the message is closed: the refused item was not added.
    await expect(page.getByTestId('view-cart-bar')).toBeHidden();

    await chip(page, 'All').click();
    // Waits for a surplus row to be drawn. Otherwise the first plus button could still belong to
    // the regular list.
    await expect(store(page).getByText('Good today, half the price').first()).toBeVisible();
    const surplusAdded = nextAnswer(page, 'cartproduct/', 'POST');
    await rows(page).first().click();
    expect((await surplusAdded).status()).toBe(201);
    // The amount is left open and only its form is checked. The count matters here, and with it
    // the singular 'item', which becomes 'items' at two.
    await expect(page.getByTestId('view-cart-bar')).toHaveText(/^View cart \(1\) item \(EGP [\d.,]+\)$/);

    await chip(page, 'Regular items').click();
    await expect(store(page).getByText('From the regular shelves').first()).toBeVisible();
    const regularAdded = nextAnswer(page, 'cartproduct/', 'POST');
    await rows(page).first().click();
    // The same kind of press as the refused one, accepted now that a surplus item is in the cart.
    expect((await regularAdded).status()).toBe(201);
    await expect(page.getByTestId('view-cart-bar')).toHaveText(/^View cart \(2\) items \(EGP [\d.,]+\)$/);
    await page.getByTestId('view-cart-bar').click();
    await expect(page).toHaveURL(/\/basket/);
  });

  test('an opened store asks for its second page only once the list is scrolled near its end', async ({ page }) => {
    const asked: string[] = [];
    // Requests are recorded when sent, so an early second page would show even if its answer were
    // slow.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/api/product/') && url.searchParams.get('ordering') === 'shop_rank') asked.push(url.searchParams.get('page')!);
    });
    await page.goto('/restaurant/restaurant-detail/90');
    await expect(rows(page)).not.toHaveCount(0);
    await expect(page.getByTestId('menu-loading-more')).toBeHidden();
    // Longer than the list's settling, and than a second request would take here.
    await page.waitForTimeout(600);
    // Comparing the whole list rules out a repeated first page as well as an early second one.
    expect(asked).toEqual(['1']);
    const second = nextMenuPage(page);
    await store(page).getByTestId('menu-list').hover();
    await page.mouse.wheel(0, 4000);
    expect(menuQuery((await second).url()).get('page')).toBe('2');
  });

  test('a chip answers a press at every depth of the list: as the bar drops over the rows and once it is pinned', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/90');
    await expect(rows(page)).not.toHaveCount(0);
    const list = store(page).getByTestId('menu-list');
    // Depths short of the end of a first page: a chip waits while a further page loads.
    for (const [depth, name, category] of [[420, 'Dairy', '2'], [560, 'Bakery', '1']] as const) {
      await expect(page.getByTestId('menu-loading-more')).toBeHidden();
      // The position is set directly, so the list stops at exactly this depth; a wheel turn might
      // end elsewhere.
      await list.evaluate((el, y) => {
        el.scrollTop = y;
      }, depth);
      // One pixel of slack, because a browser may round the scroll position: 419 is accepted for
      // 420.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(depth - 1);
      // The bar that drops over the rows must be the only one, not a second copy beside the one in
      // the list.
      await expect(store(page).getByTestId('menu-chip-bar')).toHaveCount(1);
      // Tapped where it is drawn, without the scrolling a locator's click would do first.
      const box = (await chip(page, name).boundingBox())!;
      const asked = nextMenuPage(page);
      // The centre of the chip. Anything lying over it there would take the press, and no menu
      // request would follow.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(menuQuery((await asked).url()).get('categories')).toBe(category);
    }
  });

  test('an unknown branch says so and leads home', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/99999');
    await expect(page.getByTestId('qv-alert-message')).toBeVisible();
    // No first() or last() here: the click fails if the dialog has more than one button, so it
    // also checks that there is a single way on.
    await page.getByTestId('qv-alert-buttons').getByRole('button').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('about page: links leave the view, and a problem report is sent', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await page.getByTestId('store-header-clock').click();
    await expect(page.getByText('Opening hours')).toBeVisible();
    await page.getByTestId('hours-popup').getByRole('button').first().click();
    await expect(page.getByText('Opening hours')).toBeHidden();

    await page.getByTestId('store-header-info').click();
    // The description lives in a document of its own, so its texts are found through the frame and
    // not through the page.
    const frame = page.frameLocator('[data-testid="about-store-description-frame"]');
    await expect(frame.getByText('Baked in Zamalek since 1998')).toBeVisible();
    await frame.getByText('our page').click();
    // The address comes from the list kept by the replaced window.open, so the link's site is
    // never visited.
    await expect.poll(() => opened(page)).toEqual(['https://nilebakery.example/zamalek']);
    // The description stays; nothing loaded in its place.
    await expect(frame.getByText('Baked in Zamalek since 1998')).toBeVisible();
    // A frame that had followed the link would carry that address instead of its built-in
    // document's.
    expect(page.frames().map((f) => f.url())).toContain('about:srcdoc');

    await page.getByTestId('nav-bar-button-0').click();
    // Sent empty on purpose: the form must ask for the e-mail address before anything is filled
    // in.
    await page.getByTestId('report-error-submit').click();
    await expect(page.getByText('Please enter your e-mail address')).toBeVisible();
    await page.getByTestId('report-reason-phone_number').click();
    await page.getByTestId('report-email-field').fill('mona@example.com');
    await page.getByTestId('report-message-field').fill('The phone number does not answer');
    const sent = nextAnswer(page, 'branch/11/report/', 'POST');
    await page.getByTestId('report-error-submit').click();
    const answer = await sent;
    expect(answer.status()).toBe(201);
    // The whole body is compared, so an extra or missing field fails too. The reason travels as a
    // code inside a list.
    expect(answer.request().postDataJSON()).toEqual({
      reasons: ['phone_number'],
      email: 'mona@example.com',
      message: 'The phone number does not answer',
    });
    await expect(page.getByTestId('report-error')).toBeHidden();
    await expect(page.getByTestId('qv-alert-message')).toHaveText('Thank you, your report was sent.');
  });

  test('about page: its address names only the branch, and a reload shows the description again', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await page.getByTestId('store-header-info').click();
    const frame = page.frameLocator('[data-testid="about-store-description-frame"]');
    await expect(frame.getByText('Baked in Zamalek since 1998')).toBeVisible();
    await expect(page).toHaveURL(/\/store\/about\/11$/);

    // A reload drops whatever the store screen had in memory, so the branch has to be fetched
    // again from the number in the address.
    const loaded = nextAnswer(page, 'branch/11/');
    await page.reload();
    expect((await loaded).status()).toBe(200);
    await expect(frame.getByText('Baked in Zamalek since 1998')).toBeVisible();
    await expect(page.getByTestId('nav-bar-start').getByText('Nile Bakery Zamalek', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/store\/about\/11$/);
  });

  test('a refused report keeps the form and says so', async ({ page, fault }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await page.getByTestId('store-header-info').click();
    await page.getByTestId('nav-bar-button-0').click();
    await page.getByTestId('report-email-field').fill('mona@example.com');
    await page.getByTestId('report-message-field').fill('Wrong hours');
    // Limited to POST on the report's path, so the fault meets the sending of the form and nothing
    // else.
    await fault({ method: 'POST', path: 'branch/11/report/', status: 500, body: { detail: 'Server error' } });
    await page.getByTestId('report-error-submit').click();
    // The form shows its own sentence, not the detail text of the server's answer.
    await expect(page.getByTestId('report-error-failure')).toHaveText('Your report could not be sent. Please try again.');
    // The typed message survives the failure, so the customer can send it again without retyping.
    await expect(page.getByTestId('report-message-field')).toHaveValue('Wrong hours');
  });
});

test.describe('store screen in Arabic', () => {
  test.beforeEach(async ({ page }) => returningCustomer(page, 'ar'));

  test('chips, header, about page and report read right to left', async ({ page }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await expect(chip(page, 'الكل')).toBeVisible();
    await expect(chip(page, 'مخبوزات')).toBeVisible();
    // The computed style is read because mirroring is done by reversing the row, which the texts
    // alone would not show.
    const search = await page.getByTestId('menu-search').evaluate((el) => getComputedStyle(el).flexDirection);
    expect(search).toBe('row-reverse');
    // The distance varies with the position, so only its form is fixed: digits 0 to 9 with an
    // optional point.
    await expect(page.getByTestId('store-header-address')).toHaveText(/^على بعد [\d.]+ كم - /);

    await page.getByTestId('store-header-info').click();
    const frame = page.frameLocator('[data-testid="about-store-description-frame"]');
    await expect(frame.getByText('نخبز في الزمالك منذ ١٩٩٨')).toBeVisible();
    // The frame does not inherit the direction of the page around it, so its own root element has
    // to carry it.
    await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('nav-bar-button-0').click();
    await expect(page.getByText('الإبلاغ عن مشكلة')).toBeVisible();
    await page.getByTestId('report-email-field').fill('mona@example.com');
    await page.getByTestId('report-message-field').fill('رقم الهاتف خطأ');
    const sent = nextAnswer(page, 'branch/11/report/', 'POST');
    await page.getByTestId('report-error-submit').click();
    expect((await sent).status()).toBe(201);
    await expect(page.getByTestId('qv-alert-message')).toHaveText('شكرا لك، تم إرسال بلاغك.');
  });
});

test('a store opened by a link: the home feed under it waits, and draws once home comes to the front', async ({ page }) => {
  await returningCustomer(page);
  const feedAsks: string[] = [];
  // Attached before the load, because the home feed would be requested during start-up if it did
  // not wait.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Matches the top and the bottom banner requests, which here stand for the home feed as a
    // whole.
    if (/\/api\/(banner|bottombanner)\//.test(path)) feedAsks.push(path);
  });
  await page.goto('/restaurant/restaurant-detail/90');
  await expect(rows(page)).not.toHaveCount(0);
  // Gives an unwanted feed request time to appear; an empty list read at once would prove little.
  await page.waitForTimeout(500);
  expect(feedAsks).toEqual([]);
  await expect(page.getByTestId('top-banner')).toHaveCount(0);

  await store(page).getByTestId('store-header-back').click();
  await expect(page.getByTestId('branch-card-11')).toBeVisible();
  await expect(page.getByTestId('top-banner').first()).toBeVisible();
  // The banners were asked for only after going back, since the list was still empty before.
  expect(feedAsks.length).toBeGreaterThan(0);
});

for (const language of ['en', 'ar'] as const) {
  test(`a pressed chip scrolls the chip bar to its leading edge (${language})`, async ({ page }) => {
    await returningCustomer(page, language);
    await page.goto('/restaurant/restaurant-detail/90');
    await expect(rows(page)).not.toHaveCount(0);
    const bar = store(page).getByTestId('menu-chip-bar');
    const first = bar.getByTestId('category-chip-0');
    const third = bar.getByTestId('category-chip-2');
    const width = page.viewportSize()!.width;
    // English starts at the left edge, Arabic at the right one.
    const edge = async () => {
      const now = (await third.boundingBox())!;
      return language === 'en' ? now.x : width - (now.x + now.width);
    };
    // The chip has to start well away from the edge, or the move checked below would show nothing.
    expect(await edge()).toBeGreaterThan(100);
    // Pressed where it stands: a click of the test runner would scroll the chip into view itself.
    // A press while the first page settles is not taken, so it is pressed until it is.
    await expect(async () => {
      // Measured anew on each attempt, because an earlier press may already have moved the chip.
      const box = (await third.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The shorter limit inside lets a press that was not taken fail early, leaving time for more
      // attempts within the ten seconds.
      await expect.poll(edge, { timeout: 1500 }).toBeLessThan(1);
    }).toPass({ timeout: 10_000 });
    // Together with the check above this puts the chip within one pixel of the edge, on either
    // side.
    expect(await edge()).toBeGreaterThan(-1);
    // The first chip must have left the view completely, on the left in English and on the right
    // in Arabic.
    const gone = (await first.boundingBox())!;
    if (language === 'en') expect(gone.x + gone.width).toBeLessThanOrEqual(0);
    else expect(gone.x).toBeGreaterThanOrEqual(width);
  });
}

test('a store opened offline keeps its back arrow, offers a retry, and loads by itself once back online', async ({
  page,
  context,
}) => {
  await returningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('branch-card-11')).toBeVisible();
  // A first visit brings the store screen's code; the offline visit is the second.
  await page.getByTestId('branch-card-11').click();
  await expect(chip(page, 'All')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('branch-card-12')).toBeVisible();

  // Branch 12 has not been opened yet, so the screen can be shown but its data has to come over
  // the network.
  await context.setOffline(true);
  await page.getByTestId('branch-card-12').click();
  await expect(store(page).getByTestId('store-message')).toContainText('No internet connection');
  await expect(page.getByTestId('store-retry')).toBeVisible();
  // Still offline, so the retry must end in the same message and not in an empty screen.
  await page.getByTestId('store-retry').click();
  await expect(page.getByTestId('store-message')).toBeVisible();
  await expect(page.getByTestId('nav-bar-back')).toBeVisible();

  // The wait starts before the network returns, because the store asks again without any press.
  const branch = nextAnswer(page, 'branch/12/');
  await context.setOffline(false);
  expect((await branch).status()).toBe(200);
  await expect(chip(page, 'All')).toBeVisible();
  await expect(page.getByTestId('store-message')).toHaveCount(0);

  await store(page).getByTestId('store-header-back').click();
  await expect(page.getByTestId('branch-card-12')).toBeVisible();
});

test('a store opened offline before its code ever came shows a way back and a retry, and loads once back online', async ({
  page,
  context,
}) => {
  await returningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('branch-card-12')).toBeVisible();
  // No store has been opened in this test, so the screen's code is missing as well as its data.
  // The fallback is therefore a different one from that of the test above.
  await context.setOffline(true);
  await page.getByTestId('branch-card-12').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed-back')).toBeVisible();
  // The retry cannot succeed yet; it must leave the fallback, with its way back, in place.
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();

  await context.setOffline(false);
  // No button is pressed after the network returns: the code and then the menu have to load
  // unaided.
  await expect(chip(page, 'All')).toBeVisible();
  await store(page).getByTestId('store-header-back').click();
  await expect(page.getByTestId('branch-card-12')).toBeVisible();
});
