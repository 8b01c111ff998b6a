/*
 * Walks a browser through the account screens: sign-in by e-mail, phone or provider, sign-up, code
 * checks, password recovery and session refresh. The tests start from a guest session or from one
 * made through the API, and read the one-time codes back through lastCode instead of receiving
 * them. Waits for a request or an answer are set up before the press or reload that causes it and
 * awaited afterwards. A successful road is judged by signedInAs, which reads the name the app
 * shows, so an accepted request alone does not pass.
 */
import type { Page } from '@playwright/test';

import {
  closeDemoReviewSheet,
  enterCode,
  expect,
  lastCode,
  nextAnswer,
  openLogin,
  signInByApi,
  storedToken,
  test,
  typeInto,
} from './fixtures';

// The demo account's completed orders ask for a review over any screen; these roads are about
// something else, so the sheet has been closed once before, as a customer would.
test.beforeEach(async ({ baseURL }) => {
  await closeDemoReviewSheet(baseURL!);
});

/**
 * The national form is what a person types, leading zero included; the same number reaches the
 * backend as +201001234567.
 */
const MONA = { email: 'mona@example.com', password: 'zafto-demo-1', national: '01001234567' };
const KARIM = { email: 'karim@example.com', password: 'zafto-demo-2', phone: '+201002223334' };

/**
 * Waits for the tab bar first, because it appears once the sign-in has finished, and leaves the
 * page on the More tab. The name is matched as a part of the text, so a first name is enough.
 */
async function signedInAs(page: Page, firstName: string): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('profile-name')).toContainText(firstName);
}

test('a guest with a cart line signs in by e-mail and keeps the line and the badge', async ({
  page,
}) => {
  await openLogin(page);
  // Read before the sign-in, so this is the guest's token and the line posted with it belongs to
  // the guest's cart. The token is read again for the cart check below, when the stored one is the
  // account's.
  const token = await storedToken(page);
  const added = await page.request.post('/en/api/cartproduct/', {
    headers: { Authorization: `Token ${token}` },
    data: { product: 301, branch: 31, type: 'delivery', quantity: 1 },
  });
  expect(added.status()).toBe(201);

  await typeInto(page, 'login-email', MONA.email);
  await typeInto(page, 'login-password', MONA.password);
  // Set up before the press: an answer that came back before the wait began would be missed and
  // the test would hang until its timeout.
  const merged = nextAnswer(page, 'users/move_from_skip/', 'POST');
  await page.getByTestId('login-submit').click();
  expect((await merged).status()).toBe(200);
  await signedInAs(page, 'Mona');
  // Mona's 1 + 2 + 2 items and the guest's 1.
  await expect(page.getByTestId('tab-badge')).toHaveText('6');
  const carts = await page.request.get('/en/api/cart/?page_size=20', {
    headers: { Authorization: `Token ${await storedToken(page)}` },
  });
  // Flattens the carts into one list of product ids, so the line is found whichever cart it landed
  // in. The list shows presence, not quantity; the badge above covers the sum, 5 + 1 = 6.
  const lines = (
    (await carts.json()) as { results: { products: { product: { id: number } }[] }[] }
  ).results.flatMap((c) => c.products.map((p) => p.product.id));
  expect(lines).toContain(301);
});

test('signs in by phone with a leading zero, sent without it', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('toggle-login-mode').click();
  await typeInto(page, 'login-phone', MONA.national);
  await typeInto(page, 'login-password', MONA.password);
  // Waits for the request, not its answer, because what matters here is the body the app sends.
  const login = page.waitForRequest((r) => r.url().endsWith('/api/users/login/'));
  await page.getByTestId('login-submit').click();
  // The typed 01001234567 loses its zero and gains +20. toMatchObject lets the body hold further
  // fields, such as the password.
  expect((await login).postDataJSON()).toMatchObject({
    phone_number: '+201001234567',
    type: 'customer',
  });
  await signedInAs(page, 'Mona');
});

test('a wrong password is told by a toast and the form stays', async ({ page }) => {
  await openLogin(page);
  await typeInto(page, 'login-email', MONA.email);
  await typeInto(page, 'login-password', 'not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Unable to log in with provided credentials.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-email-field')).toHaveValue(MONA.email);
});

test('after five wrong passwords the next try, the right one too, is told by a toast to wait', async ({
  page,
}) => {
  await openLogin(page);
  await typeInto(page, 'login-email', MONA.email);
  await typeInto(page, 'login-password', 'not-the-password');
  // Each round waits for its own 400 before the next press, so the failures reach the backend one
  // after another and five are surely counted.
  for (let i = 0; i < 5; i++) {
    const answer = nextAnswer(page, 'users/login/', 'POST');
    await page.getByTestId('login-submit').click();
    expect((await answer).status()).toBe(400);
  }
  // The wrong password is still in the field after the refusals, so it is emptied before the right
  // one is typed.
  await page.getByTestId('login-password-field').fill('');
  await typeInto(page, 'login-password', MONA.password);
  const refused = nextAnswer(page, 'users/login/', 'POST');
  await page.getByTestId('login-submit').click();
  // The password is right this time, yet the answer is 429 and not 200: the limit holds whatever
  // the credentials are.
  expect((await refused).status()).toBe(429);
  await expect(page.getByText('Too many failed sign-ins. Try again in 15 minutes.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a session refreshed again and again stays signed in: each rotated refresh token is kept', async ({
  page,
  baseURL,
  fault,
}) => {
  await signInByApi(page, baseURL!);
  // A function, not a value, since the stored token changes with each refresh and has to be read
  // anew.
  const storedRefresh = () => page.evaluate(() => window.localStorage.getItem('refreshToken'));
  const seen = new Set<string | null>();
  // The start-up's verification refused twice, then a request's expired token: each time the pair
  // is refreshed, and the backend would revoke it all if an old refresh token came back.
  const refusals = [
    { path: 'users/token/verify/', status: 401, body: { detail: 'Token is invalid or expired' } },
    { path: 'users/token/verify/', status: 401, body: { detail: 'Token is invalid or expired' } },
    { path: 'users/get_me/', expiredAccessToken: true },
  ];
  await page.goto('/');
  await signedInAs(page, 'Mona');
  for (const refusal of refusals) {
    // The token is noted before the fault is set, and the fault is set before the reload, because
    // the reload is what sends the request to be refused.
    seen.add(await storedRefresh());
    await fault(refusal);
    const refreshed = nextAnswer(page, 'users/refresh/', 'POST');
    await page.reload();
    expect((await refreshed).status()).toBe(200);
    await signedInAs(page, 'Mona');
  }
  seen.add(await storedRefresh());
  // Three refusals make 3 + 1 = 4 tokens: the first one and one from each refresh. A token that
  // stayed the same would be held once in the set and leave the size short.
  expect(seen.size).toBe(refusals.length + 1);
});

test('an unverified account: the server message, the code, then the tabs', async ({ page }) => {
  await openLogin(page);
  await typeInto(page, 'login-email', KARIM.email);
  await typeInto(page, 'login-password', KARIM.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText('Please verify your account.');
  // The code request is set off by the dialog's button, so the wait has to begin before that
  // press.
  const sent = nextAnswer(page, 'users/send_otp/', 'POST');
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  expect((await sent).status()).toBe(200);
  // The code screen follows a form that held the password; in the address it would stay in the
  // browser's history.
  expect(page.url()).not.toContain(KARIM.password);
  // Encoding turns the plus sign into %2B; a bare + in a query would be read as a space and the
  // number would not match.
  await enterCode(page, await lastCode(page, `phone_number=${encodeURIComponent(KARIM.phone)}`));
  await signedInAs(page, 'Karim');
});

test('sign-up, the code, then the tabs', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await typeInto(page, 'register-firstName', 'Nour');
  await typeInto(page, 'register-lastName', 'Ali');
  await typeInto(page, 'register-phoneNumber', '01005556667');
  // A tag after a plus sign and a long last label are ordinary addresses.
  await typeInto(page, 'register-email', 'nour+orders@example.info');
  await typeInto(page, 'register-password', 'secret-1');
  await page.getByTestId('select-country-picker').click();
  await page.getByTestId('select-country-option-1').click();
  await page.getByTestId('select-city-picker').click();
  await page.getByTestId('select-city-option-2').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  expect(page.url()).not.toContain('secret-1');
  // Looked for before the code is entered, since entering it leaves this screen for the tabs.
  await expect(page.getByTestId('otp-countdown')).toBeVisible();
  await enterCode(page, await lastCode(page, 'phone_number=%2B201005556667'));
  await signedInAs(page, 'Nour');
});

test('a forgotten password: the code, a new password, signed in', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('forgot-password-link').click();
  await typeInto(page, 'forgot-phone', '01001234567');
  await page.getByTestId('send-reset').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The popup hands the focus back to the page once it has slid away.
  await expect(page.getByTestId('forgot-password-popup')).toHaveCount(0);
  await enterCode(page, await lastCode(page, 'phone_number=%2B201001234567'));
  await typeInto(page, 'recovery-newPassword', 'brand-new-1');
  await typeInto(page, 'recovery-confirmPassword', 'brand-new-1');
  await page.getByTestId('recovery-confirm').click();
  // No sign-in form is filled in after the reset: confirming the new password must itself leave
  // the person signed in.
  await signedInAs(page, 'Mona');
  expect(page.url()).not.toContain('brand-new-1');
});

test('a forgotten password: five wrong codes, and the right one is told by a toast to wait', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('forgot-password-link').click();
  await typeInto(page, 'forgot-phone', '01001234567');
  await page.getByTestId('send-reset').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('forgot-password-popup')).toHaveCount(0);
  const code = await lastCode(page, 'phone_number=%2B201001234567');
  // Six candidates, so that five wrong ones remain even if the real code is among them. With the
  // code 2222, the filter leaves 0000, 1111, 3333, 4444 and 5555; with a code outside the list,
  // the slice below drops 5555.
  const wrong = ['0000', '1111', '2222', '3333', '4444', '5555'].filter((c) => c !== code);
  const checks: number[] = [];
  for (const guess of [...wrong.slice(0, 5), code]) {
    const answer = nextAnswer(page, 'users/verify_reset_password_otp/', 'POST');
    await enterCode(page, guess);
    checks.push((await answer).status());
  }
  // The fifth wrong code is itself answered 429, unlike the password limit above, where five tries
  // get 400 and the sixth is refused. The last 429 is for the right code.
  expect(checks).toEqual([400, 400, 400, 400, 429, 429]);
  await expect(
    page.getByText('This code was entered wrongly too often. Try again in 10 minutes.').first(),
  ).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});

for (const lan of ['en', 'ar'] as const) {
  test(`the forgotten-password popup takes the focus into its phone field without scrolling it sideways (${lan})`, async ({
    page,
  }) => {
    if (lan === 'ar') {
      // An init script runs before the page's own scripts, so the language is in place at
      // start-up; it has to be added before openLogin. It also runs in frames, hence the check for
      // the top window.
      await page.addInitScript(() => {
        if (window.top === window) window.localStorage.setItem('lan', JSON.stringify('ar'));
      });
    }
    await openLogin(page);
    await page.getByTestId('forgot-password-link').click();
    await expect(page.getByTestId('forgot-phone-field')).toBeFocused();
    const frame = page.getByTestId('forgot-phone');
    // The frame clips what overflows it; a focused input that overflowed would scroll it.
    const overflow = () =>
      frame.evaluate((el) => ({
        scrolled: el.scrollLeft,
        beyond: el.scrollWidth - el.clientWidth,
      }));
    // Polled, as the layout may still be settling. A content width of 320 in a frame of 300 would
    // give beyond 20. In a right-to-left box scrollLeft goes below zero, so comparing with exactly
    // 0 catches a shift either way.
    await expect.poll(overflow).toEqual({ scrolled: 0, beyond: 0 });
    const label = await page
      .getByTestId('forgot-phone')
      .getByText(lan === 'ar' ? 'رقم الهاتف' : 'Phone number')
      .boundingBox();
    const box = await frame.boundingBox();
    // The label must lie wholly inside the frame: with x 20 and width 80 in a frame at 10 with
    // width 300, 20 >= 10 and 100 <= 310. A missing box gives null, which is not true, and fails
    // too.
    expect(label && box && label.x >= box.x && label.x + label.width <= box.x + box.width).toBe(
      true,
    );
  });
}

test('the Google stand-in: a new account completes its profile, verifies, and reaches the tabs', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('google-sign-in').click();
  await page.getByRole('button', { name: /layla\.samir@example\.com/ }).click();
  await expect(page.getByTestId('complete-profile')).toBeVisible();
  expect(await page.evaluate(() => window.location.href)).not.toMatch(/access_token|refresh_token/);
  // An absent field proves something only once the form is drawn, so this comes after the wait for
  // the form.
  await expect(page.getByTestId('complete-firstName')).toHaveCount(0);
  await typeInto(page, 'complete-phoneNumber', '01007778889');
  await page.getByTestId('select-country-picker').click();
  await page.getByTestId('select-country-option-1').click();
  await page.getByTestId('select-city-picker').click();
  await page.getByTestId('select-city-option-3').click();
  await page.getByTestId('complete-save').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await enterCode(page, await lastCode(page, 'phone_number=%2B201007778889'));
  await signedInAs(page, 'Layla');
});

test('the Facebook stand-in: a known social account without phone, city and country is asked only for those', async ({
  page,
}) => {
  await openLogin(page);
  const exchange = page.waitForRequest((r) => r.url().endsWith('/api/users/facebook/'));
  await page.getByTestId('facebook-sign-in').click();
  await page.getByRole('button', { name: /omar\.fathy@example\.com/ }).click();
  // The exact list of keys is compared, so any profile field sent beside the token, such as an
  // e-mail, would fail the test.
  expect(Object.keys((await exchange).postDataJSON() as object)).toEqual(['access_token']);
  await expect(page.getByTestId('complete-profile')).toBeVisible();
  for (const field of ['firstName', 'lastName', 'email'])
    await expect(page.getByTestId(`complete-${field}`)).toHaveCount(0);
  await expect(page.getByTestId('complete-phoneNumber')).toBeVisible();
  await expect(page.getByTestId('select-country')).toBeVisible();
});

test('the Facebook stand-in: an address the provider has not verified does not open the account that has it', async ({
  page,
}) => {
  await openLogin(page);
  const exchange = nextAnswer(page, 'users/facebook/', 'POST');
  await page.getByTestId('facebook-sign-in').click();
  await page.getByRole('button', { name: /mona@example\.com/ }).click();
  // The exchange itself succeeds; what shows that the existing account stayed closed is the
  // profile form that follows, with an e-mail field.
  expect((await exchange).status()).toBe(200);
  // Asked as a new account is: the e-mail among the missing fields, to be verified by code.
  await expect(page.getByTestId('complete-profile')).toBeVisible();
  await expect(page.getByTestId('complete-email')).toBeVisible();
  await expect(page.getByTestId('complete-firstName')).toHaveCount(0);
});

test('a cancelled chooser changes nothing', async ({ page }) => {
  await openLogin(page);
  const before = await storedToken(page);
  const requests: string[] = [];
  // Attached after the login screen has opened, so the requests of the start-up are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/users/')) requests.push(r.url());
  });
  await page.getByTestId('google-sign-in').click();
  await expect(page.getByTestId('social-chooser')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('social-chooser')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
  expect(requests).toEqual([]);
  // An unchanged token means the guest's session outlived the cancelled attempt.
  expect(await storedToken(page)).toBe(before);
});
