import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import {
  closeSecondFrameOffer,
  launchClosed,
  searchAndOpen,
  swipeLeft,
  topDetail,
  topRoute,
} from './shop_roads';
import { shortTapAreas } from './tap_targets';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `product-detail--${name}.png`) });

browserSuite('product page', (app) => {
  it('from the home feed: pictures, colour, size guide, shipping, a recommendation and the cart', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    expect(await topRoute(page)).toBe('/detail');
    expect(await detail.getByTestId('detail-title').textContent()).toBe('Classic Birch');

    // The colour's views (front, side, angled, worn) and the video: a swipe moves the counter, the switch jumps to
    // the on-person slides and back.
    const counter = detail.getByTestId('detail-slide-counter');
    const total = Number((await counter.textContent())?.split('/')[1]);
    expect(total).toBeGreaterThan(3);
    expect(await counter.textContent()).toBe(`1/${total}`);
    await swipeLeft(page, detail.getByTestId('detail-carousel'));
    await expect.poll(() => counter.textContent()).toBe(`2/${total}`);
    await detail.getByTestId('detail-switch-person').click();
    await expect
      .poll(() => detail.getByTestId('detail-switch-person').getAttribute('aria-pressed'))
      .toBe('true');
    expect(await counter.textContent()).not.toBe(`2/${total}`);
    await detail.getByTestId('detail-switch-product').click();
    await expect.poll(() => counter.textContent()).toBe(`1/${total}`);

    // A tap on the first picture (the slide after the product video) opens the viewer on it; a tap closes it.
    await swipeLeft(page, detail.getByTestId('detail-carousel'));
    await expect.poll(() => counter.textContent()).toBe(`2/${total}`);
    await detail.getByTestId('detail-picture-1').click();
    await page.getByTestId('big-pic-page').waitFor();
    expect(await page.getByTestId('big-pic-counter').textContent()).toMatch(/^1\/\d+$/);
    await untilStill(page.getByTestId('big-pic-page'));
    await page.getByTestId('big-pic-picture-0').click();
    await page.getByTestId('big-pic-page').waitFor({ state: 'detached' });
    await shot(page, 'page');
    const taps = await shortTapAreas(detail);
    // The heart sits 18 px from the screen's edge and 31 px from the share icon, which keeps 24 × 24 of its own:
    // 34 px across is all the room there is; both are measured at 24 × 24 in the keyboard and targets road.
    expect(taps.short.filter((short) => short.control !== 'detail-price-wish')).toEqual([]);
    expect(taps.judged).toBeGreaterThan(8);

    // Another colour: the product, its price and its picture follow.
    const pictureOf = () =>
      detail.locator('[data-testid^="detail-picture-"] img').first().getAttribute('src');
    const firstPicture = await pictureOf();
    const colourAnswer = ahead(page.waitForResponse((r) => r.url().includes('/api/products/show/30014')));
    await detail.getByTestId('detail-swatch-1').click();
    const colourRecord = (await (await colourAnswer).json()) as {
      data: { product: { display_price_info: { currency: string; sell_price: string }[] } };
    };
    const usdRow = colourRecord.data.product.display_price_info.find((row) => row.currency === 'USD');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toBe('Studio Birch');
    await expect.poll(pictureOf).not.toBe(firstPicture);
    expect(await detail.getByTestId('detail-swatch-1').getAttribute('aria-pressed')).toBe('true');
    expect(await detail.getByTestId('detail-sell-price').textContent()).toContain(`$${usdRow?.sell_price}`);

    // The size guide and the shipping sheet open over the page and close again.
    await detail.getByTestId('detail-find-your-size').click();
    const guide = page.getByTestId('size-guide-dialog');
    await guide.waitFor();
    await untilStill(guide);
    expect(await guide.getByTestId('size-guide-product').textContent()).toContain('Studio Birch');
    await shot(page, 'size-guide');
    await guide.getByTestId('size-guide-dialog-back').click();
    await guide.waitFor({ state: 'detached' });
    await detail.getByTestId('detail-shipping-row').click();
    const shipping = page.getByTestId('product-shipping-dialog');
    await shipping.getByTestId('product-shipping-table').waitFor();
    expect(await shipping.getByRole('cell').first().textContent()).toMatch(/^\d+-\d+ Days/);
    await untilStill(shipping);
    await shot(page, 'shipping');
    await expectNoSeriousA11yViolations(page);
    await shipping.getByTestId('product-shipping-dialog-back').click();
    await shipping.waitFor({ state: 'detached' });

    // A recommendation opens a second product page over this one; back returns to it.
    const recommended = detail.getByTestId('detail-recommend-strip-card').first();
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    await expect.poll(() => page.locator('[data-testid="detail-page"]').count()).toBe(2);
    const second = topDetail(page);
    await second.getByTestId('detail-price-item').waitFor();
    expect(await second.getByTestId('detail-title').textContent()).not.toBe('Studio Birch');
    await second.getByTestId('detail-back').click();
    await expect.poll(() => page.locator('[data-testid="detail-page"]').count()).toBe(1);
    expect(await topDetail(page).getByTestId('detail-title').textContent()).toBe('Studio Birch');

    // Back to the first colour and into the cart with its lens package: the cart opens over the tab shell, and
    // the shell's badge counts the new line when the shopper comes back from the cart.
    await detail.getByTestId('detail-swatch-0').click();
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toBe('Classic Birch');
    expect(await detail.getByTestId('detail-cart-badge').count()).toBe(0);
    const added = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    await detail.getByTestId('detail-bottom-add-to-cart').click();
    expect(new URLSearchParams((await added).request().postData() ?? '').get('product_id')).toBe('30002');
    // The first visit of the cart opens the second-frame offer over it, as soon as the cart has its lines.
    await expect.poll(() => topRoute(page)).toMatch(/^(\/cart|SecnodHalf_dialog)$/);
    await closeSecondFrameOffer(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('1');
    await shot(page, 'added-to-cart');
    expect(errors).toEqual([]);
  }, 120_000);

  /** From the home feed's search box to the product's card in the result list, without tapping it. */
  async function cardInResults(name: string, productId: number) {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill(name);
    await page.getByTestId('search-submit').click();
    const card = page
      .locator('[data-testid="product-list-page"]')
      .last()
      .getByTestId(`product-card-${productId}`);
    await card.waitFor();
    return card;
  }

  it("opened from a list card, draws the card's picture, name and price before its own answer, then fills in", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/products/show/30002**', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    const card = await cardInResults('Classic Birch', 30002);
    await card.click();
    const detail = topDetail(page);
    const preview = detail.getByTestId('detail-preview');
    await preview.waitFor();
    expect(await detail.getByTestId('detail-title').textContent()).toBe('Classic Birch');
    const shownPrice = await preview.getByTestId('detail-sell-price').textContent();
    expect(shownPrice).toMatch(/\d/);
    await preview.locator('[data-testid^="detail-picture-"] img').first().waitFor();
    // Nothing that needs the page's own answer is drawn yet: no colour card, no purchase bar.
    expect(await detail.getByTestId('detail-swatch-0').count()).toBe(0);
    expect(await detail.getByTestId('detail-bottom-add-to-cart').count()).toBe(0);
    await shot(page, 'from-card');
    release();
    const content = detail.getByTestId('detail-content');
    await content.waitFor();
    // The card's price is the page's record: the answer shows the same.
    expect(await content.getByTestId('detail-sell-price').textContent()).toBe(shownPrice);
    await detail.getByTestId('detail-swatch-0').waitFor();
    expect(await preview.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a first answer that fails shows the error view, whose "Try again" loads the page', async () => {
    const { page, baseUrl } = app;
    const card = await cardInResults('Classic Birch', 30002);
    await addFault(baseUrl, { path: 'products/show/30002', method: 'GET', status: 500 });
    try {
      await card.click();
      const failed = topDetail(page).getByTestId('detail-load-failed');
      await failed.waitFor();
      await clearFaults(baseUrl);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await topDetail(page).getByTestId('detail-content').waitFor();
      expect(await failed.count()).toBe(0);
    } finally {
      await clearFaults(baseUrl);
    }
  });
});
