/*
 * Walks the settings page as a guest and as a signed-in shopper, then the coupons page, against an
 * application served with a sandbox. The first test resets the sandbox through its control route,
 * clears the cache, reads a shipping table, signs in, meets a refused account deletion and signs
 * out. The second signs in and checks that the chosen coupon tab is remembered. Both move by taps
 * and confirm the top route before going on, because the Back helper acts on whichever route is
 * last at that moment.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { controlHeaders } from '../../sandbox/testing';
import { storeCreditLeftText } from '../../src/page/account/logic/log_off_before_check_logic';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

const shot = screenshotsOf('settings');
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

/**
 * A row's title and value run together without a space, as in "CurrencyUSD". The texts are read at
 * once with no waiting, so a caller polls while values are still being filled in.
 */
const rowTitles = (page: Page) =>
  page.getByTestId('setting-scene').locator('[data-testid^="setting-row-"]').allTextContents();

/** The Back button of the page on top. */
const backFromTop = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getByRole('button', { name: 'Back' }).first().click();

/**
 * Needs the tab bar in reach, so it is called from the root route. The wait for the version text
 * holds the caller back until that late piece of the page is there.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('setting-scene').waitFor();
  await expect.poll(() => page.getByTestId('setting-version').textContent()).toMatch(/ for Android V \d/);
}

browserSuite('settings and coupons roads', (app) => {
  it('a guest clears the cache; signed in, the shopper sees every row and signs out onto the Home tab', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Done before the page loads, so the application starts on the reset data. The status check
    // makes a failed reset stop the test here instead of in some later step.
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // A guest: no password, deletion or sign-out. The cache's size is counted after the page has drawn.
    await openSettings(page);
    // The whole list is compared, so an extra row, a missing one or a changed order fails too. The
    // size needs two decimals and a unit: "12.34K" passes, "12.3K" does not.
    await expect
      .poll(() => rowTitles(page))
      .toEqual([
        'CurrencyUSD',
        expect.stringMatching(/^Clear Cache\d+\.\d\d[BKMG]$/),
        'Shipping & Tracking',
        'Return & Refund',
        'Privacy & Security',
        'Terms & Conditions',
        'About Pellara',
      ]);
    expect(await page.getByTestId('account-sign-out').count()).toBe(0);
    await untilStill(page.getByTestId('setting-scene'));
    await shot(page, '1-guest');

    // Clear Cache asks first: Cancel does nothing, Sure clears and says so.
    await page.getByTestId('setting-row-2').click();
    await page.getByTestId('clear-cache-dialog').waitFor();
    // The picture needs the dialog's route to be past its entering phase and then at rest, or it
    // would catch the dialog half way in.
    await expect
      .poll(() => page.locator('[data-testid="nav-route"]').last().getAttribute('data-phase'))
      .not.toBe('entering');
    await untilStill(page.locator('[data-testid="nav-route"]').last());
    await shot(page, '2-clear-cache');
    await page.getByTestId('clear-cache-cancel').click();
    await page.getByTestId('clear-cache-dialog').waitFor({ state: 'detached' });
    // A count does not wait, so it is taken once the dialog has gone; a toast at this point would
    // mean that Cancel had done something.
    expect(await page.getByTestId('toast').count()).toBe(0);
    await page.getByTestId('setting-row-2').click();
    await page.getByTestId('clear-cache-sure').click();
    await page.getByTestId('toast').getByText('clear cache success').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    // Shipping & Tracking opens on the first country of the list; the wheel chooses another, and its table follows.
    await page.getByTestId('setting-row-4').click();
    await expect.poll(() => topRoute(page)).toBe('/shippingTracking');
    const country = page.getByTestId('shipping-country');
    await expect.poll(() => country.textContent()).toMatch(/^Australia/);
    await page.getByTestId('shipping-info-block').first().waitFor();
    await country.click();
    const picker = page.getByTestId('shipping-country-picker');
    await picker.waitFor();
    await picker
      .getByTestId('picker-row')
      .filter({ hasText: /^Canada$/ })
      .click();
    // The tap on the row is followed by OK, and the picker must be gone before the page's own
    // country text is read.
    await picker.getByTestId('picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => country.textContent()).toMatch(/^Canada/);
    // Name, time and price are joined without a space, so "10-15 Days" and "US $6.95" follow each
    // other directly. A service that is not offered shows "/" in place of its price.
    expect(await page.getByTestId('shipping-row').allTextContents()).toEqual([
      'Standard Shipping10-15 DaysUS $6.95',
      'Advanced Shipping6-9 DaysUS $17.95',
      'Business ExpressNot Available/',
    ]);
    await untilStill(page.getByTestId('shipping-tracking-scene'));
    await shot(page, '2b-shipping-canada');
    await backFromTop(page);
    // Confirmed before the second Back, which would otherwise look for its button on the shipping
    // page that is still leaving.
    await expect.poll(() => topRoute(page)).toBe('/settingScene');
    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/');

    // Signed in: the password and deletion rows and the Sign Out button.
    await signInFromAccountTab(page, shopper);
    await openSettings(page);
    expect((await rowTitles(page))[0]).toBe('Change Password');
    expect((await rowTitles(page))[3]).toBe('Delete Account');
    await page.getByTestId('account-sign-out').waitFor();
    await untilStill(page.getByTestId('setting-scene'));
    await shot(page, '3-signed-in');

    // Store credit left holds the account back: the reason shows as a toast and the page stays.
    await page.getByTestId('setting-row-3').click();
    await page.getByTestId('toast').getByText(storeCreditLeftText).waitFor();
    expect(await topRoute(page)).toBe('/settingScene');

    // Sign Out leaves only the root route, on the Home tab; the Mine tab then offers the sign-in.
    await page.getByTestId('account-sign-out').click();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    await expect.poll(() => topRoute(page)).toBe('/');
    // The route name alone would not tell whether older pages remain underneath; a count of 1
    // shows that the settings page was removed from the stack.
    expect(await page.locator('[data-testid="nav-route"]').count()).toBe(1);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').waitFor();
    expect(errors).toEqual([]);
  });

  it('the shopper opens My Coupons from the Mine tab, changes to Invalid, and finds it chosen on coming back', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    await page.getByTestId('account-counter-coupons').click();
    await expect.poll(() => topRoute(page)).toBe('/mycoupons');
    const available = page.getByTestId('coupon-tab-0');
    await available.waitFor();
    const cards = page.getByTestId('coupon-list').getByTestId('coupon-list-card');
    // The label is compared with the number of cards drawn, so the test does not fix how many
    // coupons the shopper has. The check above 0 keeps an empty list with "Available(0)" from
    // passing.
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    expect(await available.textContent()).toBe(`Available(${count})`);
    expect(await available.getAttribute('aria-selected')).toBe('true');
    await untilStill(page.getByTestId('coupon-list-scene'));
    await shot(page, '4-my-coupons');

    await page.getByTestId('coupon-tab-1').click();
    expect(await page.getByTestId('coupon-tab-1').textContent()).toBe('Invalid(1)');
    // The same locator now counts the cards of the Invalid tab. It is polled because the list may
    // change a moment after the tab's label is read.
    await expect.poll(() => cards.count()).toBe(1);
    await untilStill(page.getByTestId('coupon-list-scene'));
    await shot(page, '5-invalid');

    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('account-counter-coupons').click();
    // Back has returned to the root route in between, so the selection is read from a coupons page
    // opened a second time.
    await expect.poll(() => page.getByTestId('coupon-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
