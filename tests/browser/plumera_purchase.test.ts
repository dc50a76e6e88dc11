/*
 * Drives the paid membership in a real browser, from the offer through payment to the member view.
 * Both tests open the home page, go through launchClosed and sign in the same shopper; the first
 * then enters by a link sent through the native panel, the second by a tap on the account banner.
 * Waits for shop answers are set up before the action that causes them, so a quick answer is not
 * missed. Uncaught page errors gather in a list from before the first navigation, and each test
 * ends by requiring that list to be empty.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { reloadKeeping } from './reload_roads';
import { launchClosed, signInFromAccountTab } from './shop_roads';

/**
 * The cast drops the undefined that indexing may add to the type; it checks nothing at run time,
 * so the fixture list must hold at least one shopper.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `plumera-purchase--${name}.png`) });

browserSuite('paid membership purchase road', (app) => {
  it('opens the membership page from a link, picks a country and PayPal, pays the membership order and shows the member', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Registered before goto, so that an exception thrown while the first page loads is collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    // The membership link of a message or a campaign, as the native side hands it over.
    await page.keyboard.press('Alt+Shift+N');
    await page.getByTestId('native-panel').waitFor();
    await page.getByTestId('native-panel-preset-link-launch').click();
    await page.getByTestId('native-panel-arguments').fill('{"url": "pellara://account/buyPlumraAddress"}');
    await page.getByTestId('native-panel-send').click();
    await page.getByTestId('native-panel-close').click();

    const scene = page.getByTestId('plumera-scene');
    await scene.waitFor();
    await page.getByTestId('plumera-non-member').waitFor();
    await page.getByTestId('plumera-price').getByText('US $49.00/Year').waitFor();
    await untilStill(scene);
    await shot(page, 'offer');
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('plumera-terms-link').click();
    await page.getByTestId('plumera-terms').getByText('About canceling VIP').waitFor();
    await shot(page, 'terms');
    await page.getByTestId('plumera-terms-close').click();
    // Waiting for the sheet to leave the DOM keeps the tap on buy from meeting a sheet that is
    // still closing.
    await page.getByTestId('plumera-terms').waitFor({ state: 'detached' });

    await page.getByTestId('plumera-buy').click();
    const sheet = page.getByTestId('vip-payment-dialog');
    await sheet.waitFor();
    // Only PayPal and card are offered for the membership, in the shop's order: card first.
    expect(await sheet.getByTestId(/^vip-payment-method-\d$/).count()).toBe(2);
    await sheet.getByTestId('vip-payment-country-0').click();
    // The index counts from zero: with card first, method 0 is the card and method 1 is PayPal.
    await sheet.getByTestId('vip-payment-method-1').click();
    await untilStill(sheet);
    await shot(page, 'sheet');
    const created = ahead(
      page.waitForResponse((response) => response.url().includes('/api/customer/vip_create')),
    );
    await sheet.getByTestId('vip-payment-confirm').click();
    const body = (await (await created).json()) as { code: string; data: { country_id: string; id: number } };
    // One array comparison shows all three values together when it fails. The country must be the
    // one tapped as country 0, and the id must be a number, not a numeric string.
    expect([body.code, body.data.country_id, typeof body.data.id]).toEqual(['200', 'US', 'number']);
    await sheet.waitFor({ state: 'detached' });
    await shot(page, 'order-created');

    // PayPal's approval page; once approved, the page shows the shopper as a member.
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    // The approval page lives in an iframe, so its button is reached through the frame locator; a
    // lookup on the page itself does not enter frames.
    await approval.getByTestId('paypal-approve').click();
    await page.getByTestId('paypal-scene').waitFor({ state: 'detached' });
    await page.getByTestId('plumera-member').waitFor();
    expect(await page.getByTestId('plumera-until').textContent()).toMatch(/^Until: \d{4}-\d{2}-\d{2}$/);
    // Waiting for the member card alone would still pass if both cards were shown, so the offer
    // for non-members must be gone as well.
    expect(await page.getByTestId('plumera-non-member').count()).toBe(0);
    const member = page.getByTestId('plumera-member');
    await member.getByTestId('plumera-price').getByText('US $49.00/Year').waitFor();
    // The shopper's long address gives way: the renew button stays on the card.
    const renew = await member.getByTestId('plumera-renew').boundingBox();
    const row = await member.getByTestId('plumera-email-row').boundingBox();
    // The right edges are compared with half a pixel of slack for fractional layout. With a row
    // from 16 to 359, a button ending at 359.4 passes and one ending at 360 fails. A null box
    // means the element is not visible and fails too.
    expect(renew !== null && row !== null && renew.x + renew.width <= row.x + row.width + 0.5).toBe(true);
    await untilStill(scene);
    await shot(page, 'member');
    expect(errors).toEqual([]);
  });

  it('reloaded after the taps that reach it, the page asks for its payment methods and offers card and PayPal', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);
    // A function rather than a promise, because the test needs two separate waits: one for the
    // taps and one for the reload.
    const methodsAnswered = () =>
      page.waitForResponse(
        (response) => response.url().includes('/api/pay_center/payment_methods') && response.status() === 200,
      );
    const askedByTaps = methodsAnswered();
    await page.getByTestId('account-member-banner').click();
    await page.getByTestId('plumera-scene').waitFor();
    // This answer must be in before the second wait is created; otherwise a late answer to the
    // taps could satisfy the wait meant for the reload.
    await askedByTaps;
    const asked = methodsAnswered();
    await reloadKeeping(page);
    await asked;
    // The footer's bar buys or renews, whichever the shopper is by now.
    await page.getByTestId('plumera-footer-buy').click();
    const sheet = page.getByTestId('vip-payment-dialog');
    await sheet.waitFor();
    const methods = sheet.getByTestId(/^vip-payment-method-\d$/);
    // Polled because the sheet can show before its methods do. The array comparison fixes the
    // order as well as the names.
    await expect.poll(() => methods.allTextContents()).toEqual(['Credit / Debit Card', 'Paypal']);
    expect(errors).toEqual([]);
  });
});
