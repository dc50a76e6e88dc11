/*
 * Walks a shopper through the shop in a real browser and reloads at successive points, checking
 * that the route, the address and whatever was chosen or typed are still there. One road goes from
 * the Category tab to the lens wizard, one covers the tabs' own addresses, one runs from
 * frame-only to the checkout. The pattern is to wait until the page shows its state, reload, then
 * read the same state again. Going back is tested too, since a reload must leave the stack below
 * the page as it was. Page errors gather in an array from early on and must still be empty when it
 * is compared.
 */
import { expect, it } from 'vitest';
import { money, newYork, saveAddresses, seedCart, signInCatchingToken } from './checkout_roads';
import { browserSuite, phone } from './harness';
import { address, fromHome, reloadKeeping, shot } from './reload_roads';
import {
  closeSecondFrameOffer,
  launchClosed,
  pastLaunch,
  pickPrescriptionValue,
  searchAndOpen,
  topList,
  topRoute,
} from './shop_roads';

browserSuite('reload on every page of the road', (app) => {
  it('the Category tab, a list, a product and the lens wizard with its typed prescription come back', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Attached before the first goto, so an error thrown while the app starts counts too. The
    // listener belongs to the page and stays on through the reloads.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await pastLaunch(page);
    await page.getByTestId('tab-category').click();
    // A locator is looked up anew at each use, so this constant still works after the document has
    // been replaced by a reload.
    const category = page.getByTestId('tab-page-category');
    await category.getByTestId('category-collections').waitFor();

    // The tab opened on its collections, so SHOP BY is a choice made since then, and a tab that
    // came back without it would fail the wait after the reload.
    await category.getByRole('button', { name: 'SHOP BY', exact: true }).click();
    await category.getByTestId('category-shopby').waitFor();

    // The tab and its chosen entry come back.
    await reloadKeeping(page);
    await category.getByTestId('category-shopby').waitFor();
    // The tab page in front has no aria-hidden attribute at all, so the passing value is null, not
    // 'false'.
    expect(await category.getAttribute('aria-hidden')).toBeNull();
    await shot(page, '1-category-tab');

    await category.getByRole('button', { name: 'Polarized' }).click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    // The click can return before the app has moved on. Reloading before the address is written
    // would load the previous page, so the address is awaited as well as the route.
    await expect.poll(() => address(page)).toMatch(/^\/list\?/);
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
    await reloadKeeping(page);
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
    await shot(page, '2-list');

    // A frame with lenses, from the search box: its page, then the wizard.
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    // The optional group lets product_id come first or after other parameters:
    // /detail?a=1&product_id=30002 matches, /detail?other_product_id=30002 does not.
    await expect.poll(() => address(page)).toMatch(/^\/detail\?(.*&)?product_id=30002/);
    await reloadKeeping(page);
    await detail.getByTestId('detail-price-item').waitFor();
    await shot(page, '3-product');

    // The page may offer the lens button under either id; first() keeps the click from failing
    // when both match.
    await detail
      .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await expect.poll(() => address(page)).toMatch(/^\/selectlens/);
    const wizard = page.getByTestId('select-lens-page');
    await wizard.getByTestId('pre-type-Single Vision').click();
    await wizard.getByTestId('input-prescription-body').waitFor();
    await wizard.getByTestId('cell-od-sph').click();
    await pickPrescriptionValue(page, /^-1\.25$/);
    await wizard.getByTestId('cell-od-pd').click();
    // Accepts 63, 63.0 or 63.00, but not 63.5 or 163.
    await pickPrescriptionValue(page, /^63(\.0+)?$/);
    const typedSph = await wizard.getByTestId('cell-od-sph').textContent();
    const typedPd = await wizard.getByTestId('cell-od-pd').textContent();
    // The cells are later compared with their own text from before the reload. This check makes
    // sure that text holds the picked value, so two equally blank cells cannot pass.
    expect(typedSph).toContain('-1.25');

    await reloadKeeping(page);
    // This body appeared after Single Vision was chosen, so the wizard has to come back at that
    // step and not at its first question.
    await wizard.getByTestId('input-prescription-body').waitFor();
    expect(await wizard.getByTestId('cell-od-sph').textContent()).toBe(typedSph);
    expect(await wizard.getByTestId('cell-od-pd').textContent()).toBe(typedPd);
    await shot(page, '4-wizard-prescription');

    // The browser's back agrees with the app's: the wizard asks before it leaves, and the product page is below.
    await page.goBack();
    await page.getByTestId('exit-add-lens-dialog').waitFor();
    expect(errors).toEqual([]);
  }, 180_000);

  it('the Category and Mine tabs have addresses of their own that a reload, back and a shared address keep', async () => {
    const { page, baseUrl } = app;
    const errors = await fromHome(page, baseUrl);
    expect(address(page)).toBe('/');
    // Answers the raw aria-hidden attribute, not a boolean: null means the tab page is in front.
    const shown = (tab: string) => page.getByTestId(`tab-page-${tab}`).getAttribute('aria-hidden');
    await page.getByTestId('tab-category').click();
    await expect.poll(() => address(page)).toBe('/?tab=category');
    await reloadKeeping(page);
    expect(await shown('category')).toBeNull();
    await page.getByTestId('tab-page-category').getByTestId('category-collections').waitFor();

    await page.getByTestId('tab-mine').click();
    // The address calls this tab account while its test ids say mine, so the two words cannot be
    // swapped.
    await expect.poll(() => address(page)).toBe('/?tab=account');
    await page.getByTestId('account-settings').click();
    await expect.poll(() => topRoute(page)).toBe('/settingScene');
    await expect.poll(() => address(page)).toBe('/settingScene');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    // The route is '/' whichever tab is in front; the address and the tab page tell that back
    // returned to Mine and not to Home.
    expect(address(page)).toBe('/?tab=account');
    expect(await shown('mine')).toBeNull();

    await page.getByTestId('tab-home').click();
    await expect.poll(() => address(page)).toBe('/');
    await reloadKeeping(page);
    expect(await shown('home')).toBeNull();

    expect(errors).toEqual([]);

    // An address shared with another phone opens its tab there.
    const other = await page
      .context()
      .browser()
      ?.newContext({ ...phone, locale: 'en-US' });
    // browser() can answer null, which ?. turns into undefined. Throwing here gives a plain reason
    // and narrows the type for the lines below.
    if (other === undefined) throw new Error('no browser to open the shared address in');
    try {
      // A new context shares no cookies or storage with the first, so the tab can come from the
      // address alone.
      const shared = await other.newPage();
      await shared.goto(`${baseUrl}/?tab=category`);
      await launchClosed(shared);
      await shared.getByTestId('tab-page-category').getByTestId('category-collections').waitFor();
      expect(await shared.getByTestId('tab-page-category').getAttribute('aria-hidden')).toBeNull();
      expect(address(shared)).toBe('/?tab=category');
    } finally {
      // Runs after a failed expectation too, so the extra context does not stay open in the
      // browser.
      await other.close();
    }
  }, 120_000);

  it('frame-only with its lens, the cart and the checkout with its shipping come back', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Cedar', 30003);
    await detail.getByTestId('detail-bottom-frame-only').click();
    await expect.poll(() => topRoute(page)).toBe('/frameonly');
    const flow = page.getByTestId('frame-only-page');
    const tinted = flow.locator('[data-testid^="frame-only-card-"]').filter({ hasText: 'Sunglasses Tint' });
    await tinted.getByRole('button', { name: 'Sunglasses Tint', exact: true }).click();
    await expect.poll(() => tinted.getAttribute('data-chosen')).toBe('true');
    await tinted.getByTestId('frame-only-tint-1').click();
    const total = flow.getByTestId('frame-only-total');
    // Waits for a total to be shown before it is read as the baseline. The reload is then checked
    // against that text, so no price is written into the test.
    await expect.poll(() => total.textContent()).not.toBe('');
    const chosenTotal = await total.textContent();

    await reloadKeeping(page);
    await expect.poll(() => tinted.getAttribute('data-chosen')).toBe('true');
    await expect.poll(() => total.textContent()).toBe(chosenTotal);
    await shot(page, '5-frame-only');
    // Walks down the whole stack to show that the reload neither added nor dropped an entry. Each
    // step is awaited before the next back, so two never overlap.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    // Signed in with an address and a line in the cart: the cart, then the checkout with another shipping method.
    const token = await signInCatchingToken(page);
    // Both helpers need the token, so signing in comes first; both finish before the cart is
    // opened, so its line is there to load.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await seedCart(app.baseUrl, token, ['configured']);
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
    await closeSecondFrameOffer(page);
    await expect.poll(() => address(page)).toMatch(/^\/cart/);
    await reloadKeeping(page);
    // Exactly one: 0 would mean the line was lost, 2 that the reload added it again.
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
    await shot(page, '6-cart');

    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    const ordinary = checkout.getByTestId('checkout-shipping-ordinary');
    // A total above zero means the checkout has its prices; the shipping method is tapped after
    // that.
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    await ordinary.click();
    await expect.poll(() => ordinary.getAttribute('aria-pressed')).toBe('true');

    await reloadKeeping(page);
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    await expect.poll(() => ordinary.getAttribute('aria-pressed')).toBe('true');
    await shot(page, '7-checkout');
    expect(errors).toEqual([]);
  }, 180_000);
});
