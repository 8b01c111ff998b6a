/*
 * Loads the app in a browser and follows its start from the first paint to the tabs, then checks
 * what a person sees when the backend is slow, failing or out of reach. Tests that need a
 * misbehaving backend arm a fault or a route before the load that should meet it. Where an answer
 * matters, the wait for it starts before the action that sends the request, because a wait begun
 * afterwards could miss it. A first start is the usual case, and a second one is made by reloading
 * the same page, which keeps its local storage.
 */
import type { Page } from '@playwright/test';

import { apiEndpoint } from '../demo-backend/http';
import { expect, isApi, leaveOnboarding, nextAnswer, signInByApi, test } from './fixtures';

/** Records the API endpoint paths the page asks for, with their statuses, in order. */
function recordApi(page: Page): string[] {
  // The caller gets the very array the listener goes on filling. It can be read later or emptied
  // in place, but a copy would stop growing.
  const seen: string[] = [];
  // Entries are pushed as answers arrive, so the order is that of the answers, not of the
  // requests. One entry reads 'POST users/skip/ 200'. Attach this before the page loads, or the
  // start-up calls are missed.
  page.on('response', (r) => {
    const endpoint = apiEndpoint(new URL(r.url()).pathname);
    if (endpoint !== null) seen.push(`${r.request().method()} ${endpoint} ${r.status()}`);
  });
  return seen;
}

// The toaster keeps its view mounted off screen; an unused one holds no text.
async function expectNoToast(page: Page): Promise<void> {
  // all() takes the toasts present at this moment without waiting, so having none passes too. A
  // toast mounted afterwards goes unseen, so call this once the step that could raise one is over.
  for (const toast of await page.getByTestId('toast').all()) await expect(toast).toHaveText('');
}

/**
 * Both platform fields carry the same high version, so the test does not depend on which one the
 * app reads.
 */
const OUTDATED = {
  ios_version: '99.0.0',
  android_version: '99.0.0',
  open_for_review_ios: false,
  open_for_review_android: false,
  is_live: true,
};

/**
 * Compared as the whole text of the dialog, so a change of wording in the app has to be made here
 * too.
 */
const NO_INTERNET = 'No internet connection. Please check your connection and try again.';

test('the logo shows until the guest session is answered, then gives way to the app', async ({
  page,
  fault,
}) => {
  // Held back long enough to see the logo alone first.
  await fault({ path: 'users/skip/', delayMs: 1500 });
  // The request leaves while the page loads, so the wait starts before goto and is awaited only
  // after the logo has been checked.
  const guest = nextAnswer(page, 'users/skip/', 'POST');
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // With the answer still pending, onboarding must be absent from the page, not merely hidden
  // behind the logo.
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  const answer = await guest;
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
  expect(answer.status()).toBe(200);
  // The fields are typed unknown because the cast checks nothing; the two typeof lines below do
  // the checking.
  const pair = (await answer.json()) as { access_token?: unknown; refresh_token?: unknown };
  expect(typeof pair.access_token).toBe('string');
  expect(typeof pair.refresh_token).toBe('string');
});

test('the first paint, before any script has run, already has the colour of the logo backdrop', async ({
  page,
}) => {
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so release is already the real resolve after the next line.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each script request under this path waits for the same promise, so the app's code cannot run
  // until release is called.
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await held;
    await route.continue();
  });
  // Returning at 'commit' is essential: the load event waits for the held scripts, and those are
  // let go only further down, so waiting for it would never end.
  await page.goto('/', { waitUntil: 'commit' });
  // Polled because the body and its style may not be there yet at commit. The browser reports
  // computed colours in rgb form; this one is #003e29.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(0, 62, 41)');
  // No logo yet means the app has drawn nothing, so the colour just read came with the page
  // itself.
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
  release();
  await expect(page.getByTestId('onboarding')).toBeVisible();
});

// The browser resolves %2e%2e as a parent step, so the third address is requested as /etc/passwd.
// An encoded slash is no separator, so the second is sent as written.
for (const path of [
  '/orders/%00',
  '/..%2Fpackage.json',
  '/%2e%2e/%2e%2e/etc/passwd',
  '/no/such/page',
]) {
  test(`the address ${path} opens the app, never a raw error`, async ({ page }) => {
    const answer = await page.goto(path);
    // goto may resolve with null; the value is then undefined and the check fails rather than
    // passing by accident.
    expect(answer?.headers()['content-type']).toContain('text/html');
    await expect(page.getByTestId('onboarding')).toBeVisible();
    // The quotes belong to the search: they find the key as it would stand in a JSON error printed
    // on the page.
    await expect(page.locator('body')).not.toContainText('"statusCode"');
  });
}

test('first start: guest session, onboarding once, then Home; second start goes straight to the tabs', async ({
  page,
}) => {
  const api = recordApi(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // The first page's picture must take the screen, not collapse to nothing inside the pager.
  const picture = await page.getByTestId('onboarding-page-1').boundingBox();
  // A picture without a box counts as height 0 and fails as well.
  expect(picture?.height ?? 0).toBeGreaterThan(400);
  await leaveOnboarding(page);
  await expect(page.getByTestId('screen-MainScreen')).toBeVisible();
  // These checks on the list do not wait, so they come only after Home is visible.
  expect(api).toContain('POST users/skip/ 200');
  expect(api).toContain('GET app-translation/ 200');

  // Emptied in place because the listener holds this same array. From here on it contains only
  // what the second start asked for.
  api.length = 0;
  const verified = nextAnswer(page, 'users/token/verify/', 'POST');
  await page.reload();
  expect((await verified).status()).toBe(200);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  // The status is left out of the prefix, so a guest request with any answer would fail the test.
  expect(api.filter((a) => a.startsWith('POST users/skip/'))).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('swiping through the onboarding pages and on past the last one leaves onboarding', async ({
    page,
  }) => {
    await page.goto('/');
    const pager = page.getByTestId('onboarding-pager');
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // A finger drawn from the right edge towards the left, as a person turns a page.
    const swipe = async () => {
      const y = box.y + box.height / 2;
      // On a pager 1000 wide starting at 0, the finger lands at 850 and moves left in twelve steps
      // of about 58, ending at 150.
      const from = box.x + box.width * 0.85;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      for (let step = 1; step <= 12; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from - (box.width * 0.7 * step) / 12, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Scrolled 800 on a pager 400 wide gives 2 + 1, so page 3. Rounding counts a page as shown
    // from half way on. If the pager cannot be read the result is 0, which is no page's number.
    const shownPage = () =>
      pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth) + 1).catch(() => 0);

    // Starting on page 1, seven swipes reach page 8. Each page is awaited first, so that a swipe
    // does not start from the page before.
    for (let next = 2; next <= 8; next++) {
      await swipe();
      await expect.poll(shownPage).toBe(next);
    }
    // On the last page the skip control gives way to the swipe that leaves.
    await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
    await swipe();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('isLaunchedBefore'))).toBe('true');
  });
});

test('with a desktop mouse and keyboard the pages turn, and the last page leaves onboarding', async ({
  page,
}) => {
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await expect(pager).toBeVisible();
  const shownPage = () =>
    pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth) + 1).catch(() => 0);

  // The wheel acts on whatever lies under the pointer, so the pointer is put over the pager first.
  await pager.hover();
  await page.mouse.wheel(0, 120);
  await expect.poll(shownPage).toBe(2);
  await page.keyboard.press('ArrowRight');
  await expect.poll(shownPage).toBe(3);
  // The click lands on the page now showing: for next = 4 it is page 3 that is pressed.
  for (let next = 4; next <= 8; next++) {
    await page.getByTestId(`onboarding-page-${next - 1}`).click();
    await expect.poll(shownPage).toBe(next);
  }
  // The last page keeps a way out for a mouse: the skip button, and a click on to the next page.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible();
  await page.getByTestId('onboarding-page-8').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('isLaunchedBefore'))).toBe('true');
});

test('the four tabs switch, each under a plain address of its own', async ({ page }) => {
  await page.goto('/');
  await leaveOnboarding(page);
  // Tab and screen names differ for More and Home, so both are listed. Home comes last because the
  // app already starts there, and its click would otherwise switch nothing.
  for (const [tab, screen, path] of [
    ['Orders', 'Orders', '/orders'],
    ['Basket', 'Basket', '/basket'],
    ['More', 'MoreOptionsContainer', '/more'],
    ['Home', 'MainScreen', '/'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  }
});

test('changing to Arabic saves it, restarts with the workbook texts and mirrors the layout', async ({
  page,
  baseURL,
}) => {
  // Signed in before the first load, the app opens straight at the tabs, with no onboarding to
  // leave.
  await signInByApi(page, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const documentLanguage = () =>
    page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  expect(await documentLanguage()).toEqual(['en', 'ltr']);
  const home = page.getByTestId('tab-Home');
  const more = page.getByTestId('tab-More');
  // In English Home stands left of More. The same comparison is made after the restart, with the
  // sign turned round.
  expect((await home.boundingBox())!.x).toBeLessThan((await more.boundingBox())!.x);

  await more.click();
  await page.getByTestId('view-profile').click();
  await page.getByTestId('open-language').click();
  await page.getByTestId('language-select').getByText('العربية').click();
  const saved = nextAnswer(page, 'users/update_me/', 'PATCH');
  // Both waits are set up before the click, since the reload may follow the saved answer at once.
  const restarted = page.waitForEvent('load');
  await page.getByTestId('language-save').click();
  expect((await saved).status()).toBe(200);
  await restarted;

  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-bar').getByText('الرئيسية')).toBeVisible();
  expect((await page.getByTestId('tab-Home').boundingBox())!.x).toBeGreaterThan(
    (await page.getByTestId('tab-More').boundingBox())!.x,
  );
  // The page says it is in Arabic, while the app mirrors its own rows exactly once.
  await expect.poll(documentLanguage).toEqual(['ar', 'rtl']);
});

test('a product link opens that product under its own address', async ({ page }) => {
  // The script runs before the page's own code, so the very first load already looks like a
  // returning customer's.
  await page.addInitScript(() => {
    window.localStorage.setItem('isLaunchedBefore', 'true');
    // A delivery location is known, so the product shows at once instead of waiting for one.
    window.localStorage.setItem(
      'location',
      JSON.stringify({
        address: 'Zamalek, Cairo',
        address_label: 'Zamalek, Cairo',
        latitude: 30.0626,
        longitude: 31.2197,
      }),
    );
  });
  const product = nextAnswer(page, 'product/101/');
  await page.goto('/products/101');
  await expect(page.getByTestId('product-details')).toBeVisible();
  await expect(page.getByTestId('product-details').getByText('Surprise bread bag')).toBeVisible();
  expect((await product).status()).toBe(200);
  expect(new URL(page.url()).pathname).toBe('/products/101');
  // Kept for the first-location flow, which reopens the product once a location is set.
  expect(await page.evaluate(() => window.localStorage.getItem('deeplinkProductId'))).toBe('101');
});

test('an expired access token during start-up is refreshed and the request repeated unseen', async ({
  page,
  fault,
}) => {
  await fault({ path: 'countries/', expiredAccessToken: true });
  const api = recordApi(page);
  await page.goto('/');
  await leaveOnboarding(page);
  expect(api).toContain('GET countries/ 401');
  expect(api).toContain('POST users/refresh/ 200');
  // indexOf gives -1 for a missing entry. The refresh is known to be in the list, so a repeat that
  // never succeeded fails here too.
  expect(api.indexOf('GET countries/ 200')).toBeGreaterThan(api.indexOf('POST users/refresh/ 200'));
  await expectNoToast(page);
});

test('a 500 with an error body shows its text as a toast', async ({ page, fault }) => {
  await fault({ path: 'surveyreason/', status: 500, body: { detail: 'The reasons are resting' } });
  await page.goto('/');
  await expect(page.getByTestId('toast').getByText('The reasons are resting')).toBeVisible();
  await leaveOnboarding(page);
});

test('an HTML error page shows nothing and breaks nothing', async ({ page, fault }) => {
  await fault({ path: 'surveyreason/', html: true });
  // The status is part of the match, so the test goes on only after the HTML answer has arrived.
  // Without that, finding no toast would prove nothing.
  const failed = page.waitForResponse((r) => isApi(r.url(), 'surveyreason/') && r.status() === 502);
  await page.goto('/');
  await failed;
  await leaveOnboarding(page);
  await expectNoToast(page);
  await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
});

for (const secondStart of [false, true]) {
  test(`an offline ${secondStart ? 'second' : 'first'} start says so instead of staying on the logo, and recovers when back online`, async ({
    page,
    context,
  }) => {
    // The earlier start has to finish while the API still answers, so it comes before the block.
    if (secondStart) {
      await page.goto('/');
      await leaveOnboarding(page);
    }
    // Kept in a constant, like the matcher below, because unroute removes a route only when given
    // the same two references.
    const blockApi = (route: { abort: (code: string) => Promise<void> }) =>
      route.abort('internetdisconnected');
    const isApiUrl = (url: URL) => apiEndpoint(url.pathname) !== null;
    await page.route(isApiUrl, blockApi);
    await (secondStart ? page.reload() : page.goto('/'));
    // The network is cut only after the page has loaded; offline, the document itself could not be
    // fetched. Until then the aborted API calls stand in for the missing connection.
    await context.setOffline(true);
    await expect(page.getByTestId('qv-alert-message')).toHaveText(NO_INTERNET, { timeout: 20_000 });
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);

    // The block goes first, because coming back online may set off new requests at once and these
    // must get through.
    await page.unroute(isApiUrl, blockApi);
    await context.setOffline(false);
    await expect(page.getByTestId(secondStart ? 'tab-bar' : 'onboarding')).toBeVisible();
    // The screen behind has already appeared by now: recovery does not wait for this button, which
    // only closes the message.
    await page.getByTestId('qv-alert-button-0').click();
    await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
    if (!secondStart) await leaveOnboarding(page);
  });
}

test('the chat button opens the chat in a new tab and the app stays where it was', async ({
  page,
  context,
}) => {
  // Routed on the context because the chat opens in another page, which a route on this page would
  // not cover. The chat service itself is never contacted.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }),
  );
  await page.goto('/');
  await leaveOnboarding(page);
  const appAddress = page.url();
  const chat = context.waitForEvent('page');
  await page.getByTestId('chat-button').click();
  const tab = await chat;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^https:\/\/wa\.me\/[0-9]+$/);
  // The new page has no handle on the app's page.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('a dialog with a long unbroken title keeps it inside its card', async ({ page }) => {
  await page.goto('/');
  await leaveOnboarding(page);
  // 34 letters four times over make 136 characters with no place to break.
  const title = 'Supercalifragilisticexpialidocious'.repeat(4);
  // The function runs inside the page and cannot see the test's variables, so the title is handed
  // over as an argument.
  await page.evaluate(
    (text) =>
      (
        window as unknown as {
          __zaftoPush: { deliver(m: { notification: { title: string; body: string } }): void };
        }
      ).__zaftoPush.deliver({ notification: { title: text, body: 'Your order is on its way' } }),
    title,
  );
  // The whole title is in the document even when it is drawn cut off, so the boxes are measured as
  // well.
  await expect(page.getByTestId('qv-alert-title')).toHaveText(title);
  const card = (await page.getByTestId('qv-alert-card').boundingBox())!;
  const shown = (await page.getByTestId('qv-alert-title').boundingBox())!;
  expect(shown.x).toBeGreaterThanOrEqual(card.x);
  expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width);
  // Wrapped onto several lines rather than cut off.
  expect(shown.height).toBeGreaterThan(40);
});

test('an outdated version record shows the forced-update dialog', async ({ page, fault }) => {
  await page.goto('/');
  await leaveOnboarding(page);
  // With the ordinary version record there is no dialog, so the one after the reload is due to the
  // fault.
  await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
  // Armed for five answers, so that a start asking more than once still gets the outdated record.
  await fault({ path: 'customer-app-version/', times: 5, status: 200, body: OUTDATED });
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(
    'A new version of the app is available. Please update to continue.',
  );
  await expect(page.getByTestId('qv-alert-button-0')).toHaveText('Update app');
});
