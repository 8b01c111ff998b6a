import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { apiAs, demoAccessToken, expect, signInByApi, test, testSwitch } from './fixtures';

// Monday 4 January 2027, 10:00 in Cairo, on the page and at the backend: the bakery is open.
const NOW = '2027-01-04T08:00:00Z';
const ZAMALEK = {
  latitude: 30.0626,
  longitude: 31.2197,
  areaName: 'Zamalek',
  address: 'Zamalek, Cairo',
};
test.use({
  geolocation: { latitude: ZAMALEK.latitude, longitude: ZAMALEK.longitude },
  timezoneId: 'Africa/Cairo',
});

/** Nile Bakery Zamalek, where the demo account's pick-up cart waits. */
const BAKERY = 11;
const PRODUCT = 101;
const IN_PROGRESS_ORDER = 5008;

type Language = 'en' | 'ar';

/** The palette is the brand's own: contrast is reported, not held against a screen. */
const CONTRAST = 'color-contrast';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

const contrastSeen: Finding[] = [];

/**
 * Runs axe on what the page shows now. Screens a stack keeps under the one on top stay in the page
 * but hidden, so axe weighs only the shown one.
 */
async function check(
  page: Page,
  screen: string,
  language: Language,
  /** Only this part of the page, where a screen is judged by one of its pieces. */
  within?: string,
): Promise<void> {
  await page.waitForLoadState('networkidle');
  const axe = new AxeBuilder({ page });
  if (within) axe.include(within);
  const { violations } = await axe.analyze();
  const findings: Finding[] = violations.map((v) => ({
    screen: `${screen} (${language})`,
    rule: v.id,
    impact: v.impact ?? 'none',
    targets: v.nodes.map((n) => {
      if (v.id !== CONTRAST) return n.target.join(' ');
      // A contrast finding reads best as its colours and the words they draw.
      const data = (n.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      const words = n.html
        .replace(/<[^>]*>/g, '')
        .trim()
        .slice(0, 40);
      return `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) "${words}"`;
    }),
  }));
  contrastSeen.push(...findings.filter((f) => f.rule === CONTRAST));
  const blocking = findings.filter(
    (f) => f.rule !== CONTRAST && (f.impact === 'critical' || f.impact === 'serious'),
  );
  expect.soft(blocking, `${screen} in ${language}`).toEqual([]);
}

async function seed(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    ({ location, lan }) => {
      if (window.top !== window) return;
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem('location', JSON.stringify(location));
      window.localStorage.setItem('lan', JSON.stringify(lan));
    },
    { location: ZAMALEK, lan: language },
  );
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.afterAll(() => {
  if (contrastSeen.length) {
    console.log(
      `colour contrast:\n${contrastSeen
        .map((f) => `  ${f.screen}: ${f.targets.join(' | ')}`)
        .join('\n')}`,
    );
  }
});

/** The demo account signed in, with one pick-up cart at the bakery, in the given language. */
async function signedIn(page: Page, base: string, language: Language): Promise<void> {
  const mona = await demoAccessToken(base);
  expect((await apiAs(base, mona, 'DELETE', 'cart/501/')).status).toBe(204);
  await testSwitch(base, 'clock', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await signInByApi(page, base);
  await seed(page, language);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a guest browses: home, a store and a product', async ({ page }) => {
      await seed(page, language);
      await page.goto('/');
      await expect(shown(page, 'tab-bar')).toBeVisible();
      await expect(page.locator('[data-testid^="branch-card-"]').first()).toBeVisible();
      await check(page, 'home', language);

      await page.goto(`/restaurant/restaurant-detail/${BAKERY}`);
      await expect(
        shown(page, 'store-screen')
          .getByTestId(/^add-to-cart-plus-\d+$/)
          .first(),
      ).toBeVisible();
      await check(page, 'store', language);

      await page.goto(`/products/${PRODUCT}`);
      await expect(shown(page, 'product-name')).toBeVisible();
      await check(page, 'product', language);

      await shown(page, 'product-carousel-image-0').click();
      await expect(page.getByTestId('product-images-sheet')).toBeVisible();
      await expect(page.getByTestId('product-images-close')).toHaveAccessibleName(
        language === 'en' ? 'Dismiss' : 'إغلاق',
      );
      await check(page, 'the picture viewer', language);
    });

    test('a guest: the deliver-to sheet', async ({ page }) => {
      await seed(page, language);
      await page.goto('/');
      await shown(page, 'deliver-to-button').click();
      await expect(shown(page, 'deliver-to-sheet')).toBeVisible();
      const sheet = page.getByRole('dialog', {
        name: language === 'en' ? 'Deliver to' : 'التوصيل إلى',
      });
      await expect(sheet).toBeVisible();
      await expect(
        sheet.getByRole('button', { name: language === 'en' ? 'Dismiss' : 'إغلاق' }),
      ).toBeVisible();
      await check(page, 'the deliver-to sheet', language);
    });

    test('a guest: More, sign-in and sign-up', async ({ page }) => {
      await seed(page, language);
      await page.goto('/');
      await shown(page, 'tab-More').click();
      await expect(shown(page, 'view-profile')).toBeVisible();
      await check(page, 'More as a guest', language);

      await shown(page, 'view-profile').click();
      await page.getByTestId('qv-alert-button-0').click();
      await expect(shown(page, 'login-screen')).toBeVisible();
      await check(page, 'sign-in', language);

      await shown(page, 'sign-up-link').click();
      await expect(shown(page, 'register-screen')).toBeVisible();
      await check(page, 'sign-up', language);
    });

    test('signed in: Basket, checkout and payment', async ({ page, baseURL }) => {
      await signedIn(page, baseURL!, language);
      await page.goto('/');
      await shown(page, 'tab-Basket').click();
      await expect(shown(page, `shipment-card-${BAKERY}`)).toBeVisible();
      await check(page, 'Basket', language);
      // A line of the Basket opens nothing; were it marked disabled, its steppers and its remove
      // button would read as disabled with it (aria-disabled holds for all that a node holds).
      const line = shown(page, `shipment-card-${BAKERY}`);
      for (const control of [
        /^add-to-cart-plus-\d+$/,
        /^add-to-cart-minus-\d+$/,
        /^remove-cart-item-/,
      ]) {
        await expect(line.getByTestId(control).first()).toBeEnabled();
      }

      await shown(page, `shipment-checkout-${BAKERY}`).click();
      await expect(shown(page, `checkout-card-${BAKERY}`)).toBeVisible();
      await expect(shown(page, `options-${BAKERY}-when`)).not.toBeEmpty();
      await check(page, 'checkout', language);

      await shown(page, 'checkout-next').click();
      await expect(shown(page, 'screen-PaymentScreen')).toBeVisible();
      await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
      await check(page, 'payment', language);
    });

    test('signed in: Orders, order details, More and the saved addresses', async ({
      page,
      baseURL,
    }) => {
      await signedIn(page, baseURL!, language);
      await page.goto('/');
      await shown(page, 'tab-Orders').click();
      await expect(shown(page, `order-card-${IN_PROGRESS_ORDER}`)).toBeVisible();
      await check(page, 'Orders', language);

      await shown(page, `order-card-${IN_PROGRESS_ORDER}`).click();
      await expect(shown(page, 'order-details')).toBeVisible();
      await check(page, 'order details', language);

      await page.goBack();
      await shown(page, 'tab-More').click();
      await expect(shown(page, 'view-profile')).toBeVisible();
      await check(page, 'More', language);

      // A saved address's row, with its change and delete icons.
      await shown(page, 'tab-Home').click();
      await shown(page, 'deliver-to-button').click();
      await expect(shown(page, 'saved-address-delete-1')).toBeVisible();
      await check(page, 'a saved address', language, '[data-testid="saved-address-1"]');
      await check(page, 'the deliver-to sheet with saved addresses', language);
    });
  });
}
