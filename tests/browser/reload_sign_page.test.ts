/*
 * Walks one journey in a real browser: a signed-out visitor searches for a product, presses its
 * wishlist heart and is sent to the sign page, which is reloaded before signing in. Page errors
 * gather in one array from the first navigation on, and the last assertion wants it empty.
 * Locators look their element up at each use, so the heart found before the reload still serves
 * after it.
 */
import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { fromHome, nextSent, reloadKeeping, shopper, shot } from './reload_pickers_roads';
import { closeRegisterPopUp, topRoute } from './shop_roads';

// The wishlist's sign-page reload road, in a file of its own so it runs beside the pickers'.
browserSuite('reloads over the sign page', (app) => {
  it('the wishlist heart of a product, signed in after a reload on the sign page: the wish is made', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Cedar');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30003').click();
    const detail = page.locator('[data-testid="nav-route"][data-route-name="/detail"]').last();
    const heart = detail.getByTestId('detail-price-wish');
    await heart.waitFor();
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('sign-email').fill(shopper.email);

    await reloadKeeping(page);
    expect(await page.getByTestId('sign-email').inputValue()).toBe(shopper.email);
    await shot(page, 'wish-sign-reloaded');
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(shopper.password);
    // Listening starts before the sign-in click, because the wish goes out with no second press of
    // the heart and could pass before a later listener began.
    const wished = nextSent(page, 'customer/wish', 'POST');
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    expect(await wished).toMatchObject({ product_id: expect.anything() });
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'wish-made');
    expect(errors).toEqual([]);
  });
});
