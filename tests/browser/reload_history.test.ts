import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  checkoutOfOneFrame,
  freshSignedInApp,
  money,
  newYork,
  saveAddresses,
  seedCart,
  signInCatchingToken,
  tapAfterQuickWindow,
} from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import {
  closeSecondFrameOffer,
  pastLaunch,
  pickPrescriptionValue,
  routeNames,
  searchAndOpen,
  settledRouteNames,
  topList,
  topRoute,
} from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `reload--${name}.png`) });

/** The app opened at its home page; answers the page errors it will collect. */
async function fromHome(page: Page, baseUrl: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/`);
  await pastLaunch(page);
  return errors;
}

/** The address editor's typed rows, by their test ids. */
const typedAddress = (
  names: [string, string],
  telephone: string,
  street: string,
  city: string,
  zip: string,
) => ({
  'address-first-name': names[0],
  'address-last-name': names[1],
  'address-telephone': telephone,
  'address-street': street,
  'address-city': city,
  'address-zip': zip,
});

/** A fresh sandbox with the checkout shopper signed in; answers the token and the page errors it will collect. */
async function signedInCollectingErrors(
  page: Page,
  baseUrl: string,
): Promise<{ token: string; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { token: await freshSignedInApp(page, baseUrl), errors };
}

/** The list of a searched word is on top, with its cards. */
async function searchedList(page: Page, word: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/list');
  expect(await topList(page).getByTestId('list-title').textContent()).toBe(word);
  await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
}

/** The address bar's path and query. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Reloads and waits for the same stack of routes to be back, the top one still. */
async function reloadKeeping(page: Page): Promise<Locator> {
  const before = await settledRouteNames(page);
  const where = address(page);
  await page.reload();
  await pastLaunch(page);
  // Every page of the stack is opened again, each fetching its code as it would on first opening.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(before);
  expect(address(page)).toBe(where);
  const top = page.locator('[data-testid="nav-route"]').last();
  await untilStill(top);
  return top;
}

browserSuite('reload and history', (app) => {
  it('a reload mid-list opens the list again; back and forward walk the pages', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('round');
    await page.getByTestId('search-submit').click();
    await searchedList(page, 'round');

    await page.reload();
    await pastLaunch(page);
    await searchedList(page, 'round');

    // The search page closed itself when it handed the word over, so back from the list is the home feed.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('home-search-box').waitFor();
    await page.goForward();
    await searchedList(page, 'round');
    expect(await page.locator('[data-testid="nav-route"]').count()).toBe(2);

    // Two pages deep: both come back with a reload, and back leaves the product for its list.
    await topList(page).locator('[data-testid^="product-card-"]').first().click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => topRoute(page)).toBe('/detail');
    expect(await page.locator('[data-testid="nav-route"]').count()).toBe(3);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await topList(page).getByTestId('list-title').textContent()).toBe('round');
    expect(errors).toEqual([]);
  }, 180_000);
});

browserSuite('reload on every page of the road', (app) => {
  it('the Category tab, a list, a product and the lens wizard with its typed prescription come back', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await pastLaunch(page);
    await page.getByTestId('tab-category').click();
    const category = page.getByTestId('tab-page-category');
    await category.getByTestId('category-collections').waitFor();

    await category.getByRole('button', { name: 'SHOP BY', exact: true }).click();
    await category.getByTestId('category-shopby').waitFor();

    // The tab and its chosen entry come back.
    await reloadKeeping(page);
    await category.getByTestId('category-shopby').waitFor();
    expect(await category.getAttribute('aria-hidden')).toBeNull();
    await shot(page, '1-category-tab');

    await category.getByRole('button', { name: 'Polarized' }).click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await expect.poll(() => address(page)).toMatch(/^\/list\?/);
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
    await reloadKeeping(page);
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
    await shot(page, '2-list');

    // A frame with lenses, from the search box: its page, then the wizard.
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    await expect.poll(() => address(page)).toMatch(/^\/detail\?(.*&)?product_id=30002/);
    await reloadKeeping(page);
    await detail.getByTestId('detail-price-item').waitFor();
    await shot(page, '3-product');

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
    await pickPrescriptionValue(page, /^63(\.0+)?$/);
    const typedSph = await wizard.getByTestId('cell-od-sph').textContent();
    const typedPd = await wizard.getByTestId('cell-od-pd').textContent();
    expect(typedSph).toContain('-1.25');

    await reloadKeeping(page);
    await wizard.getByTestId('input-prescription-body').waitFor();
    expect(await wizard.getByTestId('cell-od-sph').textContent()).toBe(typedSph);
    expect(await wizard.getByTestId('cell-od-pd').textContent()).toBe(typedPd);
    await shot(page, '4-wizard-prescription');

    // The browser's back agrees with the app's: the wizard asks before it leaves, and the product page is below.
    await page.goBack();
    await page.getByTestId('exit-add-lens-dialog').waitFor();
    expect(errors).toEqual([]);
  }, 180_000);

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
    await expect.poll(() => total.textContent()).not.toBe('');
    const chosenTotal = await total.textContent();

    await reloadKeeping(page);
    await expect.poll(() => tinted.getAttribute('data-chosen')).toBe('true');
    await expect.poll(() => total.textContent()).toBe(chosenTotal);
    await shot(page, '5-frame-only');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    // Signed in with an address and a line in the cart: the cart, then the checkout with another shipping method.
    const token = await signInCatchingToken(page);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await seedCart(app.baseUrl, token, ['configured']);
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
    await closeSecondFrameOffer(page);
    await expect.poll(() => address(page)).toMatch(/^\/cart/);
    await reloadKeeping(page);
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
    await shot(page, '6-cart');

    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    const ordinary = checkout.getByTestId('checkout-shipping-ordinary');
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    await ordinary.click();
    await expect.poll(() => ordinary.getAttribute('aria-pressed')).toBe('true');

    await reloadKeeping(page);
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
    await expect.poll(() => ordinary.getAttribute('aria-pressed')).toBe('true');
    await shot(page, '7-checkout');
    expect(errors).toEqual([]);
  }, 180_000);

  it('the search page and the sign-in page come back with what was typed', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('home-search-box').click();
    await expect.poll(() => topRoute(page)).toBe('/home/search');
    await page.getByTestId('search-field').fill('Birch');
    await reloadKeeping(page);
    // The typed word is back, and searching it opens its list though the code that opened the page is gone.
    await expect.poll(() => page.getByTestId('search-field').inputValue()).toBe('Birch');
    await shot(page, '10-search');
    await page.getByTestId('search-submit').click();
    await searchedList(page, 'Birch');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').click();
    await page.getByTestId('sign-email').fill('returning@example.com');
    expect(await topRoute(page)).toBe('/sign');
    await reloadKeeping(page);
    await expect.poll(() => page.getByTestId('sign-email').inputValue()).toBe('returning@example.com');
    await shot(page, '11-sign-in');
    expect(errors).toEqual([]);
  }, 180_000);

  it("the checkout's new-address form keeps what was typed, and its state picker comes back and fills it", async () => {
    const { page } = app;
    // A shopper without an address: the checkout asks for one in its own form.
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const form = page.getByTestId('checkout-page').getByTestId('address-input-cell');
    await form.waitFor();
    const typed = typedAddress(['Robin', 'Okafor'], '2125550187', '20 West 34th Street', 'New York', '10001');
    for (const [testId, text] of Object.entries(typed)) await form.getByTestId(testId).fill(text);
    const shown = async () => {
      const values: Record<string, string> = {};
      for (const testId of Object.keys(typed)) values[testId] = await form.getByTestId(testId).inputValue();
      return values;
    };

    await reloadKeeping(page);
    await form.waitFor();
    await expect.poll(shown).toEqual(typed);
    expect(await form.getByTestId('address-country').inputValue()).toBe('United States');
    await shot(page, '8-checkout-address-form');

    // The state picker over the checkout comes back too, and its pick reaches the form.
    await form.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-list').waitFor();
    await reloadKeeping(page);
    expect(await topRoute(page)).toBe('/selectCountry');
    await shot(page, '9-checkout-state-picker');
    await page.getByTestId('select-province-NY').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await expect.poll(() => form.getByTestId('address-state').inputValue()).toBe('New York');
    expect(await shown()).toEqual(typed);

    // Going on saves the address the shopper typed before the reloads.
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/customer/address') && response.request().method() === 'POST',
    );
    await page.getByTestId('checkout-place-order').click();
    const answer = (await (await saved).json()) as { code: string; data: Record<string, unknown> };
    expect(answer.code).toBe('200');
    expect(answer.data).toMatchObject({
      firstname: 'Robin',
      lastname: 'Okafor',
      telephone: '2125550187',
      street: '20 West 34th Street',
      city: 'New York',
      province: 'New York',
      postcode: '10001',
      country_id: 'US',
    });
    await form.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 180_000);

  it("an address added from the checkout's chooser across a reload becomes the shipping address", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const shipping = page.getByTestId('checkout-page').getByTestId('checkout-shipping-address');
    await shipping.getByText(/^Robin Reed/).waitFor();
    await shipping.click();
    const chooser = page.getByTestId('choose-address-scene');
    await chooser.getByTestId('choose-address-add').click();
    const editor = page.getByTestId('add-address-scene');
    await editor.waitFor();
    const typed = typedAddress(['Kim', 'Osei'], '2015550111', '1 Hudson Street', 'Hoboken', '07030');
    for (const [testId, text] of Object.entries(typed)) await editor.getByTestId(testId).fill(text);

    await reloadKeeping(page);
    expect((await routeNames(page)).slice(-3)).toEqual(['/checkout', '/chooseAddress', '/addAddress']);
    await expect.poll(() => editor.getByTestId('address-first-name').inputValue()).toBe('Kim');
    await editor.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-NJ').click();
    await expect.poll(() => editor.getByTestId('address-state').inputValue()).toBe('New Jersey');
    await editor.getByTestId('address-save').click();

    // The chooser takes the saved address though the code that opened the editor is gone: back on the checkout.
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await shipping.getByText(/^Kim Osei/).waitFor();
    expect(await shipping.textContent()).toContain('1 Hudson Street');
    await shot(page, '12-checkout-added-address');
    expect(errors).toEqual([]);
  }, 180_000);
  it("a shipping address corrected from Place Order across a reload becomes the checkout's", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    // The shop keeps a one-letter first name; the checkout sends its shopper to correct it before ordering.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, firstname: 'R', default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const tappedAt = Date.now();
    const checkout = page.getByTestId('checkout-page');
    const shipping = checkout.getByTestId('checkout-shipping-address');
    await shipping.getByText(/^R Reed/).waitFor();
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    const editor = page.getByTestId('add-address-scene');
    await editor.waitFor();
    await expect.poll(() => editor.getByTestId('address-first-name').inputValue()).toBe('R');

    await reloadKeeping(page);
    expect((await routeNames(page)).slice(-2)).toEqual(['/checkout', '/addAddress']);
    await expect.poll(() => editor.getByTestId('address-street').inputValue()).toBe(newYork.street);
    await editor.getByTestId('address-first-name').fill('Robin');
    await editor.getByTestId('address-save').click();

    // The checkout takes the corrected address though the code that opened the editor is gone.
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await shipping.getByText(/^Robin Reed/).waitFor();
    expect(await shipping.textContent()).toContain(newYork.street);
    await shot(page, '13-checkout-corrected-address');
    expect(errors).toEqual([]);
  }, 180_000);
  it("a reload on PayPal after Place Order lands on the unpaid order's detail, with Pay Now, never pricing it again", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const tappedAt = Date.now();
    const checkout = page.getByTestId('checkout-page');
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    const created = page.waitForResponse((response) => response.url().includes('/api/order/create'));
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    const { data } = (await (await created).json()) as { data: { order_no: string } };
    await page.getByTestId('paypal-scene').waitFor();

    // The approval page does not outlive the load; the checkout below it knows its order and goes there.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/order/price' || pathname === '/api/order/create') asked.push(pathname);
    });
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/', '/orderDetail']);
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('order-unpaid-banner').waitFor();
    expect(await detail.textContent()).toContain(data.order_no);
    await detail.getByRole('button', { name: 'Pay Now' }).waitFor();
    await untilStill(detail);
    await shot(page, '14-unpaid-after-paypal-reload');
    // Neither priced again (whose refusal told of updated products) nor ordered again.
    expect(asked).toEqual([]);
    expect(await page.getByTestId('cart-check-dialog-ok').count()).toBe(0);
    expect(await page.getByText('Order cannot be submitted').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
});
