/*
 * Walks through the More tab and the screens behind it, as a guest and as a signed-in customer.
 * openMore loads the start page and opens that tab, so a test settles who the user is, and in
 * which language, before calling it. The steps are pressed in the page, while answers and requests
 * are caught by nextAnswer or by listeners attached beforehand. Tests that end a session also ask
 * the backend directly with the old token, because a changed screen alone does not prove that the
 * token is refused.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_ACCOUNT,
  asGuest,
  closeDemoReviewSheet,
  expect,
  isApi,
  nextAnswer,
  signInByApi,
  test,
} from './fixtures';

// The demo account's completed orders ask for a review over any screen; these roads are about
// something else, so the sheet has been closed once before, as a customer would.
test.beforeEach(async ({ baseURL }) => {
  await closeDemoReviewSheet(baseURL!);
});

async function openMore(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
}

/**
 * Matches by prefix, so a count covers whatever rows the menu draws, including ones no test names.
 */
const rows = (page: Page) => page.locator('[data-testid^="more-row-"]');

/**
 * Goes from the test process straight to the backend, past the page. A refusal such as 401 comes
 * back as a number, since fetch does not reject on an error status.
 */
async function apiStatus(baseURL: string, path: string, token: string): Promise<number> {
  const res = await fetch(`${baseURL}/en/api/${path}`, {
    headers: { authorization: `Token ${token}` },
  });
  return res.status;
}

test('a guest sees nine rows and is asked to log in for the profile', async ({ page }) => {
  await asGuest(page);
  await openMore(page);
  // A signed-in user gets eleven rows; the sign-out row is one of those a guest lacks.
  await expect(rows(page)).toHaveCount(9);
  await expect(page.getByTestId('more-row-signout')).toHaveCount(0);
  await expect(page.getByTestId('co2-card')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText(/Guest/);
  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/Please log in to continue/);
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a signed-in user sees the whole menu, the wallet badge and the CO2 card, and renames themself', async ({
  page,
  baseURL,
}) => {
  await signInByApi(page, baseURL!);
  await openMore(page);
  await expect(page.getByTestId('profile-name')).toHaveText(/Mona Hassan/);
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByTestId('wallet-badge')).toHaveText(/125\.50/);
  await expect(page.getByTestId('co2-figure')).toHaveText(/3\.20 kg/);

  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
  const firstName = page.getByTestId('profile-firstName-field');
  // Emptied first and then typed key by key. The last name is not touched, hence Lina Hassan
  // below.
  await firstName.fill('');
  await firstName.pressSequentially('Lina');
  const saved = nextAnswer(page, 'users/update_me/', 'PATCH');
  await page.getByTestId('nav-bar-button-0').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('profile-name')).toHaveText(/Lina Hassan/);
});

test('the wallet shows the balance and pages its history', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  await openMore(page);
  const pages: string[] = [];
  // Attached before the wallet opens, or the request for page 1 would be missed. An entry joins
  // the query and the status, as in "?page=1&page_size=5 200".
  page.on('response', (r) => {
    if (isApi(r.url(), 'wallettransaction/'))
      pages.push(`${new URL(r.url()).search} ${r.status()}`);
  });
  await page.getByTestId('more-row-myWallet').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(/EGP 125\.50/);
  // Five rows do not fill the list, so its end is already in reach and the next page follows.
  await expect(page.getByTestId('wallet-row')).toHaveCount(7);
  // The seven rows come as five and two. The list must hold exactly these requests in this order,
  // so a page asked for twice would fail here.
  expect(pages).toEqual(['?page=1&page_size=5 200', '?page=2&page_size=5 200']);
  // The sign stands in front of the currency and the amount, with a blank after it: plus on the
  // first row, minus on the second.
  await expect(page.getByTestId('wallet-row-amount').first()).toHaveText(/^\+ .*50\.00/);
  await expect(page.getByTestId('wallet-row-amount').nth(1)).toHaveText(/^- .*20\.00/);
  // Sent as "5" with a blank currency text: the country's currency and two decimals.
  await expect(page.getByTestId('wallet-row-amount').nth(6)).toHaveText('+ EGP 5.00');
});

test('the FAQs open the first answer as text and toggle the others', async ({ page }) => {
  await asGuest(page);
  await openMore(page);
  await page.getByTestId('more-row-faqs').click();
  await expect(page.getByTestId('faq-answer')).toHaveCount(1);
  // The ampersand has to read as a plain character, so an answer shown with its raw entities would
  // not match.
  await expect(page.getByTestId('faq-answer')).toHaveText(/reduced price & help cut food waste/);
  await page.getByTestId('faq-header-1').click();
  // nth counts the open answers, not the questions. With 0 and 1 both open, the answer to question
  // 1 is at index 1.
  await expect(page.getByTestId('faq-answer').nth(1)).toHaveText(
    /1\. Choose a shop near you\s+2\. Add items/,
  );
  // Closing question 0 leaves just question 1 open, so the answer to question 2, opened next, is
  // at index 1 again.
  await page.getByTestId('faq-header-0').click();
  await expect(page.getByTestId('faq-answer')).toHaveCount(1);

  // Items written with blanks inside their tags read with one blank after the dash.
  await page.getByTestId('faq-header-2').click();
  const payment = page.getByTestId('faq-answer').nth(1);
  // Waits until the answer is there, as innerText below reads once and does not retry.
  await expect(payment).toContainText('Cash on delivery');
  // toContainText folds white space, so the line breaks between the items have to be checked on
  // innerText.
  expect(await payment.innerText()).toContain('- Cash on delivery\n- Card\n- Your wallet balance');
});

test('the Earn more popup closes when the browser goes back from its screen', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  await openMore(page);
  await page.getByTestId('more-row-myWallet').click();
  await page.getByTestId('earn-more-button').click();
  await expect(page.getByTestId('earn-more')).toBeVisible();
  // The popup has to go with the screen it was opened from; left behind, it would lie over the
  // More tab.
  await page.goBack();
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
  await expect(page.getByTestId('earn-more')).toHaveCount(0);

  // The More tab's own referral popup goes with the tab the same way.
  await page.getByTestId('more-row-refereFriend').click();
  await expect(page.getByTestId('earn-more')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('earn-more')).toHaveCount(0);
});

// Makes one test for each language. The titles must stay in the order of the rows, since one index
// picks both the row and the text expected of it.
for (const [language, titles] of [
  ['en', ['Terms and Conditions', 'Cookie Policy', 'Privacy Policy']],
  ['ar', ['الأحكام والشروط', 'سياسة ملفات الارتباط', 'سياسة الخصوصية']],
] as const) {
  test(`the legal list opens each document in ${language}`, async ({ page }) => {
    // The language goes in as an argument, because the function runs in the page and cannot see
    // the test's variables. This test calls neither asGuest nor signInByApi, so it sets the
    // first-launch mark itself.
    await page.addInitScript((lan: string) => {
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem('lan', JSON.stringify(lan));
    }, language);
    await openMore(page);
    await page.getByTestId('more-row-legal').click();
    await expect(page.getByTestId('screen-legal')).toBeVisible();
    for (const [index, title] of titles.entries()) {
      const row = page.locator('[data-testid^="legal-row-"]').nth(index);
      await expect(row).toHaveText(new RegExp(title));
      await row.click();
      await expect(page.getByTestId('nav-bar').getByText(title)).toBeVisible();
      // Looked up afresh at each check, so it follows the frame of whichever document is open.
      const document = page.frameLocator('[data-testid="cms-web-view"] iframe').locator('html');
      await expect(document).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The third document is known by its English title in both languages, the first two by a
      // text in the chosen language.
      await expect(document.locator('pre')).toContainText(
        index === 2 ? 'Privacy Policy' : language === 'ar' ? 'نص مؤقت' : 'PLACEHOLDER',
      );
      // Shown as written: no Markdown marks, and no dash the fonts lack.
      expect(await document.locator('pre').innerText()).not.toMatch(/^#|\*\*|\u2E3B/m);
      // Tried on the first document alone. Finding its text again after the click shows that the
      // frame did not navigate away.
      if (index === 0) {
        // An e-mail link goes to the mail application; the document stays as it was.
        await document.locator('a[href^="mailto:"]').first().click();
        await expect(document.locator('pre')).toContainText('9.');
      }
      // Covered screens can keep their own navigation bar in the page, so without the filter the
      // locator could match more than one back button.
      await page.getByTestId('nav-bar-back').filter({ visible: true }).click();
      await expect(page.getByTestId('screen-legal')).toBeVisible();
    }
  });
}

test('a new password, then signing out: a guest again, the old token refused, and the new password signs in', async ({
  page,
  baseURL,
}) => {
  // Kept to show at the end of the sign-out that this very token is refused.
  const token = await signInByApi(page, baseURL!);
  await openMore(page);
  await page.getByTestId('view-profile').click();
  await page.getByTestId('profile-password').click();
  await page.getByTestId('change-oldPassword-field').pressSequentially(DEMO_ACCOUNT.password);
  await page.getByTestId('change-newPassword-field').pressSequentially('fresh-pass-2');
  await page.getByTestId('change-confirmPassword-field').pressSequentially('fresh-pass-2');
  const changed = nextAnswer(page, 'users/change_password/', 'POST');
  // The profile screen underneath has a button with the same id, hence the filter on what is
  // visible.
  await page.getByTestId('nav-bar-button-0').filter({ visible: true }).click();
  expect((await changed).status()).toBe(200);
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
  await page.getByTestId('nav-bar-back').filter({ visible: true }).click();

  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
  await page.getByTestId('more-row-signout').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/sign out/);
  // Signing out does not leave the app without a session: it fetches one for a guest, and that
  // answer is awaited before the guest's menu is checked.
  const guestPair = nextAnswer(page, 'users/skip/', 'POST');
  await page.getByTestId('qv-alert-button-0').click();
  expect((await guestPair).status()).toBe(200);
  await expect(page.getByTestId('profile-name')).toHaveText(/Guest/);
  await expect(rows(page)).toHaveCount(9);
  // Polled, as the old token may be given up at the backend slightly after the guest session has
  // arrived.
  await expect.poll(() => apiStatus(baseURL!, 'users/get_me/', token)).toBe(401);

  await page.getByTestId('view-profile').click();
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The login form is filled in by hand here, since it is the new password that has to be
  // accepted.
  await page.getByTestId('login-email-field').pressSequentially(DEMO_ACCOUNT.email);
  await page.getByTestId('login-password-field').pressSequentially('fresh-pass-2');
  const login = nextAnswer(page, 'users/login/', 'POST');
  await page.getByTestId('login-submit').click();
  expect((await login).status()).toBe(200);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('profile-name')).toHaveText(/Mona Hassan/);
});

/**
 * The two phone numbers differ in their last digit, 7 for the manager and 8 for the owner, so the
 * request shows which field went where.
 */
async function fillContactForm(page: Page): Promise<void> {
  const type = async (field: string, text: string) =>
    page.getByTestId(`contact-${field}-field`).pressSequentially(text);
  await type('firstName', 'Mona');
  await type('lastName', 'Hassan');
  await type('email', 'mona@example.com');
  await type('managerPhone', '01001234567');
  await type('shopName', 'Fresh Corner');
  await type('ownerPhone', '01001234568');
  await type('zip', '11511');
}

test('the contact form goes through the captcha stand-in; an expired captcha sends nothing', async ({
  page,
}) => {
  await asGuest(page);
  await openMore(page);
  await page.getByTestId('more-row-contact').click();
  await expect(page.getByTestId('screen-contactUs')).toBeVisible();
  await fillContactForm(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    // A request without a body still adds an entry, as an empty text, so it cannot go unnoticed.
    if (isApi(r.url(), 'contact-us/')) sent.push(r.postData() ?? '');
  });

  await page.getByTestId('contact-send').click();
  const captcha = page.frameLocator('iframe[title="captcha"]');
  // Expiry ends the attempt with a dialog, but the form keeps what was typed: the second send
  // below works without filling it in again.
  await captcha.locator('#expire').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/The check did not go through/);
  await page.getByTestId('qv-alert-button-0').click();
  expect(sent).toEqual([]);

  await page.getByTestId('contact-send').click();
  // A message that does not come from the captcha page's own frame counts for nothing.
  await captcha.locator('#solve').waitFor();
  // The page posts this to itself, so its source is the top window and not the captcha frame. The
  // wait above makes sure it comes while the captcha is open.
  await page.evaluate(() => window.postMessage('forged-token', '*'));
  await expect(page.locator('iframe[title="captcha"]')).toBeVisible();
  expect(sent).toEqual([]);
  const answer = nextAnswer(page, 'contact-us/', 'POST');
  // A click, not check(): the solved page closes at once, before its box could be read back.
  await captcha.locator('#solve').click();
  expect((await answer).status()).toBe(201);
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/We received your request/);
  // The first entry is the solved attempt, as the expired one and the posted message added none.
  expect(JSON.parse(sent[0]!)).toMatchObject({
    phone_number: '+201001234568',
    manager_phone_number: '+2001001234567',
  });
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The home grid of items, switched to from the shops, so its hearts are read again. */
async function homeItems(page: Page) {
  await page.getByTestId('tab-Home').click();
  // A grid already on items goes to the shops first, or the press below would lead away from the
  // items. isVisible answers at once without waiting, so this is a choice between two states, not
  // a check.
  if (await shown(page, 'home-grid-items').isVisible()) await shown(page, 'home-view-switch').click();
  await expect(shown(page, 'home-grid-shops')).toBeVisible();
  await shown(page, 'home-view-switch').click();
  return shown(page, 'home-grid-items');
}

test('deleting the account leaves a guest holding nothing of it', async ({ page, baseURL }) => {
  const token = await signInByApi(page, baseURL!);
  // What the customer made their own: a heart, and the saved "Home" as the delivery place.
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const added = nextAnswer(page, 'favproduct/', 'POST');
  await (await homeItems(page)).getByTestId('fav-heart-101').click();
  expect((await added).status()).toBe(201);
  // Calling homeItems again makes the grid read its hearts anew, so a filled heart here is more
  // than the look left by the press.
  await expect((await homeItems(page)).getByTestId('fav-heart-101')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('deliver-to-button').click();
  await page.getByTestId('saved-address-choose-1').click();
  await page.getByText('OK', { exact: true }).click();
  // Seen here first, so that its absence after the deletion means something; the same goes for the
  // CO2 card below.
  await expect(page.getByTestId('deliver-to-name')).toHaveText('Home');

  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
  await expect(page.getByTestId('co2-card')).toBeVisible();
  await page.getByTestId('view-profile').click();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/Delete your account/);
  const deleted = nextAnswer(page, 'users/delete_me/', 'DELETE');
  await page.getByTestId('qv-alert-button-0').click();
  expect((await deleted).status()).toBe(204);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('profile-name')).toHaveText(/Guest/);
  await expect(rows(page)).toHaveCount(9);
  await expect(page.getByTestId('co2-card')).toHaveCount(0);
  await expect(page.getByTestId('wallet-badge')).toHaveCount(0);
  // authToken is stored as JSON and therefore parsed. If the key is missing, the text null is
  // parsed instead and gives null. login is compared as it is stored.
  const state = await page.evaluate(() => ({
    login: window.localStorage.getItem('login'),
    token: JSON.parse(window.localStorage.getItem('authToken') ?? 'null') as string | null,
  }));
  expect(state.login).toBeNull();
  expect(state.token).not.toBe(token);
  // The two codes say different things: 401 means that the old token no longer signs anyone in,
  // 403 that the guest's token is known but gives no right to saved addresses.
  expect(await apiStatus(baseURL!, 'users/get_me/', token)).toBe(401);
  expect(await apiStatus(baseURL!, 'address/', state.token!)).toBe(403);

  // Nothing of the account in the guest's screens: no heart, no saved address's label, no orders.
  await expect((await homeItems(page)).getByTestId('fav-heart-101')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The delivery place must fall back to another name, so a blank label is refused as well.
  await expect(page.getByTestId('deliver-to-name')).not.toHaveText('Home');
  await expect(page.getByTestId('deliver-to-name')).not.toHaveText('');
  await page.getByTestId('tab-Orders').click();
  await expect(shown(page, 'orders-empty')).toBeVisible();
  // Counts what is visible, since the empty notice alone would not rule out cards shown beside it.
  await expect(page.locator('[data-testid^="order-card-"]:visible')).toHaveCount(0);
  // The app keeps a delivery place under this key between starts; left there, the next start could
  // bring the deleted account's place back.
  expect(await page.evaluate(() => window.localStorage.getItem('location'))).toBeNull();
});
