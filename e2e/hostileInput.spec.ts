import type { Page } from '@playwright/test';

import {
  apiAs,
  asGuest,
  demoAccessToken,
  expect,
  placedOrderId,
  signInByApi,
  test,
  testSwitch,
} from './fixtures';
import { framesOriginOf } from '../demo-backend/pageSecurity';
import { CANARY, CLEAN, watchHostile } from './helpers/hostileWatch';

const SCRIPT = `<script>${CANARY}</script>`;
const IMG = `<img src="x" onerror="${CANARY}">`;

/** Waits until the app shows the screen on top and no request of it is still open. */
async function settle(page: Page, top = 'tab-bar'): Promise<void> {
  await expect(page.getByTestId(top)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Screens that a row's link may leave open; the home screen alone for one the app must refuse. */
const HOME = ['screen-MainScreen'];

const LINKS: { name: string; path: string; screens: string[] }[] = [
  // Plain links first, so that a router that opened nothing at all would fail here.
  {
    name: 'a plain order link opens the orders',
    path: '/order/track-order/sms/12',
    screens: [...HOME, 'screen-Orders'],
  },
  {
    name: 'a plain product link opens the product',
    path: '/products/101',
    screens: [...HOME, 'screen-CategoryDetailContainer'],
  },
  {
    name: 'an order link with an escaped path',
    path: '/order/track-order/sms/1%2F..%2Fusers',
    screens: HOME,
  },
  {
    name: 'an order link that climbs to the account deletion',
    path: '/order/track-order/sms/..%2F..%2Fusers%2Fdelete_me',
    screens: HOME,
  },
  {
    name: 'an order link with a word for an id',
    path: '/order/track-order/sms/abc',
    screens: HOME,
  },
  { name: 'an order link with a negative id', path: '/order/track-order/sms/-1', screens: HOME },
  {
    name: 'a store link with an escaped path',
    path: '/restaurant/restaurant-detail/1%2F..%2Fusers',
    screens: HOME,
  },
  {
    name: 'a product link with a query in its id',
    path: '/products/7%3Fpage%3D..%2F..',
    screens: HOME,
  },
  // The content page reads its document and address from its `name` record, and the card page its
  // address from the key of a page held in memory and its order from `orderId`: these rows hand
  // those very parameters over, so the start state the address would build meets them.
  {
    name: 'a content page link carrying a document and a script address',
    path: `/more/page?name=${encodeURIComponent(
      JSON.stringify({ description: SCRIPT + IMG, uri: `javascript:${CANARY}`, cmsSlug: 'terms' }),
    )}`,
    screens: HOME,
  },
  {
    name: 'a content page link with a document for its slug',
    path: `/more/page/${encodeURIComponent(SCRIPT + IMG)}`,
    screens: HOME,
  },
  {
    name: 'a card page link with a made-up page key and an order id that climbs',
    path: `/payment/card?pageKey=${'0f'.repeat(16)}&orderId=${encodeURIComponent('1/../../users/delete_me')}&url=${encodeURIComponent(`javascript:${CANARY}`)}`,
    screens: HOME,
  },
];

test.describe('links from outside', () => {
  for (const row of LINKS) {
    test(row.name, async ({ page, context, baseURL }) => {
      await signInByApi(page, baseURL!);
      const watch = await watchHostile(page, context, baseURL!);
      // Every screen drawn from the first paint on, so that one the address opened for a moment,
      // before the start replaced it, is seen too.
      await page.addInitScript(() => {
        const drawn: string[] = [];
        (window as unknown as { __drawnScreens: string[] }).__drawnScreens = drawn;
        new MutationObserver(() => {
          for (const node of document.querySelectorAll('[data-testid^="screen-"]')) {
            const id = node.getAttribute('data-testid')!;
            if (!drawn.includes(id)) drawn.push(id);
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(row.path);
      await settle(page, row.screens[row.screens.length - 1]);
      await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(row.screens.length);
      const shown = await page
        .locator('[data-testid^="screen-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      expect(shown.sort()).toEqual([...row.screens].sort());
      const drawn = await page.evaluate(
        () => (window as unknown as { __drawnScreens: string[] }).__drawnScreens,
      );
      // A lazy screen's stand-in while its code arrives is no screen of its own.
      const others = drawn.filter((id) => id !== 'screen-loading' && !row.screens.includes(id));
      expect(others, 'screens drawn on the way').toEqual([]);
      expect(await watch.verdict()).toEqual(CLEAN);
    });
  }
});

async function push(page: Page, orderId: string, messageId: string): Promise<void> {
  await page.evaluate(
    ({ orderId: order_id, messageId: id }) => {
      const host = window as unknown as {
        __zaftoPush: { open(message: unknown): void };
      };
      host.__zaftoPush.open({
        messageId: id,
        notification: { title: 'Your order', body: 'It is on its way' },
        data: { slug: 'GO_TO_SHIPMENT', order_id },
      });
    },
    { orderId, messageId },
  );
}

test.describe('push messages', () => {
  test('an order id that is not a number opens nothing and asks for nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    await signInByApi(page, baseURL!);
    const watch = await watchHostile(page, context, baseURL!);
    await page.goto('/');
    await settle(page);
    for (const [i, orderId] of [
      '1/../../users/delete_me',
      'abc',
      '-1',
      '1?x=..',
      '１２',
    ].entries()) {
      await push(page, orderId, `hostile-${i}`);
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('screen-OrderDetailContainer')).toHaveCount(0);
    }
    expect(await watch.verdict()).toEqual(CLEAN);
    // The review sheet asks for orders of its own; no order is asked for by anything but its number.
    const notANumber = (path: string) => {
      const id = /\/api\/order\/([^/]+)\//.exec(path)?.[1];
      return id !== undefined && id !== 'payment' && !/^\d+$/.test(id);
    };
    expect((await watch.requests()).filter((r) => notANumber(r.path))).toEqual([]);
  });

  test('a plain order id opens that order', async ({ page, context, baseURL }) => {
    await signInByApi(page, baseURL!);
    const watch = await watchHostile(page, context, baseURL!);
    await page.goto('/');
    await settle(page);
    await push(page, '1', 'good-1');
    await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await watch.verdict()).toEqual(CLEAN);
  });
});

const HOSTILE_ANSWER = [
  `<p>Call us on +20 100;200 or 0800-ab-12 today.</p>`,
  `<a href="javascript:${CANARY}">javascript:${CANARY}</a>`,
  `intent://scan/#Intent;scheme=zxing;package=evil;end`,
  `file:///etc/passwd`,
  `data:text/html,${encodeURIComponent(SCRIPT)}`,
  SCRIPT,
  IMG,
  `<iframe src="javascript:${CANARY}"></iframe>`,
  `Read more on https://help.example.org/faq?x=1 or write to help@example.org.`,
  `Or call +20 100 200 3000.`,
].join('\n');

test('FAQ answers with script, intent, file and data links open only web, mail and digit-only dial addresses', async ({
  page,
  context,
  baseURL,
  fault,
}) => {
  await fault({
    path: 'faqs/',
    method: 'GET',
    status: 200,
    times: 5,
    body: {
      count: 1,
      next: null,
      previous: null,
      results: [{ question: 'How do I reach you?', answer: HOSTILE_ANSWER }],
    },
  });
  const watch = await watchHostile(page, context, baseURL!);
  await asGuest(page);
  await page.goto('/');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-row-faqs').click();
  const answer = page.getByTestId('faq-answer');
  await expect(answer).toContainText('help.example.org');
  await expect(answer).not.toContainText('<script');
  const links = answer.getByRole('link');
  const count = await links.count();
  for (let i = 0; i < count; i += 1) await links.nth(i).click();
  await page.waitForLoadState('networkidle');

  expect(await watch.verdict()).toEqual(CLEAN);
  // Only what the answer really links; "intent://" or "file://" text is no web page of a host.
  expect((await watch.openedAll()).sort()).toEqual([
    'https://help.example.org/faq?x=1',
    'mailto:help@example.org',
    'tel://+201002003000',
  ]);
});

test('a shop address carrying map parameters stays one destination of the directions page', async ({
  page,
  context,
  baseURL,
  fault,
}) => {
  const branch = (await (await fetch(`${baseURL}/en/api/branch/90/`)).json()) as {
    address: { description: string; location: Record<string, unknown> };
  };
  const description = 'Kasr El Nil St&daddr=1,1&destination=0,0#saddr=2,2';
  branch.address.description = description;
  branch.address.location = { latitude: '30.0366&daddr=1,1', longitude: '31.2318/../x' };
  await fault({ path: 'branch/90/', method: 'GET', status: 200, times: 5, body: branch });
  await asGuest(page);
  const watch = await watchHostile(page, context, baseURL!);
  await page.goto('/restaurant/restaurant-detail/90');
  await page.getByTestId('store-header-directions').click();
  await expect.poll(async () => (await watch.openedAll()).length).toBe(1);

  const opened = new URL((await watch.openedAll())[0]!);
  expect(opened.protocol).toBe('https:');
  expect(opened.searchParams.getAll('destination')).toEqual([description]);
  expect(opened.searchParams.has('daddr')).toBe(false);
  expect(opened.hash).toBe('');
  expect(await watch.verdict()).toEqual(CLEAN);
});

test('a shop page with script, intent, file and data links and a number with letters and ";" opens only web, mail and digit-only dial addresses', async ({
  page,
  context,
  baseURL,
  fault,
}) => {
  const branch = (await (await fetch(`${baseURL}/en/api/branch/11/`)).json()) as Record<
    string,
    unknown
  >;
  const links: [string, string][] = [
    [`javascript:${CANARY}`, 'script'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['file:///etc/passwd', 'file'],
    [`data:text/html,${encodeURIComponent(SCRIPT)}`, 'data'],
    ['https://shop.example/page', 'web'],
    ['mailto:shop@shop.example', 'mail'],
    // Last: headless Chromium's frames take no more presses once the page has gone to the dialler.
    ['tel:+20 100;ext=9abc', 'dial'],
  ];
  branch.description =
    links.map(([href, label]) => `<p><a href="${href}">Link ${label}</a></p>`).join('') +
    SCRIPT +
    IMG +
    `<iframe src="javascript:${CANARY}"></iframe>` +
    // A cover laid over the page by a style attribute, and a picture over plain http.
    '<p style="position:fixed;inset:0;background:#c00">Cover</p>' +
    '<img alt="plain" src="http://pics.example/a.png">';
  await fault({ path: 'branch/11/', method: 'GET', status: 200, times: 5, body: branch });
  await asGuest(page);
  const watch = await watchHostile(page, context, baseURL!);
  await page.goto('/restaurant/restaurant-detail/11');
  await page.getByTestId('store-header-info').click();
  const frame = page.frameLocator('[data-testid="about-store-description-frame"]');
  await expect(frame.getByText('Link web')).toBeVisible();
  await expect(frame.getByText('Cover', { exact: true })).not.toHaveAttribute('style', /.*/);
  await expect(frame.getByAltText('plain')).not.toHaveAttribute('src', /.*/);
  // A link the page refuses to carry is not there to press; every one that is, is pressed.
  for (const [, label] of links) {
    const link = frame.getByText(`Link ${label}`, { exact: true });
    if ((await link.count()) > 0) await link.click();
  }
  await expect.poll(async () => (await watch.openedAll()).length).toBeGreaterThanOrEqual(3);
  await page.waitForLoadState('networkidle');

  expect(await watch.verdict()).toEqual(CLEAN);
  const opened = (await watch.openedAll()).sort();
  expect(opened).toEqual(['https://shop.example/page', 'mailto:shop@shop.example', 'tel:+20100']);
});

test('a captcha token posted by a frame the app did not open sends no contact form', async ({
  page,
  context,
  baseURL,
}) => {
  const watch = await watchHostile(page, context, baseURL!);
  await asGuest(page);
  await page.goto('/');
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-row-contact').click();
  const fields: [string, string][] = [
    ['firstName', 'Mona'],
    ['lastName', 'Hassan'],
    ['email', 'mona@example.com'],
    ['managerPhone', '01001234567'],
    ['shopName', 'Fresh Corner'],
    ['ownerPhone', '01001234568'],
    ['zip', '11511'],
  ];
  for (const [field, text] of fields)
    await page.getByTestId(`contact-${field}-field`).pressSequentially(text);
  await page.getByTestId('contact-send').click();
  const captcha = page.frameLocator('iframe[title="captcha"]');
  await captcha.locator('#solve').waitFor();

  // A genuine, unspent token, but handed over by a frame the app did not open, from another origin.
  const { token } = (await (
    await fetch(`${baseURL}/__captcha/token`, { method: 'POST' })
  ).json()) as {
    token: string;
  };
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/contact-us/')) sent.push(r.postData() ?? '');
  });
  // Forgers: a page of another site, and one of the captcha page's own origin that the app did not
  // frame (the page's policy lets no data: or inline document with scripts be framed). Each posts
  // the token, then a mark; messages of one sender arrive in order, so once the mark is here the
  // app has had the token.
  const forgers = ['https://attacker.example', framesOriginOf(new URL(baseURL!).origin)];
  for (const forger of forgers) {
    await context.route(`${forger}/forge`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          `<script>parent.postMessage(${JSON.stringify(token)}, '*');` +
          `parent.postMessage('forged-done', '*');</script>`,
      }),
    );
    await page.evaluate(
      (address) =>
        new Promise<void>((done) => {
          const heard = (event: MessageEvent) => {
            if (event.data !== 'forged-done') return;
            window.removeEventListener('message', heard);
            done();
          };
          window.addEventListener('message', heard);
          const frame = document.createElement('iframe');
          frame.src = address;
          document.body.appendChild(frame);
        }),
      `${forger}/forge`,
    );
  }
  await expect(page.locator('iframe[title="captcha"]')).toBeVisible();

  // The page's own frame still counts.
  await captcha.locator('#solve').click();
  await expect(page.getByTestId('qv-alert-message')).toHaveText(/We received your request/);
  expect(
    (await watch.requests()).filter((r) => r.path.endsWith('/contact-us/')).map((r) => r.status),
  ).toEqual([201]);
  expect(sent).toHaveLength(1);
  expect((JSON.parse(sent[0]!) as { captcha_token: string }).captcha_token).not.toBe(token);
});

// --- The hosted card page: the address the backend gives for it, and where it sends the customer. ---

const FOREIGN_PAY = 'https://pay.example.net';
const PAY_FAILED = 'The payment failed. Please try again.';
// Monday 4 January 2027, 10:00 in Cairo, inside Marina Deli's pick-up hours.
const NOW = '2027-01-04T08:00:00Z';

const orderStatus = async (base: string, mona: string, id: number) =>
  (await apiAs(base, mona, 'GET', `order/${id}/`)).json.status;

/** A Marina Deli cart (its cards are paid on the hosted page only) as the demo account's only one. */
async function cardPageCart(base: string): Promise<{ mona: string; cart: number }> {
  const mona = await demoAccessToken(base);
  for (const id of [501, 502])
    expect((await apiAs(base, mona, 'DELETE', `cart/${id}/`)).status).toBe(204);
  const added = await apiAs(base, mona, 'POST', 'cartproduct/', {
    product: 301,
    branch: 31,
    type: 'pick-up',
    quantity: 3,
  });
  expect(added.status).toBe(201);
  return { mona, cart: added.json.cart as number };
}

/** Pay now: an order placed earlier and waiting for its payment, opened from the Orders tab. */
async function byPayNow(page: Page, base: string): Promise<{ mona: string; orderId: number }> {
  const { mona, cart } = await cardPageCart(base);
  const placed = await apiAs(base, mona, 'POST', 'order/', {
    cart_ids: [{ id: cart, payment_method: 'card' }],
  });
  expect(placed.status).toBe(201);
  const orderId = placed.json.id as number;
  await page.goto('/');
  await settle(page);
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`order-card-${orderId}`).click();
  await page.getByTestId('order-pay-now').click();
  return { mona, orderId };
}

/** The cart checked out with its first pick-up window, up to the payment screen. */
async function toPaymentScreen(page: Page, base: string): Promise<string> {
  const { mona } = await cardPageCart(base);
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('shipment-checkout-31').click();
  await expect(page.getByTestId('options-31-when')).not.toBeEmpty();
  await page.getByTestId('checkout-next').click();
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
  return mona;
}

/** The payment screen: the order placed there. */
async function byPlacement(page: Page, base: string): Promise<{ mona: string; orderId: number }> {
  const mona = await toPaymentScreen(page, base);
  const placed = placedOrderId(page);
  await page.getByTestId('place-order').click();
  return { mona, orderId: await placed };
}

const ENTRIES = { 'pay now': byPayNow, placement: byPlacement };

/** Whether the page ever told the customer the order was paid, in any form. */
async function watchPaidClaims(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const claims: string[] = [];
    (window as unknown as { __paidClaims: string[] }).__paidClaims = claims;
    const look = () => {
      const note = (claim: string) => {
        if (!claims.includes(claim)) claims.push(claim);
      };
      if (document.body?.innerText.includes('Successful payment.')) note('Successful payment.');
      if (document.querySelector('[data-testid="screen-OrderConfirm"]')) note('OrderConfirm');
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __paidClaims: string[] }).__paidClaims);
}

const PAGE_ADDRESSES: { name: string; entry: keyof typeof ENTRIES; url: string }[] = [
  { name: 'a script address', entry: 'pay now', url: `javascript:${CANARY}` },
  {
    name: 'a document address',
    entry: 'pay now',
    url: `data:text/html,${encodeURIComponent(SCRIPT + IMG)}`,
  },
  {
    name: 'a page of a foreign host',
    entry: 'pay now',
    url: `${FOREIGN_PAY}/checkout?success=true`,
  },
  {
    name: 'a document address',
    entry: 'placement',
    url: `data:text/html,${encodeURIComponent(SCRIPT + IMG)}`,
  },
];

test.describe('the card page address of the payment answer', () => {
  test.use({ timezoneId: 'Africa/Cairo' });
  for (const row of PAGE_ADDRESSES) {
    test(`${row.entry} with ${row.name} opens nothing and says the payment failed`, async ({
      page,
      context,
      baseURL,
      fault,
    }) => {
      const base = baseURL!;
      await signInByApi(page, base);
      const claims = await watchPaidClaims(page);
      const watch = await watchHostile(page, context, base);
      await fault({
        path: 'order/payment/',
        method: 'POST',
        status: 200,
        body: { payment_url: row.url },
      });
      const { mona, orderId } = await ENTRIES[row.entry](page, base);
      await expect(page.getByText(PAY_FAILED)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // Pay now leaves the order waiting for a payment; the payment screen gives its cart back.
      await expect
        .poll(() => orderStatus(base, mona, orderId))
        .toBe(row.entry === 'pay now' ? 'pending-transaction' : 'cancelled');
      await page.waitForLoadState('networkidle');
      expect(await page.locator('[data-testid="payment-page-frame"]').count()).toBe(0);
      expect(await claims()).toEqual([]);
      expect(await watch.verdict()).toEqual(CLEAN);
    });
  }
});

test.describe('the placement answer', () => {
  test.use({ timezoneId: 'Africa/Cairo' });
  test('an order id that is no number is no order: nothing is paid, cancelled or opened by it', async ({
    page,
    context,
    baseURL,
    fault,
  }) => {
    const base = baseURL!;
    await signInByApi(page, base);
    const claims = await watchPaidClaims(page);
    const watch = await watchHostile(page, context, base);
    const mona = await toPaymentScreen(page, base);
    await fault({
      path: 'order/',
      method: 'POST',
      status: 201,
      body: { id: '1/../../users/delete_me', status: 'pending-transaction', shipments: [] },
    });
    await page.getByTestId('place-order').click();
    await expect(page.getByText('Something went wrong', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // No payment was asked for, and no order addressed by anything but its number.
    const orderPaths = (await watch.requests())
      .map((r) => r.path)
      .filter((path) => /\/api\/order\/.+/.test(path));
    expect(orderPaths).toEqual([]);
    expect((await apiAs(base, mona, 'GET', 'cart/')).json.count).toBe(1);
    expect(await claims()).toEqual([]);
    expect(await watch.verdict()).toEqual(CLEAN);
  });
});

/** Where the hosted page sends the customer after a declined card: "{origin}" etc. filled in by the backend. */
const LEAVINGS: { name: string; entry: keyof typeof ENTRIES; to: string; lands: string | null }[] =
  [
    {
      name: 'success on a foreign host',
      entry: 'placement',
      to: `${FOREIGN_PAY}/__pay/result?success=true&order={order}`,
      lands: 'A page of another site',
    },
    {
      name: "the backend's address and success in the query of a foreign address",
      entry: 'pay now',
      to: `${FOREIGN_PAY}/return?to={origin}/__pay/result&success=true`,
      lands: 'A page of another site',
    },
    {
      name: "the backend's address and success in the fragment of a foreign address",
      entry: 'pay now',
      to: `${FOREIGN_PAY}/return#{origin}/__pay/result?success=true`,
      lands: 'A page of another site',
    },
    {
      name: "the backend's host as the user part of a foreign address",
      entry: 'pay now',
      to: 'http://{host}@pay.example.net/__pay/result?success=true',
      lands: null,
    },
    {
      name: "success only in the fragment of the backend's address",
      entry: 'pay now',
      to: '{origin}/__pay/result?order={order}#success=true',
      lands: 'Payment finished',
    },
    {
      name: "success inside another parameter of the backend's address",
      entry: 'pay now',
      to: '{origin}/__pay/result?order={order}&next=success=true',
      lands: 'Payment finished',
    },
  ];

test.describe('the hosted card page sending the customer elsewhere', () => {
  test.use({ timezoneId: 'Africa/Cairo' });
  for (const row of LEAVINGS) {
    test(`${row.entry}: ${row.name} is no payment`, async ({ page, context, baseURL }) => {
      const base = baseURL!;
      await signInByApi(page, base);
      const claims = await watchPaidClaims(page);
      const watch = await watchHostile(page, context, base);
      // A card page may go on to other sites (a bank's check): this one answers with a page.
      await context.route(`${FOREIGN_PAY}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>A page of another site</h1>' }),
      );
      await testSwitch(base, 'payment', { hostedLeave: row.to });
      const { mona, orderId } = await ENTRIES[row.entry](page, base);
      const card = page.frameLocator('[data-testid="payment-page-frame"]');
      await card.getByLabel('Card number').fill('4000 0000 0000 0002');
      await card.getByRole('button', { name: 'Pay', exact: true }).click();
      if (row.lands) await expect(card.getByText(row.lands)).toBeVisible();
      else {
        // The card page has an origin of its own, so its moves are the browser's to judge: the
        // page's frame policy refuses an address that is neither https nor one of ours.
        await expect(card.getByLabel('Card number')).toHaveCount(0);
        await expect(card.getByText(/another site|Payment finished/)).toHaveCount(0);
      }

      // The page goes on: no outcome was read from it, so leaving asks first.
      await page.getByTestId('nav-bar-back').filter({ visible: true }).click();
      await expect(page.getByText('Do you want to stop the payment?')).toBeVisible();
      await expect(page.getByTestId('payment-page-frame')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
      expect(await orderStatus(base, mona, orderId)).toBe('pending-transaction');
      expect(await claims()).toEqual([]);
      const target = row.to
        .replaceAll('{origin}', new URL(base).origin)
        .replaceAll('{order}', String(orderId));
      expect(await watch.verdict()).toEqual({
        ...CLEAN,
        // A refused move leaves the frame on the browser's error page, and nowhere else.
        navigations: target.startsWith(FOREIGN_PAY)
          ? [target]
          : row.lands
            ? []
            : ['chrome-error://chromewebdata/'],
      });
    });
  }
});

test.describe('the hosted card page reporting success for an unpaid order', () => {
  test.use({ timezoneId: 'Africa/Cairo' });
  test("success on the backend's own result address counts only once the backend holds the order paid", async ({
    page,
    context,
    baseURL,
  }) => {
    const base = baseURL!;
    await signInByApi(page, base);
    const claims = await watchPaidClaims(page);
    const watch = await watchHostile(page, context, base);
    // The app's pauses between its reads of the order run on this clock.
    await page.clock.install({ time: new Date(NOW) });
    await testSwitch(base, 'payment', {
      hostedLeave: '{origin}/__pay/result?success=true&order={order}',
    });
    const { mona, orderId } = await byPlacement(page, base);
    const card = page.frameLocator('[data-testid="payment-page-frame"]');
    await card.getByLabel('Card number').fill('4000 0000 0000 0002');
    await card.getByRole('button', { name: 'Pay', exact: true }).click();
    const pending = page.getByText('Your payment is still being processed.', { exact: false });
    await expect
      .poll(async () => {
        await page.clock.fastForward(2000);
        return pending.isVisible();
      })
      .toBe(true);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('screen-OrderDetailContainer')).toBeVisible();
    expect(await orderStatus(base, mona, orderId)).toBe('pending-transaction');
    expect(await claims()).toEqual([]);
    expect(await watch.verdict()).toEqual(CLEAN);
  });
});

// --- Support numbers from the server, dialled from the screens that offer a call. ---

const SUPPORT_NUMBER = '+20 100 ab 200;ext=9;phone-context=+1';

/** Each screen that calls the country's support number, reached as a customer reaches it. */
const DIAL_SITES: {
  name: string;
  opens: string;
  call: (page: Page, base: string) => Promise<void>;
}[] = [
  {
    name: 'the chat button',
    opens: 'https://wa.me/20100200',
    call: async (page) => {
      await asGuest(page);
      await page.goto('/');
      await page.getByTestId('chat-button').click();
    },
  },
  {
    name: 'the contact form',
    opens: 'tel:+20100200',
    call: async (page) => {
      await asGuest(page);
      await page.goto('/');
      await page.getByTestId('tab-More').click();
      await page.getByTestId('more-row-contact').click();
      await page.getByTestId('contact-call-number').click();
    },
  },
  {
    name: 'the code screen of an unverified account',
    opens: 'tel:+20100200',
    call: async (page) => {
      await asGuest(page);
      await page.goto('/');
      await page.getByTestId('tab-More').click();
      await page.getByTestId('view-profile').click();
      await page.getByTestId('qv-alert-button-0').click();
      for (const [field, text] of [
        ['login-email', 'karim@example.com'],
        ['login-password', 'zafto-demo-2'],
      ] as const) {
        await page.getByTestId(`${field}-field`).click();
        await page.getByTestId(`${field}-field`).pressSequentially(text);
      }
      await page.getByTestId('login-submit').click();
      await page.getByTestId('qv-alert-button-0').click();
      await page.getByTestId('otp-support').click();
    },
  },
  {
    name: 'the dialog of a blocked customer',
    opens: 'tel:+20100200',
    call: async (page, base) => {
      await signInByApi(page, base);
      await testSwitch(base, 'payment', { email: 'mona@example.com', blocked: true });
      await toPaymentScreen(page, base);
      await page.getByTestId('place-order').click();
      await page.getByRole('button', { name: 'Call support' }).click();
    },
  },
];

test.describe('a support number with letters and ";" from the server', () => {
  // A guest's country comes from the device's region.
  test.use({ timezoneId: 'Africa/Cairo', locale: 'en-EG' });
  for (const site of DIAL_SITES) {
    test(`${site.name} calls the number alone, its "+" and digits`, async ({
      page,
      context,
      baseURL,
      fault,
    }) => {
      const base = baseURL!;
      const countries = (await (await fetch(`${base}/en/api/countries/?page_size=50`)).json()) as {
        results: Record<string, unknown>[];
      };
      for (const country of countries.results) country.contact_phone_number = SUPPORT_NUMBER;
      await fault({ path: 'countries/', method: 'GET', status: 200, times: 20, body: countries });
      const watch = await watchHostile(page, context, base);
      await site.call(page, base);
      await expect.poll(async () => (await watch.openedAll()).length).toBe(1);
      expect(await watch.verdict()).toEqual(CLEAN);
      expect(await watch.openedAll()).toEqual([site.opens]);
    });
  }
});

test('a pick-up shop address carrying map parameters stays one place of the directions page', async ({
  page,
  context,
  baseURL,
  fault,
}) => {
  const base = baseURL!;
  const mona = await demoAccessToken(base);
  const carts = (await apiAs(base, mona, 'GET', 'cart/?page_size=20')).json as {
    results: { branch_address: { description: string; location: Record<string, unknown> } }[];
  };
  const description = 'Kasr El Nil St&daddr=1,1&query=0,0#saddr=2,2';
  for (const cart of carts.results) {
    cart.branch_address.description = description;
    cart.branch_address.location = { latitude: '30.0366&daddr=1,1', longitude: '31.2318/../x' };
  }
  await fault({ path: 'cart/', method: 'GET', status: 200, times: 10, body: carts });
  await signInByApi(page, base);
  const watch = await watchHostile(page, context, base);
  await page.goto('/');
  await page.getByTestId('tab-Basket').click();
  await page.getByTestId('shipment-checkout-11').click();
  await page.getByTestId('options-11-change').click();
  await page.getByTestId('get-directions').click();
  await expect.poll(async () => (await watch.openedAll()).length).toBe(1);

  // Coordinates that are no numbers are left out; the address is one value of its own parameter.
  const opened = new URL((await watch.openedAll())[0]!);
  expect(opened.protocol).toBe('https:');
  expect(opened.searchParams.getAll('query')).toEqual([',']);
  expect(opened.searchParams.getAll('query_place_id')).toEqual([description]);
  expect(opened.searchParams.has('daddr')).toBe(false);
  expect(opened.hash).toBe('');
  expect(await watch.verdict()).toEqual(CLEAN);
});
