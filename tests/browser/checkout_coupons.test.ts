import type { Page } from 'playwright-core';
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
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('checkout-coupons');

/** The next "order/price" the page asks, and its query. */
const nextPrice = (page: Page) =>
  ahead(
    page
      .waitForResponse((response) => response.url().includes('/api/order/price'))
      .then((response) => new URL(response.url()).searchParams),
  );

browserSuite('checkout coupons road', (app) => {
  it('applies a code and a coupon, removes them, uses points and meets the exit offer on the way out', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    const token = await signInCatchingToken(page);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await seedCart(app.baseUrl, token, ['configured']);

    const cart = await openCartOfOneFrame(page);
    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');

    const checkout = page.getByTestId('checkout-page');
    const total = checkout.getByTestId('checkout-grand-total');
    const header = checkout.getByTestId('checkout-coupon-header');
    const entry = checkout.getByTestId('checkout-discount-open');
    // The coupon lists answered: three held coupons usable for this order, and the two its sign-in granted.
    await expect.poll(() => header.textContent()).toBe('(Available: 5)');
    await expect.poll(() => money(total)).toBeGreaterThan(0);
    await untilStill(checkout);
    const plain = await money(total);

    // A code from the sheet: the total follows once the shop priced it.
    await entry.click();
    const sheet = page.getByTestId('checkout-discount-dialog');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('checkout-coupon-row').count()).toBe(5);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByTestId('checkout-coupons-code').fill('SAVE10');
    const coded = nextPrice(page);
    await sheet.getByTestId('checkout-coupons-apply').click();
    expect((await coded).get('code')).toBe('SAVE10');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => entry.textContent()).toBe('Code applied successfully.');
    await expect.poll(() => money(total)).toBeLessThan(plain);
    const withCode = await money(total);

    // An applied code leaves the row inert; its Cancel takes the code off, and the total is the plain one again.
    const uncoded = nextPrice(page);
    await checkout.getByTestId('checkout-discount-button').click();
    expect((await uncoded).get('code')).toBeNull();
    await expect.poll(() => money(total)).toBe(plain);
    await expect.poll(() => entry.textContent()).toBe('Enter a code or select a coupon');

    // A coupon from the sheet: the total follows once the shop priced it.
    await entry.click();
    await sheet.waitFor();
    const couponed = nextPrice(page);
    await sheet
      .getByTestId('checkout-coupon-row')
      .filter({ has: page.locator('[data-coupon-id="502"]') })
      .click();
    expect((await couponed).get('coupon')).toBe('502');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => entry.textContent()).toBe('Coupon applied successfully.');
    await expect.poll(() => header.textContent()).toBe('-US $10.00');
    await expect.poll(() => money(total)).toBeLessThan(plain);
    expect(await money(total)).not.toBe(withCode);
    await untilStill(checkout);
    await shot(page, 'coupon-applied');

    // Cancel in the cell: the coupon is gone and the total is the plain one again.
    const cancelled = nextPrice(page);
    await checkout.getByTestId('checkout-discount-button').click();
    const cancelQuery = await cancelled;
    expect([cancelQuery.get('coupon'), cancelQuery.get('code')]).toEqual([null, null]);
    await expect.poll(() => money(total)).toBe(plain);
    await expect.poll(() => header.textContent()).toBe('(Available: 5)');

    // Points: the row names what can be redeemed; switched on, the summary shows them and the total drops.
    const pointsRow = checkout.getByTestId('checkout-points-row');
    await expect.poll(() => checkout.getByTestId('checkout-points').textContent()).toMatch(/My Points:1200/);
    const pointed = nextPrice(page);
    await pointsRow.click();
    expect((await pointed).get('point')).toBe('1');
    await expect.poll(() => pointsRow.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => money(total)).toBeLessThan(plain);
    await expect
      .poll(() => checkout.getByTestId('checkout-price').textContent())
      .toMatch(/Redeem \d+ Points/);
    const withPoints = await money(total);

    // The points help explains "Available Points" with the shop's points rules, and OK closes it.
    await checkout.getByTestId('checkout-points-info').click();
    const about = page.getByTestId('checkout-point-dialog');
    await about.waitFor();
    expect(await about.getByTestId('checkout-point-dialog-paragraph').allTextContents()).toEqual([
      '1."Available Points" refers to the points that can be redeemed when the grand total is over US $500.',
      '2.100 Points=$1,the offset rate varies based on your membership tier(Non-member 20% Lv1-30% Lv2-40% Lv3-50%) .',
      '3.Points cannot be used for shipping fees, taxes, and purchasing Plumera membership.',
      "4.The points you've applied will be back to your account if return or cancellation happens.",
    ]);
    await about.getByTestId('checkout-point-dialog-ok').click();
    await about.waitFor({ state: 'detached' });

    // The subtotal sheet opens from the total and closes again.
    await checkout.getByTestId('checkout-total-toggle').click();
    const subtotal = page.getByTestId('checkout-subtotal-sheet');
    await subtotal.waitFor();
    await expect.poll(() => subtotal.getByTestId('checkout-price').textContent()).toContain('Grand Total');
    await subtotal.getByTestId('checkout-subtotal-close').click();
    await subtotal.waitFor({ state: 'detached' });
    await expect
      .poll(() => checkout.getByTestId('checkout-total-toggle').getAttribute('aria-expanded'))
      .toBe('false');

    // Leaving without a discount: the shop offers its best coupon for the order.
    const asked = ahead(
      page.waitForRequest((request) => request.url().includes('/api/order/retain_order_popup')),
    );
    await checkout.getByTestId('app-bar-back').click();
    expect((await asked).method()).toBe('POST');
    const exit = page.getByTestId('exit-checkout-dialog');
    await exit.waitFor();
    await expect
      .poll(() => exit.getByTestId('exit-headline').textContent())
      .toMatch(/^You have a coupon that save \$\d+\.\d\d the entire order/);
    await expect.poll(() => exit.getByTestId('exit-coupon-name').textContent()).toBe('15% OFF');
    await expectNoSeriousA11yViolations(page);
    await untilStill(exit);
    await shot(page, 'exit-offer');

    // CONTINUE keeps the shopper: the coupon is priced, applied, and the saving is told.
    const kept = nextPrice(page);
    await exit.getByTestId('exit-continue').click();
    expect((await kept).get('coupon')).toBe('503');
    await page.getByTestId('checkout-saved-money-toast').waitFor();
    await expect.poll(() => entry.textContent()).toBe('Coupon applied successfully.');
    await expect.poll(() => money(total)).toBeLessThan(withPoints);
    await expect.poll(() => topRoute(page)).toBe('/checkout');

    // With a discount applied, back leaves at once.
    await checkout.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).not.toBe('/checkout');
    expect(errors).toEqual([]);
  });
});
