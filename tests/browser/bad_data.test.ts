/*
 * Spoils rows in the real answers for the home grid and the hot searches before the page gets
 * them, then checks what the shopper sees. `spoil` edits the parsed answer in place and `changed`
 * sends the edited body on, while the row counts go into outer variables for the later
 * expectations. The routes are set before the page loads, so the first answers already carry the
 * bad rows.
 */
import { expect, it } from 'vitest';
import { changed } from './answer_faults';
import { browserSuite } from './harness';
import { launchClosed } from './shop_roads';

type Row = Record<string, unknown>;

/** Two display rows of one price, as the shop sends them. */
const priced = (price: string) => [
  { currency: 'USD', price, sell_price: price },
  { currency: 'EUR', price, sell_price: price },
];

/** The first row of a kind the record refuses; the next two with prices that do not read. */
function spoil(rows: Row[]): void {
  // Touches the first three rows at most; with a shorter list the missing ones are undefined and
  // skipped.
  const [wrongKind, notANumber, negative] = rows;
  if (wrongKind) wrongKind.name = 42;
  if (notANumber) notANumber.display_price_info = priced('abc');
  if (negative) negative.display_price_info = priced('-19.99');
}

browserSuite('bad data', (app) => {
  it('leaves out a row of a wrong kind and hides prices that do not read, in the home grid and on the search page', async () => {
    const { page, baseUrl } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let gridRows = 0;
    await page.route('**/api/block/block_app_index?*type=2*', (route) =>
      changed(route, (data) => {
        const groups = (data as { app_index_product: { products: { products: Row[] }[] } }).app_index_product
          .products;
        const first = groups[0]?.products ?? [];
        gridRows = first.length;
        spoil(first);
      }),
    );
    let hotRows = 0;
    await page.route('**/api/block/hot_search**', (route) =>
      changed(route, (data) => {
        const words = data as { products: Row[] }[];
        const first = words[0]?.products ?? [];
        // In stock, so every one of them is shown.
        for (const row of first) Object.assign(row, { status: 1, stock: 5 });
        hotRows = first.length;
        spoil(first);
      }),
    );
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-category-card-0').waitFor();
    // More than three rows means that healthy ones stand beside the three spoiled.
    expect(gridRows).toBeGreaterThan(3);
    const grid = page.getByTestId('home-category-grid');
    // Just the row with the numeric name goes: ten rows would give nine cards, two of them with an
    // empty price.
    await expect.poll(() => grid.locator('[data-testid^="home-category-card-"]').count()).toBe(gridRows - 1);
    const prices = await grid.getByTestId('home-category-price').allTextContents();
    expect(prices.filter((text) => text === '')).toHaveLength(2);
    expect(prices.some((text) => text.includes('0.00') || text.includes('-19.99'))).toBe(false);

    await page.getByTestId('home-search-box').click();
    const hot = page.getByTestId('hot-products');
    await hot.waitFor();
    expect(hotRows).toBeGreaterThan(3);
    const tiles = hot.locator('[data-testid^="hot-product-"]');
    // At least one tile must show, or the price check below would pass on an empty list.
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    const hotTexts = await tiles.allTextContents();
    expect(hotTexts.some((text) => text.includes('$0.00') || text.includes('$-19.99'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
