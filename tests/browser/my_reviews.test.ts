/*
 * Seeds delivered orders for a signed-in shopper and follows the Reviews entry through both of its
 * tabs, into the photo viewer and back out. The seeding needs the token from the sign-in and has
 * to be done before the scene opens, since the counts checked there come from it. Page errors are
 * gathered from before the first load and asserted at the end.
 */
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf, signInCatchingToken } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('my-reviews');

browserSuite('my reviews road', (app) => {
  it("the Mine tab's Reviews entry lists the delivered lines, then the reviews written with their photos", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    const seeded = await fetch(`${app.baseUrl}/__sandbox/orders/seed_list`, {
      method: 'POST',
      headers: { ...controlHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    // The seeding answers 201 when it has created the orders; stopping here keeps a failed seeding
    // from showing up later as a wrong line count.
    expect(seeded.status).toBe(201);

    // Mine tab → Reviews: two delivered orders, three lines, one of them reviewed.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-reviews').click();
    await expect.poll(() => topRoute(page)).toBe('/myReview');
    const scene = page.getByTestId('my-review-scene');
    await expect.poll(() => scene.getByTestId('review-order-line').count()).toBe(3);
    // Three lines less the one already reviewed leave two, which the badge and the number of write
    // buttons must both show.
    expect(await scene.getByTestId('review-tab-badge').innerText()).toBe('2');
    expect(await scene.getByTestId('write-review').count()).toBe(2);
    expect(await scene.getByText('Reviewed', { exact: true }).count()).toBe(1);
    await untilStill(scene);
    await shot(page, '1-to-be-commented');

    // "Commented": the withheld review shows its notice only; the photos open the viewer on the one tapped.
    await scene.getByTestId('review-tab-1').click();
    await expect.poll(() => scene.getByTestId('review-card').count()).toBe(3);
    await scene.getByTestId('review-withheld').waitFor();
    const photos = scene.getByTestId('review-card').first().getByTestId('review-photo');
    expect(await photos.count()).toBe(9);
    await untilStill(scene);
    await shot(page, '2-commented');
    // `nth` counts from zero, so this taps the third of the nine photos.
    await photos.nth(2).click();
    await expect.poll(() => topRoute(page)).toBe('/bigPic');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/myReview');

    // Back leaves for the Mine tab.
    await scene.getByRole('button', { name: 'Back' }).first().click();
    // Only leaving the reviews route is asserted here, polled because the change of route may take
    // a moment.
    await expect.poll(() => topRoute(page)).not.toBe('/myReview');
    expect(errors).toEqual([]);
  });
});
