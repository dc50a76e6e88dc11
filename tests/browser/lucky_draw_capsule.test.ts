import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { signInCatchingToken } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { runCampaign } from './sandbox_control';
import { launchClosed, settledShotOf } from './shop_roads';

const shot = settledShotOf('lucky-draw-capsule');

browserSuite('the capsule machine from the floating button', (app) => {
  it("a new customer takes the free draw: the machine plays, the prize shows, then the records, the rules and the points page's records", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await runCampaign(app.baseUrl, 'capsule');
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInCatchingToken(page);
    await page.getByTestId('tab-home').click();

    // The free-draw button waits off the Home tab itself: the Category tab carries it.
    await page.getByTestId('tab-category').click();
    const button = page.getByRole('button', { name: 'Lucky draw' });
    await button.waitFor();
    expect(await page.getByTestId('coupon-floating-image').getAttribute('data-src')).toContain(
      'capsule-float',
    );
    await shot(page, '1-free-draw-button');

    await button.click();
    const machine = page.getByTestId('gashapon-dialog');
    await machine.waitFor();
    const draw = machine.getByTestId('gashapon-draw');
    expect(await draw.textContent()).toContain('Try For Free');
    await untilStill(machine);
    await shot(page, '2-machine');

    // The draw plays the machine for its 3 s, then the winning animation, then the prize card.
    await draw.click();
    await machine.locator('[data-animating="true"]').waitFor();
    await shot(page, '3-drawing');
    const prize = page.getByTestId('winning-dialog');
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
    await expect
      .poll(() => profile.getByTestId('profile-row-0').textContent())
      .not.toContain('Please select');
    await shot(page, '8-profile-task');
    await profile.getByTestId('profile-task-cancel').click();
    await profile.waitFor({ state: 'detached' });
    await expect.poll(() => machine.getAttribute('aria-hidden')).toBe('false');

    await machine.getByTestId('gashapon-records').click();
    const records = page.getByTestId('gashapon-records-dialog');
    await records.waitFor();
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
    const all = page.getByTestId('gashapon-records-dialog');
    await all.getByTestId('gashapon-record-row').first().waitFor();
    expect(await all.textContent()).toContain('Winning Records');
    expect(await all.getByTestId('gashapon-record-row').first().textContent()).toContain('100 Points');
    await untilStill(all);
    await shot(page, '11-winning-records');
    await all.getByTestId('gashapon-records-close').click();
    await all.waitFor({ state: 'detached' });
    await runCampaign(app.baseUrl, 'none');
    expect(errors).toEqual([]);
  });
});
