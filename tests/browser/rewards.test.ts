/*
 * Drives the membership pages in a browser as one level-1 shopper. The first test walks the
 * rewards page and what opens from it: the level cards, the privilege pages, the My Rewards sheet,
 * the growth log and the terms. The second buys a frame and follows the level rising to 2. Both
 * reset the sandbox, open the app and sign in, in that order, and both end by requiring that no
 * page error was collected. Screenshots are numbered across the two tests, 1 to 5 and then 6 and
 * 7.
 */
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { controlHeaders } from '../../sandbox/testing';
import { newYork, saveAddresses, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { closeSecondFrameOffer, launchClosed, signInFromAccountTab, topDetail, topRoute } from './shop_roads';

const shot = screenshotsOf('rewards');
/**
 * The lookup gives undefined when the fixtures hold no such shopper, so both tests check it before
 * use and stop with a clear message instead of failing somewhere in the sign-in.
 */
const levelOne = signInShoppers.find((shopper) => shopper.email === 'lena@example.com');

browserSuite('rewards road', (app) => {
  it('as the level-1 member from the Mine tab: the cards, a level tab, the privileges and the terms', async () => {
    const { page } = app;
    if (levelOne === undefined) throw new Error('No level-1 fixture shopper to sign in as.');
    const errors: string[] = [];
    // Attached before the first navigation, so that errors thrown while the app launches count
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // The reset has to come before signing in, since it drops sessions along with the per-shopper
    // state. The level, growth value and progress expected below are those of an untouched fixture
    // shopper.
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, levelOne);

    await page.getByTestId('account-rewards').click();
    await expect.poll(() => topRoute(page)).toBe('/rewards');
    const scene = page.getByTestId('rewards-scene');
    await scene.getByTestId('rewards-privileges').waitFor();
    expect(await scene.getByText('Lena One').count()).toBe(1);
    // Level 1, 495 of Lv 2's 500: the own card with its expiry and progress, the next one 5 dollars away.
    await expect
      .poll(() => scene.getByTestId('rewards-card-0').getAttribute('data-content'))
      .toBe('titleOnly');
    // Cards are numbered by level from 0. For a level-1 member card 0 lies below and shows its
    // title only, card 1 is the current one, and card 2 is still unreached.
    expect(await scene.getByTestId('rewards-card-1').getAttribute('data-content')).toBe('current');
    expect(await scene.getByTestId('rewards-exp-1').textContent()).toContain('Exp: 2026-09-01');
    expect(await scene.getByTestId('rewards-next-tier-1').textContent()).toContain('Shop $5 to Lv2');
    expect(await scene.getByTestId('rewards-tab-1').getAttribute('aria-selected')).toBe('true');
    // The bubble stays over the bar although the fill is nearly full. Measured once the cards have come to rest:
    // while they slide to the own card, the bar and the bubble are read a moment apart.
    await untilStill(scene);
    const bar = await scene.getByTestId('rewards-card-1').getByRole('progressbar').boundingBox();
    const bubble = await scene.getByTestId('rewards-bubble-1').boundingBox();
    if (bar === null || bubble === null) throw new Error('The growth bar is not laid out.');
    // The bubble must lie within the bar's two ends, with one pixel of slack for fractional
    // layout. With a bar at x 20 and 200 wide, the bubble may start no earlier than 19 and end no
    // later than 221.
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(bar.x + bar.width + 1);
    expect(bubble.x).toBeGreaterThanOrEqual(bar.x - 1);
    await shot(page, '1-rewards-lv1');

    // Swiping the cards to Lv 2 moves the tab and the privileges with them.
    const cards = scene.getByTestId('rewards-cards');
    // Scrolls by whole card widths instead of dragging: with cards 300 wide, scrollLeft becomes
    // 600, which is position 2 and so the Lv 2 card.
    await cards.evaluate((list) => {
      const card = list.firstElementChild as HTMLElement;
      list.scrollLeft = card.offsetWidth * 2;
    });
    // The tab follows the scroll a moment later, so it is polled, not read once.
    await expect.poll(() => scene.getByTestId('rewards-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(await scene.getByTestId('rewards-card-2').getAttribute('data-content')).toBe('unreached');
    await expect.poll(() => scene.getByText('Enjoy 5 benefits').count()).toBe(1);

    // The Lv 3 tab moves the cards to the Lv 3 card; every row unlocked there.
    await scene.getByTestId('rewards-tab-3').click();
    // Turns the scroll offset back into a card number. With cards 300 wide, an offset of 890 gives
    // 2.97 and rounds to 3. Rounding already answers 3 from 750 on, while the cards may still be
    // sliding, which is why the screenshot below waits for stillness first.
    await expect
      .poll(() =>
        cards.evaluate((list) =>
          Math.round(list.scrollLeft / (list.firstElementChild as HTMLElement).offsetWidth),
        ),
      )
      .toBe(3);
    await expect
      .poll(() => scene.locator('[data-testid="rewards-privilege"][data-unlocked="false"]').count())
      .toBe(0);
    await untilStill(scene);
    await shot(page, '2-rewards-lv3-tab');

    // Swiping the privilege pages steps the level both ways, the tabs and the cards with it.
    const swipe = async (dx: number) => {
      // Measured again on each call, so the drag starts from where the pages are now. It begins at
      // the middle of the width, 40 pixels below the top: a box at x 0 and 360 wide starts at 180,
      // and a dx of 150 ends at 330.
      const box = await scene.getByTestId('rewards-privileges').boundingBox();
      if (box === null) throw new Error('The privilege pages are not laid out.');
      const y = box.y + 40;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Four steps send four separate moves, 37.5 pixels apart for a dx of 150, so the page sees a
      // drag under way and not a single jump.
      await page.mouse.move(x + dx, y, { steps: 4 });
      await page.mouse.up();
    };
    // A function and not a value, so that each poll measures the scroll position anew.
    const shownCard = () =>
      cards.evaluate((list) =>
        Math.round(list.scrollLeft / (list.firstElementChild as HTMLElement).offsetWidth),
      );
    // Dragging to the right goes back one level, from 3 to 2; the drag to the left below returns
    // to 3. Tab and card are polled separately because both have to follow.
    await swipe(150);
    await expect.poll(() => scene.getByTestId('rewards-tab-2').getAttribute('aria-selected')).toBe('true');
    await expect.poll(shownCard).toBe(2);
    await swipe(-150);
    await expect.poll(() => scene.getByTestId('rewards-tab-3').getAttribute('aria-selected')).toBe('true');
    await expect.poll(shownCard).toBe(3);

    // A row's help icon tells what it is.
    await scene.getByRole('button', { name: 'About Quarterly Offer' }).click();
    await page
      .getByTestId('ka-show-desc-message')
      .getByText(/quarterly offer package/)
      .waitFor();
    await page.getByTestId('ka-show-desc-ok').click();
    // The message has to be gone before the next step, so that it does not lie over the tab
    // clicked next. The growth log later opens a message under the same test id.
    await page.getByTestId('ka-show-desc-message').waitFor({ state: 'detached' });

    // My Rewards: three kinds; the quarterly rewards with their chips and an order link, no birthday set.
    await scene.getByTestId('rewards-tab-1').click();
    await scene.getByTestId('rewards-my-rewards').click();
    const sheet = page.getByTestId('my-rewards-scene');
    await sheet.waitFor();
    expect(await sheet.getByRole('tab').count()).toBe(3);
    await sheet.getByTestId('my-rewards-tab-2').click();
    await sheet.getByTestId('my-rewards-no-birthday').waitFor();
    await sheet.getByTestId('my-rewards-tab-1').click();
    // Counting or listing elements does not wait for them, so the first item is awaited before the
    // chips are read.
    await sheet.getByTestId('my-rewards-item').first().waitFor();
    // Both words must occur at least once; their order, repeats and further chips do not matter.
    expect(await sheet.getByTestId('my-rewards-chip').allTextContents()).toEqual(
      expect.arrayContaining(['Available', 'Used']),
    );
    const link = sheet.getByTestId('my-rewards-order-link').first();
    expect(await link.textContent()).toBe('#TS26010311');
    await untilStill(sheet);
    // The tab column stays where it is: the row fits the sheet's body, so nothing can scroll "Member Gift" away
    // and the list's last rows are not cut off under the OK bar.
    const fits = async () => {
      const gift = await sheet.getByTestId('my-rewards-tab-0').boundingBox();
      const row = await sheet.boundingBox();
      // The parent element of the scene, taken as the sheet's body that the row has to fit into.
      const body = await sheet.locator('xpath=..').boundingBox();
      if (gift === null || row === null || body === null)
        throw new Error('The My Rewards sheet is not laid out.');
      // The first answer says the top tab is not above the body, the second that the row does not
      // end below it, each within one pixel. For a body at y 200 and 500 high, a row ending at 701
      // still fits and one ending at 702 does not. Two answers instead of one show in a failure
      // which edge is off.
      return [gift.y >= body.y - 1, row.y + row.height <= body.y + body.height + 1];
    };
    expect(await fits()).toEqual([true, true]);
    await shot(page, '3-my-rewards');
    await link.click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/rewards');

    // The growth-value log from the bubble: a first page of 20, the reassessment row's note.
    await scene.getByTestId('rewards-bubble-1').click();
    const log = page.getByTestId('score-log');
    await log.getByTestId('score-log-row').first().waitFor();
    expect(await log.getByTestId('score-log-row').count()).toBe(20);
    // The newest shown value must be a gain: "+20" matches, while "-20" or a bare "20" does not.
    expect(await log.getByTestId('score-log-value').first().textContent()).toMatch(/^\+\d+$/);
    await untilStill(log);
    await shot(page, '4-growth-log');
    await log.getByTestId('score-log-help').first().click();
    await page
      .getByTestId('ka-show-desc-message')
      .getByText(/will be reassessed/)
      .waitFor();
    await page.getByTestId('ka-show-desc-ok').click();
    await page.getByTestId('ka-show-desc-message').waitFor({ state: 'detached' });
    // The log closes on a step back in the browser's history. Waiting until it is detached keeps
    // the click on the terms from meeting it.
    await page.goBack();
    await log.waitFor({ state: 'detached' });

    // The terms, and back to the rewards page.
    await scene.getByTestId('rewards-terms').click();
    await expect.poll(() => topRoute(page)).toBe('/kaMemberRuleScene');
    const terms = page.getByTestId('member-rule-scene');
    await terms.getByRole('heading', { name: 'Program Overview' }).waitFor();
    expect(await terms.getByRole('heading').count()).toBe(4);
    await untilStill(terms);
    await shot(page, '5-terms');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/rewards');

    expect(errors).toEqual([]);
  });

  it('as the level-1 member: a frame paid with PayPal lifts the level, the congratulation opens the rewards page at Lv 2', async () => {
    const { page } = app;
    // The check in the first test does not narrow the type inside this function, so it is repeated
    // here.
    if (levelOne === undefined) throw new Error('No level-1 fixture shopper to sign in as.');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A paid order may bring the invitation to share; the shopper closes it whenever it shows.
    await page.addLocatorHandler(page.getByTestId('invite-dialog'), async () => {
      await page.getByTestId('invite-dialog-close').click();
    });
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    // Set up before signing in, to catch the first API request that carries an authorization
    // header. The test borrows that token for its own call to the shop.
    const signedCall = ahead(
      page.waitForRequest((request) =>
        Boolean(request.headers().authorization && request.url().includes('/api/')),
      ),
    );
    await signInFromAccountTab(page, levelOne);
    // The predicate above only accepts a request whose header is filled, so the fallback is there
    // for the type alone.
    const token = (await signedCall).headers().authorization ?? '';
    // Saved as the default before the checkout opens, because the road below has no step that
    // types an address.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);

    // The frame alone, from the search box, into the cart and on to the checkout.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Cedar');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30003').click();
    const detail = topDetail(page);
    await detail.getByTestId('detail-price-item').waitFor();
    await detail.getByTestId('detail-bottom-frame-only').click();
    await expect.poll(() => topRoute(page)).toBe('/frameonly');
    const flow = page.getByTestId('frame-only-page');
    await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
    const next = flow.getByTestId('frame-only-next');
    // Presses the next button until the cart is on top, five times at most. After each press it
    // waits for the cart or for a new button text, so that one step is not pressed twice. The
    // route is tested first, so the button is not read once the cart has replaced it. If five
    // presses are not enough, the poll after the loop fails.
    for (let step = 0; step < 5 && (await topRoute(page)) !== '/cart'; step += 1) {
      const before = await next.textContent();
      await next.click();
      await expect
        .poll(async () => (await topRoute(page)) === '/cart' || (await next.textContent()) !== before)
        .toBe(true);
    }
    // Either the cart itself or the second-frame offer over it may be on top here. The anchors
    // demand the whole name, so a longer route such as "/cartother" would not pass.
    await expect.poll(() => topRoute(page)).toMatch(/^(\/cart|SecnodHalf_dialog)$/);
    await closeSecondFrameOffer(page);
    await page.getByTestId('cart-page').getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    const checkout = page.getByTestId('checkout-page');

    // PayPal: the approval page, the address confirmed, the success page.
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await checkout.getByTestId('checkout-place-order').click();
    // The approval page lives in a frame of its own, so its button is looked up inside that frame.
    // The address confirmation after it belongs to the app's page again.
    const approval = page.frameLocator('[data-testid="approval-web-view"]');
    await approval.getByTestId('paypal-approve').click();
    const confirm = page.getByTestId('confirm-address-scene');
    await confirm.getByTestId('confirm-address-confirm').click();
    await page.getByTestId('payment-status-scene').waitFor();

    // The level moved to 2 with the order: the congratulation over the success page.
    const dialog = page.getByTestId('member-upgraded-dialog');
    // The dialog gets its own limit of 20 seconds, well inside the 120 seconds allowed for the
    // whole test.
    await dialog.waitFor({ timeout: 20_000 });
    expect(await dialog.getByRole('heading').textContent()).toContain("You've Upgraded to Lv2");
    // The gain must be above zero: "+98" matches, "+0" does not.
    expect(await dialog.textContent()).toMatch(/Growth Value \+[1-9]\d*/);
    await untilStill(dialog);
    await shot(page, '6-upgraded');
    await dialog.getByTestId('member-upgraded-check').click();
    await expect.poll(() => topRoute(page)).toBe('/rewards');
    const scene = page.getByTestId('rewards-scene');
    // The same card reads "unreached" in the first test; "current" shows that the rewards page has
    // taken up the new level.
    await expect.poll(() => scene.getByTestId('rewards-card-2').getAttribute('data-content')).toBe('current');
    await expect.poll(() => scene.getByTestId('rewards-tab-2').getAttribute('aria-selected')).toBe('true');
    await untilStill(scene);
    await shot(page, '7-rewards-lv2');
    expect(errors).toEqual([]);
  }, 120_000);
});
