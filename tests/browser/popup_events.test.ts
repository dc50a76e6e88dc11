/*
 * Opens pop-ups on the product page and on the payment success page, then checks which tracking
 * events reached the collection host for them. Each test works through the page first, leaves the
 * shop so that held events are handed over, and only then reads the collected posts. Reading goes
 * in two steps: track calls are flattened into events, and these are filtered by name and stripped
 * of the common properties.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { browserSuite, collectedPosts, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';
import { ratingAskedBefore } from './payment_roads';
import { searchAndOpen, topRoute } from './shop_roads';

/**
 * The path is resolved against the working directory: the name `1-second-frame-note` ends up as
 * `test-results/popup-events--1-second-frame-note.png`.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `popup-events--${name}.png`) });

interface TrackedEvent {
  readonly event: string;
  readonly properties: Record<string, unknown>;
}

/** Every event the behaviour analytics posted to the collection host, oldest first. */
async function trackedEvents(baseUrl: string): Promise<TrackedEvent[]> {
  const posts = await collectedPosts(baseUrl, '/collect/vendor');
  return posts.flatMap((post) => {
    const body = post.body as { call?: unknown; args?: unknown };
    // One post can carry several events in `args`, which flatMap joins into a single list in post
    // order. A post for another call, or one whose `args` is not a list, adds nothing.
    if (body.call !== 'track' || !Array.isArray(body.args)) return [];
    // The rows are untyped JSON. Missing properties become an empty object, so that Object.entries
    // in ownProperties does not throw on them.
    return (body.args as { event?: unknown; properties?: Record<string, unknown> }[]).map((row) => ({
      event: String(row.event),
      properties: row.properties ?? {},
    }));
  });
}

/** The named events' own properties (the common `pub_` ones left out), oldest first. */
async function ownProperties(baseUrl: string, names: readonly string[]): Promise<[string, object][]> {
  // Pairs of name and properties let one toEqual check the order, the names and the complete set
  // of own properties. A row with `pub_x` and `url_path` comes out with `url_path` alone, so an
  // unexpected extra property fails the comparison.
  return (await trackedEvents(baseUrl))
    .filter((row) => names.includes(row.event))
    .map((row) => [
      row.event,
      Object.fromEntries(Object.entries(row.properties).filter(([key]) => !key.startsWith('pub_'))),
    ]);
}

/** The shopper leaves the shop's page; the page on its way out hands its held analytics over. */
async function leaveTheShop(page: Page): Promise<void> {
  // The shop's elements are gone after this, so checks on the page have to come before the call.
  await page.goto('about:blank');
}

browserSuite('pop-up events', (app) => {
  it("a product's second-frame and instalment notes, reported when the shopper leaves", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A glasses frame above the second-frame threshold, in dollars within Afterpay's range: both notes show.
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
    expect(await topRoute(page)).toBe('/detail');

    // The second-frame chip's question mark opens its explanation; OK closes it.
    await detail.getByTestId('detail-second-frame-chip').click();
    const secondFrame = page.getByTestId('point-desc-dialog');
    await secondFrame.waitFor();
    await untilStill(secondFrame);
    expect(await secondFrame.getByTestId('point-desc-dialog-text').textContent()).not.toBe('');
    await shot(page, '1-second-frame-note');
    await expectNoSeriousA11yViolations(page);
    await secondFrame.getByTestId('point-desc-dialog-button').click();
    // Waits until the dialog is out of the DOM, so that it cannot lie over the instalment line
    // tapped next.
    await secondFrame.waitFor({ state: 'detached' });

    // The instalment line's help opens the pay-later note; its cross closes it.
    await detail.getByTestId('detail-instalments-info').click();
    const instalments = page.getByTestId('after-pay-klarna-desc-dialog');
    await instalments.waitFor();
    await untilStill(instalments);
    expect(await instalments.getByTestId('after-pay-klarna-desc-text').textContent()).toContain('Afterpay');
    await shot(page, '2-instalment-note');
    await expectNoSeriousA11yViolations(page);
    await instalments.getByTestId('after-pay-klarna-desc-dialog-close').click();
    await instalments.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/detail');

    await leaveTheShop(page);
    const notes = ['SecondHalfPopUp_Exp', 'InstalmentPopUp_Exp'];
    // The posts may arrive some time after the navigation, so their number is polled first. The
    // exact comparison below is made once and would fail on a list that is still filling.
    await expect.poll(async () => (await ownProperties(app.baseUrl, notes)).length).toBe(2);
    // The page name means "product detail page". The pop-up types below read "second item at half
    // price note" and "instalment note".
    const onDetail = { page_name: '商品详情页', url_path: '/detail' };
    expect(await ownProperties(app.baseUrl, notes)).toEqual([
      ['SecondHalfPopUp_Exp', { ...onDetail, popup_type: '第二件半价说明弹窗' }],
      ['InstalmentPopUp_Exp', { ...onDetail, popup_type: '分期说明弹窗' }],
    ]);
    // Each carries the common properties too.
    for (const row of (await trackedEvents(app.baseUrl)).filter((r) => notes.includes(r.event))) {
      // ownProperties leaves the `pub_` keys out, which is why the raw events are read again for
      // this check.
      expect(Object.keys(row.properties).some((key) => key.startsWith('pub_'))).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('the share-for-points pop-up after an unpaid order is paid with PayPal, and its share button', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await ratingAskedBefore(page);
    // A shopper with paid orders and one still unpaid, which is paid from its detail page.
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const detail = await openOrderFromMine(page, 'unpaid', numbers.unpaid ?? '');
    // Waits out a toast that may still be showing, so that it cannot cover the button tapped next;
    // with no toast on the page this passes at once.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByTestId('re-pay-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // Anchored at the start only, so a label with more text after `Paypal` still matches.
    await sheet.getByRole('button', { name: /^Paypal/ }).click();
    // Looked up inside the sheet, because the detail page has a `Pay Now` button of its own.
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    // The approval page sits in a frame, which lookups on the page itself do not enter. The
    // address confirmation that follows is back in the app's own document.
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    await approval.getByTestId('paypal-approve').click();
    await page.getByTestId('confirm-address-scene').getByTestId('confirm-address-confirm').click();
    await page.getByTestId('payment-status-scene').waitFor();

    // Over the success page, the invitation to share for points; the shopper copies the link, then closes it.
    const invite = page.getByTestId('invite-dialog');
    await invite.waitFor();
    await untilStill(invite);
    expect(await invite.getByTestId('invite-dialog-rewards').textContent()).toContain('points');
    await shot(page, '3-share-for-points');
    await expectNoSeriousA11yViolations(page);
    await invite.getByTestId('invite-dialog-copy').click();
    await invite.getByTestId('invite-dialog-close').click();
    await invite.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/paymentStatus');

    await leaveTheShop(page);
    const shares = ['ShareGetPointPopUp_Exp', 'ShareGetPointPopUp_Click'];
    // Three events are due: one for showing the invitation and one click each for copying and
    // closing.
    await expect.poll(async () => (await ownProperties(app.baseUrl, shares)).length).toBe(3);
    const onSuccess = { page_name: '支付成功页', url_path: '/paymentStatus', popup_type: '分享得积分弹窗' };
    // Both clicks share one event name and differ in `btn_name`, where 关闭 means "close". The list
    // is compared in order, so the copy has to be reported ahead of the close, as it was tapped.
    expect(await ownProperties(app.baseUrl, shares)).toEqual([
      ['ShareGetPointPopUp_Exp', onSuccess],
      ['ShareGetPointPopUp_Click', { ...onSuccess, btn_name: 'copy link' }],
      ['ShareGetPointPopUp_Click', { ...onSuccess, btn_name: '关闭' }],
    ]);
    expect(errors).toEqual([]);
  }, 120_000);
});
