import { expect, it } from 'vitest';
import { freshSignedInApp, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, topDetail, topList, topRoute } from './shop_roads';

const shot = screenshotsOf('saved-lists');

browserSuite('wishlist and recently viewed road', (app) => {
  it('filters and bulk-deletes the wishlist, then finds a viewed product under Viewed', async () => {
    const { page } = app;
    const errors: string[] = [];

    page.on('pageerror', (error) => errors.push(error.message));

    const token = await freshSignedInApp(page, app.baseUrl);
    // Kept for later before this visit: a flash sale, a sold-out frame and a new arrival.
    for (const id of [30001, 30008, 30010]) {
      const wished = await fetch(`${app.baseUrl}/api/customer/wish`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ product_id: String(id) }).toString(),
      });
      expect(((await wished.json()) as { code: string }).code).toBe('200');
    }

    // A product the shopper opens is logged for recently viewed.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    // The page draws from the card first; the shop logs the view when it answers the product.
    const shown = ahead(
      page.waitForResponse((response) => response.url().includes('/api/products/show/30002')),
    );
    await topList(page).getByTestId('product-card-30002').click();
    await shown;
    await topDetail(page).getByTestId('detail-price-item').waitFor();
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // Mine tab → the Wishlist counter → the wishlist, newest wish first, the sold-out frame veiled.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-counter-wishlist').click();
    await expect.poll(() => topRoute(page)).toBe('/wishList');
    const wish = page.getByTestId('wish-list-scene');
    await expect.poll(() => wish.locator('[data-testid^="saved-card-3"]').count()).toBe(3);
    const soldOut = wish.getByTestId('saved-card-30008');
    expect(await soldOut.getByTestId('saved-card-cover').innerText()).toBe('Sold \nOut');
    expect(await wish.getByTestId('saved-card-30001').getByTestId('saved-card-cover').count()).toBe(0);
    await untilStill(wish);
    await shot(page, '1-wishlist');

    // The status filter: "Sold Out" leaves the sold-out frame only.
    await wish.getByTestId('wish-filter').click();
    await wish.getByRole('option', { name: 'Sold Out' }).click();
    await expect.poll(() => wish.locator('[data-testid^="saved-card-3"]').count()).toBe(1);
    expect(await wish.getByTestId('wish-filter').innerText()).toContain('Sold Out');
    await untilStill(wish);
    await shot(page, '2-sold-out');
    await wish.getByTestId('wish-filter').click();
    await wish.getByRole('option', { name: 'All' }).click();
    await expect.poll(() => wish.locator('[data-testid^="saved-card-3"]').count()).toBe(3);

    // Edit: Delete with nothing chosen asks for a choice; all chosen go at once.
    await wish.getByTestId('saved-list-edit').click();
    await wish.getByTestId('saved-list-delete').click();
    await page.getByText('Please choose item').waitFor();
    await wish.getByTestId('saved-list-select-all').click();
    await expect
      .poll(() => wish.locator('[aria-pressed="true"][data-testid^="saved-choose-"]').count())
      .toBe(3);
    await untilStill(wish);
    await shot(page, '3-edit');
    await wish.getByTestId('saved-list-delete').click();
    await wish.getByText('You currently have nothing saved to your Wishlist').waitFor();
    await wish.getByTestId('wish-also-like').waitFor();
    expect(await wish.getByTestId('saved-list-edit').count()).toBe(0);
    await expect.poll(() => wish.locator('[data-testid^="recommend-item-"]').count()).toBeGreaterThan(0);
    await untilStill(wish);
    await shot(page, '4-empty');

    // Back on the Mine tab: "Viewed" lists the product opened earlier.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('service-viewed').click();
    await expect.poll(() => topRoute(page)).toBe('/recentList');
    const recent = page.getByTestId('recent-list-scene');
    await recent.getByTestId('saved-card-30002').waitFor();
    await untilStill(recent);
    await shot(page, '5-recently-viewed');

    // Its heart adds it to the wishlist; deleting its log empties the page.
    await recent.getByTestId('recent-heart-30002').click();
    await expect
      .poll(() => recent.getByTestId('recent-heart-30002').getAttribute('aria-pressed'))
      .toBe('true');
    await recent.getByTestId('saved-list-edit').click();
    await recent.getByTestId('saved-card-30002').click();
    await recent.getByTestId('saved-list-delete').click();
    await recent.getByText('Your browsing history is empty.').waitFor();
    expect(errors).toEqual([]);
    // A long road, with the start's and the sign-in's pop-ups met on the way.
  }, 120_000);
});
