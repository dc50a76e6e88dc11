/*
 * Drives the points pages in a browser: daily check-in, reminder switch, points details, friend
 * referral and the points mall. Each test begins with signedInFromHome, which resets the sandbox
 * shop first, so exact counts such as three referrals or fifteen rows do not depend on earlier
 * tests. From there a test taps its way in from the account page and polls topRoute after
 * navigating, since the route changes some time after the tap. The page errors gathered since
 * before the first load must be empty at the end.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf, signInCatchingToken } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { addFault } from './sandbox_control';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('points');

/** Waits until the element and everything around it have faded in. */
const fullyShown = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    // This function runs inside the browser, so it sees nothing of the test's scope; the id has to
    // come in as an argument.
    let node = document.querySelector(`[data-testid="${id}"]`);
    if (node === null) return false;
    // Opacity is not inherited in computed style: a child of a half faded parent still reports 1.
    // Hence the walk up to the root, where one ancestor at 0.4 is enough to return false and have
    // the check tried again.
    for (; node !== null; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  }, testId);

/**
 * A fresh shop, the home page (with the simulated phone's settings of `query`), and the checkout shopper signed in
 * from the Mine tab; the page errors seen.
 */
async function signedInFromHome(page: Page, baseUrl: string, query = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The reset goes straight to the sandbox's control route and comes before the page loads, so the
  // app never starts on data that is then wiped beneath it. A reset that does not answer 200 stops
  // the test here.
  const reset = await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  expect(reset.status).toBe(200);
  // The query is appended as it stands, so a caller includes the question mark:
  // '?phone-notifications-refused' gives '/?phone-notifications-refused', and the default leaves
  // plain '/'.
  await page.goto(`${baseUrl}/${query}`);
  await launchClosed(page);
  await signInCatchingToken(page);
  return errors;
}

browserSuite('points road', (app) => {
  it('from the Mine tab, signed in: checks in and sees the dialog, reads the rules, the tasks and the best sellers', async () => {
    const { page } = app;
    const errors = await signedInFromHome(page, app.baseUrl);

    // The Mine tab's Points counter opens the points page with the open check-in of today.
    await page.getByTestId('account-counter-points').click();
    await expect.poll(() => topRoute(page)).toBe('/points');
    const scene = page.getByTestId('my-points-scene');
    await scene.getByTestId('points-day-strip').waitFor();
    expect(await scene.getByTestId('points-day-strip').getByRole('listitem').count()).toBe(7);
    // The balance is read from the first span alone, since Number turns text with other words in
    // it into NaN. It is kept to compare with the value after the check-in.
    const balanceBefore = Number(
      await scene.getByTestId('points-balance').locator('span').first().textContent(),
    );
    expect(await scene.getByTestId('points-check-in').textContent()).toBe('Check in');
    await scene.getByTestId('points-best-sellers').waitFor();
    await untilStill(scene);
    await shot(page, '1-points');

    // The reminder note under the info icon, hidden again by a tap on the header.
    await scene.getByTestId('points-remind-info').click();
    await scene.getByTestId('points-remind-bubble').waitFor();
    await scene.getByRole('button', { name: 'Hide the Remind Me note' }).click();
    // Read once without polling, so the note must be gone as soon as the tap has been handled.
    expect(await scene.getByTestId('points-remind-bubble').count()).toBe(0);

    // Checking in: the dialog with today's points, then the button is spent and the balance grows.
    await scene.getByTestId('points-check-in').click();
    const dialog = page.getByTestId('check-in-suc-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('+5 Points');
    await untilStill(dialog);
    await shot(page, '2-checked-in');
    await dialog.getByTestId('check-in-suc-dialog-later').click();
    await expect.poll(() => scene.getByTestId('points-check-in').textContent()).toBe('Checked in');
    // The balance may be refreshed after the dialog is closed, so it is polled. The expected value
    // is relative: 120 before must become 125, matching the +5 in the dialog.
    await expect
      .poll(async () =>
        Number(await scene.getByTestId('points-balance').locator('span').first().textContent()),
      )
      .toBe(balanceBefore + 5);
    expect(await scene.getByTestId('points-day-0').getAttribute('data-checked')).toBe('true');

    // The rules sheet with the placeholders filled.
    await scene.getByTestId('points-rules').click();
    const rules = page.getByTestId('desc-dialog');
    await rules.getByText('Earning points').waitFor();
    expect(await rules.getByTestId('desc-dialog-title').textContent()).toBe('Points System');
    const rulesText = (await rules.getByTestId('desc-dialog-body').textContent()) ?? '';
    // The raw placeholder names must not reach the shopper. The nullish fallback above turns a
    // missing text into an empty string, which would pass here, but the wait for 'Earning points'
    // has already shown that the sheet has content.
    expect(rulesText).not.toMatch(/POINTS_DEDUCT|VERIFY_PERINFO_POINTS|REFER_FRIEND/);
    await untilStill(rules.getByText('Using points'));
    await shot(page, '3-rules');
    await rules.getByTestId('desc-dialog-close').click();

    // Remind Me: the simulated phone allows notifications, so the switch goes on once the shop has the flag;
    // switching it off asks first.
    const remind = scene.getByTestId('points-remind-switch');
    await remind.click();
    await expect.poll(() => remind.isChecked()).toBe(true);
    await remind.click();
    const ask = page.getByTestId('remind-me-desc-dialog');
    await ask.getByText('Close"Remind Me"').waitFor();
    // While the question is open the switch must still read on: the tap alone changes nothing
    // until the dialog's other button confirms it.
    expect(await remind.isChecked()).toBe(true);
    await untilStill(ask);
    // The picture needs the dialog at full opacity, and the fade may sit on a wrapper around it,
    // which fullyShown covers by checking the ancestors too.
    await fullyShown(page, 'remind-me-desc-dialog');
    await shot(page, '4-remind-off');
    await ask.getByTestId('remind-me-desc-dialog-other').click();
    await expect.poll(() => remind.isChecked()).toBe(false);

    // The balance opens the points details: today's check-in first, in red; "Used" lists what was spent.
    await scene.getByTestId('points-balance').click();
    await expect.poll(() => topRoute(page)).toBe('/points_list');
    const details = page.getByTestId('points-list-scene');
    const first = details.getByTestId('points-list-row').first();
    await first.getByText('Daily check-in').waitFor();
    expect(await first.textContent()).toContain('+5');
    // An exact count, which holds because the shop was reset at the start and the one check-in of
    // this test is already among the rows.
    expect(await details.getByTestId('points-list-row').count()).toBe(15);
    await untilStill(details);
    await shot(page, '5-details');
    await details.getByRole('tab', { name: 'Used' }).click();
    const used = details.getByRole('tabpanel', { name: 'Used' });
    // The wait for a first row matters to the check below: every is true for an empty list, so
    // without a row the check would pass having looked at nothing.
    await used.getByTestId('points-list-row').first().waitFor();
    const usedValues = await used.getByTestId('points-list-row').allTextContents();
    expect(usedValues.every((row) => row.includes('-'))).toBe(true);
    await details.getByRole('tab', { name: 'ALL' }).click();
    expect(await details.getByTestId('points-list-row').first().isVisible()).toBe(true);
    // The lookup spans the whole page, where more than one Back button may match; last takes the
    // final one in document order.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Back on the points page, the scene locator from the start of the test serves again, because
    // a locator looks its element up anew at each use.
    await expect.poll(() => topRoute(page)).toBe('/points');

    // A task's Go leads to its page.
    await scene.getByTestId('points-task-go-1').click();
    await expect.poll(() => topRoute(page)).toBe('/myReview');
    expect(errors).toEqual([]);
  });

  it('from the Mine tab on a phone that refused notifications: Remind Me stays off until they are allowed', async () => {
    const { page } = app;
    // The query makes the simulated phone refuse notifications from the first load, so the app
    // meets the refusal when the switch is tapped.
    const errors = await signedInFromHome(page, app.baseUrl, '?phone-notifications-refused');
    await page.getByTestId('account-counter-points').click();
    await expect.poll(() => topRoute(page)).toBe('/points');
    const remind = page.getByTestId('my-points-scene').getByTestId('points-remind-switch');
    // The route can change before the page has drawn its switch, so the switch itself is waited
    // for.
    await remind.waitFor();

    // Remind Me asks for the permission and opens the phone's notification settings; kept off, the switch stays off.
    await remind.click();
    const ask = page.getByTestId('remind-me-desc-dialog');
    await ask.getByText('Please enable system notification permission').waitFor();
    await untilStill(ask);
    await fullyShown(page, 'remind-me-desc-dialog');
    await shot(page, '6-remind-refused');
    await ask.getByTestId('remind-me-desc-dialog-button').click();
    const settings = page.getByTestId('simulated-native-screen');
    await settings.getByRole('heading', { name: 'Notification settings' }).waitFor();
    await untilStill(settings);
    await shot(page, '7-remind-settings');
    await settings.getByTestId('simulated-native-choice-keep').click();
    // The settings screen has to be gone before the switch is read; a reading taken while it is
    // open would say nothing about the choice just made.
    await expect.poll(() => settings.count()).toBe(0);
    expect(await remind.isChecked()).toBe(false);

    // Allowed there, the app hears of it and the switch goes on.
    await remind.click();
    // The same ask locator works for the second dialog. The question comes back because the first
    // visit to the settings left the permission refused.
    await ask.getByTestId('remind-me-desc-dialog-button').click();
    await settings.getByTestId('simulated-native-choice-allow').click();
    // Polled, since the switch follows only after the choice has come back from the settings
    // screen to the app.
    await expect.poll(() => remind.isChecked()).toBe(true);
    await untilStill(page.getByTestId('my-points-scene'));
    await shot(page, '8-remind-allowed');
    expect(errors).toEqual([]);
  });

  it('from the Mine tab, refer a friend refuses a bad address, invites a good one, and explains the counts', async () => {
    const { page } = app;
    const errors = await signedInFromHome(page, app.baseUrl);

    await page.getByTestId('service-refer-a-friend').click();
    await expect.poll(() => topRoute(page)).toBe('/refreFirendScene');
    const scene = page.getByTestId('refre-friend-scene');
    // Three invitations come with the freshly reset shop. The rows are polled first, so that the
    // total below is read once the history has arrived.
    await expect.poll(() => scene.getByTestId('refer-history-row').count()).toBe(3);
    expect(await scene.getByTestId('refer-total').textContent()).toBe('Emails sent: 3');
    // The copy button becomes usable some time after the page opens, so its enabled state is
    // polled rather than read once.
    await expect.poll(() => scene.getByTestId('refer-share-copy').isEnabled()).toBe(true);

    // A text that is no address is refused on the page; a good one is sent and the history reloads.
    await scene.getByTestId('refer-email').fill('friend.example.com');
    await scene.getByTestId('refer-invite').click();
    // The address has no @ sign, so the page refuses it. textContent waits for the error element
    // to appear and then reads it once.
    expect(await scene.getByTestId('refer-error').textContent()).toBe('Please enter a valid email address.');
    await untilStill(scene);
    await shot(page, '6-refer-refused');
    await scene.getByTestId('refer-email').fill('new.friend@example.com');
    await scene.getByTestId('refer-invite').click();
    // The refused address must not have been stored: three rows plus the one good invitation make
    // four, while five would mean both went through.
    await expect.poll(() => scene.getByTestId('refer-history-row').count()).toBe(4);
    // The new invitation is expected at the top, so the history runs from newest to oldest as far
    // as this row shows.
    expect(await scene.getByTestId('refer-history-row').first().textContent()).toContain(
      'new.friend@example.com',
    );
    // A successful invitation clears both the earlier error and the field, leaving the form ready
    // for another address.
    expect(await scene.getByTestId('refer-error').count()).toBe(0);
    expect(await scene.getByTestId('refer-email').inputValue()).toBe('');
    await page.getByText("You've successfully referred Pellara to your friends").waitFor();
    await untilStill(scene);
    await shot(page, '7-refer-invited');

    // The rules of the friends referred.
    await scene.getByTestId('refer-tip-1').click();
    const rules = page.getByTestId('refer-dialog');
    await rules.getByText('Friends reffered').waitFor();
    await untilStill(rules);
    await shot(page, '8-refer-rules');
    await rules.getByTestId('refer-dialog-close').click();
    await expect.poll(() => rules.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('from the Mine tab, the points mall shows the balance, the guides, the history and its products page by page', async () => {
    const { page } = app;
    const errors = await signedInFromHome(page, app.baseUrl);

    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    const scene = page.getByTestId('points-mall-scene');
    const head = scene.getByRole('region', { name: 'My points' });
    await head.getByRole('button', { name: 'History' }).waitFor();
    // The head offers Sign In to a guest; waiting for History first makes sure the head is drawn
    // before its absence is taken as proof.
    expect(await head.getByRole('button', { name: 'Sign In' }).count()).toBe(0);
    // The anchored pattern accepts any rate but no unfilled text: 'Every 100 points = US $1'
    // matches, a line with a missing number does not.
    await expect.poll(() => head.getByText(/^Every \d+ points = US \$\d+$/).count()).toBe(1);
    const cells = scene.locator('[data-testid^="points-mall-cell-"]');
    await cells.first().waitFor();
    // Every tile names the points it needs; those that cannot be redeemed are veiled.
    expect(await cells.first().getByRole('button').first().getAttribute('aria-label')).toMatch(
      /, \d+ points$/,
    );
    // How many tiles are veiled depends on the balance and the products, so one veil is enough.
    await expect.poll(() => scene.getByTestId('points-mall-veil').count()).toBeGreaterThan(0);
    await untilStill(scene);
    await shot(page, '9-mall');

    // The guides with the rate, closed with OK.
    await head.getByRole('button', { name: 'Redemption guides' }).click();
    const guides = page.getByTestId('points-redem-guides');
    await guides.getByText('1.How does it work?').waitFor();
    // The guides must carry the rate with real numbers inside their fourth point. There are no
    // anchors here because textContent returns the whole dialog as one string.
    expect(await guides.textContent()).toMatch(/4\) Every \d+ points = US \$\d+, you can use points/);
    await untilStill(guides);
    await shot(page, '10-mall-guides');
    await guides.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => guides.count()).toBe(0);

    // The history sheet, closed by its own button only.
    await head.getByRole('button', { name: 'History' }).click();
    const history = page.getByTestId('points-history-sheet');
    await expect.poll(() => history.getByTestId('points-list-row').count()).toBe(15);
    await untilStill(history);
    await shot(page, '11-mall-history');
    await history.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => history.count()).toBe(0);

    // Scrolled to its end the mall loads its second page; a tile opens the product's points page.
    await expect
      .poll(async () => {
        // The element that really scrolls may be the list, its marked child or something deeper,
        // so each one whose content is taller than its box is pushed to its end.
        await scene.getByTestId('points-mall-list-list').evaluate((list) => {
          const scroller = list.querySelector('[data-scroll]') ?? list;
          for (const node of [scroller, ...scroller.querySelectorAll('*')])
            if (node.scrollHeight > node.clientHeight) node.scrollTop = node.scrollHeight;
        });
        // Scrolling and counting share one polled callback: each retry scrolls again, so a list
        // that has grown since the last try is taken to its new end. It stops once both pages
        // together show 34 tiles.
        return cells.count();
      })
      .toBe(34);
    await cells.first().getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
    expect(errors).toEqual([]);
  });

  it('from the Mine tab, a mall frame offers FRAME ONLY and ADD LENS, a case only checkout, the first tiles a road, and a case goes straight to checkout', async () => {
    const { page } = app;
    const errors = await signedInFromHome(page, app.baseUrl);
    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    const mall = page.getByTestId('points-mall-scene');
    const product = page.getByTestId('points-product-scene');

    // The sixth frame of the mall has frame only and add lens switched on.
    const frames = mall.locator('[data-testid^="points-mall-cell-"]').filter({ hasNotText: /Case|Pouch/ });
    // nth counts from zero, so 5 is the sixth tile left after cases and pouches are filtered out
    // by their text.
    await frames.nth(5).scrollIntoViewIfNeeded();
    await frames.nth(5).getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
    const bar = product.getByRole('navigation', { name: 'Redeem' });
    // Joining the labels checks their number, order and wording in one string: two buttons give
    // 'FRAME ONLY|ADD LENS', and a third button or a swapped pair fails. Polling covers the time
    // before the bar is filled.
    await expect
      .poll(async () => (await bar.getByRole('button').allTextContents()).join('|'))
      .toBe('FRAME ONLY|ADD LENS');
    expect(await product.getByTestId('points-product-points').textContent()).toMatch(/^\d+ Points$/);
    await product.getByText('Points Shop Rules').waitFor();
    await untilStill(product);
    await shot(page, '12-mall-frame');
    await page.goBack();
    // The mall has to be on top again before the next tile is sought, or the tap could land while
    // the product page is still leaving.
    await expect.poll(() => topRoute(page)).toBe('/points_mall');

    // The third case has only "Proceed to Checkout", one wide button.
    const kase = mall.getByTestId('points-mall-cell-7103');
    await kase.scrollIntoViewIfNeeded();
    await kase.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
    await expect
      .poll(async () => (await bar.getByRole('button').allTextContents()).join('|'))
      .toBe('Proceed to Checkout');
    await untilStill(product);
    await shot(page, '13-mall-case');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');

    // The first frame and the first case each offer a road; the third case, within the balance, goes straight
    // to checkout.
    for (const first of [frames.first(), mall.getByTestId('points-mall-cell-7101')]) {
      // Both locators in the loop are resolved at this point, after the return to the mall, so
      // they find the tiles as they are drawn now.
      await first.scrollIntoViewIfNeeded();
      await first.getByRole('button').first().click();
      await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
      await expect
        .poll(async () => (await bar.getByRole('button').allTextContents()).join('|'))
        .toBe('FRAME ONLY|Proceed to Checkout');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/points_mall');
    }
    // The locator of the third case is used a second time, now to follow its button through to
    // checkout instead of reading the label.
    await kase.scrollIntoViewIfNeeded();
    await kase.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
    const checkout = bar.getByRole('button', { name: 'Proceed to Checkout' });
    await checkout.waitFor();
    await checkout.click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    expect(errors).toEqual([]);
  });

  it('from the Mine tab, a double tap checks in once and stores one points-mall line', async () => {
    const { page } = app;
    const errors = await signedInFromHome(page, app.baseUrl);
    const sent: string[] = [];
    // Requests are recorded when they are sent, not when they are answered, so a second one would
    // be noticed even while the first is still pending.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Comparing the end of the path leaves out the query string and whatever prefix stands
      // before it; other requests are ignored.
      if (path.endsWith('/customer/customer_sign') || path.endsWith('/cart/store')) sent.push(path);
    });
    // The shop answers late, so the second tap of each double tap comes before the answer.
    await addFault(app.baseUrl, { path: 'customer/customer_sign', delayMs: 1_500, reachShop: true });
    // Both delays are set before the first tap. Without this one the cart could answer between the
    // two taps, and the second would no longer test a pending request.
    await addFault(app.baseUrl, { path: 'cart/store', delayMs: 1_500, reachShop: true });

    await page.getByTestId('account-counter-points').click();
    await expect.poll(() => topRoute(page)).toBe('/points');
    const scene = page.getByTestId('my-points-scene');
    await scene.getByTestId('points-day-strip').waitFor();
    await scene.getByTestId('points-check-in').dblclick();
    const dialog = page.getByTestId('check-in-suc-dialog');
    await dialog.waitFor();
    // The dialog comes after the delayed answer, so by now both taps are long past and a second
    // check-in request would be in the list.
    expect(sent.filter((path) => path.endsWith('/customer/customer_sign'))).toHaveLength(1);
    await dialog.getByTestId('check-in-suc-dialog-later').click();
    await page.goBack();

    await page.getByTestId('service-point-mall').click();
    await expect.poll(() => topRoute(page)).toBe('/points_mall');
    // The third case, within the balance, has only "Proceed to Checkout".
    const kase = page.getByTestId('points-mall-scene').getByTestId('points-mall-cell-7103');
    await kase.scrollIntoViewIfNeeded();
    await kase.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/points_product_detail');
    const bar = page.getByTestId('points-product-scene').getByRole('navigation', { name: 'Redeem' });
    await bar.getByRole('button', { name: 'Proceed to Checkout' }).dblclick();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    // Reaching checkout shows that the line was stored, and the length of one shows that the
    // second tap did not store another.
    expect(sent.filter((path) => path.endsWith('/cart/store'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
