import type { Page } from '@playwright/test';

import { apiEndpoint } from '../demo-backend/http';
import {
  apiAs,
  closeDemoReviewSheet,
  expect,
  lastCode,
  openLogin,
  signInByApi,
  storedToken,
  test,
  typeInto,
} from './fixtures';
import {
  type DropBefore,
  FaultRun,
  type FaultRow,
  GENERAL_ERROR,
  NO_INTERNET,
  type RequestTarget,
  SERVER_MESSAGE,
  alert,
  dismissAlert,
  noSpinner,
  recordTold,
  rowName,
  toldSoFar as told,
} from './helpers/faultRun';

// A row whose fault sends the person round again takes longer than a plain road.
test.describe.configure({ timeout: 60_000 });

type StepName =
  | 'login'
  | 'signUp'
  | 'otpSend'
  | 'otpVerify'
  | 'forgot'
  | 'resetCheck'
  | 'reset'
  | 'social'
  | 'socialRecord'
  | 'signOut'
  | 'signOutDevice';

/** The request of each step, by endpoint path. */
interface Target extends RequestTarget {
  /**
   * Where "before" drops the connection when the step's own press cannot meet it: just after this
   * stand-in request has been answered (the provider has handed over its token, the app not yet).
   */
  before?: string;
  /** The request carries a token of its own, not the stored pair's, so no refresh may mend it. */
  ownToken?: boolean;
}

const TARGETS: Record<StepName, Target> = {
  login: { method: 'POST', path: 'users/login/' },
  signUp: { method: 'POST', path: 'users/register/' },
  otpSend: { method: 'POST', path: 'users/send_otp/' },
  otpVerify: { method: 'POST', path: 'users/verify/' },
  forgot: { method: 'POST', path: 'users/forget_password/' },
  resetCheck: { method: 'POST', path: 'users/verify_reset_password_otp/' },
  reset: { method: 'POST', path: 'users/reset_password/' },
  social: { method: 'POST', path: 'users/google/', before: '/__social/token/' },
  // The record read with the token the exchange has just given, before any pair is stored.
  socialRecord: { method: 'GET', path: 'users/get_me/', ownToken: true },
  signOut: { method: 'POST', path: 'users/skip/' },
  signOutDevice: { method: 'POST', path: 'devices/remove/' },
};

interface Row extends FaultRow<StepName> {
  /** What the row finds that the app does not yet mend; the row is kept, marked, until it does. */
  unmended?: string;
}

// Each step with the faults whose handling differs there. Left out:
// - an expired token on the sign-in, the code check and the guest-session request: they go without
//   one, so there is nothing to refresh;
// - "before" on the code request: it starts by itself once the registration is answered, so a
//   connection dropped before the press meets the registration first (the signUp row);
// - the rest repeat a handling another row of the same screen already holds (the REST client's
//   refresh is one for all requests that carry the stored token).
const ROWS: Row[] = [
  { step: 'login', fault: 'error' },
  { step: 'login', fault: 'delay' },
  { step: 'login', fault: 'html' },
  { step: 'login', fault: 'offline', offline: 'before' },
  { step: 'login', fault: 'offline', offline: 'inFlight' },
  { step: 'login', fault: 'offline', offline: 'answerLost' },
  { step: 'signUp', fault: 'error' },
  { step: 'signUp', fault: 'expired' },
  { step: 'signUp', fault: 'offline', offline: 'before' },
  { step: 'signUp', fault: 'offline', offline: 'answerLost' },
  { step: 'otpSend', fault: 'error' },
  { step: 'otpSend', fault: 'offline', offline: 'inFlight' },
  { step: 'otpVerify', fault: 'html' },
  { step: 'otpVerify', fault: 'delay' },
  { step: 'otpVerify', fault: 'offline', offline: 'before' },
  { step: 'otpVerify', fault: 'offline', offline: 'answerLost' },
  { step: 'forgot', fault: 'error' },
  { step: 'forgot', fault: 'html' },
  { step: 'forgot', fault: 'offline', offline: 'before' },
  { step: 'resetCheck', fault: 'offline', offline: 'inFlight' },
  { step: 'reset', fault: 'error' },
  { step: 'reset', fault: 'offline', offline: 'answerLost' },
  { step: 'social', fault: 'error' },
  { step: 'social', fault: 'html' },
  { step: 'social', fault: 'offline', offline: 'before' },
  { step: 'socialRecord', fault: 'expired' },
  { step: 'signOut', fault: 'error' },
  { step: 'signOut', fault: 'delay' },
  { step: 'signOut', fault: 'html' },
  { step: 'signOut', fault: 'offline', offline: 'before' },
  { step: 'signOut', fault: 'offline', offline: 'inFlight' },
  { step: 'signOutDevice', fault: 'expired' },
];

const MONA = { email: 'mona@example.com', password: 'zafto-demo-1', phone: '+201001234567' };
const NOUR = {
  first: 'Nour',
  last: 'Ali',
  national: '01005556667',
  phone: '+201005556667',
  email: 'nour@example.info',
  password: 'secret-1',
};
const NEW_PASSWORD = 'brand-new-1';

const MESSAGES = {
  toast: '[data-testid="toast"]',
  dialog: '[data-testid="qv-alert-message"]',
  field: '[data-testid="forgot-server-error"]',
};

class Run extends FaultRun<Row> {
  /** How many messages had been told when the last step's press came. */
  toldBefore = 0;
  // The refresh was of the pair that was sent: the refused request carried the old token.
  protected override readonly staleRefusal = true;

  protected readonly delayMs = 4000;

  protected target(step: StepName): RequestTarget {
    return TARGETS[step];
  }

  protected override refreshes(step: StepName): boolean {
    return !TARGETS[step].ownToken;
  }

  protected override dropBefore(step: StepName, target: RequestTarget): DropBefore {
    const provider = TARGETS[step].before;
    if (!provider) return super.dropBefore(step, target);
    return { told: this.page.getByText(NO_INTERNET), after: provider };
  }

  override async step(name: StepName, action: () => Promise<void>): Promise<void> {
    this.toldBefore = (await told(this.page)).length;
    await super.step(name, action);
  }
}

/** Repeats what a person repeats until `done` holds: at most three tries, a dialog read in between. */
async function until(
  page: Page,
  done: () => Promise<boolean>,
  again: () => Promise<void>,
  what: string,
  since?: number,
): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    // The person reads what the app says (a dialog, a toast, a text under a field) and tries again.
    const before = i === 0 && since !== undefined ? since : (await told(page)).length;
    await expect
      .poll(
        async () =>
          (await done()) || (await alert(page).isVisible()) || (await told(page)).length > before,
        { timeout: 8_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    if (await done()) return;
    await dismissAlert(page);
    await noSpinner(page);
    if (await done()) return;
    await again();
  }
  await expect.poll(done, { message: what, timeout: 10_000 }).toBe(true);
}

const visible = (page: Page, testId: string) => () => page.getByTestId(testId).isVisible();

/** The More tab names the user, or the guest. */
async function moreShows(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await noSpinner(page);
}

const signedIn = (page: Page) => async () =>
  !(await page.getByTestId('login-screen').isVisible()) &&
  !(await page.getByTestId('otp-screen').isVisible()) &&
  !(await page.getByTestId('register-screen').isVisible()) &&
  (await page.getByTestId('tab-bar').isVisible());

/** The account the page's stored token speaks for, as the backend sees it. */
async function storedAccount(page: Page, base: string) {
  const { status, json } = await apiAs(base, await storedToken(page), 'GET', 'users/get_me/');
  expect(status).toBe(200);
  return json as { id: number; first_name?: string; is_phone_number_verified?: boolean };
}

async function answersOf(page: Page, method: string, path: string): Promise<number[]> {
  const res = await page.request.get('/__test__/requests');
  const { requests } = (await res.json()) as {
    requests: { method: string; path: string; status: number }[];
  };
  return requests
    .filter((r) => r.method === method && apiEndpoint(r.path) === path)
    .map((r) => r.status);
}

// ---- the roads ----

async function loginRoad(page: Page, run: Run, base: string) {
  await closeDemoReviewSheet(base);
  await openLogin(page);
  // The guest's own line, which the sign-in moves into the account once.
  const guest = await storedToken(page);
  const added = await apiAs(base, guest, 'POST', 'cartproduct/', {
    product: 301,
    branch: 31,
    type: 'delivery',
    quantity: 1,
  });
  expect(added.status).toBe(201);
  await typeInto(page, 'login-email', MONA.email);
  await typeInto(page, 'login-password', MONA.password);
  const press = () => page.getByTestId('login-submit').click();
  await run.step('login', press);
  await until(page, signedIn(page), press, 'signed in', run.toldBefore);
  await moreShows(page, 'Mona Hassan');
  expect((await storedAccount(page, base)).first_name).toBe('Mona');
  const { json } = await apiAs(base, await storedToken(page), 'GET', 'cart/?page_size=50');
  const lines = (
    json as {
      results: { branch: number; products: { product: { id: number }; quantity: number }[] }[];
    }
  ).results
    .filter((c) => c.branch === 31)
    .flatMap((c) => c.products.filter((p) => p.product.id === 301).map((p) => p.quantity));
  expect(lines, "the guest's line moved in once").toEqual([1]);
  expect(
    (await answersOf(page, 'POST', 'users/move_from_skip/')).filter((s) => s < 300),
    'the guest session handed over once',
  ).toHaveLength(1);
}

async function signUpRoad(page: Page, run: Run, base: string) {
  await openLogin(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await typeInto(page, 'register-firstName', NOUR.first);
  await typeInto(page, 'register-lastName', NOUR.last);
  await typeInto(page, 'register-phoneNumber', NOUR.national);
  await typeInto(page, 'register-email', NOUR.email);
  await typeInto(page, 'register-password', NOUR.password);
  await page.getByTestId('select-country-picker').click();
  await page.getByTestId('select-country-option-1').click();
  await page.getByTestId('select-city-picker').click();
  await page.getByTestId('select-city-option-2').click();
  await noSpinner(page);
  const register = () => page.getByTestId('register-submit').click();
  await run.step('signUp', () => run.step('otpSend', register));
  await until(page, visible(page, 'otp-screen'), register, 'the code screen', run.toldBefore);
  // The code screen asks for a code by itself; a request that failed is asked again by the person.
  const code = `phone_number=${encodeURIComponent(NOUR.phone)}`;
  const sent = async () => (await page.request.get(`/__test__/otp?${code}`)).status() === 200;
  await until(
    page,
    sent,
    () => page.getByTestId('otp-resend').click(),
    'a code sent',
    run.toldBefore,
  );
  await noSpinner(page);
  await typeCode(page, await lastCode(page, code));
  const verify = () => page.getByTestId('otp-continue').click();
  await run.step('otpVerify', verify);
  await until(page, signedIn(page), verify, 'signed in', run.toldBefore);
  await moreShows(page, 'Nour Ali');
  const account = await storedAccount(page, base);
  expect(account.first_name).toBe('Nour');
  expect(account.is_phone_number_verified).toBe(true);
  expect(
    (await answersOf(page, 'POST', 'users/register/')).filter((s) => s === 201),
    'one account made',
  ).toHaveLength(1);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code);
  await expect(page.getByTestId('otp-input')).toHaveValue(code);
}

async function forgotRoad(page: Page, run: Run, base: string) {
  await closeDemoReviewSheet(base);
  await openLogin(page);
  await page.getByTestId('forgot-password-link').click();
  await typeInto(page, 'forgot-phone', '01001234567');
  const send = () => page.getByTestId('send-reset').click();
  await run.step('forgot', send);
  await until(page, visible(page, 'otp-screen'), send, 'the code screen', run.toldBefore);
  await expect(page.getByTestId('forgot-password-popup')).toHaveCount(0);
  await noSpinner(page);
  await typeCode(page, await lastCode(page, `phone_number=${encodeURIComponent(MONA.phone)}`));
  const check = () => page.getByTestId('otp-continue').click();
  await run.step('resetCheck', check);
  await until(
    page,
    visible(page, 'recovery-confirm'),
    check,
    'the new-password screen',
    run.toldBefore,
  );
  await typeInto(page, 'recovery-newPassword', NEW_PASSWORD);
  await typeInto(page, 'recovery-confirmPassword', NEW_PASSWORD);
  const confirm = () => page.getByTestId('recovery-confirm').click();
  await run.step('reset', confirm);
  await until(page, signedIn(page), confirm, 'signed in', run.toldBefore);
  await moreShows(page, 'Mona Hassan');
  expect((await storedAccount(page, base)).first_name).toBe('Mona');
  // The backend holds the new password and no longer the old one.
  const login = (password: string) =>
    page.request.post('/en/api/users/login/', {
      data: { email: MONA.email, password, type: 'customer' },
    });
  expect((await login(NEW_PASSWORD)).status()).toBe(200);
  expect((await login(MONA.password)).status()).toBe(400);
}

async function socialRoad(page: Page, run: Run, base: string) {
  await closeDemoReviewSheet(base);
  await openLogin(page);
  const choose = async () => {
    await page.getByTestId('google-sign-in').click();
    await page.getByRole('button', { name: /mona@example\.com/ }).click();
  };
  await run.step('social', () => run.step('socialRecord', choose));
  await until(page, signedIn(page), choose, 'signed in', run.toldBefore);
  await moreShows(page, 'Mona Hassan');
  expect((await storedAccount(page, base)).first_name).toBe('Mona');
}

async function signOutRoad(page: Page, run: Run, base: string) {
  const userToken = await signInByApi(page, base);
  await page.goto('/');
  await moreShows(page, 'Mona Hassan');
  const signOut = async () => {
    await page.getByTestId('more-row-signout').click();
    await alert(page).getByText('Yes', { exact: true }).click();
  };
  await run.step('signOut', () => run.step('signOutDevice', signOut));
  await until(
    page,
    async () => (await page.getByTestId('profile-name').innerText()).trim() === 'Guest',
    signOut,
    'signed out',
    run.toldBefore,
  );
  await noSpinner(page);
  await expect(page.getByTestId('more-row-signout')).toHaveCount(0);
  // The page holds a guest's session, and the user's pair no longer opens the account.
  expect((await storedAccount(page, base)).first_name ?? '').toBe('');
  expect((await apiAs(base, userToken, 'GET', 'users/get_me/')).status).toBe(401);
}

const ROADS: Record<StepName, (page: Page, run: Run, base: string) => Promise<void>> = {
  login: loginRoad,
  signUp: signUpRoad,
  otpSend: signUpRoad,
  otpVerify: signUpRoad,
  forgot: forgotRoad,
  resetCheck: forgotRoad,
  reset: forgotRoad,
  social: socialRoad,
  socialRecord: socialRoad,
  signOut: signOutRoad,
  signOutDevice: signOutRoad,
};

for (const row of ROWS) {
  test(rowName(row), async ({ page, context, baseURL, fault }) => {
    test.fixme(row.unmended !== undefined, row.unmended);
    await recordTold(page, MESSAGES);
    const run = new Run(page, context, row, fault);
    await ROADS[row.step](page, run, baseURL!);
    expect(run.landed, 'the fault met its step').toBe(true);

    // Told once, in the words the fault calls for; a late answer or a refreshed token tells nothing.
    const messages = (await told(page)).filter((m) =>
      [SERVER_MESSAGE, NO_INTERNET, GENERAL_ERROR].includes(m.text),
    );
    const seen = messages.map((m) => `${m.kind}: ${m.text}`);
    expect(new Set(seen).size, `told once: ${seen.join(' | ')}`).toBe(seen.length);
    const mended =
      (row.fault === 'expired' && !TARGETS[row.step].ownToken) || row.fault === 'delay';
    if (mended) expect(seen).toEqual([]);
    else {
      const expected =
        row.fault === 'error'
          ? [SERVER_MESSAGE]
          : row.offline === 'before'
            ? [NO_INTERNET]
            : // A refused token of its own ends the attempt: the person starts it again.
              [GENERAL_ERROR, NO_INTERNET];
      expect(
        messages.some((m) => expected.includes(m.text)),
        `told of the fault: ${seen.join(' | ')}`,
      ).toBe(true);
    }
  });
}

// The dialog a popup posts offline is drawn above that popup, in either direction of the page, and
// its button answers: the popup is left as it was, for another try.
for (const language of ['en', 'ar'] as const) {
  test(`forgot offline in ${language}: the dialog above the popup`, async ({
    page,
    context,
    baseURL,
  }) => {
    await closeDemoReviewSheet(baseURL!);
    if (language === 'ar')
      await page.addInitScript(() => window.localStorage.setItem('lan', JSON.stringify('ar')));
    await openLogin(page);
    await page.getByTestId('forgot-password-link').click();
    await typeInto(page, 'forgot-phone', '01001234567');
    await context.setOffline(true);
    await page.getByTestId('send-reset').click();
    const ok = alert(page).locator('[data-testid^="qv-alert-button-"]').last();
    await expect(ok).toBeVisible();
    // Nothing of the popup lies over the dialog's button.
    const box = (await ok.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('[data-testid^="qv-alert-button-"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop, 'the dialog button is the topmost thing where it is drawn').toBe(true);
    await ok.click();
    await expect(alert(page)).toBeHidden();
    await expect(page.getByTestId('forgot-phone-field')).toHaveValue('01001234567');
    await context.setOffline(false);
  });
}
