import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf, signInCatchingToken } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { runCampaign } from './sandbox_control';
import { launchClosed } from './shop_roads';

const shot = screenshotsOf('lucky-draw-wheel');

browserSuite('the prize wheel from the floating button', (app) => {
  it('signed in on the home page: the campaign button opens the wheel, the terms are accepted, it spins to a prize', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
    expect(reset.status).toBe(200);
    await runCampaign(app.baseUrl, 'wheel');
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInCatchingToken(page);
    await page.getByTestId('tab-home').click();

    // The campaign's pin picture stands in the floating column of the home page.
    const button = page.getByRole('button', { name: 'Lucky draw' });
    await button.waitFor();
    expect(await page.getByTestId('coupon-floating-image').getAttribute('data-src')).toContain('lottery-pin');
    await shot(page, '1-home-button');

    await button.click();
    const wheel = page.getByTestId('lottery-dialog');
    await wheel.waitFor();
    await untilStill(wheel);
    expect(await wheel.locator('[data-testid^="wheel-slot-"]').count()).toBe(6);
    await shot(page, '2-wheel');

    // The first spin asks for the terms; "Got it !" stores the consent and the wheel spins to its prize.
    await wheel.getByTestId('wheel-spin').click();
    const terms = page.getByTestId('warm-reminder-dialog');
    await terms.waitFor();
    await shot(page, '3-terms');
    await terms.getByTestId('warm-reminder-ok').click();
    const prize = page.getByTestId('prize-dialog');
    await prize.waitFor({ timeout: 15_000 });
    await untilStill(prize);
    await shot(page, '4-prize');
    expect(await prize.getByTestId('prize-available-points').count()).toBe(1);
    await runCampaign(app.baseUrl, 'none');
    expect(errors).toEqual([]);
  });
});
