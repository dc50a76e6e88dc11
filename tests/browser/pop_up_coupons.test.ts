/*
 * Checks that the coupons of the register pop-up reach the shopper's account, whether the visitor
 * registers or signs in. One test body runs for both roads: it counts the coupon cards on the
 * success page, takes the token from a signed request, and passes it to a helper that reads My
 * Coupons and the checkout. The count from the pop-up is then held against the label of the
 * Available tab.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { newYork, openCartOfOneFrame, saveAddresses, seedCart } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { registerPopUpByCampaign, topRoute } from './shop_roads';

/**
 * The cast drops the `undefined` an indexed read can carry in its type, so the fixture list must
 * hold at least two shoppers.
 */
const member = signInShoppers[1] as (typeof signInShoppers)[number];

/** The coupon cards a pop-up page shows. */
const shownCoupons = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('available-coupon-dialog-widget');

/** From home: My Coupons' Available tab, and its count; then the checkout of one frame and its coupon header. */
async function couponsHeld(page: Page, baseUrl: string, token: string): Promise<[string, string]> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-counter-coupons').click();
  await expect.poll(() => topRoute(page)).toBe('/mycoupons');
  // The last route element is the one on top; scoping to it keeps the reading away from pages that
  // may still be mounted beneath.
  const onTop = page.locator('[data-testid="nav-route"]').last();
  await onTop.getByTestId('coupon-list-card').first().waitFor();
  const tab = (await onTop.getByTestId('coupon-tab-0').textContent()) ?? '';
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/');
  await saveAddresses(baseUrl, token, [newYork]);
  await seedCart(baseUrl, token, ['configured']);
  const cart = await openCartOfOneFrame(page);
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  const header = page.getByTestId('checkout-page').getByTestId('checkout-coupon-header');
  // A first digit from 1 to 9 is required, so `Available: 0` keeps the poll waiting and the text
  // returned below has a count above zero.
  await expect.poll(() => header.textContent()).toMatch(/Available: [1-9]/);
  return [tab, (await header.textContent()) ?? ''];
}

browserSuite('pop-up coupons arrive', (app) => {
  it.each([
    ['registers a new account', 'register-coupons-success', 'register-coupons-success-close'],
    ['signs in', 'register-coupons-login-success', 'register-coupons-login-success-close'],
  ])(
    'a visitor %s in the register pop-up: its coupons are in My Coupons and at checkout',
    async (road, pageId, close) => {
      const { page } = app;
      const popup = await registerPopUpByCampaign(page, app.baseUrl);
      // Set up before the join tap, so the first API request with an authorization header is not
      // missed. The seeding calls in couponsHeld need that header's value as their token.
      const signedCall = ahead(
        page.waitForRequest((request) =>
          Boolean(request.headers().authorization && request.url().includes('/api/')),
        ),
      );
      if (road === 'signs in') {
        await page.getByTestId('register-coupons-email').fill(member.email);
        await popup.getByTestId('register-coupons-join').click();
        await page.getByTestId('register-coupons-sign-in').waitFor();
        await page.getByTestId('register-coupons-password').fill(member.password);
        await page.getByTestId('register-coupons-sign-in-button').click();
      } else {
        // The clock gives a different address on each run, so the form gets an email that has not
        // been registered before.
        await page.getByTestId('register-coupons-email').fill(`pop.${Date.now()}@example.com`);
        await popup.getByTestId('register-coupons-join').click();
      }
      const token = (await signedCall).headers().authorization ?? '';
      const success = page.getByTestId(pageId);
      await success.waitFor();
      await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      await untilStill(success);
      // count() answers at once without waiting, hence the waits for the overlay and for stillness
      // before it.
      const shown = await shownCoupons(page, pageId).count();
      expect(shown).toBeGreaterThan(0);
      await page.getByTestId(close).click();
      await expect.poll(() => topRoute(page)).toBe('/');

      const [tab, header] = await couponsHeld(page, app.baseUrl, token);
      // Three cards in the pop-up require `Available(3)`, so the account may hold no other
      // available coupons. The checkout header is matched by its form alone, as its count is not
      // compared with the pop-up's.
      expect(tab).toBe(`Available(${shown})`);
      expect(header).toMatch(/^\(Available: \d+\)$/);
    },
    240_000,
  );
});
