import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { browserSuite, untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `product-reviews--${name}.png`) });

browserSuite('product reviews', (app) => {
  it('from the home feed: the review block, all reviews by tab and sort, a review picture zoomed, a helpful mark', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
    const detail = page.locator('[data-testid="detail-page"]').last();

    // The product page's block: the count, the summary, two cards and the way to all reviews.
    const block = detail.getByRole('region', { name: 'Customer Reviews' });
    await block.waitFor();
    expect(await block.getByRole('heading').textContent()).toMatch(/^Customer Reviews\(\d+\)$/);
    await expect.poll(() => block.getByTestId('review-item').count()).toBe(2);
    await block.getByTestId('read-all-reviews').scrollIntoViewIfNeeded();
    await block.getByTestId('read-all-reviews').click();

    const list = page.getByTestId('review-list-page');
    await list.waitFor();
    expect(await topRoute(page)).toBe('/reviews');
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(10);
    const allTab = list.getByTestId('review-tab-all');
    const allText = await allTab.textContent();
    expect(allText).toMatch(/^All \(\d+\)$/);

    // Images: every card shows its pictures, unless its content is withheld; the All count stays.
    await list.getByTestId('review-tab-images').click();
    await expect.poll(() => list.getByTestId('review-tab-images').getAttribute('aria-selected')).toBe('true');
    const cards = list.getByTestId('review-item');
    await expect
      .poll(async () => {
        const all = await cards.count();
        const pictured = await cards.filter({ has: page.getByTestId('review-item-picture') }).count();
        const withheld = await cards.filter({ hasText: 'This content is not displayed' }).count();
        return all > 0 && all === pictured + withheld && pictured > 0;
      })
      .toBe(true);
    expect(await allTab.textContent()).toBe(allText);

    // Sort by helpful: the counts run downwards.
    await list.getByTestId('review-sort-box').click();
    await list.getByRole('menuitemradio', { name: 'Helpful' }).click();
    await expect.poll(() => list.getByTestId('review-sort-box').textContent()).toBe('Helpful');
    const counts = async () =>
      (await list.getByTestId('review-helpful').allTextContents()).map((text) =>
        Number(/\((\d+)\)/.exec(text)?.[1]),
      );
    await expect
      .poll(async () => {
        const shown = await counts();
        return shown.length >= 8 && shown.every((count, n) => n === 0 || (shown[n - 1] ?? 0) >= count);
      })
      .toBe(true);

    // Paging down loads the next page.
    await list.getByTestId('review-list-end').scrollIntoViewIfNeeded();
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(20);
    await untilStill(list);
    await list.getByTestId('review-item').first().scrollIntoViewIfNeeded();
    await shot(page, 'list');
    await expectNoSeriousA11yViolations(page);

    // A review picture, zoomed by a pinch of the trackpad.
    const firstCard = cards.filter({ has: page.getByTestId('review-item-picture') }).first();
    await firstCard.getByTestId('review-item-picture').first().click();
    const pictures = page.getByTestId('review-big-pic-page');
    await pictures.waitFor();
    expect(await page.getByTestId('review-big-pic-counter').textContent()).toMatch(/^1\/\d+$/);
    const picture = page.getByTestId('review-big-pic-picture-0');
    await untilStill(picture);
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await expect.poll(async () => Number(await picture.getAttribute('data-zoom-scale'))).toBeGreaterThan(1);
    await shot(page, 'picture');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await pictures.waitFor({ state: 'detached' });

    // Helpful while signed out goes through the sign-in screen, then marks the review.
    const helpful = firstCard.getByTestId('review-helpful');
    const before = Number(/\((\d+)\)/.exec((await helpful.textContent()) ?? '')?.[1]);
    await helpful.click();
    await page.getByTestId('sign-email').fill('returning.shopper@example.com');
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill('Lenses-2026');
    await page.getByTestId('sign-in').click();
    await expect.poll(() => helpful.getAttribute('aria-pressed')).toBe('true');
    expect(await helpful.textContent()).toBe(`Helpful (${before + 1})`);
    expect(errors).toEqual([]);
  });
  it('shows the review list again after the page is reloaded on it, with the product under its bar', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
    const block = page
      .locator('[data-testid="detail-page"]')
      .last()
      .getByRole('region', { name: 'Customer Reviews' });
    await block.getByTestId('read-all-reviews').scrollIntoViewIfNeeded();
    await block.getByTestId('read-all-reviews').click();
    await page.getByTestId('review-list-page').waitFor();

    await page.reload();
    const list = page.getByTestId('review-list-page');
    await list.waitFor();
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(10);
    await expect.poll(() => page.getByTestId('detail-bottom-add-to-cart').last().isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
