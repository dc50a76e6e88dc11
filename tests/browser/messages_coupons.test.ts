/*
 * Follows two shoppers through the account's messages and coupons, checking after each step which
 * route is on top and what the badge, dots, toasts and tabs say. Both tests begin with
 * `signedInAtMine`, which opens the app, signs the given shopper in and hands back the list of
 * page errors asserted to be empty at the end. The first test resets the sandbox because its
 * counts depend on notices nobody has read yet. The second works with another shopper, who starts
 * without an invalid coupon.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

const shot = screenshotsOf('messages-coupons');
/**
 * The cast tells the type checker that the first two entries exist, so neither name is possibly
 * undefined; it checks nothing at run time.
 */
const [returning, member] = signInShoppers as readonly [
  (typeof signInShoppers)[0],
  (typeof signInShoppers)[1],
];

/** The Back button of the page on top. */
const backFromTop = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getByRole('button', { name: 'Back' }).first().click();

/** The app opened afresh with the shopper signed in from the Mine tab; the page errors it meets. */
async function signedInAtMine(page: Page, baseUrl: string, shopper: { email: string; password: string }) {
  // The caller gets this very array, and the listener goes on adding to it after the return, so
  // errors met later in the test are in it too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await signInFromAccountTab(page, shopper);
  return errors;
}

/**
 * A locator is looked up afresh at each count, so the same call gives 2, then 1, then 0 as notices
 * are read.
 */
const dots = (page: Page) => page.getByTestId('message-list').getByTestId('message-unread-dot');

browserSuite('messages and coupons roads', (app) => {
  it('the shopper follows the message badge, reads a notice, marks all read and the badge is gone', async () => {
    const { page } = app;
    // Unread marks live in the sandbox, so an earlier run that read a notice would spoil the
    // badge's count of 2.
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    const errors = await signedInAtMine(page, app.baseUrl, returning);

    await expect.poll(() => page.getByTestId('account-message-badge').textContent()).toBe('2');
    await page.getByTestId('account-message').click();
    await expect.poll(() => topRoute(page)).toBe('/mymessage');
    await expect.poll(() => dots(page).count()).toBe(2);
    const first = page.getByTestId('message-item-7001');
    // The newest notices are from today: their time; older ones their date.
    expect(await first.textContent()).toMatch(/Your Loved Pairs Back in Stock\d\d:\d\d/);
    expect(await page.getByTestId('message-item-7003').textContent()).toMatch(/\d\d\/\d\d\/\d{4}/);
    await untilStill(page.getByTestId('my-message-scene'));
    await shot(page, '1-messages');

    // The back-in-stock notice opens its product; back on the list it has no dot.
    await first.click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/mymessage');
    // Opening one of the two unread notices leaves one dot, and the next line makes sure it is not
    // the opened notice that kept it.
    await expect.poll(() => dots(page).count()).toBe(1);
    expect(await first.getByTestId('message-unread-dot').count()).toBe(0);

    await page.getByTestId('message-read-all').click();
    await page.getByTestId('toast').getByText('All messages have been read.').waitFor();
    await expect.poll(() => dots(page).count()).toBe(0);
    await untilStill(page.getByTestId('my-message-scene'));
    await shot(page, '2-all-read');
    // The first toast has to be gone before the button is tapped again, so that the second message
    // is met on its own.
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    // Nothing is unread now: the button only says so.
    await page.getByTestId('message-read-all').click();
    await page.getByTestId('toast').getByText('No unread messages!').waitFor();

    await backFromTop(page);
    await expect.poll(() => topRoute(page)).toBe('/');
    // Zero badges would also be counted on a tab not yet drawn, so the message entry must be there
    // first.
    await page.getByTestId('account-message').waitFor();
    expect(await page.getByTestId('account-message-badge').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a shopper without coupons goes from Invalid to Get Coupons and claims a code', async () => {
    const { page } = app;
    const errors = await signedInAtMine(page, app.baseUrl, member);

    await page.getByTestId('account-counter-coupons').click();
    await expect.poll(() => topRoute(page)).toBe('/mycoupons');
    await page.getByTestId('coupon-tab-1').click();
    expect(await page.getByTestId('coupon-tab-1').getAttribute('aria-selected')).toBe('true');
    const empty = page.getByTestId('coupon-list').getByTestId('coupons-nodata');
    await empty.waitFor();
    await untilStill(page.getByTestId('coupon-list-scene'));
    await shot(page, '3-invalid-empty');
    await empty.getByRole('button', { name: 'Get More Coupons >>' }).click();

    await expect.poll(() => topRoute(page)).toBe('/get_coupon');
    const codes = page.getByTestId('get-coupons-codes').getByTestId('available-coupon');
    await expect.poll(() => codes.count()).toBe(2);
    const firstCode = codes.first();
    await untilStill(page.getByTestId('get-coupons-scene'));
    await shot(page, '4-coupon-centre');
    await firstCode.getByRole('button', { name: 'GET' }).click();
    await page.getByTestId('toast').getByText('Received successfully.').waitFor();
    // The claimed code keeps its place in the list, so the same `firstCode` locator now finds USE
    // where GET was.
    await firstCode.getByRole('button', { name: 'USE' }).waitFor();
    await untilStill(page.getByTestId('get-coupons-scene'));
    await shot(page, '5-claimed');

    // The banner leads to My Coupons, where the claimed code now counts beside the two its sign-in granted.
    await page.getByTestId('get-coupons-banner').click();
    await expect.poll(() => topRoute(page)).toBe('/mycoupons');
    // My Coupons was already opened once on this road and may still lie beneath, so the tab is
    // looked for in the top route only.
    const onTop = page.locator('[data-testid="nav-route"]').last();
    await expect.poll(() => onTop.getByTestId('coupon-tab-0').textContent()).toBe('Available(3)');
    expect(errors).toEqual([]);
  });
});
