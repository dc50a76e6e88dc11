/*
 * Exercises the category panels in the places that show them: the tab, a page of its own, and the
 * try-on filter sheet. `browsePanels` holds the walk shared by the tab and the separate page; it
 * takes the container as a locator, so the same steps run in either. The other suites cover
 * product tiles, a choice handed back from the filter sheet, and recovery after a failed start.
 * Sandbox faults have to be placed before the request they are meant to spoil, and they are
 * cleared again within the test that adds them.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { browserSuite, untilStill } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import { closeRegisterPopUp, launchClosed, launchLayerClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `category--${name}.png`) });

/**
 * Expects a single selected tab inside the scope. Playwright refuses to read text from several
 * matches, so pass one panel and not the whole page.
 */
const selectedTabName = (scope: Locator) => scope.locator('[role="tab"][aria-selected="true"]').textContent();

/** The route on top of the navigator. */
const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

/**
 * Walks the panels of a Category page in the tab mode: the collections tabs, the feature banners, the shop-by
 * sections, and a shop-by tile into its product list.
 */
async function browsePanels(page: Page, category: Locator): Promise<void> {
  // The column and the collections panel are both waited for, so the selected tab can then be read
  // directly.
  await category.getByTestId('category-column').waitFor();
  const collections = category.getByTestId('category-collections');
  await collections.waitFor();
  expect(await selectedTabName(collections)).toBe('New Arrivals');
  await collections.getByRole('tab', { name: 'Sunglasses' }).click();
  // The tap is answered in a later render: the selection is waited for, not read at once.
  await expect.poll(() => selectedTabName(collections)).toBe('Sunglasses');
  await collections.getByRole('button', { name: 'Kestrel Cat-Eye' }).waitFor();
  await shot(page, 'collections');
  await expectNoSeriousA11yViolations(page);

  // A foldable entry folds its rows away and back.
  await category.getByRole('button', { name: 'Women' }).waitFor();
  // Folding takes the rows out of the document instead of hiding them, hence the wait for
  // "detached". The button's name changes from Fold to Unfold, which also shows that the state has
  // flipped.
  await category.getByRole('button', { name: 'Fold EYEGLASSES' }).click();
  await category.getByRole('button', { name: 'Women' }).waitFor({ state: 'detached' });
  await category.getByRole('button', { name: 'Unfold EYEGLASSES' }).click();
  await category.getByRole('button', { name: 'Women' }).waitFor();

  await category.getByRole('button', { name: 'FEATURED' }).click();
  // Waits for the picture inside the banner, not just the button, so the screenshot is not taken
  // before the image element exists.
  await category
    .getByTestId('category-feature')
    .getByRole('button', { name: 'Progressive' })
    .locator('img')
    .waitFor();
  await shot(page, 'feature');

  // Names match by default as case-insensitive parts of a text, so `exact` is needed to keep
  // longer or differently cased names from matching. This entry has no panel to show, and the pane
  // must end up without children.
  await category.getByRole('button', { name: 'SUNGLASSES', exact: true }).click();
  expect(await category.getByTestId('category-pane').evaluate((pane) => pane.childElementCount)).toBe(0);

  await category.getByRole('button', { name: 'SHOP BY' }).click();
  const shopBy = category.getByTestId('category-shopby');
  // Compares the whole list, so the order of the tabs counts as well as their names.
  expect(await shopBy.getByRole('tab').allTextContents()).toEqual([
    'By Color',
    'By Shape',
    'By Type',
    'By Material',
  ]);
  await shopBy.getByRole('tab', { name: 'By Shape' }).click();
  const cateye = shopBy.getByRole('button', { name: 'Cateye' });
  await cateye.locator('img').waitFor();
  await shot(page, 'shop-by');

  await cateye.click();
  // The route is waited for first, because the push happens some time after the tap. Reading the
  // last route then confirms that the list lies on top and is not merely present.
  await page.locator('[data-testid="nav-route"][data-route-name="/list"]').waitFor();
  expect(await topRoute(page)).toBe('/list');
}

browserSuite('category tab', (app) => {
  it('opens the Category tab, its panels and tabs, and taps into a product list', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-category').click();
    await browsePanels(page, page.getByTestId('tab-page-category'));
    expect(errors).toEqual([]);
  });
});

browserSuite('collection tiles', (app) => {
  it("open the products they name, and a product the shop refuses shows the shop's words", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    const grid = category.getByTestId('category-collections').getByTestId('category-collection-grid');
    // Each round opens a product, makes sure it loaded, and returns to the grid. The same locator
    // serves all rounds, so the old detail route must be gone before the next tap; two of them at
    // once would make it ambiguous.
    for (const name of ['Alder Round', 'Birch Rectangle', 'Cedar Cat-Eye']) {
      await grid.getByRole('button', { name }).click();
      const detail = page.locator('[data-testid="nav-route"][data-route-name="/detail"]');
      await detail.getByTestId('detail-content').waitFor();
      expect(await detail.getByTestId('detail-load-failed').count()).toBe(0);
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
    }

    // Added after the loop so that the three products above load normally. `times: 1` limits it to
    // one answer, and the tile tapped next is one that opened before, so the refusal comes from
    // the fault and not from the product.
    await addFault(app.baseUrl, {
      path: 'products/show/*',
      code: '400',
      msg: 'This product is not available.',
      times: 1,
    });
    await grid.getByRole('button', { name: 'Alder Round' }).click();
    const refused = page.getByTestId('detail-load-failed');
    await refused.waitFor();
    expect(await refused.textContent()).toContain('This product is not available.');
    // A refusal by the shop must not be presented as a connection problem.
    expect(await refused.textContent()).not.toContain('network');
    await untilStill(refused);
    await shot(page, 'refused-product');
    await clearFaults(app.baseUrl);
    expect(errors).toEqual([]);
  });
});

browserSuite('category page and try-on filter (test page)', (app) => {
  async function openDemo(page: Page) {
    await page.goto(`${app.baseUrl}/tests/browser/pages/category_demo.html`);
    await launchClosed(page);
    await page.getByTestId('tabbar-scene').waitFor();
    // The page of its own shares the Category tab's controller, and a panel made later puts the shared tab index
    // back on the first tab: the tab's own panel, built after home's first paint, is waited for first.
    await page
      .getByTestId('tab-page-category')
      .getByTestId('category-collections')
      .waitFor({ state: 'attached' });
  }

  it('browses the page of its own and taps into a product list', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openDemo(page);
    // The page's hook object is reached with optional chaining: if it were absent this call would
    // do nothing, and the test would stop later at the wait for the route's content.
    await page.evaluate(() => window.categoryDemo?.openCategoryPage());
    // Scoped by route name, because the Category tab's own panel is in the document too and has
    // the same test ids.
    const route = page.locator('[data-testid="nav-route"][data-route-name="category_demo"]');
    await browsePanels(page, route);
    expect(errors).toEqual([]);
  });

  it('hands a shop-by choice back from the try-on filter sheet, and closes empty from its close row', async () => {
    const { page } = app;
    await openDemo(page);
    // Taken before the sheet opens, as a baseline for the wait below. If the count is 1 here, the
    // wait ends once it reaches 2; tapping "SHOP BY" earlier could be undone by the sheet's own
    // reset.
    const setUps = await page.evaluate(() => window.categoryDemo?.filterSetUps ?? 0);
    await page.evaluate(() => window.categoryDemo?.openTryOnFilter());
    const sheet = page.getByTestId('nav-sheet');
    await sheet.getByTestId('category-close').waitFor();
    // The sheet puts its panel back on the first entry a moment after it opens.
    await page.waitForFunction((before) => (window.categoryDemo?.filterSetUps ?? 0) > before, setUps);
    // The filter sheet shows the category panels without a search button.
    expect(await sheet.getByRole('button', { name: 'Search' }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'SHOP BY' }).click();
    await sheet.getByRole('tab', { name: 'By Type' }).click();
    await shot(page, 'try-on-filter');
    await sheet.getByRole('button', { name: 'Semi-Rimeless' }).click();
    // The counter starts with the freshly loaded page and is not reset between openings, so the
    // first close gives 1 and the second 2.
    await page.waitForFunction(() => window.categoryDemo?.filterClosed === 1);
    expect(await page.evaluate(() => window.categoryDemo?.lastFilterResult)).toEqual({
      categoryType: 'By Type',
      group_id: '84',
      group_name: 'Semi-Rimeless',
    });
    // The first sheet must have left before another opens, or the sheet's test id could match two.
    await sheet.waitFor({ state: 'detached' });

    await page.evaluate(() => window.categoryDemo?.openTryOnFilter());
    await page.getByTestId('nav-sheet').getByTestId('category-close').click();
    await page.waitForFunction(() => window.categoryDemo?.filterClosed === 2);
    // The first close left a result object behind, so undefined here shows that closing from the
    // row replaced it with an empty result and did not repeat the old choice.
    expect(await page.evaluate(() => window.categoryDemo?.lastFilterResult)).toBeUndefined();
  });
});

browserSuite(
  'category tab after a start whose resources all failed',
  (app) => {
    it('fills in once the shop answers again, without a tap on its own retry', async () => {
      const { page, baseUrl } = app;
      // Placed before the navigation because the resources are requested during the start. No
      // `times` is given, and the fault is lifted explicitly further down.
      await addFault(baseUrl, { path: 'public/resources', status: 500 });
      await page.goto(`${baseUrl}/`);
      // Closes just the launch layer. The register pop-up is dealt with separately after the tab
      // has been tapped, as the order of these layers decides when the tab bar can be reached.
      await launchLayerClosed(page);
      // The failed app-version check's no-network page comes under the register pop-up and then covers the tab
      // bar: the tab is tapped while it can be.
      await page.getByTestId('tab-category').click();
      await closeRegisterPopUp(page);
      const category = page.getByTestId('tab-page-category');
      const failed = category.getByTestId('category-load-failed');
      // The tab without data says so and offers its own retry (under the no-network page for now).
      await failed.waitFor({ state: 'attached' });
      expect(await failed.locator('button', { hasText: 'Try again' }).count()).toBe(1);
      // The shop has to answer again before "Try again" is tapped, otherwise that attempt would
      // meet the same fault.
      await clearFaults(baseUrl);
      const noNetwork = page.getByTestId('no-network-dialog');
      // This is the retry of the no-network page. The category tab's own "Try again" is counted
      // above but not tapped, so the tab must recover by itself.
      await noNetwork.getByTestId('no-network-try-again').click();
      await noNetwork.waitFor({ state: 'detached' });
      // Leaves the tab and comes back, so that the panels are checked on a fresh visit.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('tab-category').click();
      const column = category.getByTestId('category-column');
      // Gets a longer limit of 20 seconds, as the data is loaded anew after the failed start.
      await column.waitFor({ timeout: 20_000 });
      expect(await column.getByRole('button').count()).toBeGreaterThan(0);
      // The failure notice must be gone as well, not left standing beside the filled column.
      expect(await failed.count()).toBe(0);
    });
  },
  { startPopUp: true },
);
