/*
 * Checks that controls can really be tapped, by hit testing through `shortTapAreas` and by
 * clicking. The main pages are held to 44 px either way and the small icons of the cart and
 * product page to 24 px. Controls that are covered or off screen are left out of the measurement,
 * so each empty `short` list is paired with a lower bound on `judged`, and covering layers are
 * closed or waited out before measuring. The remaining tests click hearts as a guest and expect
 * the sign-in page.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite, untilStill } from './harness';
import {
  closeSecondFrameOffer,
  launchClosed,
  openCategoryTab,
  openPolarized,
  searchAndOpen,
  topRoute,
} from './shop_roads';
import { shortTapAreas } from './tap_targets';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `taps--${name}.png`) });

/**
 * Checks the layout boxes of the first six hearts at most. `count()` does not wait, so the caller
 * must have the cards on screen already; a heart that is not rendered has a null box and fails the
 * comparison.
 */
async function expectHeartBoxes(hearts: Locator): Promise<void> {
  const count = await hearts.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < Math.min(count, 6); i++) {
    const box = await hearts.nth(i).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
}

browserSuite('taps', (app) => {
  it('gives the controls in view a tap area of at least 44 × 44 CSS px: the home bar, the home feed at its product grid, the Category tab, a list', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const home = page.getByTestId('tab-page-home');
    const topBar = home.getByTestId('home-top-bar');
    const firstCard = home.getByTestId('home-category-card-0');
    await firstCard.waitFor();
    // The launch layer fades out over the bar first.
    await expect
      .poll(async () => (await shortTapAreas(topBar)).judged, { timeout: 10_000 })
      .toBeGreaterThan(2);
    expect((await shortTapAreas(topBar)).short).toEqual([]);
    await firstCard.scrollIntoViewIfNeeded();
    // Tap areas are measured at screen positions, so the scroll has to come to rest first.
    await untilStill(firstCard);
    await shot(page, 'home-cards');
    const gridTaps = await shortTapAreas(home);
    expect(gridTaps.short).toEqual([]);
    // Guards the check above: a grid where nothing could be judged would also report nothing
    // short.
    expect(gridTaps.judged).toBeGreaterThan(5);
    await expectHeartBoxes(home.locator('[data-testid^="home-category-wish-"]'));

    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    await category.getByTestId('category-collections').waitFor();
    const categoryTaps = await shortTapAreas(category);
    expect(categoryTaps.short).toEqual([]);
    expect(categoryTaps.judged).toBeGreaterThan(5);

    const list = await openPolarized(page, category);
    const listTaps = await shortTapAreas(list);
    expect(listTaps.short).toEqual([]);
    expect(listTaps.judged).toBeGreaterThan(5);
    await expectHeartBoxes(list.locator('[data-testid^="wish-heart-"]'));
  });

  it("sends a guest's heart to sign-in, on home and on a list", async () => {
    const { page } = app;
    const sign = page.locator('[data-testid="nav-route"][data-route-name="/sign"]');
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const card = page.getByTestId('tab-page-home').getByTestId('home-category-card-0');
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-testid^="home-category-wish-"]').click();
    await sign.waitFor();
    expect(await topRoute(page)).toBe('/sign');
    await page.goBack();
    // The first sign-in page has to be gone, or the wait after the second heart would be met by
    // the old one.
    await sign.waitFor({ state: 'detached' });

    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    await category.getByTestId('category-collections').waitFor();
    const list = await openPolarized(page, category);
    await list.locator('[data-testid^="wish-heart-"]').first().click();
    await sign.waitFor();
    expect(await topRoute(page)).toBe('/sign');
  });

  it("keeps the last cards' hearts reachable past the back-to-top button", async () => {
    const { page } = app;
    const list = await openPolarized(page, await openCategoryTab(page, app.baseUrl));
    const scroller = list.getByTestId('product-list-scroll');
    // The test id may sit on a wrapper with a second one inside, so the inner box is taken if it
    // overflows and the outer element otherwise. The scroll event is sent by hand because setting
    // `scrollTop` to the value it already has fires none, and the list might then not load
    // further.
    const toEnd = () =>
      scroller.evaluate((element) => {
        const box = element.querySelector('[data-testid="product-list-scroll"]') ?? element;
        const scrolling = box.scrollHeight > box.clientHeight ? box : element;
        scrolling.scrollTop = scrolling.scrollHeight;
        scrolling.dispatchEvent(new Event('scroll'));
      });
    const noMore = async () => (await list.getByText('——No More——').count()) > 0;
    // The number of entries the list says it holds; a missing attribute counts as 0.
    const entries = async () => Number(await list.getByTestId('product-rows').getAttribute('data-entries'));
    // Each round must either add entries or reach the end mark within ten seconds, so a stalled
    // list fails at once. The limit of 20 rounds keeps a list that never ends from looping for
    // good; the wait after the loop then fails.
    for (let i = 0; i < 20 && !(await noMore()); i++) {
      // Taken before the scroll, since entries that arrive quickly would otherwise already be in
      // the number compared against.
      const before = await entries();
      await toEnd();
      await expect
        .poll(async () => (await noMore()) || (await entries()) > before, { timeout: 10_000 })
        .toBe(true);
    }
    await list.getByText('——No More——').waitFor();
    // The last load may have lengthened the list after the previous scroll, so it is taken to its
    // end once more.
    await toEnd();
    const backTop = page.getByRole('button', { name: 'Back to top' });
    await backTop.waitFor();
    // The column comes back to rest once the scrolling has ended.
    await expect.poll(async () => (await backTop.boundingBox())?.x ?? 0).toBeGreaterThan(300);
    await shot(page, 'list-end');
    const hearts = list.locator('[data-testid^="wish-heart-"]');
    const last = hearts.last();
    // Asks what lies on top at the heart's centre. If the back-to-top button covered it, the hit
    // would be that button and not the heart or something inside it.
    const reachable = await last.evaluate((heart) => {
      const box = heart.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && heart.contains(hit);
    });
    expect(reachable).toBe(true);
    await last.click();
    await page.locator('[data-testid="nav-route"][data-route-name="/sign"]').waitFor();
  });

  it('gives the small icons a tap area of at least 24 × 24 CSS px: the cart, the product page', async () => {
    const { page } = app;
    // Set up before the navigation so the first cart request is not missed; its visitor id says
    // whose cart to seed.
    const firstLists = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const visitor = (await firstLists).headers()['visitor-id'] ?? '';
    // Seeded before the cart tab is opened, so the page finds the line when it loads. `replace` is
    // set so that the cart holds the seeded line alone.
    const seeded = await fetch(`${app.baseUrl}/__sandbox/cart/seed`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ visitor_id: visitor, lines: ['configured'], replace: true }),
    });
    expect(seeded.status).toBe(201);
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    await cart.locator('[data-testid="cart-line"]').first().waitFor();
    // Either help icon will do. `first()` is needed because both may be present, and a strict
    // locator refuses two matches.
    await cart
      .getByTestId('cart-offer-help')
      .or(cart.getByTestId('cart-free-shipping-help'))
      .first()
      .waitFor();
    // An open offer would lie over the cart and take the hits meant for its controls, leaving them
    // unjudged.
    await closeSecondFrameOffer(page);
    await untilStill(cart);
    const cartTaps = await shortTapAreas(cart, 24);
    expect(cartTaps.short).toEqual([]);
    expect(cartTaps.judged).toBeGreaterThan(3);
    await shot(page, 'cart');

    // Then a product page, opened afresh from the home page.
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    await untilStill(detail);
    // Only the price block is measured here, not the whole product page.
    const priceTaps = await shortTapAreas(detail.getByTestId('detail-price-item'), 24);
    expect(priceTaps.short).toEqual([]);
    expect(priceTaps.judged).toBeGreaterThan(3);
    await shot(page, 'product-price');
  });
});
