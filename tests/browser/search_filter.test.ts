/*
 * Follows one shopper through a single long journey: a typed word, its result list, a colour and a
 * narrowed frame width on the filter page, then back to the recent searches. Later steps rest on
 * earlier ones, so order matters: the filtered request must carry both choices, and the recent
 * word is the one typed at the start. Taps that should send a product search have a request wait
 * started before them, and the query of the caught request is checked. Page errors are gathered
 * from before the first load and must be none at the end.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite } from './harness';
import { launchClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `search-filter--${name}.png`) });

/**
 * Takes the last route element in the document as the page on top. It reads the name once and does
 * not wait for a change of route, so a caller polls it where the change may lag behind the tap.
 */
const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

/** The label of "View Results" once it carries a live total above 0. */
async function liveTotal(page: Page): Promise<number> {
  const button = page.getByTestId('filter-view-results');
  await expect
    .poll(async () => /\((\d+)\)/.exec((await button.textContent()) ?? '')?.[1] ?? '0', { timeout: 10_000 })
    .not.toBe('0');
  // The poll hands back no value, so the label is read again. A label ending in "(37)" gives 37;
  // one with no bracketed number counts as 0 in the poll above and keeps it waiting.
  return Number(/\((\d+)\)/.exec((await button.textContent()) ?? '')?.[1]);
}

browserSuite('search and filter', (app) => {
  it('searches a typed word into a result list and filters it by a size range and a colour', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // From the home feed's search box, as a shopper starts.
    await page.getByTestId('home-search-box').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    expect(await topRoute(page)).toBe('/home/search');
    await field.fill('round');
    await page.getByTestId('search-clear').waitFor();
    await shot(page, 'search');
    await expectNoSeriousA11yViolations(page);
    // The wait has to begin before the tap, because waitForRequest sees just the requests sent
    // after it is called.
    const firstSearch = ahead(page.waitForRequest((r) => r.url().includes('/api/products/search')));
    await page.getByTestId('search-submit').click();
    expect(new URL((await firstSearch).url()).searchParams.get('search')).toBe('round');

    // A locator is looked up anew at each use, so this one still serves after the filter page has
    // opened and closed over the list.
    const list = page.locator('[data-testid="product-list-page"]').last();
    expect(await list.getByTestId('list-title').textContent()).toBe('round');
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    await list.getByTestId('filter-button').click();
    await page.getByTestId('list-filter-page').waitFor();
    expect(await topRoute(page)).toBe('/list_filter');

    // A colour with products: the first of the colour attribute whose count is above 0.
    await page.getByRole('button', { name: /^Color/ }).click();
    const colours = page.locator('[data-testid^="filter-option-"]');
    await page.locator('[data-testid="filter-count"]').first().waitFor();
    // Reads id and count of the tiles in one pass inside the page, so they belong together. A tile
    // without a count element becomes 0 and is passed over by the search below.
    const counts = await colours.evaluateAll((tiles) =>
      tiles.map((t) => ({
        id: t.getAttribute('data-testid') ?? '',
        count: Number(t.querySelector('[data-testid="filter-count"]')?.textContent ?? '0'),
      })),
    );
    const colour = counts.find((c) => c.count > 0);
    expect(colour).toBeDefined();
    await page.getByTestId(colour?.id ?? '').click();
    const colourTotal = await liveTotal(page);

    // The custom frame width of the size attribute, narrowed from its upper end.
    await page.getByRole('button', { name: /^Size/ }).click();
    await page.getByTestId('filter-option-custom_frame_width').click();
    const upper = page.getByTestId('size-slider-frame_width-to');
    await upper.waitFor();
    expect(await page.getByTestId('size-slider-frame_width-text').textContent()).toBe('120mm-150mm');
    await upper.focus();
    // One press moves the upper end by one millimetre, so three take 150 to 147 while the lower
    // end stays at 120.
    for (let i = 0; i < 3; i++) await upper.press('ArrowLeft');
    expect(await page.getByTestId('size-slider-frame_width-text').textContent()).toBe('120mm-147mm');
    expect(await page.getByRole('button', { name: 'Size (1)' }).count()).toBe(1);
    const total = await liveTotal(page);
    // A second condition can only narrow the colour's result. Equality is allowed, since the
    // products of that colour may all lie within the width.
    expect(total).toBeLessThanOrEqual(colourTotal);
    await shot(page, 'filter');

    const filtered = ahead(page.waitForRequest((r) => r.url().includes('/api/products/search')));
    await page.getByTestId('filter-view-results').click();
    const query = new URL((await filtered).url()).searchParams;
    expect(query.getAll('filter[color][]')).toHaveLength(1);
    // The range travels as two values under one key, lower end first, yet the button on the list
    // counts it as one choice: one colour and one range make "Filter(2)".
    expect(query.getAll('filter[custom][frame_width][]')).toEqual(['120', '147']);
    await page.getByTestId('list-filter-page').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/list');
    await list.getByRole('button', { name: 'Filter(2)' }).waitFor();
    await shot(page, 'filtered');

    // The word is now a recent search, with the server's products for it; the back arrow hands nothing back.
    let searchedAgain = false;
    // Attached only now, after both expected searches have been sent, so that any search request
    // caught from here on means that coming back reloaded the list.
    page.on('request', (r) => {
      if (r.url().includes('/api/products/search')) searchedAgain = true;
    });
    await list.getByTestId('list-search').click();
    const recent = page.getByTestId('search-recent-word-0');
    await recent.waitFor();
    expect(await recent.textContent()).toBe('round');
    await page.getByTestId('recent-product-0').waitFor();
    await shot(page, 'recent');
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await list.getByTestId('list-title').textContent()).toBe('round');
    expect(searchedAgain).toBe(false);
    expect(errors).toEqual([]);
  });
});
