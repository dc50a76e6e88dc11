/*
 * Drives the home feed in a phone-sized browser page against the suite's sandbox. The first test
 * takes one long road: it reads the drawn cells, scrolls to the end, switches category tab, loads
 * a second page of products and opens one, so each step starts from the scroll position the last
 * one left. The second test loads the start page twice in one browser context, so that what the
 * first load stored can be drawn while the second load's block answers are held back.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite } from './harness';
import { launchClosed } from './shop_roads';

/**
 * Kept in sorted order, because the test compares it with the sorted list of types found; a new
 * entry must go in its sorted place.
 */
const allCellTypes = [
  'countDown',
  'featured_selections',
  'lenses_selections',
  'lifestyle_selections',
  'new_category',
  'personalized_banner',
  'personalized_categoryNavigation',
  'personalized_coupon',
  'personalized_flashSale',
  'personalized_productlocation',
  'personalized_servicepolicy',
];

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `home-feed--${name}.png`) });

/** The types of the cells in the feed, in order, and how tall each is drawn. */
const cellsOf = (page: Page) =>
  page
    .locator('[data-cell-type]')
    .evaluateAll((cells) =>
      cells.map((cell) => ({ type: cell.getAttribute('data-cell-type') ?? '', height: cell.clientHeight })),
    );

browserSuite('home feed', (app) => {
  it('shows every cell of the sandbox feed, pins the category strip, and opens a product', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Listening starts before the first navigation, so an error thrown during start-up is caught
    // too; the list is checked at the end of the road.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.locator('[data-cell-type="personalized_categoryNavigation"]').waitFor({ state: 'attached' });

    const cells = await cellsOf(page);
    // The set folds repeated cells into one, so a type may occur several times in the feed, but a
    // missing or an unlisted type fails.
    expect([...new Set(cells.map((c) => c.type))].sort()).toEqual(allCellTypes);
    // Every cell but the navigation (drawn at the end) shows something.
    for (const cell of cells) {
      if (cell.type !== 'personalized_categoryNavigation') expect(cell.height, cell.type).toBeGreaterThan(0);
    }
    await shot(page, 'feed');
    await expectNoSeriousA11yViolations(page);

    const feed = page.getByTestId('home-feed');
    await feed.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // The search box folds into the bar once the feed scrolls.
    await page.getByTestId('home-search-icon').waitFor();
    const strip = page.getByTestId('home-nav-header');
    const feedTop = await feed.evaluate((list) => list.getBoundingClientRect().top);
    // A strip without a box gives NaN, which is never less than 2, so the check below fails
    // instead of passing by accident.
    const stripTop = (await strip.boundingBox())?.y ?? Number.NaN;
    expect(Math.abs(stripTop - feedTop)).toBeLessThan(2);

    const secondTab = page.getByTestId('home-category-nav-tab-1');
    await secondTab.click();
    await expect.poll(() => secondTab.getAttribute('aria-selected')).toBe('true');
    // From far below, the tap brings the list back to where the strip just pins: its place in the feed is the top.
    const anchorTop = async () => (await page.getByTestId('home-nav-anchor').boundingBox())?.y ?? Number.NaN;
    // Polled because the list may still be scrolling after the tap; both boxes are read afresh on
    // each try.
    await expect
      .poll(async () => Math.abs((await anchorTop()) - ((await strip.boundingBox())?.y ?? 0)))
      .toBeLessThan(2);
    await page.getByTestId('home-category-card-0').waitFor();
    await shot(page, 'category-tab');

    // The end of the grid loads the group's next page of 12.
    const nextPage = ahead(page.waitForRequest((request) => request.url().includes('/api/products/list')));
    await feed.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    expect(new URLSearchParams((await nextPage).postData() ?? '').get('page')).toBe('2');
    // Cards count from 0, so the first page of 12 holds cards 0 to 11 and card 12 is the first of
    // page 2.
    await page.getByTestId('home-category-card-12').waitFor({ state: 'attached' });
    await page.getByTestId('home-category-card-0').scrollIntoViewIfNeeded();

    await page.getByTestId('home-category-card-0').click();
    await page.getByRole('main', { name: 'Product details' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the feed from its cache on the next start, before the block API answers', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await page.locator('[data-cell-type="personalized_banner"]').waitFor({ state: 'attached' });
    // Let the cache write settle, then hold every block answer of the second start.
    await page.waitForLoadState('networkidle');
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver before a request can
    // reach the route.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/block/block_app_index**', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await page.locator('[data-cell-type="personalized_banner"]').waitFor({ state: 'attached' });
    // Read while the answers are still held: moving this below `release()` would let fresh cells
    // in and prove nothing about the cache.
    const shown = (await cellsOf(page)).map((c) => c.type);
    expect(shown).toContain('personalized_flashSale');
    expect(shown).not.toContain('personalized_categoryNavigation');
    release();
    await page.locator('[data-cell-type="personalized_categoryNavigation"]').waitFor({ state: 'attached' });
  });
});
