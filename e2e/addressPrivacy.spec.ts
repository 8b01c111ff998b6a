import type { Page } from '@playwright/test';

import { enterCode, expect, lastCode, openLogin, signInByApi, test, typeInto } from './fixtures';

const DOWNTOWN = { latitude: 30.0444, longitude: 31.2357, areaName: 'Downtown', address: 'Downtown, Cairo' };

/**
 * Every address the page's address bar shows from its first load on: the history calls of the
 * navigation container and the browser's own moves. A saved place spares the start its question.
 */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((location) => {
    if (window.top !== window) return;
    window.localStorage.setItem('location', JSON.stringify(location));
    const seen: string[] = [window.location.href];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        seen.push(window.location.href);
      };
    }
    window.addEventListener('popstate', () => seen.push(window.location.href));
  }, DOWNTOWN);
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
}

/** Each address after its origin (whose port could hold any digits), decoded, so that an escaped "@" or "+" is found too. */
const decoded = (addresses: string[]) =>
  addresses.map((a) => {
    const url = new URL(a);
    return decodeURIComponent(url.pathname + url.search + url.hash);
  });

test('sign-up and its code put no name, number, e-mail address or code in the address bar', async ({
  page,
}) => {
  const addresses = await recordAddresses(page);
  await openLogin(page);
  await page.getByTestId('sign-up-link').click();
  await typeInto(page, 'register-firstName', 'Nour');
  await typeInto(page, 'register-lastName', 'Elsayed');
  await typeInto(page, 'register-phoneNumber', '01005556667');
  await typeInto(page, 'register-email', 'nour.elsayed@example.info');
  await typeInto(page, 'register-password', 'secret-1');
  await page.getByTestId('select-country-picker').click();
  await page.getByTestId('select-country-option-1').click();
  await page.getByTestId('select-city-picker').click();
  await page.getByTestId('select-city-option-2').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/verify-phone/);
  const code = await lastCode(page, 'phone_number=%2B201005556667');
  await enterCode(page, code);
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // The profile screen of the new account.
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('profile-name')).toContainText('Nour');
  await page.getByTestId('view-profile').click();
  await expect(page).toHaveURL(/\/more\/profile$/);

  const shown = decoded(await addresses());
  expect(shown.some((a) => a.includes('/verify-phone'))).toBe(true);
  for (const secret of ['Nour', 'Elsayed', '1005556667', 'nour.elsayed', 'example.info', 'secret-1', code])
    expect(shown.filter((a) => a.includes(secret)), secret).toEqual([]);
});

test('a password reset keeps the number and the verified code out of the address bar', async ({
  page,
}) => {
  const addresses = await recordAddresses(page);
  await openLogin(page);
  await page.getByTestId('forgot-password-link').click();
  await typeInto(page, 'forgot-phone', '01001234567');
  await page.getByTestId('send-reset').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The popup hands the focus back to the page once it has slid away.
  await expect(page.getByTestId('forgot-password-popup')).toHaveCount(0);
  const code = await lastCode(page, 'phone_number=%2B201001234567');
  await enterCode(page, code);
  await expect(page.getByTestId('recovery-confirm')).toBeVisible();
  // Only the opaque key of what the flow holds in memory.
  await expect(page).toHaveURL(/\/password-recovery\?credentialsKey=[0-9a-f]{32}$/);

  await typeInto(page, 'recovery-newPassword', 'brand-new-1');
  await typeInto(page, 'recovery-confirmPassword', 'brand-new-1');
  await page.getByTestId('recovery-confirm').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  const shown = decoded(await addresses());
  expect(shown.some((a) => a.includes('/password-recovery'))).toBe(true);
  for (const secret of ['1001234567', code, 'brand-new-1', 'otp=', 'phone_number', 'phNo'])
    expect(shown.filter((a) => a.includes(secret)), secret).toEqual([]);
});

test('screens opened with records show readable addresses without them', async ({ page, baseURL }) => {
  await signInByApi(page, baseURL!);
  const addresses = await recordAddresses(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // A category of the rail: named by its id, without the list of categories it came with.
  await page.getByTestId('category-rail').getByTestId('category-tile-1').click();
  await expect(page.getByTestId('category-screen-title')).toHaveText('Bakery');
  await expect(page).toHaveURL(/\/category\/\?category_id=1&/);
  await page.goBack();

  // The saved address edited on the map: the address itself stays out.
  await page.getByTestId('deliver-to-button').click();
  await page.getByTestId('saved-address-edit-1').click();
  await expect(page.getByTestId('address-save')).toBeVisible();
  await expect(page).toHaveURL(/\/addresses\/map\?isEditAddress=true$/);
  await page.getByTestId('nav-bar-back').filter({ visible: true }).click();

  // A legal document: named by its slug.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-row-legal').click();
  await page.getByTestId('legal-row-privacy-policy').click();
  await expect(page).toHaveURL(/\/more\/page\/privacy-policy$/);

  const shown = decoded(await addresses());
  for (const unreadable of ['[object Object]', 'undefined', 'null', '26th of July', 'Zamalek', 'latitude'])
    expect(shown.filter((a) => a.includes(unreadable)), unreadable).toEqual([]);
});
