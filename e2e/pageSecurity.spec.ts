/*
 * Checks, in a real browser, the headers the app page is served with and what the browser then
 * enforces. One test reads the headers at two addresses, one puts its own script into the running
 * page and then opens the store description frame, and one loads the app in an iframe from another
 * origin. A guest's saved state is written by an init script, so it is in local storage before the
 * app's own code runs.
 */
import { framesOriginOf } from '../demo-backend/pageSecurity';
import { expect, test } from './fixtures';

const DOWNTOWN = { latitude: 30.0444, longitude: 31.2357, areaName: 'Downtown', address: 'Downtown, Cairo' };

/** The directives of a policy header, by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // "object-src 'none'; base-uri 'none'" gives object-src → ["'none'"] and base-uri → ["'none'"].
  // A missing header or a trailing semicolon yields an empty name, which is skipped, so a lookup
  // then returns undefined and the comparison fails.
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) found.set(name, values);
  }
  return found;
}

test.describe('the app page', () => {
  // A returning guest with a saved place, so that the start asks nothing.
  test.beforeEach(async ({ page }) =>
    page.addInitScript((location) => {
      // Init scripts run in child frames too; only the top window may write the state.
      if (window.top !== window) return;
      window.localStorage.setItem('isLaunchedBefore', 'true');
      window.localStorage.setItem('location', JSON.stringify(location));
    }, DOWNTOWN),
  );

  test('comes with a strict script policy, no framing by others, nosniff and a referrer policy', async ({
    page,
  }) => {
    for (const path of ['/', '/restaurant/restaurant-detail/11']) {
      const answer = await page.goto(path);
      const headers = answer!.headers();
      const policy = directives(headers['content-security-policy']);
      expect(policy.get('frame-ancestors'), path).toEqual(["'none'"]);
      expect(policy.get('object-src'), path).toEqual(["'none'"]);
      expect(policy.get('base-uri'), path).toEqual(["'none'"]);
      const scripts = policy.get('script-src') ?? [];
      expect(scripts[0], path).toBe("'self'");
      // Exactly one source may follow 'self', and it must be a SHA-256 hash: a second hash, a host
      // or 'unsafe-inline' fails the match.
      expect(scripts.slice(1), path).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect(headers['permissions-policy'], path).toContain('camera=()');
    }
    // The loop ends on the store's address, so this shows that the app still renders under the
    // policy.
    await expect(page.getByTestId('store-header-info')).toBeVisible();
  });

  test('runs no script put into it, and the store description frame still measures itself', async ({
    page,
  }) => {
    await page.goto('/restaurant/restaurant-detail/11');
    await expect(page.getByTestId('store-header-info')).toBeVisible();
    const ran = await page.evaluate(async () => {
      // Listens before the script is added, so the violation can't be missed. Without a violation
      // the promise never settles and the test times out.
      const refused = new Promise<string>((done) =>
        document.addEventListener('securitypolicyviolation', (e) => done(e.violatedDirective), {
          once: true,
        }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 1';
      document.body.appendChild(script);
      const link = document.createElement('a');
      link.href = 'javascript:window.__injected=2';
      document.body.appendChild(link);
      link.click();
      return {
        injected: (window as unknown as { __injected?: number }).__injected ?? null,
        directive: await refused,
      };
    });
    // Matched by prefix because browsers may report the narrower script-src-elem.
    expect(ran).toEqual({ injected: null, directive: expect.stringMatching(/^script-src/) });

    // The description is an inline document: only its bridge runs, allowed by its hash.
    await page.getByTestId('store-header-info').click();
    const frame = page.frameLocator('[data-testid="about-store-description-frame"]');
    await expect(frame.getByText('Baked in Zamalek since 1998')).toBeVisible();
    const box = await page.getByTestId('about-store-description-frame').boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(40);
  });

  test('cannot be framed by another site', async ({ page, baseURL }) => {
    // A page of another origin on this machine: an answer of the backend on its other loopback
    // name, which sends no page policy of its own.
    await page.goto(`${framesOriginOf(new URL(baseURL!).origin)}/en/api/no-such-page/`);
    // The wait starts before the iframe exists, or the console message could come too early to be
    // caught.
    const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await page.evaluate((app) => {
      document.body.innerHTML = `<h1>Win a prize</h1><iframe src="${app}/" width="400" height="600"></iframe>`;
    }, baseURL!);
    await refused;
    await expect(page.getByRole('heading', { name: 'Win a prize' })).toBeVisible();
    const framed = page.frames().find((f) => f !== page.mainFrame());
    // A refused frame still exists but holds no #root, giving 0. With no child frame the value is
    // undefined, and the check fails.
    expect(await framed?.locator('#root').count().catch(() => 0)).toBe(0);
  });
});
