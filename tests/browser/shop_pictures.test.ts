/*
 * Checks in a real browser that shop pictures are drawn whole and that the Category tab lists its
 * expected rows. The first test stays on one product page: it fetches the SVG sources of the price
 * header's background and the returns badge to check their text, then judges a review photo by its
 * own proportions. Each picture is scrolled to and loaded before it is measured, and page errors
 * gathered from the start must still be none at the end. The second test waits for the rows and
 * follows one into its product list.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { openCategoryTab, searchAndOpen, topRoute } from './shop_roads';

const shot = (locator: Locator | Page, name: string) =>
  locator.screenshot({ path: path.resolve('test-results', `shop-pictures--${name}.png`) });

/** The box of a picture's drawn text inside the picture as the page shows it, in page pixels. */
async function textInside(picture: Locator): Promise<{ inside: boolean; text: string }> {
  // The browser exposes no inner elements of an SVG shown through an img, so its source is fetched
  // again and measured as live markup.
  const src = await picture.getAttribute('src');
  if (src === null) throw new Error('the picture has no address');
  return picture.evaluate(async (image: HTMLImageElement, address: string) => {
    const svg = await (await fetch(address)).text();
    const holder = document.createElement('div');
    // Hidden by visibility and not by display: the holder still gets a layout, without which
    // getBBox would have no text box to report.
    holder.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden';
    holder.innerHTML = svg;
    document.body.append(holder);
    const drawn = holder.querySelector('svg') as SVGSVGElement;
    // Width and height are the third and fourth viewBox numbers. With no viewBox the list has a
    // single entry, so both fall back to 1. The origin is skipped, so the bounds below count from
    // 0, 0.
    const [, , w = 1, h = 1] = (drawn.getAttribute('viewBox') ?? '').split(' ').map(Number);
    const text = drawn.querySelector('text') as SVGTextElement;
    const box = text.getBBox();
    holder.remove();
    // Where the element shows the picture (fitted to its width, from the top, as the header and badge do).
    const shown = image.getBoundingClientRect();
    // Turns viewBox units into page pixels. A 300 × 60 drawing shown 150 wide has a scale of 0.5
    // and is 30 pixels high; if its element is only 24 high, visibleHeight is 24, and text ending
    // at 50 units (25 pixels) counts as cut off.
    const scale = shown.width / w;
    const visibleHeight = Math.min(shown.height, h * scale);
    // The horizontal test stays in viewBox units because the full width is shown; only the bottom
    // edge needs the scale, since the element can be shorter than the drawing.
    const inside =
      box.x >= 0 && box.x + box.width <= w && box.y >= 0 && (box.y + box.height) * scale <= visibleHeight;
    return { inside, text: text.textContent ?? '' };
  }, src);
}

browserSuite('shop pictures', (app) => {
  it('the returns badge, a themed price card and review photos show their whole text and frame', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Classic Fern carries the "Just landed" theme.
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Fern', 30006);
    const header = detail.getByTestId('detail-price-header');
    // The theme is a CSS background and not an img, so its address has to be taken out of the
    // computed url(...) value.
    const themeUrl = await header.evaluate((node) => getComputedStyle(node).backgroundImage);
    expect(themeUrl).toContain('detail-theme-new.svg');
    const theme = await page.evaluate(async (css) => {
      const address = /url\("?([^")]+)"?\)/.exec(css)?.[1] ?? '';
      const svg = await (await fetch(address)).text();
      return svg;
    }, themeUrl);
    // The title stands in the header's top right, inside the 125 of 710 the card shows.
    const [, y, size] = /y="([\d.]+)"[^>]*font-size="([\d.]+)"/.exec(theme) ?? [];
    // If the pattern finds no text with a y before its font-size, both values are undefined,
    // become NaN and fail these two comparisons.
    expect(Number(y)).toBeLessThanOrEqual(125);
    expect(Number(size)).toBeGreaterThan(0);
    await untilStill(detail);
    await shot(header, 'themed-price-card');

    const badge = detail.getByTestId('detail-promotion-badge').locator('img');
    await badge.scrollIntoViewIfNeeded();
    await expect
      .poll(() => badge.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const badgeText = await textInside(badge);
    expect(badgeText).toEqual({ inside: true, text: '30-Day Free Returns & Exchanges' });
    await shot(detail.getByTestId('detail-promotion-badge'), 'returns-badge');

    const strip = detail.getByTestId('review-strip-picture').first();
    await strip.scrollIntoViewIfNeeded();
    const photo = strip.locator('img');
    await expect
      .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The box's own ratio is 200 / 145, about 1.38. A photo at 1.3 filled to the 200 height would
    // be about 154 wide and lose some 9 pixels across.
    const ratio = await photo.evaluate((image: HTMLImageElement) => image.naturalHeight / image.naturalWidth);
    // Portrait as the strip's 145 × 200 box: cropped to fill, the temples stay in.
    expect(ratio).toBeGreaterThan(1.3);
    await shot(strip, 'review-photo');
    expect(errors).toEqual([]);
  });

  it("the Category tab's EYEGLASSES and SUNGLASSES hold a realistic tree of rows", async () => {
    const { page } = app;
    const category = await openCategoryTab(page, app.baseUrl);
    // The exact match matters: names otherwise match by part and without regard to case, so "Men"
    // would also find "Women" and the locator would be ambiguous.
    for (const name of ['Women', 'Men', 'Kids', 'Reading Glasses', 'New In', 'All Eyeglasses']) {
      await category.getByRole('button', { name, exact: true }).waitFor();
    }
    for (const name of ['Polarized', 'Aviator', 'On Sale', 'All Sunglasses']) {
      await category.getByRole('button', { name, exact: true }).waitFor();
    }
    await untilStill(category);
    await shot(page, 'category-tree');
    await category.getByRole('button', { name: 'All Sunglasses', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    const list = page.locator('[data-testid="product-list-page"]').last();
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
  });
});
