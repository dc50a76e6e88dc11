import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import {
  checkoutShopper,
  newYork,
  openCartOfOneFrame,
  saveAddresses,
  screenshotsOf,
  seedCart,
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

const shot = screenshotsOf('account-tab');

browserSuite('Mine tab road', (app) => {
  it('a guest signs in through "Address", then sees the name, level, counts and an unpaid order on the tab', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await page.clock.install();
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // Signed out: the way to sign in and counters that show nothing yet.
    await page.getByTestId('tab-mine').click();
    const tab = page.getByTestId('account-page');
    await tab.waitFor();
    await tab.getByTestId('account-sign-in').waitFor();
    expect(await tab.getByTestId('account-counter-coupons').textContent()).toContain('- -');
    expect(await tab.getByTestId('account-counter-cart').textContent()).toContain('- -');
    await untilStill(tab);
    await shot(page, '1-signed-out');

    // "Address" opens the sign page first, and the address road once signed in.
    await tab.getByTestId('service-address').click();
    await page.getByTestId('sign-email-step').waitFor();
    const signedCall = ahead(
      page.waitForRequest((request) =>
        Boolean(request.headers().authorization && request.url().includes('/api/')),
      ),
    );
    await page.getByTestId('sign-email').fill(checkoutShopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(checkoutShopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    const token = (await signedCall).headers().authorization ?? '';
    // No address yet: the book gives way to the editor for the first one.
    await expect.poll(() => topRoute(page)).toBe('/addAddress');
    await page.getByTestId('add-address-scene').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/');

    // Back on the tab: who is signed in, the level, and the counts from the customer record.
    await tab.getByTestId('account-name').getByText(checkoutShopper.name).waitFor();
    expect(await tab.getByTestId('account-email').textContent()).toBe(checkoutShopper.email);
    expect(await tab.getByTestId('account-level-badge').textContent()).toBe('Lv2');
    // The four coupons it held, and the two its sign-in's coupon page granted.
    await expect.poll(() => tab.getByTestId('account-counter-coupons').textContent()).toContain('6');
    expect(await tab.getByTestId('order-badge-unpaid').count()).toBe(0);

    // An order placed and not paid (Klarna cancelled on the phone), by the checkout roads.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await seedCart(app.baseUrl, token, ['configured']);
    const cart = await openCartOfOneFrame(page);
    await cart.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');
    const klarna = checkout.getByTestId('checkout-payment-klarna');
    await klarna.waitFor();
    await klarna.click();
    await expect.poll(() => klarna.getAttribute('aria-pressed')).toBe('true');
    const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
    await page.clock.fastForward(1100);
    await checkout.getByTestId('checkout-place-order').click();
    expect(((await (await created).json()) as { code: string }).code).toBe('200');
    await page.getByTestId('simulated-native-screen').getByTestId('simulated-native-choice-cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/');

    // Mine tapped again reloads the counters and the unpaid orders: the order on its tile and in the floating
    // reminder with its count-down (in the column, which stands aside where the tab's top leaves it no room).
    await page.getByTestId('tab-mine').click();
    await expect.poll(() => tab.getByTestId('order-badge-unpaid').textContent()).toBe('1');
    await page.getByTestId('unpaid-tile').waitFor({ state: 'attached' });
    expect(await page.getByTestId('unpaid-time').textContent()).toMatch(/^\d+:\d\d:\d\d$/);

    // Scrolled 50 design pixels and more, the toolbar takes the avatar and the name.
    expect(await tab.getByTestId('account-toolbar-lead').count()).toBe(0);
    await tab.evaluate((element) => {
      element.scrollTop = (element.clientWidth / 750) * 120;
      element.dispatchEvent(new Event('scroll'));
    });
    await tab.getByTestId('account-toolbar-lead').getByText(checkoutShopper.name).waitFor();
    await untilStill(tab);
    await shot(page, '2-signed-in-scrolled');
    await tab.evaluate((element) => {
      element.scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
    });
    await untilStill(tab);
    await shot(page, '3-signed-in');

    // "View all": the order list on its last tab, opened from the Mine tab.
    await tab.getByTestId('account-view-all').click();
    await expect.poll(() => topRoute(page)).toBe('/orderList');
    expect(errors).toEqual([]);
  });

  it('a phone whose stored session has an empty token shows the Mine tab signed out', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    const stored = {
      token: '',
      customer: { id: 7, name: 'Ada', email: 'ada@example.com', type: 2, coupon_num: 3 },
    };
    await page.addInitScript((session) => {
      localStorage.setItem(
        'tessaral.prefs.user',
        JSON.stringify({ t: 'string', v: JSON.stringify(session) }),
      );
    }, stored);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // Not a session: the way to sign in, no name, no paid member's header, and counters that show nothing.
    await page.getByTestId('tab-mine').click();
    const tab = page.getByTestId('account-page');
    await tab.getByTestId('account-sign-in').waitFor();
    expect(await tab.getByTestId('account-name').count()).toBe(0);
    expect(await tab.getByTestId('account-counter-coupons').textContent()).toContain('- -');
    expect(await tab.evaluate((node) => node.innerHTML.includes('acc_plumera_bg'))).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a signed-in shopper's tap on Mine draws the page before the tab's reloads answer, and they fill it in", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, checkoutShopper);
    await page.getByTestId('tab-home').click();

    // The reloads the tap starts (the customer record among them) are held until the page has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const waiting = new Set<string>();
    const reloads = ['order/statistics', 'cart/lists', 'public/resources', 'customer/account'];
    await page.route(
      (url) => reloads.some((path) => url.pathname.endsWith(`/api/${path}`)),
      async (route) => {
        waiting.add(new URL(route.request().url()).pathname);
        await held;
        await route.continue().catch(() => undefined);
      },
    );
    await page.getByTestId('tab-mine').click();
    const tab = page.getByTestId('tab-page-mine').getByTestId('account-page');
    await expect.poll(() => [...waiting].some((path) => path.endsWith('/customer/account'))).toBe(true);
    // Drawn from what the tab already holds: who is signed in, the orders card and the entries.
    expect(await tab.getByTestId('account-email').textContent()).toBe(checkoutShopper.email);
    for (const id of ['account-view-all', 'service-address', 'account-counter-points']) {
      expect(await tab.getByTestId(id).isVisible()).toBe(true);
    }
    release();
    await page.unrouteAll({ behavior: 'wait' });
    await tab.getByTestId('account-name').getByText(checkoutShopper.name).waitFor();
    expect(errors).toEqual([]);
  });
});
