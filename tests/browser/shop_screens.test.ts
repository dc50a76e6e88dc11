import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { homeFeedMediaPath, homeFeedPictures } from '../../sandbox/fixtures/home_feed/home_feed_fixture';
import { promoPictures } from '../../sandbox/media/promo_picture';
import { browserSuite } from './harness';
import { launchClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `shop-screens--${name}.png`) });

const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

const topList = (page: Page) => page.locator('[data-testid="product-list-page"]').last();

/**
 * The pictures in `scope` that are drawn cropped: filled into a box of another shape (object-fit cover), or not
 * square where `square` says every one is a product picture. Each as its address and what is wrong.
 */
async function croppedPictures(scope: Locator, selector: string, square: boolean): Promise<string[]> {
  return scope.locator(selector).evaluateAll(
    (images, mustBeSquare) =>
      (images as HTMLImageElement[]).flatMap((img) => {
        const box = img.getBoundingClientRect();
        if (!img.complete || img.naturalWidth === 0 || box.width === 0) return [];
        const problems: string[] = [];
        const natural = img.naturalWidth / img.naturalHeight;
        if (mustBeSquare && Math.abs(natural - 1) > 0.01)
          problems.push(`${img.naturalWidth}×${img.naturalHeight}`);
        const drawn = box.width / box.height;
        if (getComputedStyle(img).objectFit === 'cover' && Math.abs(drawn / natural - 1) > 0.03) {
          problems.push(`${natural.toFixed(2)} filled into ${drawn.toFixed(2)}`);
        }
        return problems.length ? [`${img.src}: ${problems.join(', ')}`] : [];
      }),
    square,
  );
}

/**
 * Waits until every picture on the screen has loaded. Lazy pictures further down a list wait for the scroll (on a
 * busy machine the list mounts rows past the screen before the browser fetches them), so only those in view count.
 */
async function screenPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !inView || image.complete;
    }),
  );
}

/** Each text of an SVG picture that runs past the picture's own edges (as "picture: text"). */
async function textsOffEdge(page: Page, urls: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const url of urls) {
    await page.goto(url);
    const off = await page.evaluate(() => {
      const svg = document.documentElement as unknown as SVGSVGElement;
      const view = svg.viewBox.baseVal;
      return [...svg.querySelectorAll('text')].flatMap((text) => {
        const box = text.getBBox();
        const inside = box.x >= view.x && box.x + box.width <= view.x + view.width;
        return inside ? [] : [text.textContent ?? ''];
      });
    });
    for (const text of off) found.push(`${new URL(url).pathname}: ${text}`);
  }
  return found;
}

browserSuite('shop screens', (app) => {
  it('home, a sunglasses list, the Category tab and search show whole pictures and honest marks', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const feed = page.getByTestId('home-feed');
    await feed.locator('img').first().waitFor();
    await screenPicturesLoaded(page);
    await shot(page, 'home');
    expect(await croppedPictures(feed, 'img', false)).toEqual([]);

    // A discount mark always names a real reduction, next to a struck-through list price on the flash sale.
    const marks = await feed.getByText(/^-\d+%$/).allTextContents();
    expect(marks).not.toContain('-0%');

    // The sunglasses picture of the home feed (its second category cell) opens the sunglasses list.
    await page.getByRole('button', { name: 'Category 2', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    const list = topList(page);
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await list.getByTestId('list-title').textContent()).toBe('Sunglasses');
    await list.locator('[data-testid^="product-card-"] img').first().waitFor();
    await screenPicturesLoaded(page);
    await shot(page, 'sunglasses-list');
    expect(await croppedPictures(list, '[data-testid^="product-card-"] img', true)).toEqual([]);
    expect(await croppedPictures(list, 'img', false)).toEqual([]);
    const discounts = await list.getByTestId('card-discount').allTextContents();
    expect(discounts.length).toBeGreaterThan(0);
    expect(discounts).not.toContain('-0%');
    // A label tag is drawn in a colour of its own, never white on white.
    const tags = await list.getByText(/^(FLASH SALE|NEW IN|HOT)$/).evaluateAll((texts) =>
      texts.map((text) => {
        let node: Element | null = text;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)')
          node = node.parentElement;
        return `${text.textContent} on ${node ? getComputedStyle(node).backgroundColor : 'none'}`;
      }),
    );
    expect(tags.filter((tag) => tag.endsWith('rgb(255, 255, 255)'))).toEqual([]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    // Each entry of the Category tab opens its own group, with its own title and the sort bar.
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    await category.getByRole('button', { name: 'Women' }).waitFor();
    await shot(page, 'category');
    for (const [entry, panel, title] of [
      ['Women', 'EYEGLASSES', "Women's Eyeglasses"],
      ['Men', 'EYEGLASSES', "Men's Eyeglasses"],
      ['Kids', 'EYEGLASSES', "Kids' Eyeglasses"],
      ['Polarized', 'SUNGLASSES', 'Polarized Sunglasses'],
      ['SALE', null, 'Sale'],
    ] as const) {
      if (panel) {
        await category.getByRole('button', { name: panel, exact: true }).click();
        await category.getByRole('button', { name: entry, exact: true }).click();
      } else {
        await category.getByRole('button', { name: entry, exact: true }).click();
      }
      await expect.poll(() => topRoute(page)).toBe('/list');
      const opened = topList(page);
      await opened.locator('[data-testid^="product-card-"]').first().waitFor();
      expect(await opened.getByTestId('list-title').textContent()).toBe(title);
      await opened.getByTestId('sort-bar').waitFor();
      await opened.getByTestId('filter-button').waitFor();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
    }

    // Search: the hot products' pictures keep the whole frame in their short box.
    await category.getByTestId('category-search').click();
    await expect.poll(() => topRoute(page)).toBe('/home/search');
    const hot = page.getByTestId('hot-product-0');
    await hot.locator('img').waitFor();
    await screenPicturesLoaded(page);
    await page
      .locator('[data-testid="nav-route"][data-route-name="/home/search"][data-phase="shown"]')
      .waitFor();
    await shot(page, 'search');
    const clipped = await page.locator('[data-testid^="hot-product-"] img').evaluateAll((images) =>
      images.flatMap((img) => {
        const box = img.getBoundingClientRect();
        const frame = img.parentElement?.getBoundingClientRect();
        if (!frame) return [];
        // The frame fills the middle 41 % of the square picture: that band must lie inside the visible box.
        const bandTop = box.top + box.height * 0.295;
        const bandBottom = box.bottom - box.height * 0.295;
        return bandTop >= frame.top - 0.5 && bandBottom <= frame.bottom + 0.5
          ? []
          : [(img as HTMLImageElement).src];
      }),
    );
    expect(clipped).toEqual([]);
    expect(errors).toEqual([]);

    // The sandbox's marketing pictures (the feed's and the lists') hold their texts inside their edges.
    const pictures = [
      ...Object.keys(homeFeedPictures).map((name) => `${app.baseUrl}/api/${homeFeedMediaPath}/${name}.svg`),
      ...Object.keys(promoPictures).map((name) => `${app.baseUrl}/media/promo/${name}.svg`),
    ];
    expect(await textsOffEdge(page, pictures)).toEqual([]);
  });
});
