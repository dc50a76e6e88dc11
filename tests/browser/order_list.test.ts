/*
 * Walks a signed-in shopper through the order pages in a browser: from the Mine tab to a list, on
 * to one order, and from there to its tracking or its payment. Three roads run in one
 * browserSuite, and each seeds its own orders through signedInWithOrders, whose answer maps names
 * such as "shipped" to order numbers. Those numbers pick the cards out by their text. After a
 * click a road polls or waits for the new page; the plain counts and texts that follow are read
 * once, so they lean on that wait.
 */
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { scrolledTo } from './list_roads';
import { choosePaypalAgain, signedInWithOrders } from './order_roads';
import { topRoute } from './shop_roads';

const shot = screenshotsOf('order-list');

browserSuite('order list road', (app) => {
  it('the Mine tab\'s Unpaid tile opens the unpaid orders with their count-down; "ALL" lists every status', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Uncaught errors of the page are gathered here and compared with an empty list at the end, so
    // a script error that leaves the screen looking right still fails the road.
    page.on('pageerror', (error) => errors.push(error.message));
    // Seeding adds to the orders already there, so the exact totals below (3 on the badge, 13
    // entries under ALL) need a fresh sandbox. The reset has to come before the sign-in and the
    // seeding.
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    const numbers = await signedInWithOrders(page, app.baseUrl);

    // The Mine tab again reads the counters; its Unpaid tile opens the list on the Unpaid tab.
    await page.getByTestId('tab-mine').click();
    await expect.poll(() => page.getByTestId('order-badge-unpaid').textContent()).toBe('3');
    // The press asks for the tab's first page; the list it opens draws that answer instead of asking again.
    const listRequests: string[] = [];
    // Attached after the badge has been read and before the press, so the requests recorded are
    // those the press and the opened list cause. The body is kept beside the URL, as the status
    // may travel in either.
    page.on('request', (request) => {
      if (request.url().includes('/order/lists'))
        listRequests.push(`${request.url()} ${request.postData() ?? ''}`);
    });
    await page.getByTestId('order-tile-unpaid').click();
    await expect.poll(() => topRoute(page)).toBe('/orderList');
    const list = page.getByTestId('my-order-page');
    // The two locators are intersected: this waits until the Unpaid tab is the selected one, not
    // merely present.
    await list
      .getByRole('tab', { name: /Unpaid/ })
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    const unpaid = list.getByTestId('order-card').filter({ hasText: numbers.unpaid ?? '' });
    await unpaid.waitFor();
    // The clock runs on while the test does. The pattern takes 0:29:00 up to 0:30:59, so a card
    // read at 0:29:35 passes and one read at 0:28:59 fails.
    expect(await unpaid.getByTestId('order-count-down').textContent()).toMatch(/^0:(29|30):\d\d$/);
    // One element exactly: no request fails this as surely as a second one. The \b keeps a status
    // such as 10 or 13 from passing for 1.
    expect(listRequests).toEqual([expect.stringMatching(/order_status=1\b/)]);
    // A replacement order is listed as unpaid too, but carries no count-down. count() does not
    // wait, so these two checks rely on the list having been drawn for the card above.
    const replacement = list.getByTestId('order-card').filter({ hasText: numbers.replacement_unpaid ?? '' });
    expect(await replacement.getByText('Replacement').count()).toBe(1);
    expect(await replacement.getByTestId('order-count-down').count()).toBe(0);
    await untilStill(list);
    await shot(page, '1-unpaid');

    // "ALL": every status, each card with its buttons.
    await list.getByRole('tab', { name: 'ALL' }).click();
    // Polled, because the entries of the Unpaid tab may still be there right after the click; 13
    // shows that the full list has arrived before the scrolling starts.
    await expect.poll(() => list.getByTestId('order-cards').getAttribute('data-entries')).toBe('13');
    const scroller = list.getByTestId('order-list');
    const cardOf = (orderNo: string | undefined) =>
      scrolledTo(scroller, list.getByTestId('order-card').filter({ hasText: orderNo ?? '' }));
    const closed = await cardOf(numbers.closed);
    // The two closed orders form a pair: this one offers "Order Again" once, the older one below
    // not at all.
    expect(await closed.getByRole('button', { name: 'Order Again' }).count()).toBe(1);
    const old = await cardOf(numbers.old_closed);
    expect(await old.getByRole('button', { name: 'Order Again' }).count()).toBe(0);
    // Looking up the closed cards may have moved the list down, so the search for the shipped one
    // starts from the top again.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    const shipped = await cardOf(numbers.shipped);
    await untilStill(list);
    await shot(page, '2-all');

    // "View Order" opens the order's detail: its parcel's last step, the lines and the bar of a sent order.
    await shipped.getByRole('button', { name: 'View Order' }).click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    const detail = page.getByTestId('order-detail-page');
    await expect
      .poll(() => detail.getByTestId('order-logistics-row').textContent())
      .toContain('Your parcel has been handed to the carrier.');
    expect(await detail.getByTestId('order-status-header').textContent()).toContain('Shipped');
    expect(await detail.getByTestId('order-detail-line').count()).toBe(4);
    // Compares the whole array, so an additional button or another order of the two fails as well.
    expect(await detail.getByTestId('order-detail-buttons').getByRole('button').allTextContents()).toEqual([
      'Download Invoice',
      'Track order',
    ]);
    await untilStill(detail);
    await shot(page, '3-shipped-detail');

    // Its tracking: the last leg is the current section, the number is the parcel's.
    await detail.getByRole('button', { name: 'Track order' }).click();
    await expect.poll(() => topRoute(page)).toBe('/orderTrack');
    const track = page.getByTestId('order-track-page');
    await expect
      .poll(() => track.getByTestId('track-number').textContent())
      .toMatch(/^Tracking Number: TRK\d+$/);
    // Sections and the steps inside them run from newest to oldest: in the middle one the
    // departure from the lab must stand before the carrier's acceptance, or the pattern does not
    // match.
    expect(await track.getByTestId('track-section').allTextContents()).toEqual([
      expect.stringMatching(/^After.*In transit/),
      expect.stringMatching(/^First.*Departed from the lens lab.*Accepted by the carrier/),
      expect.stringMatching(/^Process Information.*handed to the carrier.*confirmed.*created/),
    ]);
    await untilStill(track);
    await shot(page, '3b-tracking');
    expect(errors).toEqual([]);
  });

  // Goes through a whole payment, so it gets a timeout of its own as the last argument: 240,000
  // ms, four minutes.
  it('an unpaid order from the Mine tab: its detail with banner and count-down, Pay Now, PayPal, paid', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // No reset on this road: it follows its order by the number just seeded and checks no totals,
    // so orders left from elsewhere do not disturb it.
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const orderNo = numbers.unpaid ?? '';

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('order-tile-unpaid').click();
    const list = page.getByTestId('my-order-page');
    const card = list.getByTestId('order-card').filter({ hasText: orderNo });
    await card.waitFor();
    // The card's lines open the order's detail.
    await card.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('order-unpaid-banner').waitFor();
    await expect
      .poll(() => detail.getByTestId('order-close-count-down').textContent())
      .toMatch(/^Order will be Closed in 00H:(29|30)M:\d\dS$/);
    // The billing address differs only in its last name: one address row.
    expect(await detail.getByTestId('order-billing-address').count()).toBe(0);
    // Pins the end of the text and leaves the currency in front open. The pay-again sheet must
    // show the same 43.95 further down.
    expect(await detail.getByTestId('order-pay-amount').textContent()).toMatch(/43\.95$/);
    await untilStill(detail);
    await shot(page, '4-unpaid-detail');

    // Two buttons are called "Pay Now". choosePaypalAgain presses the one on the detail page and
    // selects PayPal; the one pressed below is looked up inside the sheet and goes on to the
    // approval.
    const sheet = await choosePaypalAgain(page, detail);
    expect(await sheet.getByTestId('re-pay-amount').textContent()).toMatch(/43\.95$/);
    await shot(page, '5-pay-again-sheet');
    await sheet.getByRole('button', { name: 'Pay Now' }).click();

    // The approval page sits in an iframe, which page.getByTestId does not look into. The frame
    // locator is resolved at the click, so the frame may still be loading here.
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    await approval.getByTestId('paypal-approve').click();
    const confirmAddress = page.getByTestId('confirm-address-scene');
    await confirmAddress.waitFor();
    await confirmAddress.getByTestId('confirm-address-confirm').click();
    const status = page.getByTestId('payment-status-scene');
    // The payment has to end on the order that was opened, not on a new one with a number of its
    // own.
    await expect.poll(() => status.getByTestId('payment-status-order-no').textContent()).toContain(orderNo);
    await untilStill(status);
    await shot(page, '6-paid');
    expect(errors).toEqual([]);
  }, 240_000);

  it("the Mine tab's Track Order: the orders on their way, a parcel's tracking, the shipping policy", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const numbers = await signedInWithOrders(page, app.baseUrl);

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-track-order').click();
    // "/track_order" is the list of orders; "/orderTrack", reached at the end of this road, shows
    // the tracking of one of them.
    await expect.poll(() => topRoute(page)).toBe('/track_order');
    const track = page.getByTestId('track-order-page');
    const shipped = track.getByTestId('track-order-card').filter({ hasText: numbers.shipped ?? '' });
    await shipped.waitFor();
    expect(await shipped.textContent()).toContain('... 4items');
    // Only orders with something to follow: no unpaid or closed one.
    expect(
      await track
        .getByTestId('track-order-card')
        .filter({ hasText: numbers.unpaid ?? '' })
        .count(),
    ).toBe(0);
    await track.getByText('No more orders').scrollIntoViewIfNeeded();
    await untilStill(track);
    await shot(page, '7-track-order');

    await track.getByRole('tab', { name: 'Shipping Policy' }).click();
    await track.getByTestId('shipping-table').waitFor();
    await untilStill(track);
    await shot(page, '8-shipping-policy');
    // A swipe to the right brings the orders back, and their title with them.
    await track.getByTestId('shipping-table').hover();
    // Wheel events go to what lies under the pointer, hence the hover first. A negative horizontal
    // delta scrolls towards the left, which is what a swipe to the right does.
    await page.mouse.wheel(-1000, 0);
    await expect
      .poll(() => track.getByRole('tab', { name: 'Track Order' }).getAttribute('aria-selected'))
      .toBe('true');
    await untilStill(track);
    // The locator made before the tab change still serves, since it looks the card up anew at the
    // click. Searching inside the card also keeps clear of the tab that is called "Track Order"
    // too.
    await shipped.getByRole('button', { name: 'Track Order' }).click();
    await expect.poll(() => topRoute(page)).toBe('/orderTrack');
    await page.getByTestId('order-track-page').getByTestId('track-number').waitFor();
    expect(errors).toEqual([]);
  });
});
