import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { seedCart } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { addFault, resetShop } from './sandbox_control';
import {
  closeRegisterPopUp,
  launchClosed,
  searchAndOpen,
  settledRouteNames,
  settledShotOf,
  signInFromAccountTab,
  topRoute,
} from './shop_roads';

const shot = settledShotOf('customer-alerts');
const shopper = signInShoppers.find(
  (s) => s.email === 'alerts.shopper@example.com',
) as (typeof signInShoppers)[number];

/** The names of the routes on the stack, from the bottom. */
const backFromTop = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getByRole('button', { name: 'Back' }).first().click();

interface AlertCall {
  readonly actions: string[];
  readonly signedIn: boolean;
  readonly data: Record<string, unknown>;
}

/** Every "customer/alert" the app sends from now on: its actions, its session and the shop's answer. */
function alertCalls(page: Page): AlertCall[] {
  const calls: AlertCall[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().includes('/api/customer/alert')) return;
    // A reload drops the body of an answer still in flight: that call is not counted.
    const reply = (await response.json().catch(() => null)) as { data: Record<string, unknown> } | null;
    if (reply === null) return;
    calls.push({
      actions: new URLSearchParams(request.postData() ?? '').getAll('action[]'),
      signedIn: Boolean(request.headers().authorization),
      data: reply.data,
    });
  });
  return calls;
}

browserSuite('customer alerts', (app) => {
  it('a signed-in shopper meets the pushed coupons, then the cart reminder, and signs out', async () => {
    const { page } = app;
    // The shop pushes its coupons once: a retry of this road starts from a shop that has not shown them yet.
    await resetShop(app.baseUrl);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const calls = alertCalls(page);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // Signed in from the Mine tab; back on the Home tab the search page is the first page opened.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').click();
    const signedCall = ahead(
      page.waitForRequest((request) =>
        Boolean(request.headers().authorization && request.url().includes('/api/')),
      ),
    );
    await page.getByTestId('sign-email').fill(shopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(shopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    const token = (await signedCall).headers().authorization ?? '';
    await page.getByTestId('account-email').getByText(shopper.email).waitFor();
    expect(calls).toEqual([]);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-search-box').click();

    // The shop pushed two coupons into the account: the pop-up shows them over the search page.
    const coupons = page.getByTestId('insertion-coupon-dialog');
    await coupons.waitFor({ timeout: 15_000 });
    await untilStill(coupons);
    expect(await topRoute(page)).toBe('insertion_coupon_dialog');
    expect(calls[0]?.actions).toContain('alert_coupons');
    const text = (await coupons.textContent()) ?? '';
    expect(text).toContain('Coupons Just for You!');
    expect(text).toContain('$15 OFF over $99');
    expect(text).toContain('20% OFF');
    await shot(page, '1-pushed-coupons');
    // A tap beside the card leaves it open; its button closes it and follows the shop's jump.
    await page.mouse.click(5, 5);
    expect(await topRoute(page)).toBe('insertion_coupon_dialog');
    await coupons.getByTestId('insertion-coupon-button').click();
    await expect.poll(() => topRoute(page)).toBe('/mycoupons');
    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/home/search');
    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/');

    // Two frames in the cart: the cart shows none, leaving it shows the reminder, whose button opens the cart.
    await seedCart(app.baseUrl, token, ['configured', 'frame_only']);
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(2);
    await untilStill(cart);
    expect(await page.getByTestId('add-cart-store-dialog').count()).toBe(0);
    await backFromTop(page);
    const reminder = page.getByTestId('add-cart-store-dialog');
    await reminder.waitFor({ timeout: 15_000 });
    await untilStill(reminder);
    expect(await reminder.textContent()).toMatch(/You have \$[\d.]+ of frames waiting in your cart/);
    expect(await reminder.getByTestId('add-cart-store-button').textContent()).toBe('Check Out My Cart');
    await shot(page, '2-cart-reminder');
    await reminder.getByTestId('add-cart-store-button').click();
    await expect.poll(() => topRoute(page)).toBe('/cart');
    const beforeBack = calls.length;
    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/');
    // Leaving the cart asks again; the same cart is not reminded of twice.
    await expect.poll(() => calls.length).toBeGreaterThan(beforeBack);
    expect(calls[calls.length - 1]?.actions).toContain('alert_add_store');
    expect(calls[calls.length - 1]?.data).not.toHaveProperty('alert_add_store');

    // Signed out from the settings; every alert was asked with the session.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('account-sign-out').click();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').waitFor();
    expect(calls.every((call) => call.signedIn)).toBe(true);
    await shot(page, '3-signed-out');
    expect(errors).toEqual([]);
  });

  it('a reply of the wrong shape shows nothing and loses nothing; on a product page the sign-in coupons are offered', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A shop as new: the pushed coupons and the sign-in coupon offer are still waiting.
    await resetShop(app.baseUrl);
    const calls = alertCalls(page);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    // The next answer holds a text where the coupons' list belongs, beside a cart reminder that reads well.
    await addFault(app.baseUrl, {
      path: 'customer/alert',
      code: 200,
      times: 1,
      data: {
        alert_coupons: '811,812',
        alert_add_store: { is_alert: true, alert_window_for_add_cart_a: 'You have ' },
      },
    });
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-search-box').click();
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]?.data.alert_coupons).toBe('811,812');
    await page.getByTestId('search-field').waitFor();
    await backFromTop(page);

    // Nothing opened over the search page, and the shop's next answer brings the pushed coupons over home.
    const coupons = page.getByTestId('insertion-coupon-dialog');
    await coupons.waitFor({ timeout: 15_000 });
    await untilStill(coupons);
    // The search page may still be sliding out as the dialog comes.
    expect(await settledRouteNames(page)).toEqual(['/', 'insertion_coupon_dialog']);
    expect(await page.getByTestId('add-cart-store-dialog').count()).toBe(0);
    await coupons.getByTestId('insertion-coupon-button').click();
    await expect.poll(() => topRoute(page)).toBe('/mycoupons');

    // On a product page the shop offers the sign-in coupons: the register pop-up opens on them.
    const offered = ahead(
      page.waitForResponse((response) => response.url().includes('/api/customer/login_coupon')),
    );
    await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    const loginCoupons = page.getByTestId('register-coupons-login-success');
    await loginCoupons.waitFor({ timeout: 15_000 });
    await page.getByTestId('register-coupons-coupon-area').waitFor();
    await untilStill(loginCoupons);
    expect(await topRoute(page)).toBe('/coupon_or_register_dialog');
    expect(calls.at(-1)?.actions).toContain('alert_register_coupons');
    expect(calls.at(-1)?.data.alert_register_coupons).toBe(true);
    expect((await offered).status()).toBe(200);
    expect(await loginCoupons.textContent()).toContain('$10 OFF over $69');
    await shot(page, '4-register-offer-on-detail');
    await page.getByTestId('register-coupons-login-success-button').click();
    await expect.poll(() => topRoute(page)).not.toBe('/coupon_or_register_dialog');
    expect(errors).toEqual([]);
  });
});
