import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { launchClosed, openCategoryTab, topList, topRoute } from './shop_roads';

/**
 * The names of the code chunks (or, `ending` "svg", the pictures) the page asks for from now on, without their
 * hashes ("account_page", …).
 */
function assetsAskedFor(page: Page, ending = 'js'): string[] {
  const names: string[] = [];
  const pattern = new RegExp(`/assets/([^/]+?)-[\\w-]{8}\\.${ending}$`);
  page.on('request', (request) => {
    // The hash is eight characters and may itself hold a dash.
    const name = pattern.exec(request.url())?.[1];
    if (name) names.push(name);
  });
  return names;
}

/** From now on, notes whether a page's loading frame is ever drawn (`window.__loadingFrameSeen`). */
const watchLoadingFrames = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __loadingFrameSeen: boolean };
    seen.__loadingFrameSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-loading"]')) seen.__loadingFrameSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });

const loadingFrameSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __loadingFrameSeen: boolean }).__loadingFrameSeen);

browserSuite('pages one tap away', (app) => {
  it('once a screen has settled, the pages it reaches are fetched ahead: their first taps draw no loading frame', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunks = assetsAskedFor(page);
    const pictures = assetsAskedFor(page, 'svg');
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await watchLoadingFrames(page);

    // Home on show: the Mine tab's page, the product page, the cart and the web container of its campaigns come
    // ahead of any tap.
    await expect
      .poll(() => chunks, { timeout: 30_000 })
      .toEqual(
        expect.arrayContaining(['account_page', 'product_detail_page', 'cart_page', 'web_scene_page']),
      );
    // So do the pictures those screens draw first that home does not: the Mine tab chosen, the bars' back arrow.
    await expect
      .poll(() => pictures, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['tab_mine_selected', 'nav_return']));
    // Once the last of home's fetches ahead (the campaign header's layers) is asked for, none has been a picture of
    // a screen two taps away (the lens wizard's description mark, the prescription sheet's close) or one a screen
    // one tap away draws only later (the sign-in field's clear mark, the product page's menu).
    await expect.poll(() => chunks, { timeout: 30_000 }).toContain('campaign_header_layers');
    const notFirst = ['nav_description', 'prescription_close', 'login_clear', 'product_detail_more_home'];
    expect(pictures.filter((name) => notFirst.includes(name))).toEqual([]);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-page').waitFor();

    // The Mine tab on show: the pages of its tiles and rows follow, the sign-in page among them.
    await expect
      .poll(() => chunks, { timeout: 30_000 })
      .toEqual(
        expect.arrayContaining(['address_list_scene', 'rewards_scene', 'my_points_scene', 'sign_in_scene']),
      );
    // With the rewards page's code come the pictures of its first frame, before any tap on it.
    await expect
      .poll(() => pictures, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['rewards_bir', 'rewards_lock']));
    await page.getByTestId('account-sign-in').click();
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('sign-email').waitFor();

    expect(await loadingFrameSeen(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a list card's Try-On finds the try-on's code fetched ahead: its first tap draws no loading frame", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunks = assetsAskedFor(page);
    const category = await openCategoryTab(page, app.baseUrl);
    await category.getByRole('button', { name: 'Women' }).click();
    const list = topList(page);
    const tryOn = list.locator('[data-testid^="card-try-on-"]').first();
    await tryOn.waitFor();
    // The list on show asks for the try-on's page before any tap on a card's Try-On, and runs it with its buying
    // neighbours (the frame-only flow's code the last of them) once they are in.
    await expect
      .poll(() => chunks, { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['ar_try_on_page', 'try_on_purchase', 'frame_only_page']));
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 5000 })),
    );
    await watchLoadingFrames(page);
    await tryOn.click();
    await expect.poll(() => topRoute(page)).toBe('/ar_tryon');
    await page.getByTestId('ar-try-on-page').last().getByTestId('try-on-product-name').waitFor();

    expect(await loadingFrameSeen(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
