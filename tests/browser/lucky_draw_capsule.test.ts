/*
 * Plays the capsule campaign in a browser against the sandbox server: a free draw with its records
 * and rules, the profile task that earns points, and a guest sharing the campaign web page. Each
 * test begins with signedInWithCapsule, which resets the sandbox, starts the campaign and loads
 * the home page. It hands back a closing function that the test must call last, to stop the
 * campaign and check the page errors gathered since the start. The machine stays mounted beneath
 * its task pop-ups, so the tests follow its aria-hidden state to know when it can be used again.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { checkoutShopper, signInCatchingToken } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { runCampaign } from './sandbox_control';
import { closeRegisterPopUp, launchClosed, settledShotOf, topRoute } from './shop_roads';

/**
 * Picture numbers run on from one test to the next, 1 to 16, so no test reuses another's name.
 */
const shot = settledShotOf('lucky-draw-capsule');

/** Taps the centred row of the open option sheet's drum and saves it. */
async function saveOption(page: Page, testId: string): Promise<void> {
  // No row is chosen here: Save is tapped on the sheet as it opened, so whatever it opened on
  // becomes the value.
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await untilStill(sheet);
  await sheet.getByRole('button', { name: 'Save' }).click();
  // Callers tap the next profile row straight after this, so the sheet has to be gone before they
  // go on.
  await sheet.waitFor({ state: 'detached' });
}

browserSuite('the capsule machine from the floating button', (app) => {
  /**
   * A fresh sandbox running the capsule campaign, the app from its home page, the checkout shopper signed in unless
   * a guest is asked for; answers the road's end: the campaign stopped, and no page error met on the way.
   */
  async function signedInWithCapsule(page: Page, { guest = false } = {}): Promise<() => Promise<void>> {
    // The list belongs to this one call. The returned function closes over it, so it sees errors
    // from the page load up to the end of the road.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The reset and the campaign both come before the page load, so the app's first requests
    // already meet them.
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await runCampaign(app.baseUrl, 'capsule');
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    if (!guest) {
      await signInCatchingToken(page);
      // Guest or signed in, the road is handed over on the Home tab.
      await page.getByTestId('tab-home').click();
    }
    // The campaign is stopped before the errors are checked, so a failed check does not leave it
    // running. A test that fails earlier never gets here; the next one resets the sandbox for
    // itself.
    return async () => {
      await runCampaign(app.baseUrl, 'none');
      expect(errors).toEqual([]);
    };
  }

  it("a new customer takes the free draw: the machine plays, the prize shows, then the records, the rules and the points page's records", async () => {
    const { page } = app;
    const roadEnd = await signedInWithCapsule(page);

    // The free-draw button waits off the Home tab itself: the Category tab carries it.
    await page.getByTestId('tab-category').click();
    const button = page.getByRole('button', { name: 'Lucky draw' });
    await button.waitFor();
    // The floating button must wear the capsule campaign's picture, not just any campaign's.
    expect(await page.getByTestId('coupon-floating-image').getAttribute('data-src')).toContain(
      'capsule-float',
    );
    await shot(page, '1-free-draw-button');

    await button.click();
    const machine = page.getByTestId('gashapon-dialog');
    await machine.waitFor();
    // One button serves the free draw and the later ones. The locator finds it afresh at each use,
    // so it also reads the text that changes after the draw.
    const draw = machine.getByTestId('gashapon-draw');
    expect(await draw.textContent()).toContain('Try For Free');
    await untilStill(machine);
    await shot(page, '2-machine');

    // The draw plays the machine for its 3 s, then the winning animation, then the prize card.
    await draw.click();
    // This state lasts only while the machine plays, so it is caught right after the tap and
    // before the picture.
    await machine.locator('[data-animating="true"]').waitFor();
    await shot(page, '3-drawing');
    const prize = page.getByTestId('winning-dialog');
    // The prize comes after the 3 s of play and a further animation, so the limit of 20 s leaves
    // ample room.
    await prize.waitFor({ timeout: 20_000 });
    await untilStill(prize);
    await shot(page, '4-prize');
    expect(await prize.textContent()).toContain('100 points added.');

    // A tap outside the prize card closes it; the machine comes back with what is left.
    await page.mouse.click(8, 8);
    await prize.waitFor({ state: 'detached' });
    await expect.poll(() => draw.textContent()).toContain('30 Points to Win');
    await untilStill(machine);
    await shot(page, '5-machine-after-draw');

    // The points tasks: the share sheet and the profile pop-up each hide the machine until they close.
    await machine.getByTestId('gashapon-task-button-2').click();
    const share = page.getByTestId('gashapon-share-dialog');
    await share.waitFor();
    expect(await share.textContent()).toContain('Get 20 points on first share');
    // The hidden machine is still in the page, so waiting for it to detach would never succeed;
    // the attribute shows the change.
    await expect.poll(() => machine.getAttribute('aria-hidden')).toBe('true');
    await shot(page, '6-share-task');
    await share.getByTestId('gashapon-share-close').click();
    await share.waitFor({ state: 'detached' });
    await machine.getByTestId('gashapon-task-button-1').click();
    const profile = page.getByTestId('profile-task-dialog');
    await profile.getByTestId('profile-row-0').waitFor();
    await profile.getByTestId('profile-row-0').click();
    const sheet = page.getByTestId('setting-normal-sheet');
    await sheet.waitFor();
    await shot(page, '7-profile-option');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Polled because the row's text may change only after the sheet has gone.
    await expect
      .poll(() => profile.getByTestId('profile-row-0').textContent())
      .not.toContain('Please select');
    await shot(page, '8-profile-task');
    // Cancelled with a single row filled, so the task is left uncompleted on this road; the next
    // test completes it.
    await profile.getByTestId('profile-task-cancel').click();
    await profile.waitFor({ state: 'detached' });
    await expect.poll(() => machine.getAttribute('aria-hidden')).toBe('false');

    await machine.getByTestId('gashapon-records').click();
    const records = page.getByTestId('gashapon-records-dialog');
    await records.waitFor();
    // The sandbox was reset and only one draw made since, so the first row should be the free one.
    await records.getByTestId('gashapon-record-row').first().waitFor();
    expect(await records.textContent()).toContain('My Prizes');
    expect(await records.getByTestId('gashapon-record-row').first().textContent()).toContain('Free');
    await untilStill(records);
    await shot(page, '9-records');
    await records.getByTestId('gashapon-records-ok').click();
    await records.waitFor({ state: 'detached' });

    await machine.getByTestId('gashapon-rules').click();
    const rules = page.getByTestId('gashapon-rules-dialog');
    await rules.waitFor();
    expect(await rules.getByTestId('gashapon-rule').count()).toBe(3);
    await untilStill(rules);
    await shot(page, '10-rules');
    await rules.getByTestId('gashapon-rules-ok').click();
    await machine.getByTestId('gashapon-close').click();
    await machine.waitFor({ state: 'detached' });

    // The points page's "Winning Records" lists every campaign's prizes, this draw among them.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-counter-points').click();
    const points = page.getByTestId('my-points-scene');
    await points.getByTestId('points-winning-records').click();
    // This dialog has the same test id as the machine's own records. The earlier one was waited
    // out when it closed, and the title tells the two apart: "Winning Records" here, "My Prizes"
    // there.
    const all = page.getByTestId('gashapon-records-dialog');
    await all.getByTestId('gashapon-record-row').first().waitFor();
    expect(await all.textContent()).toContain('Winning Records');
    // The same prize the card announced as "100 points added.", now worded as a record.
    expect(await all.getByTestId('gashapon-record-row').first().textContent()).toContain('100 Points');
    await untilStill(all);
    await shot(page, '11-winning-records');
    await all.getByTestId('gashapon-records-close').click();
    await all.waitFor({ state: 'detached' });
    await roadEnd();
  });

  it('a customer completes the profile task: six rows, "Confirmed" saves them, and the task leaves the machine', async () => {
    const { page } = app;
    const roadEnd = await signedInWithCapsule(page);
    await page.getByTestId('tab-category').click();
    await page.getByRole('button', { name: 'Lucky draw' }).click();
    const machine = page.getByTestId('gashapon-dialog');
    // The tasks show once the free draw is taken.
    const draw = machine.getByTestId('gashapon-draw');
    await draw.click();
    const prize = page.getByTestId('winning-dialog');
    await prize.waitFor({ timeout: 20_000 });
    await page.mouse.click(8, 8);
    await prize.waitFor({ state: 'detached' });
    await expect.poll(() => draw.textContent()).toContain('30 Points to Win');
    // Taken after the free draw and before the task, so the later difference is the task's alone.
    // If the text does not match, this is NaN, and the wait for the new balance fails.
    const pointsBefore = Number(/Your points: (\d+)/.exec((await draw.textContent()) ?? '')?.[1]);
    await machine.getByTestId('gashapon-task-button-1').click();
    const profile = page.getByTestId('profile-task-dialog');
    await profile.getByTestId('profile-row-0').waitFor();

    // "Confirmed" before every row is filled keeps the pop-up and asks for the rest.
    await profile.getByTestId('profile-task-confirm').click();
    await page.getByTestId('toast').getByText('Please fill in the information completely.').waitFor();
    // Row 1 is left out because it opens the birthday sheet, which has its own test id; the other
    // five share one kind of sheet.
    for (const row of [0, 2, 3, 4, 5]) {
      await profile.getByTestId(`profile-row-${row}`).click();
      await saveOption(page, 'setting-normal-sheet');
    }
    await profile.getByTestId('profile-row-1').click();
    await saveOption(page, 'setting-birthday-sheet');
    // All six are checked before confirming, since one unfilled row would bring the toast again
    // and no request would follow to wait for.
    for (const row of [0, 1, 2, 3, 4, 5]) {
      expect(await profile.getByTestId(`profile-row-${row}`).textContent()).not.toContain('Please select');
    }
    await untilStill(profile);
    await shot(page, '12-profile-filled');

    // Matching on the method as well keeps a plain read of the same address from being taken for
    // the save.
    const saved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/account') && response.request().method() === 'PUT',
      ),
    );
    await profile.getByTestId('profile-task-confirm').click();
    const body = JSON.parse((await saved).request().postData() ?? '{}') as Record<string, unknown>;
    // Parsed string keys keep the order they were sent in, so this fixes the order too, and fails
    // on any extra field. Besides the six rows' values there is only "change".
    expect(Object.keys(body)).toEqual([
      'change',
      'birthday',
      'occupation',
      'position_title',
      'education',
      'life_stage',
      'gender',
    ]);
    // Day and month need two digits each: 01/09/1990 passes and 1/9/1990 does not. The pattern
    // does not tell which of the two comes first.
    expect(body.birthday).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await page.getByTestId('toast').getByText('Points Got!').waitFor();
    await profile.waitFor({ state: 'detached' });
    // The overlay has to be gone before the machine underneath is looked at again.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });

    // The machine comes back with the task's points and without the profile task; the share task stays.
    await expect.poll(() => machine.getAttribute('aria-hidden')).toBe('false');
    // The task is worth 5 points: a balance of 100 before it must read "Your points: 105" now.
    await expect.poll(() => draw.textContent()).toContain(`Your points: ${pointsBefore + 5}`);
    await machine.getByTestId('gashapon-task-button-1').waitFor({ state: 'detached' });
    // Counted once without polling, which is enough because the wait above has already seen the
    // task list change.
    expect(await machine.getByTestId('gashapon-task-button-2').count()).toBe(1);
    // The toast is waited out so that it does not cover part of the picture.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await untilStill(machine);
    await shot(page, '13-profile-task-done');
    await machine.getByTestId('gashapon-close').click();
    await machine.waitFor({ state: 'detached' });
    await roadEnd();
  });

  it("a guest shares the campaign web page from its header: signed in first, then the capsule campaign's share sheet, its points, the logo home", async () => {
    const { page } = app;
    // Without these permissions the browser could refuse the clipboard read further down. They are
    // granted to the app's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    // Started as a guest because this road signs in by hand, from the campaign page.
    const roadEnd = await signedInWithCapsule(page, { guest: true });

    // The home's promise banner opens the campaign page, which the remote configuration gives the header.
    const cell = page.locator('[data-testid="home-image"][data-edge-to-edge="true"]').first();
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await page.getByTestId('halvorn-web-page').waitFor();
    const header = page.getByTestId('campaign-header');
    await header.waitFor();
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    const bubble = page.getByTestId('campaign-share-points');
    // The bubble promises the points to a guest as well, before anyone has signed in.
    expect(await bubble.textContent()).toBe('+20 points');
    await shot(page, '14-campaign-header');

    // A guest's share goes through the sign page; back on the page the bubble is the customer's.
    await header.getByTestId('campaign-header-share').click();
    await page.getByTestId('sign-email').fill(checkoutShopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(checkoutShopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    await expect.poll(() => topRoute(page)).toBe('/webscene');
    // Signing in does not carry on with the interrupted share: the sheet is still closed, so the
    // share button has to be tapped a second time.
    expect(await page.getByTestId('gashapon-share-dialog').count()).toBe(0);
    // The points are still on offer, as nothing has been shared yet.
    expect(await bubble.textContent()).toBe('+20 points');

    await header.getByTestId('campaign-header-share').click();
    const share = page.getByTestId('gashapon-share-dialog');
    await share.waitFor();
    expect(await share.textContent()).toContain('Get 20 points on first share');
    await untilStill(share);
    await shot(page, '15-header-share-sheet');

    // A copied link is a completed share: the points are claimed once and the bubble goes.
    const claimed = ahead(
      page.waitForResponse((response) =>
        response.url().endsWith('/api/activity/share_point_for_black_friday'),
      ),
    );
    await share.getByTestId('gashapon-share-copy').click();
    // Turned into a string first, so the code passes as the number 200 or as the text "200".
    expect(String(((await (await claimed).json()) as { code: unknown }).code)).toBe('200');
    await page.getByTestId('toast').getByText('Copy success').waitFor();
    // Read inside the page, where the clipboard belongs to the app's origin. Text that is not a
    // full address makes the URL constructor throw and the test fail.
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // Only the path and two parameters are compared; the host and any other parameters are left
    // open.
    expect([
      copied.pathname,
      copied.searchParams.get('utm_source'),
      copied.searchParams.get('utm_medium'),
    ]).toEqual(['/h5/campaign', 'bfshare', 'copy']);
    // The bubble leaves while the sheet is still open, so its going is tied to the claim and not
    // to the closing below.
    await bubble.waitFor({ state: 'detached' });
    await share.getByTestId('gashapon-share-close').click();
    await share.waitFor({ state: 'detached' });
    await shot(page, '16-header-after-share');

    // The logo leads back to the home tab with only the root route left.
    await header.getByTestId('campaign-header-logo').click();
    await header.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');
    await roadEnd();
  });
});
