import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, type CollectedPost, collectedPosts } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import { launchClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `product-list--${name}.png`) });

/** The route on top of the navigator. */
const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

/** The list page on top. */
const topList = (page: Page) => page.locator('[data-testid="product-list-page"]').last();

async function openDemo(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/tests/browser/pages/product_list_demo.html`);
  await launchClosed(page);
}

/** Scrolls the list to its end until the footer says there is no more; answers the number of entries shown. */
async function pageToEnd(list: Locator): Promise<number> {
  const scroller = list.getByTestId('product-list-scroll');
  const noMore = async () => (await list.getByText('——No More——').count()) > 0;
  const entries = async () => Number(await list.getByTestId('product-rows').getAttribute('data-entries'));
  for (let i = 0; i < 20; i++) {
    if (await noMore()) break;
    const before = await entries();
    await scroller.evaluate((element) => {
      const box = element.querySelector('[data-testid="product-list-scroll"]') ?? element;
      const scrolling = box.scrollHeight > box.clientHeight ? box : element;
      scrolling.scrollTop = scrolling.scrollHeight;
      scrolling.dispatchEvent(new Event('scroll'));
    });
    // The next page has landed, or the footer says there is none.
    await expect
      .poll(async () => (await noMore()) || (await entries()) > before, { timeout: 10_000 })
      .toBe(true);
  }
  await list.getByText('——No More——').waitFor();
  return entries();
}

/** The shown prices of the first cards, as numbers (the amount after the currency symbol). */
async function firstPrices(list: Locator, count: number): Promise<number[]> {
  const texts = await list.getByTestId('card-price').allTextContents();
  return texts.slice(0, count).map((text) => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? Number.NaN));
}

browserSuite('product list', (app) => {
  it('opens a group list, pages to the end, sorts, toggles the view and opens a product', async () => {
    const { page } = app;
    await openDemo(page, app.baseUrl);
    const opened = await page.evaluate(
      () => window.productListDemo?.openFromHub('102', 'Sunglasses') ?? false,
    );
    if (!opened) await page.evaluate(() => window.productListDemo?.openList({ group_id: '102' }));
    const list = topList(page);
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await list.getByTestId('list-title').textContent()).toBe('Sunglasses');
    // A glasses group pins the sort bar and the view toggle.
    await list.getByTestId('sort-bar').waitFor();
    await list.getByTestId('view-toggle').waitFor();
    await shot(page, 'first-page');
    await expectNoSeriousA11yViolations(page);

    // Every product of the group (three pages of 30 at most) and the first page's tiles; an empty page ends it.
    const first = await page.request.post(`${app.baseUrl}/api/products/list`, {
      form: { limit: '30', page: '1', group_id: '102' },
    });
    const answer = (await first.json()) as {
      data: { total: number; configurations_val?: { data?: unknown[] } };
    };
    const tiles = answer.data.configurations_val?.data?.length ?? 0;
    const loaded = await pageToEnd(list);
    expect(loaded).toBe(answer.data.total + tiles);
    // Only the rows near the screen are mounted, however many are loaded; the rest keep their room.
    const rows = list.locator('[data-testid^="product-row-"]');
    expect(await rows.count()).toBeLessThan(Math.ceil(loaded / 2) / 2);
    await list.getByTestId('product-row-0').waitFor({ state: 'detached' });
    // Back at the top, the first row is mounted again and its pictures, drawn before, show at once.
    await list.getByTestId('product-list-scroll').evaluate((element) => {
      const box = element.querySelector('[data-testid="product-list-scroll"]') ?? element;
      const scrolling = box.scrollHeight > box.clientHeight ? box : element;
      scrolling.scrollTop = 0;
    });
    const firstRow = list.getByTestId('product-row-0');
    await firstRow.waitFor();
    expect(await firstRow.locator('img[data-state="loading"]').count()).toBe(0);

    await list.getByTestId('sort-button').click();
    const reloaded = ahead(page.waitForResponse((r) => r.url().includes('/api/products/list')));
    await page.getByTestId('sort-option-4').click();
    await page.getByTestId('sort-menu').waitFor({ state: 'detached' });
    expect(await list.getByTestId('sort-button').textContent()).toBe('Price Low To High');
    await reloaded;
    // A sorted first page has no tiles: the first row holds two products again.
    await list.getByTestId('product-row-0').locator('[data-testid^="product-card-"]').nth(1).waitFor();
    const prices = await firstPrices(list, 6);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await shot(page, 'sorted');

    // The try-on pill opens the try-on page; back on the list, the product view stays selected.
    await list.getByTestId('toggle-try-on-view').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="nav-route"]')]
          .at(-1)
          ?.getAttribute('data-route-name') === '/ar_tryon',
    );
    // The sunglasses have no AR frames, so the try-on opens in photo mode, and a visitor leaving it is asked to
    // sign in, then whether to leave. The page is drawn first: only then does the back gesture reach its question.
    await page.getByTestId('ar-try-on-page').getByText('Photo try on').waitFor();
    await page.goBack();
    await page.getByTestId('try-on-login-dialog-continue').click();
    await page.getByTestId('try-on-leave-dialog-leave').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="nav-route"]')]
          .at(-1)
          ?.getAttribute('data-route-name') === '/list',
    );
    expect(await list.getByTestId('toggle-product-view').getAttribute('aria-pressed')).toBe('true');

    await list.locator('[data-testid^="product-card-"]').first().click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="nav-route"]')]
          .at(-1)
          ?.getAttribute('data-route-name') === '/detail',
    );
    expect(await topRoute(page)).toBe('/detail');
  });

  it('opens a list from the navigation hub, as home and category elements do', async () => {
    const { page } = app;
    await openDemo(page, app.baseUrl);
    await page.evaluate(() => window.productListDemo?.openFromHub('103', 'New In'));
    const list = topList(page);
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    // A new-in group: the sort bar and the toggle scroll with the rows, and the bar has no title.
    expect(await list.getByTestId('list-title').textContent()).toBe('');
    await list.getByTestId('product-list-scroll').getByTestId('sort-bar').waitFor();
    expect(await topRoute(page)).toBe('/list');
  });

  it('searches into a list that pins the sort bar and titles itself with the words', async () => {
    const { page } = app;
    await openDemo(page, app.baseUrl);
    await page.evaluate(() => window.productListDemo?.openList({ search: 'aviator' }));
    const list = topList(page);
    await list.getByTestId('sort-bar').waitFor();
    expect(await list.getByTestId('list-title').textContent()).toBe('aviator');
    expect(await list.getByTestId('sort-button').textContent()).toBe('Most Popular');
  });

  it('shows a failed first load with its message and a retry, asking once, and loads on the retry', async () => {
    const { page, baseUrl } = app;
    await addFault(baseUrl, { path: 'products/list', code: '500', msg: 'The shop is busy.' });
    let asked = 0;
    // The list's own page; on a phone with AR try-on the list also asks once for the group's AR products.
    page.on('request', (request) => {
      if (request.url().includes('/api/products/list') && !request.postData()?.includes('try_on='))
        asked += 1;
    });
    // From the application itself, so the list page's code loads on this first opening.
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-banner-slide-0').click();
    const list = topList(page);
    await list.getByTestId('list-load-failed').waitFor();
    await page.getByTestId('toast').getByText('The shop is busy.').waitFor();
    // Nothing asks again by itself: the toast must not set the page off again, neither while shown nor as it goes.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
    await list.getByTestId('list-load-failed').waitFor();
    expect(asked).toBe(1);
    await clearFaults(baseUrl);
    await list.getByTestId('list-retry').click();
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(asked).toBe(2);
  });

  it('sends what scrolling the list reports in batches per analytics SDK, and the rest as the shopper leaves', async () => {
    const { page, baseUrl } = app;
    await openDemo(page, baseUrl);
    // The collector keeps each record of a batch as its own post, with its place in the batch.
    const analytics = async () =>
      (await collectedPosts(baseUrl, '/collect/vendor/analytics')) as (CollectedPost & {
        batch?: { index: number; size: number };
      })[];
    // The analytics platform records once the start-up has opened it: its first batch (15 s after its first record)
    // tells it is.
    await expect.poll(async () => (await analytics()).length, { timeout: 40_000 }).toBeGreaterThan(0);
    const opened = Math.max(...(await analytics()).map((post) => post.seq));
    const viewed = async () =>
      (await analytics()).filter(
        (post) => post.seq > opened && (post.body as { args?: unknown[] }).args?.[0] === 'product_view',
      );

    await page.evaluate(() => window.productListDemo?.openList({ group_id: '70' }));
    const list = topList(page);
    const scroller = list.getByTestId('product-list-scroll');
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    // A screen at a time, each screen's cards shown before the next: every product passes by on screen.
    for (let screen = 1; screen <= 12; screen++) {
      await scroller.evaluate((element, n) => {
        element.scrollTop = n * element.clientHeight;
      }, screen);
      await expect
        .poll(() =>
          list.locator('[data-testid^="product-row-"]').evaluateAll((rows) =>
            rows.some((row) => {
              const box = row.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= innerHeight;
            }),
          ),
        )
        .toBe(true);
    }
    // The page on its way out hands over what its SDKs hold.
    await page.goto('about:blank');
    await expect.poll(async () => (await viewed()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);

    const views = await viewed();
    const batches = new Set(views.map((post) => post.seq - (post.batch?.index ?? 0)));
    // Each product seen is one record, and records share requests.
    expect(views.every((post) => post.batch !== undefined)).toBe(true);
    expect(batches.size).toBeLessThan(views.length);
  });
});
