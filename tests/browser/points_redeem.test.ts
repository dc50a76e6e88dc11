/*
 * Follows points from the mall to the order and checks the page against the balance the shop
 * reports through its own API. Each test signs in through freshSignedInApp and uses the returned
 * token for calls beside the browser: saveAddresses prepares a default address, and shopBalance
 * reads the points before and after. The first test redeems a case and then meets a refusal with
 * the points left over; the second takes a frame through the lens wizard and is refused there. A
 * refusal must leave both the route and the balance as they were.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { freshSignedInApp, money, newYork, saveAddresses, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, openLensGroup, routeNames, topRoute } from './shop_roads';

/**
 * The same 'points' prefix as the other points tests, so the picture numbers here carry on from 14
 * to stay apart from theirs.
 */
const shot = screenshotsOf('points');

/** The balance the shop holds for the shopper now. */
async function shopBalance(baseUrl: string, token: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/api/customer/account`, { headers: { authorization: token } });
  // The cast is not checked at run time: a reply without data throws here, and a missing point
  // becomes NaN, which fails the comparisons that use it.
  return Number(((await reply.json()) as { data: { point: number } }).data.point);
}

/** Opens a mall tile's product page from the mall and waits for its bar. */
async function openFromMall(page: Page, tile: Locator): Promise<Locator> {
  // The tile may lie below the visible part of the mall, so it is brought into view before its
  // first button is tapped.
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole('button').first().click();
  await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
  const product = page.getByTestId('points-product-scene');
  // The bar is what callers tap next, and it can arrive after the route has changed, so the
  // product is handed back once the bar is there.
  await product.getByRole('navigation', { name: 'Redeem' }).waitFor();
  return product;
}

/** Back from the product page to the mall. */
async function backToMall(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/points_mall');
}

browserSuite('points mall redemption road', (app) => {
  it('from the Mine tab, a mall frame shows its pictures, size and sheets; a case is redeemed with points at checkout; a frame beyond the balance is refused', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    // Checkout needs somewhere to ship to, so the address is saved as the default before the test
    // gets there.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);

    // The points page shows the balance the mall spends.
    await page.getByTestId('account-counter-points').click();
    await expect.poll(() => topRoute(page)).toBe('/points');
    const points = page.getByTestId('my-points-scene');
    await points.getByTestId('points-balance').waitFor();
    const balance = await shopBalance(app.baseUrl, token);
    // The page may draw its balance later than the API call returns, so the page is polled until
    // it agrees with the shop's figure.
    await expect
      .poll(async () =>
        Number(await points.getByTestId('points-balance').locator('span').first().textContent()),
      )
      .toBe(balance);
    await page.goBack();
    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    const mall = page.getByTestId('points-mall-scene');
    const frames = mall.locator('[data-testid^="points-mall-cell-"]').filter({ hasNotText: /Case|Pouch/ });
    await frames.first().waitFor();

    // A frame: its pictures with the try-on badge, its size in millimetres or inches, the free-returns banner.
    let product = await openFromMall(page, frames.nth(5));
    await product.getByTestId('detail-img-cell').waitFor();
    expect(await product.getByTestId('detail-try-on').count()).toBe(1);
    await untilStill(product);
    await shot(page, '14-mall-frame-pictures');
    const size = product.getByTestId('glasses-size-item');
    await size.scrollIntoViewIfNeeded();
    const measure = size.getByTestId('glasses-size-measurement').first();
    // The end of the text carries the unit, so '52 mm' matches here and a value in inches does
    // not. The same element is read again after each switch.
    expect(await measure.textContent()).toMatch(/\d mm$/);
    await size.getByTestId('glasses-size-unit').click();
    await expect.poll(() => measure.textContent()).toMatch(/\d in$/);
    await untilStill(product);
    await shot(page, '15-mall-frame-inches');
    // Switching back shows that the unit button goes both ways, not just from millimetres to
    // inches.
    await size.getByTestId('glasses-size-unit').click();
    await expect.poll(() => measure.textContent()).toMatch(/\d mm$/);
    await product.getByTestId('points-product-banner').scrollIntoViewIfNeeded();

    // The description and the package, each in its sheet.
    await product.getByTestId('detail-description-row').click();
    const description = page.getByTestId('product-description-dialog');
    await description.getByTestId('product-description-html').waitFor();
    await untilStill(description);
    await shot(page, '16-mall-frame-description');
    await description.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => description.count()).toBe(0);
    await product.getByTestId('detail-package-row').click();
    const pack = page.getByTestId('product-package-dialog');
    await pack.waitFor();
    await untilStill(pack);
    await shot(page, '17-mall-frame-package');
    await pack.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => pack.count()).toBe(0);
    await backToMall(page);

    // A case straight to checkout: the order redeems its points, and shipping is paid by PayPal.
    product = await openFromMall(page, mall.getByTestId('points-mall-cell-7103'));
    // Dropping all that is not a digit turns '1,200 Points' into 1200. A missing text becomes an
    // empty string and then 0, which the next check refuses.
    const needed = Number(
      ((await product.getByTestId('points-product-points').textContent()) ?? '').replace(/\D/g, ''),
    );
    expect(needed).toBeGreaterThan(0);
    // A precondition for what follows: the case has to be within the balance, otherwise checkout
    // would be refused and the order never made.
    expect(needed).toBeLessThanOrEqual(balance);
    await product.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText(`Redeem ${needed} Points`).waitFor();
    // The mall ships by its one method, which the shopper chooses.
    await checkout.getByTestId('checkout-shipping-ordinary').click();
    // The total is polled because it moves once the shipping method is chosen; a lower bound is
    // enough to show that shipping is now charged.
    await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(5.9);
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    // The payment method has to be marked as chosen before the order is placed, and the page may
    // take a moment to do so.
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    await untilStill(checkout);
    await shot(page, '18-mall-case-checkout');
    await expectNoSeriousA11yViolations(page);
    const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
    // Place Order takes no tap within a second of the previous guarded one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await checkout.getByTestId('checkout-place-order').click();
    const answer = (await (await created).json()) as { code: string };
    expect(answer.code).toBe('200');
    // The promise has already settled, so awaiting it again yields the same response, and through
    // it the form that was posted. A missing body becomes an empty form, whose get returns null
    // and fails the check.
    const sent = new URLSearchParams((await created).request().postData() ?? '');
    expect([sent.get('is_point_mall'), sent.get('point')]).toEqual(['1', '1']);
    await page.getByTestId('paypal-scene').waitFor();
    // The points are taken when the order is created, before PayPal approves anything: 5000 held
    // and 1200 needed leave 3800 here.
    expect(await shopBalance(app.baseUrl, token)).toBe(balance - needed);

    // Back in the mall, a frame needs more points than are left: the shop's message, and no checkout opens.
    await page.goto(`${app.baseUrl}/`);
    // A full page load starts the app anew, so the launch steps are repeated and the Mine tab is
    // opened by hand.
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    // The mall and frames locators were made before the reload but still work, since they search
    // the current page at each use.
    await frames.first().waitFor();
    product = await openFromMall(page, frames.nth(2));
    await product.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const refusal = page
      .getByTestId('toast')
      .getByText(/^Insufficient points: this item needs \d+ points and you have \d+\.$/);
    await refusal.waitFor();
    // The closing full stop matters: 'you have 380.' is not found in 'you have 3800.', though the
    // same text without the stop would be.
    expect(await refusal.textContent()).toContain(`you have ${balance - needed}.`);
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    // The whole stack of routes is compared, so a checkout page hidden under the product page
    // would be noticed too.
    expect(await routeNames(page)).toEqual(['/', '/points_mall', '/points_product_detail']);
    await untilStill(product);
    await shot(page, '19-mall-frame-short');
    // A refused redemption costs nothing: the balance is still what the first order left.
    expect(await shopBalance(app.baseUrl, token)).toBe(balance - needed);
    expect(errors).toEqual([]);
  });
  it('from the Mine tab, a mall frame with lenses goes from the lens wizard straight to checkout, which prices its points', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    // Read before anything is tapped; both the refusal text and the final check are measured
    // against this number.
    const balance = await shopBalance(app.baseUrl, token);
    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    const frames = page
      .getByTestId('points-mall-scene')
      .locator('[data-testid^="points-mall-cell-"]')
      .filter({ hasNotText: /Case|Pouch/ });
    await frames.first().waitFor();
    const product = await openFromMall(page, frames.nth(5));
    await product.getByRole('button', { name: 'ADD LENS' }).click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');

    // In the mall the wizard's last step reads CHECKOUT and stores the frame as a points-mall line.
    const wizard = page.getByTestId('select-lens-page');
    await wizard.getByTestId('pre-type-Non-Prescription').click();
    await wizard.getByTestId('lens-type-body').waitFor();
    const subTypes = await openLensGroup(wizard, 'Blue Light Blocking');
    await subTypes.filter({ hasText: 'Lumora BlueProtect' }).click();
    const next = wizard.getByTestId('select-lens-next');
    // The label depends on the lens chosen, so it is polled until the wizard has reached its last
    // step and can be finished.
    await expect.poll(() => next.textContent()).toBe('CHECKOUT');
    await untilStill(wizard);
    await shot(page, '20-mall-lens-checkout');
    const stored = ahead(page.waitForResponse((response) => response.url().includes('/api/cart/store')));
    await next.click();
    // The flag is read from the posted form itself, which shows what the wizard sent and not
    // merely what the page displays.
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    expect(form.get('is_point_mall')).toBe('1');

    // The frame's points are beyond the balance: the shop's message, and the wizard stays, no checkout.
    await page.getByTestId('toast').getByText(`you have ${balance}.`, { exact: false }).waitFor();
    // The overlay has to be gone before the route is read, so that the app has finished with the
    // refused request and is not about to move on.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/selectlens');
    // The line was posted to the cart, yet no points may be taken without an order, so the shop's
    // figure equals the one read at the start.
    expect(await shopBalance(app.baseUrl, token)).toBe(balance);
    expect(errors).toEqual([]);
  });
});
