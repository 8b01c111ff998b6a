import { expect, nextAnswer, test } from './fixtures';

test('the root component is drawn and the guest session is answered', async ({ page }) => {
  const guest = nextAnswer(page, 'users/skip/', 'POST');
  await page.goto('/');
  await expect(
    page.getByTestId('app-root').or(page.getByTestId('splash-logo')).first(),
  ).toBeVisible();
  const answer = await guest;
  expect(answer.status()).toBe(200);
  const pair = (await answer.json()) as { access_token?: unknown; refresh_token?: unknown };
  expect(typeof pair.access_token).toBe('string');
  expect(typeof pair.refresh_token).toBe('string');
});
