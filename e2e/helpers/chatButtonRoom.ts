import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls a list to its very end (its pages included) and checks that its last item (row or card,
 * with its "+" and its texts) ends above the floating chat button.
 */
export async function expectLastItemClearOfChatButton(
  page: Page,
  list: Locator,
  items: Locator,
  pluses: Locator,
): Promise<void> {
  const chat = page.getByTestId('chat-button');
  await expect(chat).toBeVisible();
  let height = -1;
  // Each arrival at the end may bring a next page: scroll until the content stops growing.
  for (let round = 0; round < 20; round += 1) {
    const grown = await list.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) return 0;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
    if (grown === height) break;
    height = grown;
  }
  const last = items.last();
  await expect(last).toBeVisible();
  await expect(pluses.last()).toBeVisible();
  const item = await last.boundingBox();
  const plus = await pluses.last().boundingBox();
  const button = await chat.boundingBox();
  expect(item && plus && button).toBeTruthy();
  const where = `last item at ${JSON.stringify(item)}, its "+" at ${JSON.stringify(plus)}, chat button at ${JSON.stringify(button)}`;
  expect(plus!.y + plus!.height, where).toBeLessThanOrEqual(button!.y);
  expect(item!.y + item!.height, where).toBeLessThanOrEqual(button!.y);
}
