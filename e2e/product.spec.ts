/*
 * Checks the product details, the picture viewer, favourites, the quantity field and the basket
 * badge, in Arabic and on a touch screen too. Before each test the browser's storage is filled as
 * for a returning customer, so the app opens past onboarding. The shared locators narrow a lookup
 * to what is visible. Tests call nextAnswer before the press or page load that sends the request,
 * then check the answer and the screen. Several load the app again in between, which shows that
 * hearts and cart come back from the server.
 */
import type { Page } from '@playwright/test';

import { expect, nextAnswer, test } from './fixtures';

/** A returning customer in Cairo: past onboarding, with the location the start-up reads back. */
async function returningInCairo(page: Page): Promise<void> {
  // An init script runs before the app's own scripts at each page load, reloads included. These
  // values are therefore written back each time, and a location changed during a test would not
  // outlive a goto.
  await page.addInitScript(() => {
    window.localStorage.setItem('isLaunchedBefore', 'true');
    window.localStorage.setItem(
      'location',
      JSON.stringify({
        latitude: 30.0626,
        longitude: 31.2197,
        areaName: 'Zamalek',
        address: 'Zamalek, Cairo',
      }),
    );
  });
}

// Screens a stack keeps under the one on top stay in the page, hidden; only the shown ones count.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Locators are looked up when they are used, so these keep working after a goto or a reload.
 */
const details = (page: Page) => shown(page, 'screen-CategoryDetailContainer');
const badge = (page: Page) => shown(page, 'tab-badge');
// Other screens (the home grid) may hold cards of the same products.
const favourites = (page: Page) => shown(page, 'favourites-screen');

/**
 * Goes through the More tab, so the tab bar has to be on the page already.
 */
async function openFavourites(page: Page): Promise<void> {
  await shown(page, 'tab-More').click();
  await shown(page, 'more-row-favTabLabel').click();
  await expect(shown(page, 'favourites-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await returningInCairo(page);
});

test('a product link opens the product details with its pictures; the carousel pages and opens the viewer', async ({
  page,
}) => {
  // Set up before the goto, because the request goes out during the page load itself.
  const loaded = nextAnswer(page, 'product/101/');
  await page.goto('/products/101');
  const answer = await loaded;
  expect(answer.status()).toBe(200);
  // The link says nothing of delivery or pick-up; the app asks for delivery by itself.
  expect(new URL(answer.url()).searchParams.get('type')).toBe('delivery');
  await expect(details(page).getByTestId('product-name')).toHaveText(/Surprise bread bag/);
  await expect(details(page).getByTestId('product-offer-price')).toHaveText(/25\.00/);

  const dots = details(page).getByTestId(/^product-carousel-dot-\d$/);
  await expect(dots).toHaveCount(3);
  // Dots count from 0, so this is the last of the three, and the next automatic turn has to wrap
  // round to 0.
  await details(page).getByTestId('product-carousel-dot-2').click();
  await expect(details(page).getByTestId('product-carousel-dot-2')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // It turns on by itself, back to the first picture after the last.
  await expect(details(page).getByTestId('product-carousel-dot-0')).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 5000,
    },
  );

  // The drawn pictures load from the demo backend.
  const picture = details(page).locator('img[src*="/__files/products/"]').first();
  await expect(picture).toBeVisible();
  // A broken image can still count as visible. A natural width of 0 would mean that no picture was
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The viewer opens at the picture that was pressed: image 1 selects thumbnail 1.
  await details(page).getByTestId('product-carousel-image-1').click();
  await expect(page.getByTestId('product-images-sheet')).toBeVisible();
  await expect(page.getByTestId('product-images-thumb-1')).toHaveAttribute('aria-selected', 'true');
  // The viewer's code arrives with its first opening, without an error dialog behind it.
  await expect(page.getByTestId('qv-alert-message')).toHaveCount(0);
  // The mouse wheel zooms the large picture.
  const zoomable = page.getByTestId('zoomable-image');
  // The wheel event goes to whatever lies under the mouse, so the pointer is moved over the
  // picture first.
  await zoomable.hover();
  await page.mouse.wheel(0, -400);
  // The computed transform reads none as long as no zoom is applied. It is polled, as the change
  // may be drawn a moment after the wheel event.
  await expect
    .poll(() =>
      page.getByTestId('zoomable-image-picture').evaluate((el) => getComputedStyle(el).transform),
    )
    .not.toBe('none');
  await page.getByTestId('product-images-close').click();
  await expect(page.getByTestId('product-images-sheet')).toBeHidden();
});

test('adding from the details of a link sends one cart request and shows the basket with its badge, also after a reload', async ({
  page,
}) => {
  await page.goto('/products/101');
  await expect(details(page).getByTestId('product-name')).toBeVisible();
  await details(page).getByTestId('qty-plus').click();
  await expect(details(page).getByTestId('qty-input')).toHaveValue('2');
  const added = nextAnswer(page, 'cartproduct/', 'POST');
  await details(page).getByTestId('product-add-to-cart').click();
  const answer = await added;
  expect(answer.status()).toBe(201);
  // toEqual also fails on an extra field. The address of the page names just the product, so the
  // app has to fill in branch and type itself.
  expect(answer.request().postDataJSON()).toEqual({
    product: 101,
    branch: 11,
    type: 'delivery',
    quantity: 2,
  });
  await expect(badge(page)).toHaveText('2');
  // A new start reads the cart back from the server.
  await page.goto('/');
  await expect(badge(page)).toHaveText('2');
  await page.goto('/products/101');
  // The field starts at the 2 already in the cart, not at the 1 shown for a product that is not in
  // it.
  await expect(details(page).getByTestId('qty-input')).toHaveValue('2');
});

test('a typed quantity: the field may stand empty, so clearing it and typing 3 sends 3; a field left empty settles on 1', async ({
  page,
}) => {
  await page.goto('/products/101');
  const field = details(page).getByTestId('qty-input');
  await expect(field).toHaveValue('1');
  // Clears by keys, as a person does. ControlOrMeta is Command on a Mac and Control elsewhere.
  const clear = async () => {
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  };
  await clear();
  await expect(field).toHaveValue('');
  // Leaving the field is what puts the 1 back. If it came back while the field had focus, a 3
  // typed next could read 13.
  await field.blur();
  await expect(field).toHaveValue('1');

  await clear();
  await expect(field).toHaveValue('');
  await field.pressSequentially('3');
  await expect(field).toHaveValue('3');
  await field.blur();
  await expect(field).toHaveValue('3');
  const added = nextAnswer(page, 'cartproduct/', 'POST');
  await details(page).getByTestId('product-add-to-cart').click();
  expect((await added).request().postDataJSON()).toMatchObject({ product: 101, quantity: 3 });
});

test('a favourite made elsewhere shows filled after the home switch to items, and one press removes it', async ({
  page,
}) => {
  await page.goto('/products/101');
  const added = nextAnswer(page, 'favproduct/', 'POST');
  await details(page).getByTestId('product-fav').click();
  // Waits for the answer, as the next goto could otherwise cut the request off before the heart is
  // stored.
  expect((await added).status()).toBe(201);

  // Egypt opens on shops; the items come from the reload's cache.
  await page.goto('/');
  await expect(shown(page, 'home-grid-shops')).toBeVisible();
  // Collects requests that would add a favourite. A heart wrongly taken for empty would send one
  // when pressed, so the empty list at the end shows that the press did nothing but remove.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/favproduct/')) posts.push(r.url());
  });
  await shown(page, 'home-view-switch').click();
  const items = shown(page, 'home-grid-items');
  await expect(items.getByTestId('fav-heart-101')).toHaveAttribute('aria-checked', 'true');
  const removed = nextAnswer(page, 'favproduct/101/', 'DELETE');
  await items.getByTestId('fav-heart-101').click();
  expect((await removed).status()).toBe(204);
  await expect(items.getByTestId('fav-heart-101')).toHaveAttribute('aria-checked', 'false');
  expect(posts).toEqual([]);
});

test('hearts on the details screen and on a card; after a reload the favourites list holds exactly the hearted products', async ({
  page,
}) => {
  // Each goto starts the app anew, so the three hearts have to come together on the server.
  for (const id of [101, 201, 202]) {
    await page.goto(`/products/${id}`);
    await expect(details(page).getByTestId('product-name')).toBeVisible();
    const added = nextAnswer(page, 'favproduct/', 'POST');
    await details(page).getByTestId('product-fav').click();
    expect((await added).status()).toBe(201);
    await expect(details(page).getByTestId('product-fav')).toHaveAttribute('aria-checked', 'true');
  }
  // Unfavourite one again from its details.
  await page.goto('/products/201');
  // The heart must be seen filled first; pressed before the favourites are read, it might add
  // instead of remove.
  await expect(details(page).getByTestId('product-fav')).toHaveAttribute('aria-checked', 'true');
  const removed = nextAnswer(page, 'favproduct/201/', 'DELETE');
  await details(page).getByTestId('product-fav').click();
  expect((await removed).status()).toBe(204);

  await page.goto('/');
  await openFavourites(page);
  // Three hearted less 201 leaves 101 and 202. The pattern is anchored at both ends, so ids such
  // as product-card-name-101 are not counted as cards.
  await expect(favourites(page).getByTestId(/^product-card-\d+$/)).toHaveCount(2);
  await expect(favourites(page).getByTestId('product-card-101')).toBeVisible();
  await expect(favourites(page).getByTestId('product-card-202')).toBeVisible();

  // A card's heart removes it there too.
  const unhearted = nextAnswer(page, 'favproduct/202/', 'DELETE');
  await favourites(page).getByTestId('fav-heart-202').click();
  expect((await unhearted).status()).toBe(204);
  await expect(favourites(page).getByTestId('product-card-202')).toHaveCount(0);

  // A fresh start shows that the removal of 202 was stored and not merely drawn.
  await page.reload();
  await openFavourites(page);
  await expect(favourites(page).getByTestId(/^product-card-\d+$/)).toHaveCount(1);
  await expect(favourites(page).getByTestId('product-card-101')).toBeVisible();

  // A card opens its product details.
  await favourites(page).getByTestId('product-card-name-101').click();
  await expect(details(page).getByTestId('product-name')).toHaveText(/Surprise bread bag/);
  await expect(details(page).getByTestId('product-fav')).toHaveAttribute('aria-checked', 'true');
});

test('the card pill adds from the favourites screen and the basket badge follows', async ({
  page,
}) => {
  await page.goto('/products/101');
  const added = nextAnswer(page, 'favproduct/', 'POST');
  await details(page).getByTestId('product-fav').click();
  await added;
  await page.goto('/');
  await openFavourites(page);
  const sent = nextAnswer(page, 'cartproduct/', 'POST');
  // Two presses, yet the first request caught already carries quantity 2, so the card gathers
  // quick presses before it sends.
  await favourites(page).getByTestId('card-plus-101').click();
  await favourites(page).getByTestId('card-plus-101').click();
  await expect(favourites(page).getByTestId('card-qty-101')).toHaveText('2');
  expect((await sent).request().postDataJSON()).toMatchObject({ product: 101, quantity: 2 });
  await expect(badge(page)).toHaveText('2');
});

test('Arabic: the details screen and the cards are mirrored', async ({ page }, testInfo) => {
  // Comes on top of the script from beforeEach and, like it, runs before the app starts. The
  // language is stored as JSON, so the value has quotes in it.
  await page.addInitScript(() => window.localStorage.setItem('lan', JSON.stringify('ar')));
  await page.goto('/products/101');
  await expect(details(page).getByTestId('product-name')).toBeVisible();
  // Read from the right, the screen has its back button on the right of the heart, so its x is the
  // larger one.
  const back = await details(page).getByTestId('product-back').boundingBox();
  const heart = await details(page).getByTestId('product-fav').boundingBox();
  expect(back!.x).toBeGreaterThan(heart!.x);
  // Pictures are written when this variable is set; no check depends on them.
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: testInfo.outputPath('details-ar.png') });
  }
  const added = nextAnswer(page, 'favproduct/', 'POST');
  await details(page).getByTestId('product-fav').click();
  await added;
  await page.goto('/');
  await openFavourites(page);
  const card = favourites(page).getByTestId('product-card-101');
  await expect(card).toBeVisible();
  // For a card at x = 200 that is 180 wide, the heart would have to begin left of 290.
  const cardHeart = await favourites(page).getByTestId('fav-heart-101').boundingBox();
  const cardBox = await card.boundingBox();
  // The heart stands at the card's left, the reading end, in Arabic.
  expect(cardHeart!.x - cardBox!.x).toBeLessThan(cardBox!.width / 2);
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: testInfo.outputPath('favourites-ar.png') });
  }
});

test.describe('on a touch screen', () => {
  // tap needs a context with touch turned on.
  test.use({ hasTouch: true, isMobile: true });

  test('pinching the large picture zooms it', async ({ page, context }) => {
    await page.goto('/products/101');
    await details(page).getByTestId('product-carousel-image-0').tap();
    const area = page.getByTestId('zoomable-image');
    // The viewer slides up from below, and at first is drawn see-through out of sight: the fingers
    // are placed once it has come to rest with the picture under its centre, or they land on the
    // sheet below where the picture was when it was measured.
    await expect
      .poll(() =>
        area.evaluate((el) => {
          // The part that moves may be an ancestor of the picture, so the whole chain upwards is
          // searched for a running animation.
          for (let n: Element | null = el; n; n = n.parentElement) {
            if (n.getAnimations().some((a) => a.playState === 'running')) return false;
          }
          // Then the middle point is tested: the element drawn on top there must be the picture
          // area or something inside it.
          const { x, y, width, height } = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(x + width / 2, y + height / 2));
        }),
      )
      .toBe(true);
    const box = (await area.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen taps with one finger, so the pinch goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // spread is the distance of each finger from the centre, so the fingers are twice that apart.
    // touchEnd takes an empty list, as no finger is left on the screen.
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    // In a 2D matrix without rotation, a is the horizontal scale; with no transform it is 1.
    const scale = () =>
      page
        .getByTestId('zoomable-image-picture')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The fingers move three times as far apart, in one pinch.
    await fingers('touchStart', 20);
    // From 20 to 60 in eight steps of 5: the fingers go from 40 to 120 pixels apart, a scale of 3.
    // The check below allows for less than 0.05 of difference.
    for (let spread = 25; spread <= 60; spread += 5) await fingers('touchMove', spread);
    await fingers('touchEnd', 0);
    // The picture grows as the fingers spread from where they landed, however late the page is
    // handed their first move.
    expect(await scale()).toBeCloseTo(3, 1);
  });
});
