import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { closeSecondFrameOffer, launchClosed, routeNames } from './shop_roads';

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
});
