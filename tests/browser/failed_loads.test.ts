import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import type { FaultRule } from '../../sandbox/faults/fault_store';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { ahead, browserSuite } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import { launchClosed, launchLayerClosed, meetStartPopUp, signInFromAccountTab } from './shop_roads';

const blocks = { path: 'block/block_app_index', method: 'GET' } as const;

/**
 * Taps the Category tab's "Try again" once the line is back; another resources answer may be the tab's cue to read
 * again on its own before the tap lands, and either fills the column.
 */
async function tryAgainOrOwnRead(failed: Locator, column: Locator): Promise<void> {
  await Promise.race([
    failed
      .getByRole('button', { name: 'Try again' })
      .click()
      .catch(() => undefined),
    column.waitFor(),
  ]);
}

/** The Category tab's next resources answer with the status, begun before the step that asks for it. */
function categoryBlockAnswer(page: Page, status: number, timeout?: number) {
  return ahead(
    page.waitForResponse(
      (response) =>
        response.url().includes('public/resources') &&
        response.status() === status &&
        decodeURIComponent(response.request().postData() ?? '').includes('[block_type]=10001'),
      timeout === undefined ? undefined : { timeout },
    ),
  );
}

browserSuite('failed first loads', (app) => {
  afterEach(() => clearFaults(app.baseUrl));

  it.each<[string, FaultRule]>([
    ['HTTP 500', { ...blocks, status: 500 }],
    ['an undecodable body', { ...blocks, body: 'undecodable' }],
    ['an empty body', { ...blocks, body: 'empty' }],
    ['a dropped connection', { ...blocks, drop: true }],
    ['an error envelope', { ...blocks, code: '500', msg: 'The shop is busy.' }],
  ])(
    'a first launch whose block answer fails (%s) shows the skeleton, then a retry that loads the feed',
    async (_, rule) => {
      const { page, baseUrl } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Held a moment, so the wait is seen before the failure.
      await addFault(baseUrl, { ...rule, delayMs: 2_000 });
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('home-skeleton').waitFor();
      const failed = page.getByTestId('home-load-failed');
      await failed.waitFor();
      expect(await page.getByTestId('home-skeleton').count()).toBe(0);
      await launchClosed(page);
      expect(await page.locator('[data-cell-type]').count()).toBe(0);
      await clearFaults(baseUrl);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await page.locator('[data-cell-type="personalized_banner"]').waitFor({ state: 'attached' });
      await page.locator('[data-cell-type="personalized_categoryNavigation"]').waitFor({ state: 'attached' });
      expect(await failed.count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('a first launch whose block answer is slow shows the skeleton until the feed arrives', async () => {
    const { page, baseUrl } = app;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    await page.route(
      '**/api/block/block_app_index**',
      async (route) => {
        await held;
        answered = true;
        await route.continue().catch(() => undefined);
      },
      { times: 1 },
    );
    await page.goto(`${baseUrl}/`);
    // The launch picture goes while the answer is still held back: the skeleton holds the place.
    await launchClosed(page);
    await page.getByTestId('home-skeleton').waitFor();
    expect(answered).toBe(false);
    expect(await page.locator('[data-cell-type]').count()).toBe(0);
    release();
    await page
      .locator('[data-cell-type="personalized_banner"]')
      .waitFor({ state: 'attached', timeout: 30_000 });
    expect(answered).toBe(true);
    expect(await page.getByTestId('home-skeleton').count()).toBe(0);
  });

  it("the Category tab whose block failed at start is filled once the no-network page's retry is answered", async () => {
    const { page, baseUrl } = app;
    await addFault(baseUrl, { path: 'public/resources', method: 'POST', status: 500 });
    // The Category tab asks for its block after home's first paint: the fault stays until that ask has failed.
    const categoryBlockFailed = categoryBlockAnswer(page, 500, 30_000);
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    // The app-version check failed as well: the shop answering its dialog's retry is the tab's cue to read again.
    const dialog = page.getByTestId('no-network-dialog');
    await dialog.waitFor();
    await categoryBlockFailed;
    await clearFaults(baseUrl);
    await page.getByTestId('no-network-try-again').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    await category.getByTestId('category-column').waitFor();
    await category.getByTestId('category-collections').waitFor();
    expect(await category.getByTestId('category-load-failed').count()).toBe(0);
  });

  it.each<[string, (route: Route) => Promise<void>]>([
    ['lost its connection', (route) => route.abort('connectionreset')],
    [
      'answered HTTP 500',
      (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    ],
  ])(
    'the Category tab whose block %s at start fills in once the line is back, on "Try again" or on its own',
    async (_, fail) => {
      const { page, baseUrl } = app;
      // The tab asks for its block after home's first paint, while the start's register pop-up is still to come:
      // only that ask fails, every other call of the start goes through.
      let dropping = true;
      await page.route('**/api/public/resources', (route) => {
        const asked = decodeURIComponent(route.request().postData() ?? '');
        if (dropping && asked.includes('[block_type]=10001')) return fail(route);
        return route.continue();
      });
      await page.goto(`${baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('tab-category').click();
      const category = page.getByTestId('tab-page-category');
      const failed = category.getByTestId('category-load-failed');
      await failed.waitFor({ timeout: 30_000 });
      dropping = false;
      const answered = categoryBlockAnswer(page, 200);
      const column = category.getByTestId('category-column');
      await tryAgainOrOwnRead(failed, column);
      await answered;
      await column.waitFor();
      expect(await column.getByRole('button').count()).toBeGreaterThan(0);
      expect(await failed.count()).toBe(0);
    },
  );

  it('the Category tab whose start reads failed under the register pop-up shows its entries after "Try again", and keeps them past a tab switch', async () => {
    const { page, baseUrl } = app;
    // Both of the start's reads of the block fail (the first, and the currency's reload); every other call goes.
    let failing = true;
    let failedReads = 0;
    await page.route('**/api/public/resources', (route) => {
      const asked = decodeURIComponent(route.request().postData() ?? '');
      if (!failing || !asked.includes('[block_type]=10001')) return route.continue();
      failedReads += 1;
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    });
    await page.goto(`${baseUrl}/`);
    await launchLayerClosed(page);
    await expect.poll(() => failedReads, { timeout: 30_000 }).toBeGreaterThan(0);
    await meetStartPopUp(page);
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    const failed = category.getByTestId('category-load-failed');
    await failed.waitFor();
    failing = false;
    const answered = categoryBlockAnswer(page, 200);
    const column = category.getByTestId('category-column');
    await tryAgainOrOwnRead(failed, column);
    await answered;
    await column.waitFor();
    expect(await column.getByRole('button').count()).toBeGreaterThan(0);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-category').click();
    await column.waitFor();
    expect(await column.getByRole('button').count()).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
    await page.unroute('**/api/public/resources');
  });

  it('the Category tab whose block answers with nothing to show offers a retry, past a tab switch, that loads it', async () => {
    const { page, baseUrl } = app;
    let emptyAnswers = true;
    await page.route('**/api/public/resources', (route) => {
      const asked = decodeURIComponent(route.request().postData() ?? '');
      if (!emptyAnswers || !asked.includes('[block_type]=10001')) return route.continue();
      // A well-formed answer whose block holds no navigation.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '', data: { blocks: { '10001': {} } } }),
      });
    });
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    const failed = category.getByTestId('category-load-failed');
    await failed.waitFor();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-category').click();
    await failed.waitFor();
    emptyAnswers = false;
    await tryAgainOrOwnRead(failed, category.getByTestId('category-column'));
    await category.getByTestId('category-column').waitFor();
    expect(await category.getByTestId('category-column').getByRole('button').count()).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
    await page.unroute('**/api/public/resources');
  });

  it.each([
    ['a group list', 'products/list', (page: Page) => page.getByTestId('home-banner-slide-0').click()],
    [
      'a search list',
      'products/search',
      async (page: Page) => {
        await page.getByTestId('home-search-box').click();
        await page.getByTestId('search-field').fill('round');
        await page.getByTestId('search-submit').click();
      },
    ],
  ])('a rejected session on %s signs out and opens the sign page, with a way back', async (_, path, open) => {
    const { page, baseUrl } = app;
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    // Only a refusal of the session's own token ends it: the shopper is signed in, and the shop refuses the token
    // (a visitor's call afterwards goes through).
    await signInFromAccountTab(page, signInShoppers[0] as (typeof signInShoppers)[number]);
    await page.getByTestId('tab-home').click();
    const refuseToken = (route: Route) =>
      route.request().headers().authorization
        ? route.fulfill({ json: { code: 401, msg: 'Unknown session.', data: {} } })
        : route.continue();
    await page.route(`**/api/${path}**`, refuseToken);
    await open(page);
    await page.getByTestId('toast').getByText('The login status is invalid. Please login again.').waitFor();
    const sign = page.locator('[data-testid="nav-route"][data-route-name="/sign"]');
    await sign.waitFor();
    // The list was taken off with the rest above the root: nothing is left waiting on "Pull up loading."
    await expect
      .poll(() =>
        page
          .locator('[data-testid="nav-route"]')
          .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-name'))),
      )
      .toEqual(['/', '/sign']);
    await page.unroute(`**/api/${path}**`, refuseToken);
    await sign.getByTestId('sign-close').click();
    await sign.waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
  });
});
