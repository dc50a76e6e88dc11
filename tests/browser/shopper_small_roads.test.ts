import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { closeSecondFrameOffer, launchClosed, routeNames, topRoute } from './shop_roads';

browserSuite('shopper small roads', (app) => {
  it('a visitor deselects every cart line and taps Checkout: the cart says so, no sign-in opens', async () => {
    const { page } = app;
    const firstLists = page.waitForRequest((request) => request.url().includes('/api/cart/lists'));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const visitor = (await firstLists).headers()['visitor-id'] ?? '';
    const seeded = await fetch(`${app.baseUrl}/__sandbox/cart/seed`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ visitor_id: visitor, lines: ['frame_only'], replace: true }),
    });
    expect(seeded.status).toBe(201);
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    const checkout = cart.getByTestId('cart-checkout');
    await expect.poll(() => checkout.textContent()).toBe('Checkout(1)');
    await closeSecondFrameOffer(page);
    await cart.getByTestId('cart-select-all').click();
    await expect.poll(() => checkout.textContent()).toBe('Checkout(0)');
    await checkout.click();
    await page
      .getByTestId('toast')
      .getByText("Sorry we're unable to process your request when the subtotal is zero.")
      .waitFor();
    expect(await routeNames(page)).toEqual(['/', '/cart']);
  });

  it('Shipping & Tracking tells of a country its table or that it does not ship there, never both', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('setting-row-4').click();
    await expect.poll(() => topRoute(page)).toBe('/shippingTracking');
    const scene = page.getByTestId('shipping-tracking-scene');
    const country = scene.getByTestId('shipping-country');
    const notAvailable = scene.getByText('Shipping is currently not available to the countries/regions');
    const answers = async () => [
      await scene.getByTestId('shipping-table').count(),
      await notAvailable.count(),
    ];
    await expect.poll(() => country.textContent()).toMatch(/^Australia/);
    await expect.poll(answers).toEqual([1, 0]);
    await country.click();
    const picker = page.getByTestId('shipping-country-picker');
    await picker
      .getByTestId('picker-row')
      .filter({ hasText: /^Brazil$/ })
      .click();
    await picker.getByTestId('picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => country.textContent()).toMatch(/^Brazil/);
    await expect.poll(answers).toEqual([0, 1]);
  });
});
