import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { FaultSpec } from '../demo-backend/faults';
import { apiEndpoint } from '../demo-backend/http';
import { DEFAULT_WEB_DIR, buildServer, type DemoServer } from '../demo-backend/server';

export { expect };

interface Backend {
  url: string;
  server: DemoServer;
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  /** Every test starts from the fixtures, with no sessions and no faults. */
  freshBackend: void;
  /** Switches a fault on for the next matching requests of this test. */
  fault: (spec: FaultSpec) => Promise<void>;
}

const webDir = process.env.E2E_WEB_DIR || DEFAULT_WEB_DIR;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(join(webDir, 'index.html'))) {
        throw new Error(`No web build in ${webDir}: run \`npm run export:web\` first.`);
      }
      const server = await buildServer({ webDir, testMode: true });
      const url = await server.listen({ port: 0, host: '127.0.0.1' });
      await provide({ url, server });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },

  freshBackend: [
    async ({ backend }, provide) => {
      const reset = await fetch(`${backend.url}/__test__/reset`, { method: 'POST' });
      expect(reset.status).toBe(204);
      await provide();
    },
    { auto: true },
  ],

  fault: async ({ backend }, provide) => {
    await provide(async (spec) => {
      const res = await fetch(`${backend.url}/__test__/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
      expect(res.status, await res.text()).toBe(201);
    });
  },
});

/** Is this response the answer to an API endpoint path such as "users/skip/"? */
export function isApi(url: string, path: string): boolean {
  return apiEndpoint(new URL(url).pathname) === path;
}

/** Resolves with the answer to the next request of an endpoint. */
export function nextAnswer(page: Page, path: string, method = 'GET') {
  return page.waitForResponse((r) => isApi(r.url(), path) && r.request().method() === method);
}

/** Skips the onboarding pages and waits for the tab bar. */
export async function leaveOnboarding(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** A guest who has been through the onboarding on an earlier start. */
export async function asGuest(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('isLaunchedBefore', 'true'));
}

export const DEMO_ACCOUNT = { email: 'mona@example.com', password: 'zafto-demo-1' };

/**
 * Closes the review sheet of the demo account's completed orders as a customer does once (an empty
 * review for each), so that a road about something else is not covered by it.
 */
export async function closeReviewSheet(baseURL: string, accessToken: string): Promise<void> {
  const headers = { 'content-type': 'application/json', authorization: `Token ${accessToken}` };
  const list = await fetch(
    `${baseURL}/en/api/order/?status=completed&is_reviewed=false&page_size=50`,
    {
      headers,
    },
  );
  expect(list.status).toBe(200);
  const { results } = (await list.json()) as { results: { id: number }[] };
  for (const order of results) {
    const review = await fetch(`${baseURL}/en/api/order/${order.id}/review/`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(review.status).toBe(201);
  }
}

/**
 * Signs the demo account in through the API and stores its pair before the app first starts, past
 * onboarding; later reloads see what the app itself stored. Unless `keepReviewSheet` is set, the
 * review sheet of its completed orders has been closed before. Answers the access token.
 */
export async function signInByApi(
  page: Page,
  baseURL: string,
  options: { keepReviewSheet?: boolean } = {},
): Promise<string> {
  const res = await fetch(`${baseURL}/en/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, type: 'customer' }),
  });
  expect(res.status).toBe(200);
  const pair = (await res.json()) as { access_token: string; refresh_token: string };
  if (!options.keepReviewSheet) await closeReviewSheet(baseURL, pair.access_token);
  await page.addInitScript((stored) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('isLaunchedBefore', 'true');
    window.localStorage.setItem('authToken', JSON.stringify(stored.access_token));
    window.localStorage.setItem('refreshToken', JSON.stringify(stored.refresh_token));
  }, pair);
  return pair.access_token;
}

/** A fresh access token of the demo account, for calls a test makes in its name. */
export async function demoAccessToken(baseURL: string): Promise<string> {
  const res = await fetch(`${baseURL}/en/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, type: 'customer' }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/** Closes the demo account's review sheet before a test signs it in some other way (the screens). */
export async function closeDemoReviewSheet(baseURL: string): Promise<void> {
  await closeReviewSheet(baseURL, await demoAccessToken(baseURL));
}

/** Sets one of the demo backend's test switches (`/__test__/<path>`). */
export async function testSwitch(baseURL: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseURL}/__test__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, await res.text()).toBe(204);
}

/** As a guest does: the More tab, the profile header, the sign-in question, then the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await leaveOnboarding(page);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('view-profile').click();
  await page.getByTestId('qv-alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Types into the text field of a form field as a person does. */
export async function typeInto(page: Page, field: string, text: string): Promise<void> {
  const input = page.getByTestId(`${field}-field`);
  await input.click();
  await input.pressSequentially(text);
}

/** The code the demo backend last sent to a phone number or e-mail address. */
export async function lastCode(page: Page, query: string): Promise<string> {
  const res = await page.request.get(`/__test__/otp?${query}`);
  expect(res.status()).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/** Types the one-time code into its cells and continues. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code);
  await expect(page.getByTestId('otp-input')).toHaveValue(code);
  await page.getByTestId('otp-continue').click();
}

/** The access token the page stored: a guest's before a sign-in, the user's after. */
export async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('authToken'));
  return JSON.parse(raw ?? '""') as string;
}

/** Resolves with the id of the next order the page places. */
export function placedOrderId(page: Page): Promise<number> {
  return page
    .waitForResponse(
      (r) =>
        r.request().method() === 'POST' && /\/api\/order\/$/.test(r.url()) && r.status() === 201,
    )
    .then(async (r) => ((await r.json()) as { id: number }).id);
}

/** A call to the API in a customer's name, as the backend's state is checked; {} for no body. */
export async function apiAs(
  baseURL: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: any }> {
  const res = await fetch(`${baseURL}/en/api/${path}`, {
    method,
    headers: {
      authorization: `Token ${token}`,
      'content-type': 'application/json',
      'x-timezone': 'Africa/Cairo',
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}
