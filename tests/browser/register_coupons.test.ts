/*
 * Walks the register-coupon pop-up from three entrances: opening by itself at the start, through a
 * campaign, and from the floating coupon button. In each the visitor gives an email and joins; an
 * unknown address is registered and shown its coupons, while a known one is led to a sign-in form.
 * The registration request is caught on its way out to read the channel it reports, which differs
 * between the start and the button. The last test also switches a campaign on in the sandbox and
 * off again when it is done.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { floatColumnAtPageEnd } from './float_column_room';
import { ahead, browserSuite, untilStill } from './harness';
import { runCampaign } from './sandbox_control';
import {
  launchClosed,
  launchLayerClosed,
  registerPopUpByCampaign as registerPage,
  topRoute,
} from './shop_roads';

/**
 * The numbers in the names run on through the three tests, from 1-register to 6-floating-button.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `register-coupons--${name}.png`) });

/**
 * Serves the second test, which needs an address and password the shop already knows.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

browserSuite(
  'register-coupon pop-up',
  (app) => {
    it('a new visitor opens home, meets the pop-up, registers, sees the coupons and saves a phone number', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // A start without a stored session opens the pop-up by itself, over home, a few seconds in.
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);
      const popup = page.getByTestId('register-coupons-register');
      await popup.waitFor();
      await untilStill(popup);
      expect(await topRoute(page)).toBe('/coupon_or_register_dialog');
      const routes = await page
        .locator('[data-testid="nav-route"]')
        .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name')));
      // The names come in document order, so this shows home still in place with the pop-up after
      // it, not replaced by it.
      expect(routes).toEqual(['/', '/coupon_or_register_dialog']);
      await shot(page, '1-register');

      // The current time makes the address new on every run; one registered before would lead to
      // the sign-in form instead. Its dot and hyphens must also get past the email tip checked
      // below.
      const email = `first-last.${Date.now()}@my-shop.com`;
      await page.getByTestId('register-coupons-email').fill(email);
      await expect.poll(() => page.getByTestId('register-coupons-email-tip').count()).toBe(0);
      const registered = ahead(
        page.waitForRequest((request) => request.url().includes('/api/auth/fast_register')),
      );
      await popup.getByTestId('register-coupons-join').click();
      // The body is form-encoded, and URLSearchParams decodes it, turning %40 back into @ before
      // the comparison.
      const body = new URLSearchParams((await registered).postData() ?? '');
      // The start's own channel.
      expect([body.get('email'), body.get('name'), body.get('channel')]).toEqual([email, email, '101']);
      // The visitor typed neither a name nor a password. The address is sent as the name, but it
      // must not become the password as well.
      expect(body.get('password')).not.toBe(email);

      const success = page.getByTestId('register-coupons-success');
      await success.waitFor();
      await untilStill(success);
      expect(await success.textContent()).toContain('$15 OFF over $79');
      expect(await success.textContent()).toContain('20% OFF');
      await shot(page, '2-success');

      // A US number may not start with 1; a good one is saved and the pop-up closes.
      await page.getByTestId('register-coupons-country').selectOption('US');
      const phone = page.getByTestId('register-coupons-phone');
      await phone.fill('1025550123');
      // fill() leaves the focus in the field, so leaving it takes a step of its own.
      await phone.blur();
      await expect
        .poll(() => page.getByTestId('register-coupons-phone-error').textContent())
        .toBe("Phone numbers can't start with 0 or 1.");
      await shot(page, '3-phone-refused');
      // Only the first digit changes from the refused number, 2 for 1.
      await phone.fill('2025550123');
      await phone.blur();
      // The error element stays on the page and is emptied, so its text is compared instead of its
      // count.
      await expect.poll(() => page.getByTestId('register-coupons-phone-error').textContent()).toBe('');
      // Set up after both numbers were tried and before the button is clicked, so the request
      // caught is one sent from here on.
      const saved = ahead(
        page.waitForRequest(
          (request) => request.url().includes('/api/customer/account') && request.method() === 'PUT',
        ),
      );
      await page.getByTestId('register-coupons-success-button').click();
      const put = (await saved).postData() ?? '';
      expect(put).toContain('2025550123');
      // Polled because the pop-up's route may take a moment to leave after the request has gone
      // out.
      await expect.poll(() => topRoute(page)).toBe('/');
      expect(errors).toEqual([]);
    });

    it('a registered address moves to the sign-in page filled in, and signing in shows its coupons', async () => {
      const { page } = app;
      // Opens the pop-up through a campaign, whose own coupon is expected among those shown after
      // sign-in.
      const popup = await registerPage(page, app.baseUrl);
      await page.getByTestId('register-coupons-email').fill(shopper.email);
      await popup.getByTestId('register-coupons-join').click();
      const signIn = page.getByTestId('register-coupons-sign-in');
      await signIn.waitFor();
      await untilStill(signIn);
      expect(await page.getByTestId('register-coupons-sign-email').inputValue()).toBe(shopper.email);
      await shot(page, '4-sign-in');

      await page.getByTestId('register-coupons-password').fill(shopper.password);
      await page.getByTestId('register-coupons-sign-in-button').click();
      const coupons = page.getByTestId('register-coupons-login-success');
      await coupons.waitFor();
      // The coupons have an element of their own, awaited before the text below is read, since
      // each of those reads happens once.
      await page.getByTestId('register-coupons-coupon-area').waitFor();
      await untilStill(coupons);
      // The campaign's link brings its own coupon besides the sign-in ones.
      expect(await coupons.textContent()).toContain('$10 OFF over $69');
      expect(await coupons.textContent()).toContain('Free Shipping');
      await shot(page, '5-login-coupons');
      await page.getByTestId('register-coupons-login-success-button').click();
      await expect.poll(() => topRoute(page)).toBe('/');
    });

    it('a visitor taps the floating coupon button during the wheel campaign: the pop-up registers on its own channel', async () => {
      const { page } = app;
      // The floating column stands on the home page while a prize campaign runs.
      await runCampaign(app.baseUrl, 'wheel');
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      // Home's first screen leaves the floating column no place free of its controls; the feed's end leaves it room.
      await floatColumnAtPageEnd(page);
      // A locator looks nothing up until it is used, so it can be made before the column has
      // appeared.
      const button = page.getByTestId('coupon-floating').getByRole('button').last();
      await page.getByTestId('coupon-floating').waitFor({ timeout: 15_000 });
      await button.click();
      const popup = page.getByTestId('register-coupons-register');
      await popup.waitFor({ timeout: 15_000 });
      await untilStill(popup);
      await shot(page, '6-floating-button');
      await page.getByTestId('register-coupons-email').fill(`float.${Date.now()}@example.com`);
      const registered = ahead(
        page.waitForRequest((request) => request.url().includes('/api/auth/fast_register')),
      );
      await popup.getByTestId('register-coupons-join').click();
      // The same request as from the pop-up at the start, which reports 101.
      expect(new URLSearchParams((await registered).postData() ?? '').get('channel')).toBe('104');
      await page.getByTestId('register-coupons-success').waitFor();
      // The tests of this suite share one sandbox address, so the campaign is ended here for
      // whatever uses it next.
      await runCampaign(app.baseUrl, 'none');
    });
  },
  { startPopUp: true },
);
