import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  money,
  newYork,
  openCartOfOneFrame,
  saveAddresses,
  screenshotsOf,
  seedCart,
  signInCatchingToken,
  tapAfterQuickWindow,
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('checkout');

/** From the account tab the shopper signs in; two saved addresses (the second the default) and one cart line. */
async function signInWithBook(
  page: Page,
  baseUrl: string,
  lines: Array<string | { name: string; qty: number }> = ['configured'],
): Promise<string> {
  const token = await signInCatchingToken(page);
  // The shopper's saved addresses (the second is the default) and cart lines.
  await saveAddresses(baseUrl, token, [
    { ...newYork, default: '2' },
    {
      ...newYork,
      firstname: 'Sam',
      street: '1 Main Street',
      city: 'Brooklyn',
      postcode: '11201',
      default: '1',
    },
  ]);
  await seedCart(baseUrl, token, lines);

  return token;
}

browserSuite('checkout road', (app) => {
  it('from the cart to checkout with a saved address: another address from the chooser, another shipping method', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // Two of one frame reach the second-frame offer, which brings a free gift at checkout.
    await signInWithBook(page, app.baseUrl, [{ name: 'configured', qty: 2 }]);

    // Cart, then checkout.
    const cart = await openCartOfOneFrame(page);
    const firstPrice = ahead(page.waitForResponse((response) => response.url().includes('/api/order/price')));
    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const firstQuery = new URL((await firstPrice).url()).searchParams;
    const checkout = page.getByTestId('checkout-page');
    const shipping = checkout.getByTestId('checkout-shipping-address');
    // The default address is the shipping address, and the order is priced with it.
    await shipping.getByText(/^Sam Reed/).waitFor();
    const defaultId = firstQuery.get('address_id');
    expect(defaultId).not.toBeNull();
    const total = checkout.getByTestId('checkout-grand-total');
    await expect.poll(() => money(total)).toBeGreaterThan(0);
    const advanced = checkout.getByTestId('checkout-shipping-advanced');
    await expect.poll(() => advanced.getAttribute('aria-pressed')).toBe('true');
    // A US address is offered the yearly membership under business express, at its US dollar price.
    await expect
      .poll(() => checkout.getByTestId('checkout-member-panel').textContent())
      .toContain('49.00/Year');
    await untilStill(checkout);
    await shot(page, 'first-price');

    // The order's goods sit in the subtotal sheet: the free gift first, then the line; the count takes in every
    // quantity. The page itself no longer shows them.
    expect(await checkout.getByTestId('checkout-product-list-item').count()).toBe(0);
    await checkout.getByTestId('checkout-total-toggle').click();
    const subtotal = page.getByTestId('checkout-subtotal-sheet');
    await subtotal.waitFor();
    const strip = subtotal.getByTestId('checkout-product-list-item');
    await strip.getByTestId('checkout-thumb-gift').waitFor();
    expect(await strip.getByTestId('checkout-thumb-line').count()).toBe(1);
    const itemsLink = strip.getByTestId('checkout-items-link');
    expect(await itemsLink.textContent()).toBe('3 Items >');
    await itemsLink.click();
    const goods = page.getByTestId('checkout-shopping-cart');
    await goods.waitFor();
    const freeRow = goods.getByTestId('checkout-free-row');
    await expect.poll(() => freeRow.count()).toBe(1);
    expect(await freeRow.textContent()).toContain('Lens Cleaning Kit');
    expect(await freeRow.getByTestId('checkout-free-tag').textContent()).toBe('Free Gift');
    expect(await goods.getByTestId('cart-freeze-line').count()).toBe(1);
    await expectNoSeriousA11yViolations(page);
    await untilStill(goods);
    await shot(page, 'goods');
    // Its details, then back to the checkout.
    await freeRow.getByTestId('checkout-free-details').click();
    const details = page.getByTestId('free-gift-detail');
    await details.waitFor();
    expect(await details.textContent()).toContain('Lens Cleaning Kit');
    await details.getByTestId('free-gift-detail-close').click();
    await details.waitFor({ state: 'detached' });
    await goods.getByTestId('app-bar-back').click();
    await goods.waitFor({ state: 'detached' });
    await subtotal.getByTestId('checkout-subtotal-close').click();
    await subtotal.waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page)).toBe('/checkout');

    // Another address from the chooser: the order is priced again with it.
    await shipping.click();
    const chooser = page.getByTestId('choose-address-scene');
    await chooser.waitFor();
    const rows = chooser.getByTestId('choose-address-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).getAttribute('aria-pressed')).toBe('true');
    expect(await rows.nth(0).getAttribute('data-address-id')).toBe(defaultId);
    await expectNoSeriousA11yViolations(page);
    const otherId = (await rows.nth(1).getAttribute('data-address-id')) ?? '';
    const repriced = ahead(page.waitForResponse((response) => response.url().includes('/api/order/price')));
    await rows.nth(1).click();
    expect(new URL((await repriced).url()).searchParams.get('address_id')).toBe(otherId);
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await shipping.getByText(/^Robin Reed/).waitFor();

    // Another shipping method: the grand total follows by the difference of the two methods with their tax.
    const before = await money(total);
    const ordinary = checkout.getByTestId('checkout-shipping-ordinary');
    const priceOf = (row: Locator) => money(row.getByTestId('checkout-shipping-price'));
    const advancedPrice = await priceOf(advanced);
    const ordinaryPrice = await priceOf(ordinary);
    expect(ordinaryPrice).not.toBe(advancedPrice);
    await ordinary.click();
    await expect.poll(() => ordinary.getAttribute('aria-pressed')).toBe('true');
    expect(await advanced.getAttribute('aria-pressed')).toBe('false');
    const after = await money(total);
    expect(after).toBeLessThan(before);
    // The sandbox taxes goods and shipping at 8% in the US.
    expect(after).toBeCloseTo(before - (advancedPrice - ordinaryPrice) * 1.08, 1);
    const rowsText = await checkout.getByTestId('checkout-price').textContent();
    expect(rowsText).toContain('Standard Shipping');
    expect(rowsText).toContain('Grand Total');
    await expectNoSeriousA11yViolations(page);
    await untilStill(checkout);
    await shot(page, 'standard-shipping');
    expect(errors).toEqual([]);
  });

  it('Place Order asks for a payment method, then creates the unpaid order and hands it to PayPal', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const token = await signInWithBook(page, app.baseUrl);

    const cart = await openCartOfOneFrame(page);
    await cart.getByTestId('cart-checkout').click();
    let tappedAt = Date.now();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    const total = checkout.getByTestId('checkout-grand-total');
    await expect.poll(() => money(total)).toBeGreaterThan(0);

    // The configured methods the checkout offers, in the configured order.
    const payment = checkout.getByTestId('checkout-payment');
    const paypal = payment.getByTestId('checkout-payment-paypal');
    await paypal.waitFor();
    expect(await payment.getByTestId('checkout-payment-pay_center_card').count()).toBe(1);
    expect(await payment.getByTestId('checkout-payment-adyen_applepay').count()).toBe(0);
    // The shopper holds store credit: its row shows the balance, switched off until tapped.
    const storeCredit = payment.getByTestId('checkout-payment-wallet');
    await storeCredit.waitFor();
    expect(await storeCredit.getAttribute('aria-pressed')).toBe('false');
    await expect
      .poll(() => payment.getByTestId('checkout-wallet-balance').textContent())
      .toMatch(/25\.00\)$/);

    // Without a method the order is not placed: the section turns red and says why.
    const placeOrder = checkout.getByTestId('checkout-place-order');
    await tapAfterQuickWindow(placeOrder, tappedAt);
    tappedAt = Date.now();
    await page.getByTestId('toast').getByText('Please Select Payment Method!').waitFor();
    await payment.getByTestId('checkout-payment-missing').waitFor();
    await untilStill(checkout);
    await shot(page, 'payment-missing');

    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    expect(await payment.getByTestId('checkout-payment-missing').count()).toBe(0);
    await expectNoSeriousA11yViolations(page);

    const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
    await tapAfterQuickWindow(placeOrder, tappedAt);
    const answer = (await (await created).json()) as { code: string; data: { order_no: string } };
    expect(answer.code).toBe('200');
    const sent = new URLSearchParams((await created).request().postData() ?? '');
    expect(sent.get('payment_method')).toBe('paypal');
    expect(Number(sent.get('subtotal_include_tax'))).toBeCloseTo(await money(total), 2);
    // The created order goes to PayPal's approval page; until it is approved it waits unpaid.
    await page.getByTestId('paypal-scene').waitFor();
    await shot(page, 'order-created');

    const unpaid = await fetch(`${app.baseUrl}/api/order/lists?order_status=1`, {
      headers: { authorization: token },
    });
    const orders = ((await unpaid.json()) as { data: { data: { order_no: string }[] } }).data.data;
    expect(orders.map((order) => order.order_no)).toEqual([answer.data.order_no]);
    expect(errors).toEqual([]);
  });
});
