import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf, signInCatchingToken } from './checkout_roads';
import { floatColumnAtPageEnd } from './float_column_room';
import { type BrowserFixture, browserSuite, untilStill } from './harness';
import { runCampaign } from './sandbox_control';
import { launchClosed, topList } from './shop_roads';

const shot = screenshotsOf('lucky-draw-wheel');

/** A signed-in shopper on the home page of a fresh sandbox running the wheel campaign; answers its button. */
async function homeWithWheelCampaign(app: BrowserFixture, errors: string[]): Promise<Locator> {
  const { page } = app;
  page.on('pageerror', (error) => errors.push(error.message));
  const reset = await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  expect(reset.status).toBe(200);
  await runCampaign(app.baseUrl, 'wheel');
  await page.goto(`${app.baseUrl}/`);
  await launchClosed(page);
  await signInCatchingToken(page);
  await page.getByTestId('tab-home').click();
  // Home's first screen leaves the floating column no place free of its controls; the feed's end leaves it room.
  await floatColumnAtPageEnd(page);
  const button = page.getByRole('button', { name: 'Lucky draw' });
  await button.waitFor();
  return button;
}

/** The pop-up of that test id once it has come to rest. */
async function atRest(page: Page, testId: string): Promise<Locator> {
  const popUp = page.getByTestId(testId);
  // A pop-up that replaced another of its kind: the leaving one may still be on its way out.
  await expect.poll(() => popUp.count()).toBe(1);
  await popUp.waitFor();
  await untilStill(popUp);
  return popUp;
}

/** Taps the floating button and waits for the wheel at rest. */
async function openWheel(page: Page, button: Locator): Promise<Locator> {
  await button.click();
  return atRest(page, 'lottery-dialog');
}

/** Waits for the wheel to land, then for the prize pop-up; answers it at rest. */
async function landedPrize(page: Page, landedShot?: string): Promise<Locator> {
  await page.getByTestId('wheel-win-cell').waitFor({ timeout: 15_000 });
  if (landedShot) await shot(page, landedShot);
  const prize = page.getByTestId('prize-dialog');
  await prize.waitFor({ timeout: 15_000 });
  await untilStill(prize);
  return prize;
}

/** The texts of the matched elements, in order. */
const textsOf = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

browserSuite('the prize wheel from the floating button', (app) => {
  it('signed in on the home page: the campaign button opens the wheel, its rules and empty records, the terms are accepted, it spins to a prize', async () => {
    const { page } = app;
    const errors: string[] = [];
    const button = await homeWithWheelCampaign(app, errors);

    // The campaign's pin picture stands in the floating column of the home page.
    expect(await page.getByTestId('coupon-floating-image').getAttribute('data-src')).toContain('lottery-pin');
    await shot(page, '1-home-button');

    let wheel = await openWheel(page, button);
    expect(await wheel.locator('[data-testid^="wheel-slot-"]').count()).toBe(6);
    expect(await wheel.getByTestId('wheel-spin').textContent()).toBe('SPINClick to start');
    expect(await wheel.getByTestId('lottery-points').textContent()).toBe('Available Points: 100');
    await shot(page, '2-wheel');

    // The rules tab: the campaign's rules without their line-break marks; "Got it !" brings the wheel back.
    await wheel.getByTestId('lottery-rules-tab').click();
    const rules = await atRest(page, 'lottery-rules-dialog');
    expect(await rules.textContent()).toContain('Spin & Win Rules');
    expect(await rules.textContent()).toContain('1. Every customer gets one free spin.2. After that');
    await shot(page, '3-rules');
    await rules.getByTestId('lottery-rules-ok').click();

    // The records tab before any draw: the empty state; its close brings the wheel back.
    wheel = page.getByTestId('lottery-dialog');
    await wheel.getByTestId('lottery-records-tab').click();
    const records = page.getByTestId('lottery-records-dialog');
    await records.getByText('No winning record').waitFor();
    await records.getByTestId('lottery-records-close').click();

    // The first spin asks for the terms; "Got it !" stores the consent and the wheel spins to its prize.
    wheel = await atRest(page, 'lottery-dialog');
    await wheel.getByTestId('wheel-spin').click();
    const terms = await atRest(page, 'warm-reminder-dialog');
    // The terms replace the wheel.
    await page.getByTestId('lottery-dialog').waitFor({ state: 'detached' });
    await shot(page, '4-terms');
    await terms.getByTestId('warm-reminder-ok').click();
    const prize = await landedPrize(page, '5-landed');
    await shot(page, '6-prize');
    expect(await prize.getByTestId('prize-gift').count()).toBe(1);
    expect(await prize.getByTestId('prize-available-points').textContent()).toBe('Available Points:100');
    await runCampaign(app.baseUrl, 'none');
    expect(errors).toEqual([]);
  });

  it('draws again until the points run short, then lists the prizes won and offers ways to earn points', async () => {
    const { page } = app;
    const errors: string[] = [];
    const button = await homeWithWheelCampaign(app, errors);
    const wheel = await openWheel(page, button);
    await wheel.getByTestId('wheel-spin').click();
    await page.getByTestId('warm-reminder-ok').click();

    // The free spin, then 40 points a spin from 100: a frame, a coupon, 50 points back, a coupon; 30 are left.
    const looks: string[] = [];
    const pointsLabels: string[] = [];
    for (let draw = 1; ; draw++) {
      const prize = await landedPrize(page);
      const look = prize.locator(
        '[data-testid="prize-gift"], [data-testid="prize-coupon"], [data-testid="prize-points"]',
      );
      looks.push((await look.getAttribute('data-testid')) ?? '');
      pointsLabels.push(...(await textsOf(prize.getByTestId('prize-available-points'))));
      const again = prize.getByTestId('prize-again-button');
      if ((await again.count()) === 0) {
        await shot(page, `7-prize-${draw}-last`);
        expect(await prize.getByTestId('prize-close-button').textContent()).toBe('OK');
        await prize.getByTestId('prize-close-button').click();
        break;
      }
      if (draw === 2) await shot(page, '7-prize-2-coupon');
      expect(draw).toBeLessThan(5);
      await again.click();
    }
    expect(looks).toEqual(['prize-gift', 'prize-coupon', 'prize-points', 'prize-coupon']);
    expect(pointsLabels).toEqual(['Available Points:100', 'Available Points:60', 'Available Points:70']);

    // Opened again, the wheel shows what is left: a spin costs more than the shopper has.
    await page.getByTestId('prize-dialog').waitFor({ state: 'detached' });
    const again = await openWheel(page, button);
    expect(await again.getByTestId('lottery-points').textContent()).toBe('Available Points: 30');
    expect(await again.getByTestId('wheel-spin').textContent()).toBe('SPINUse 40 points');

    // The records list the four prizes, newest first, with their states.
    await again.getByTestId('lottery-records-tab').click();
    const records = page.getByTestId('lottery-records-dialog');
    await records.getByTestId('lottery-records-list').waitFor();
    await untilStill(records);
    const rows = await textsOf(records.getByTestId('record-row'));
    expect(rows.map((row) => row.replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/g, 'T'))).toEqual([
      '10% OffInvalid-40 pointsValid: TT',
      '50 Points-40 pointsT',
      '$5 CouponAvailable-40 pointsValid: TT',
      'Free FrameAvailable-0 pointValid: TT',
    ]);
    await shot(page, '8-records');
    await records.getByTestId('lottery-records-close').click();

    // A spin with too few points offers the ways to earn them; "Go Now" opens the one the campaign names.
    const rested = await atRest(page, 'lottery-dialog');
    await rested.getByTestId('wheel-spin').click();
    const short = await atRest(page, 'points-insufficient-dialog');
    expect(await short.textContent()).toContain('Not enough points');
    expect(await textsOf(short.getByTestId('points-way-go'))).toEqual(['Go Now']);
    expect(await short.textContent()).not.toContain('Write a review');
    await shot(page, '9-points-short');
    await short.getByTestId('points-way-go').click();
    await topList(page).waitFor();
    await page.getByTestId('points-insufficient-dialog').waitFor({ state: 'detached' });
    await runCampaign(app.baseUrl, 'none');
    expect(errors).toEqual([]);
    // Five spins of three seconds each, with their pop-ups, on a loaded machine.
  }, 120_000);
});
