import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { FaultSpec } from '../demo-backend/faults';
import { apiEndpoint } from '../demo-backend/http';
import { DEMO_ACCOUNT, apiAs, expect, signInByApi, storedToken, test } from './fixtures';
import {
  type DropBefore,
  FaultRun,
  type FaultRow,
  GENERAL_ERROR,
  NO_INTERNET,
  type RequestTarget,
  SERVER_MESSAGE,
  dismissAlert,
  isRequestOf,
  noSpinner,
  onEveryChange,
  rowName,
  shown,
  untilShown as untilShownWithin,
} from './helpers/faultRun';

// A row whose fault sends the person round again takes longer than a plain road.
test.describe.configure({ timeout: 60_000 });

type StepName =
  | 'save'
  | 'language'
  | 'password'
  | 'wallet'
  | 'walletNext'
  | 'faqs'
  | 'contact'
  | 'deletion';

// A further page shares its path with the first: it is told apart by its query.
const TARGETS: Record<StepName, RequestTarget> = {
  save: { method: 'PATCH', path: 'users/update_me/' },
  language: { method: 'PATCH', path: 'users/update_me/' },
  password: { method: 'POST', path: 'users/change_password/' },
  wallet: { method: 'GET', path: 'wallettransaction/' },
  walletNext: { method: 'GET', path: 'wallettransaction/', query: { page: '2' } },
  faqs: { method: 'GET', path: 'faqs/' },
  contact: { method: 'POST', path: 'contact-us/' },
  deletion: { method: 'DELETE', path: 'users/delete_me/' },
};

// Longer than any loader of the road takes on its own, short enough to keep the table quick.
const DELAY_MS = 2500;

type Row = FaultRow<StepName>;

// Each step with the faults whose handling differs there. An HTML page and a request lost in flight
// both reach a screen as a failure without an answer; where the screen has nothing else to tell
// them apart, one of the two stands for both. Left out, and why:
// - the language change's expired token: it is the profile save's request (PATCH users/update_me/)
//   through the same client, whose refresh and repeat the save row proves;
// - a lost answer of a page read (wallet, FAQs): reading twice does nothing twice, so it is the
//   in-flight drop again;
// - a lost answer of the contact form: the screen handles it as the in-flight drop, and the form
//   carries nothing by which the backend could know a repeat, so whether to send again after
//   "Something went wrong" is the customer's call.
const ROWS: Row[] = [
  { step: 'save', fault: 'error' },
  { step: 'save', fault: 'delay' },
  { step: 'save', fault: 'html' },
  { step: 'save', fault: 'expired' },
  { step: 'save', fault: 'offline', offline: 'before' },
  { step: 'save', fault: 'offline', offline: 'answerLost' },
  { step: 'language', fault: 'error' },
  { step: 'language', fault: 'delay' },
  { step: 'language', fault: 'html' },
  { step: 'language', fault: 'offline', offline: 'before' },
  { step: 'language', fault: 'offline', offline: 'answerLost' },
  { step: 'password', fault: 'error' },
  // The repeat is refused, as the old password no longer matches: it must not be told as wrong.
  { step: 'password', fault: 'offline', offline: 'answerLost' },
  { step: 'wallet', fault: 'error' },
  { step: 'wallet', fault: 'delay' },
  { step: 'wallet', fault: 'html' },
  { step: 'wallet', fault: 'expired' },
  { step: 'wallet', fault: 'offline', offline: 'before' },
  { step: 'walletNext', fault: 'error' },
  { step: 'walletNext', fault: 'offline', offline: 'inFlight' },
  { step: 'faqs', fault: 'error' },
  { step: 'faqs', fault: 'delay' },
  { step: 'faqs', fault: 'html' },
  { step: 'faqs', fault: 'offline', offline: 'before' },
  { step: 'faqs', fault: 'offline', offline: 'inFlight' },
  { step: 'contact', fault: 'error' },
  { step: 'contact', fault: 'delay' },
  { step: 'contact', fault: 'html' },
  // The refused request never reached the form's handler, so its repeat still carries an unspent
  // captcha.
  { step: 'contact', fault: 'expired' },
  { step: 'contact', fault: 'offline', offline: 'before' },
  { step: 'contact', fault: 'offline', offline: 'inFlight' },
  { step: 'deletion', fault: 'error' },
  { step: 'deletion', fault: 'delay' },
  { step: 'deletion', fault: 'html' },
  { step: 'deletion', fault: 'expired' },
  { step: 'deletion', fault: 'offline', offline: 'before' },
  { step: 'deletion', fault: 'offline', offline: 'answerLost' },
];

const NO_CONNECTION = 'No connection';
/** What a person may be told of a fault: the server's message, or that the connection or the service failed. */
const TOLD = [SERVER_MESSAGE, NO_INTERNET, NO_CONNECTION, GENERAL_ERROR];
// Questions the road itself asks; they are no news of a fault.
const PROMPTS = ['Delete your account?'];

interface Notice {
  kind: 'toast' | 'dialog' | 'placeholder';
  text: string;
}

/** Every toast, dialog and placeholder text as it appears, across reloads of the page. */
async function watchNotices(page: Page): Promise<Notice[]> {
  const notices: Notice[] = [];
  await page.exposeBinding('__notice', (_source, kind: Notice['kind'], text: string) => {
    notices.push({ kind, text });
  });
  await onEveryChange(
    page,
    () => {
      const report = (window as unknown as { __notice(kind: string, text: string): void }).__notice;
      const seen: Record<string, string> = {};
      const KINDS: [string, string][] = [
        ['toast', '[data-testid="toast"]'],
        ['dialog', '[data-testid="qv-alert-message"]'],
        ['placeholder', '[data-testid="placeholder-title"]'],
      ];
      return () => {
        for (const [kind, selector] of KINDS) {
          const text = [...document.querySelectorAll(selector)]
            .map((e) => (e.textContent ?? '').trim())
            .filter((t) => t !== '')
            .join(' | ');
          if (text !== '' && text !== seen[kind]) report(kind, text);
          seen[kind] = text;
        }
      };
    },
    null,
  );
  return notices;
}

class Run extends FaultRun<Row> {
  /** The notices shown from the moment the fault landed until the person first tries again. */
  told: Notice[] | null = null;
  private noticesAtFault = 0;
  protected readonly delayMs = DELAY_MS;

  constructor(
    page: Page,
    context: BrowserContext,
    readonly base: string,
    row: Row,
    readonly notices: Notice[],
    fault: (spec: FaultSpec) => Promise<void>,
  ) {
    super(page, context, row, fault);
  }

  protected target(step: StepName): RequestTarget {
    return TARGETS[step];
  }

  protected override dropBefore(step: StepName, target: RequestTarget): DropBefore {
    const { page } = this;
    return {
      told: page.getByText(NO_INTERNET).or(page.getByText(NO_CONNECTION, { exact: true })).first(),
      failed: (r) => isRequestOf(target, r.method(), r.url()),
      // The captcha page asks its own server for the token: the connection drops once the token is
      // in hand, so the form's own check meets it and not the captcha's.
      ...(step === 'contact' ? { after: '/__captcha/token' } : {}),
    };
  }

  protected override async land(name: StepName, action: () => Promise<void>): Promise<void> {
    this.noticesAtFault = this.notices.length;
    await super.land(name, action);
  }

  /** What the person was told until now; called just before they first try again. */
  settleTold(): void {
    if (this.told === null && this.landed) this.told = this.notices.slice(this.noticesAtFault);
  }
}

/**
 * Repeats what a person repeats until `done` shows: at most three tries, a dialog read in between.
 * What they were told is taken before the first try again.
 */
const untilShown = (run: Run, done: Locator, again: () => Promise<void>) =>
  untilShownWithin(run.page, done, again, {
    wait: 3_500,
    read: async () => {
      // A toast is read before anything else is pressed.
      await run.page.waitForTimeout(300);
      run.settleTold();
    },
    settled: () => run.settleTold(),
  });

async function openMore(page: Page) {
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
}

const back = (page: Page) => shown(page, 'nav-bar-back').click();

const NEW_NAME = { first: 'Lina', last: 'Farouk' };

async function profileSave(page: Page, run: Run) {
  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
  const type = async (field: string, text: string) => {
    const input = page.getByTestId(`profile-${field}-field`);
    await input.fill('');
    await input.pressSequentially(text);
  };
  await type('firstName', NEW_NAME.first);
  await type('lastName', NEW_NAME.last);
  const save = () => shown(page, 'nav-bar-button-0').click();
  await run.step('save', save);
  const renamed = shown(page, 'profile-name').filter({ hasText: `${NEW_NAME.first} ${NEW_NAME.last}` });
  await untilShown(run, renamed, async () => {
    // The screen kept what was typed: the same press again.
    await expect(page.getByTestId('profile-firstName-field')).toHaveValue(NEW_NAME.first);
    await save();
  });
  await noSpinner(page);
}

async function changeLanguage(page: Page, run: Run) {
  await page.getByTestId('view-profile').click();
  const choose = async () => {
    await page.getByTestId('open-language').click();
    await page.getByTestId('radio-row-1').click();
    await run.step('language', () => page.getByTestId('language-save').click());
  };
  await choose();
  // The change restarts the application in Arabic.
  const arabic = page.locator('html[lang^="ar"]').getByTestId('tab-bar');
  await untilShown(run, arabic, async () => {
    // Back where the popup closed: the profile, in English still.
    await expect(page.getByTestId('language-select')).toHaveCount(0);
    await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
    await choose();
  });
  await noSpinner(page);
}

const NEW_PASSWORD = 'fresh-secret-7';

async function changePassword(page: Page, run: Run) {
  await page.getByTestId('view-profile').click();
  await page.getByTestId('profile-password').click();
  const typed: [string, string][] = [
    ['oldPassword', DEMO_ACCOUNT.password],
    ['newPassword', NEW_PASSWORD],
    ['confirmPassword', NEW_PASSWORD],
  ];
  for (const [field, text] of typed) await page.getByTestId(`change-${field}-field`).pressSequentially(text);
  const submit = () => shown(page, 'nav-bar-button-0').click();
  await run.step('password', submit);
  const changed = page.getByTestId('qv-alert-message').filter({ hasText: 'Password changed successfully' });
  await untilShown(run, changed, async () => {
    // The screen kept what was typed: the same press again.
    await expect(page.getByTestId('change-newPassword-field')).toHaveValue(NEW_PASSWORD);
    await submit();
  });
  await dismissAlert(page);
  await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
  await noSpinner(page);
}

const WALLET_ROWS = 7;

async function openWallet(page: Page, run: Run) {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (apiEndpoint(new URL(r.url()).pathname) === 'wallettransaction/') requests.push(new URL(r.url()).search);
  });
  const open = () => page.getByTestId('more-row-myWallet').click();
  await run.step('wallet', () => run.step('walletNext', open));
  if (run.row.step === 'walletNext') {
    // A failing further page is asked for once, not again and again while the list stands still.
    await page.waitForTimeout(1_500);
    expect(requests.filter((q) => q.includes('page=2')), 'the further page asked for once').toHaveLength(1);
  }
  const rows = shown(page, 'wallet-row');
  await untilShown(run, rows.nth(WALLET_ROWS - 1), async () => {
    // Leaving and coming back loads the history again.
    if (await shown(page, 'nav-bar-back').isVisible()) await back(page);
    await open();
  });
  await expect(rows).toHaveCount(WALLET_ROWS);
  await noSpinner(page);
}

async function openFaqs(page: Page, run: Run) {
  const open = () => page.getByTestId('more-row-faqs').click();
  if (run.row.offline === 'before') {
    // Read once before, so the screen's code is at hand when it opens offline.
    await open();
    await expect(shown(page, 'faq-answer').first()).toBeVisible();
    await back(page);
  }
  await run.step('faqs', open);
  await untilShown(run, shown(page, 'faq-answer').first(), async () => {
    if (await shown(page, 'nav-bar-back').isVisible()) await back(page);
    await open();
  });
  await expect(shown(page, 'faq-header-0')).toBeVisible();
  await noSpinner(page);
}

async function sendContactForm(page: Page, run: Run) {
  await page.getByTestId('more-row-contact').click();
  await expect(page.getByTestId('screen-contactUs')).toBeVisible();
  const type = async (field: string, text: string) =>
    page.getByTestId(`contact-${field}-field`).pressSequentially(text);
  await type('managerPhone', '01001234567');
  await type('shopName', 'Fresh Corner');
  await type('zip', '11511');
  const captcha = page.frameLocator('iframe[title="captcha"]');
  const send = async () => {
    await page.getByTestId('contact-send').click();
    await captcha.locator('#solve').waitFor();
  };
  await send();
  await run.step('contact', () => captcha.locator('#solve').click());
  const received = page.getByTestId('qv-alert-message').filter({ hasText: 'We received your request' });
  await untilShown(run, received, async () => {
    // The form kept what was typed; a fresh captcha for the second try.
    await expect(page.getByTestId('contact-shopName-field')).toHaveValue('Fresh Corner');
    await send();
    await captcha.locator('#solve').click();
  });
  await noSpinner(page);
  await dismissAlert(page);
  await expect(page.getByTestId('screen-MoreOptionsContainer')).toBeVisible();
}

async function deleteAccount(page: Page, run: Run) {
  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('screen-ProfileContainer')).toBeVisible();
  const confirm = async () => {
    await page.getByTestId('profile-delete').click();
    await expect(page.getByTestId('qv-alert-message')).toHaveText(/Delete your account/);
    await run.step('deletion', () => page.getByTestId('qv-alert-button-0').click());
  };
  await confirm();
  // The deletion ends on the main tabs with no profile screen left.
  const ended = page.getByTestId('screen-ProfileContainer');
  await untilShown(run, page.locator('body:not(:has([data-testid="screen-ProfileContainer"]))'), async () => {
    if (await ended.isVisible()) await confirm();
  });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await noSpinner(page);
  await openMore(page);
  await expect(page.getByTestId('profile-name')).toHaveText(/Guest/);
}

async function backendUser(base: string, token: string) {
  return apiAs(base, token, 'GET', 'users/get_me/');
}

async function answered(base: string, method: string, path: string, status: number): Promise<number> {
  const res = await fetch(`${base}/__test__/requests`);
  const { requests } = (await res.json()) as { requests: { method: string; path: string; status: number }[] };
  return requests.filter((r) => r.method === method && apiEndpoint(r.path) === path && r.status === status)
    .length;
}

for (const row of ROWS) {
  test(rowName(row), async ({ page, context, baseURL, fault }) => {
    const base = baseURL!;
    await signInByApi(page, base);
    const notices = await watchNotices(page);
    const run = new Run(page, context, base, row, notices, fault);
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await openMore(page);
    await noSpinner(page);

    switch (row.step) {
      case 'save':
        await profileSave(page, run);
        break;
      case 'language':
        await changeLanguage(page, run);
        break;
      case 'password':
        await changePassword(page, run);
        break;
      case 'wallet':
      case 'walletNext':
        await openWallet(page, run);
        break;
      case 'faqs':
        await openFaqs(page, run);
        break;
      case 'contact':
        await sendContactForm(page, run);
        break;
      case 'deletion':
        await deleteAccount(page, run);
        break;
    }
    expect(run.landed, 'the fault met its step').toBe(true);

    // Told once, in words the person can act on; a late or refreshed answer tells nothing.
    const told = (run.told ?? []).filter((n) => !PROMPTS.some((p) => n.text.includes(p)));
    const messages = told.filter((n) => n.kind !== 'placeholder');
    const failures = told.filter((n) => TOLD.some((t) => n.text.includes(t)));
    if (row.fault === 'delay' || row.fault === 'expired') {
      expect(failures, 'nothing told of a late or refreshed answer').toEqual([]);
    } else {
      expect(failures.length, `the person is told: ${JSON.stringify(told)}`).toBeGreaterThan(0);
      expect(messages.length, `told once: ${JSON.stringify(told)}`).toBeLessThanOrEqual(1);
      expect(
        told.filter((n) => n.kind !== 'placeholder' || !n.text.includes('No transactions')).every((n) =>
          TOLD.some((t) => n.text.includes(t)),
        ),
        `told only what happened: ${JSON.stringify(told)}`,
      ).toBe(true);
    }

    // The screen, the stored session and the backend agree.
    const token = await storedToken(page);
    const me = await backendUser(base, token);
    if (row.step === 'deletion') {
      const login = await fetch(`${base}/en/api/users/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...DEMO_ACCOUNT, type: 'customer' }),
      });
      expect(login.status, 'the account is gone').not.toBe(200);
      expect(await answered(base, 'DELETE', 'users/delete_me/', 204), 'one deletion').toBe(1);
      // The page holds a working guest session.
      expect(me.status).toBe(200);
      expect((await apiAs(base, token, 'GET', 'address/')).status).toBe(403);
      return;
    }
    expect(me.status, 'the stored session works').toBe(200);
    expect(me.json.email).toBe(DEMO_ACCOUNT.email);
    if (row.step === 'save') {
      expect(me.json).toMatchObject({ first_name: NEW_NAME.first, last_name: NEW_NAME.last });
      const login = await page.evaluate(() => JSON.parse(window.localStorage.getItem('login') ?? '{}'));
      expect(login).toMatchObject({ FirstName: NEW_NAME.first, LastName: NEW_NAME.last });
    } else {
      expect(me.json).toMatchObject({ first_name: 'Mona', last_name: 'Hassan' });
    }
    const language = await page.evaluate(() => JSON.parse(window.localStorage.getItem('lan') ?? '"en"'));
    if (row.step === 'language') {
      expect(me.json.language, 'the backend holds the new language').toMatch(/^ar/);
      expect(language).toBe(me.json.language);
    } else {
      expect(me.json.language).toBe('en');
    }
    if (row.step === 'wallet' || row.step === 'walletNext') {
      const customer = await apiAs(base, token, 'GET', 'customer/me/');
      const amount = Number(customer.json.wallet_amount).toFixed(2);
      await expect(shown(page, 'wallet-balance')).toContainText(amount);
      const history = await apiAs(base, token, 'GET', 'wallettransaction/?page_size=50');
      expect(history.json.count ?? history.json.results.length).toBe(WALLET_ROWS);
    }
    if (row.step === 'contact') {
      expect(await answered(base, 'POST', 'contact-us/', 201), 'one contact request').toBe(1);
    }
    if (row.step === 'password') {
      const signIn = async (password: string) =>
        (
          await fetch(`${base}/en/api/users/login/`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: DEMO_ACCOUNT.email, password, type: 'customer' }),
          })
        ).status;
      expect(await signIn(NEW_PASSWORD), 'the new password signs in').toBe(200);
      expect(await signIn(DEMO_ACCOUNT.password), 'the old one no longer does').toBe(400);
    }
  });
}
