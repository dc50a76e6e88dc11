/*
 * Writes product reviews from the My Reviews page and follows their effects through the app. The
 * first test signs in, seeds orders for that account and writes two reviews: one with four stars
 * and a photo, one with full marks, which alone leads to the share sheet and its points. It then
 * looks for both among the written ones. The second test compares the Review count on the orders
 * page before and after a review. Both depend on starting with two lines that wait for a review,
 * so the order of steps within a test matters.
 */
import path from 'node:path';
import type { Locator, Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { expectNoSeriousA11yViolations } from './a11y';
import { screenshotsOf, signInCatchingToken } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { signedInWithOrders } from './order_roads';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('write-review');

/** Fills the dialog's three inputs so that its checks pass. */
async function fillReview(dialog: Locator, title: string): Promise<void> {
  // Sets no stars: a caller that wants less than full marks must tap them itself. The text is 46
  // characters long, which the counter check in the first test relies on.
  await dialog.getByTestId('review-title').fill(title);
  await dialog.getByTestId('review-name').fill('Robin');
  await dialog.getByTestId('review-text').fill('Comfortable all day, and the lenses are clear.');
}

/** From the Mine tab, My Reviews with the seeded orders' two lines waiting for a review. */
async function openMyReviews(page: Page): Promise<Locator> {
  await page.getByTestId('service-reviews').click();
  await expect.poll(() => topRoute(page)).toBe('/myReview');
  const scene = page.getByTestId('my-review-scene');
  // Two is the count for fresh seeded orders, so this helper works only before the test has
  // written a review.
  await expect.poll(() => scene.getByTestId('write-review').count()).toBe(2);
  return scene;
}

/** The next review's form as the dialog sends it. */
async function sentReview(page: Page, submit: () => Promise<void>): Promise<URLSearchParams> {
  // The wait has to stand before the form goes out, which is why the tap is passed in as a
  // function and run afterwards. A request without a body gives an empty form, whose fields all
  // read as null.
  const sent = ahead(
    page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/api/order/review'),
    ),
  );
  await submit();
  return new URLSearchParams((await sent).postData() ?? '');
}

browserSuite('write review road', (app) => {
  it('My Reviews → Write Review with stars, text and a photo; then a full-marks review ends on the share sheet', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Granted for the app's origin before the page opens, so that no permission question stands in
    // the way of the copy channel at the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    const claims: string[] = [];
    // Recorded when the answer comes, not when the request leaves. A claim without a type is kept
    // as an empty string and would still show up in the comparison below.
    page.on('response', (response: Response) => {
      if (response.url().includes('/api/customer/add_share_point'))
        claims.push(new URLSearchParams(response.request().postData() ?? '').get('type') ?? '');
    });

    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    // The token ties the seeded orders to this account, so signing in must come first and seeding
    // before the Mine tab is opened.
    const token = await signInCatchingToken(page);
    const seeded = await fetch(`${app.baseUrl}/__sandbox/orders/seed_list`, {
      method: 'POST',
      headers: { ...controlHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect(seeded.status).toBe(201);

    // Home → Mine → My Reviews: two lines wait for a review.
    await page.getByTestId('tab-mine').click();
    const scene = await openMyReviews(page);

    // Write Review: the checks first, then Style at four stars, the inputs and a photo from the gallery.
    await scene.getByTestId('write-review').first().click();
    const dialog = page.getByTestId('write-review-dialog');
    await dialog.waitFor();
    // Submitted while still empty, to see the messages; the dialog stays open and is filled
    // afterwards.
    await dialog.getByTestId('review-submit').click();
    await dialog.getByText('Please write a title').waitFor();
    await dialog.getByText('Please enter your name').waitFor();
    // Only Style is lowered. The other two ratings are left untouched and must go out as 5.
    await dialog.getByTestId('rating-Style').getByRole('button', { name: '4 stars' }).click();
    await fillReview(dialog, 'Light and sharp');
    expect(await dialog.getByTestId('review-text-count').innerText()).toBe('46/500');
    await dialog.getByTestId('review-add-photo').click();
    const source = page.getByTestId('select-try-on-photo-dialog');
    await source.waitFor();
    // Playwright hands over the file chooser as an event, so the wait has to be there before the
    // tap that opens it.
    const chooser = ahead(page.waitForEvent('filechooser'));
    await source.getByTestId('select-try-on-photo-dialog-gallery').click();
    await (await chooser).setFiles(path.resolve('tests/browser/fixtures', 'rx_clear.png'));
    await dialog.getByTestId('review-photo-tile').waitFor();
    expect(await dialog.getByTestId('review-photo-count').innerText()).toBe('Add Image (1/9)');
    // The messages stay until the next tap on Submit works them out again.
    expect(await dialog.getByText('Please write a title').count()).toBe(1);
    await untilStill(dialog);
    await shot(page, '1-dialog-filled');
    // Run with the photo, the counters and the leftover messages all on screen, so they are
    // covered as well.
    await expectNoSeriousA11yViolations(page);

    const first = await sentReview(page, () => dialog.getByTestId('review-submit').click());
    expect([first.get('star_quality'), first.get('star_style'), first.get('star_fit')]).toEqual([
      '5',
      '4',
      '5',
    ]);
    expect(first.get('title')).toBe('Light and sharp');
    // Collected by the start of the key, so the check does not depend on how the form numbers its
    // pictures. Exactly one must go out, as a storage path with 32 hex digits and not as the file
    // itself.
    expect(
      [...first.entries()].filter(([key]) => key.startsWith('images')).map(([, value]) => value),
    ).toEqual([expect.stringMatching(/\/customer\/app\/review\/[0-9a-f]{32}\.png$/)]);
    await dialog.waitFor({ state: 'detached' });
    // The list is read again: that line reads "Reviewed"; four stars offer no share.
    await expect.poll(() => scene.getByTestId('write-review').count()).toBe(1);
    expect(await scene.getByText('Reviewed', { exact: true }).count()).toBe(2);
    expect(await page.getByTestId('product-share-sheet').count()).toBe(0);
    await untilStill(scene);
    await shot(page, '2-list-reviewed');

    // Full marks on the other line: the review goes in and the product's share sheet offers the first-share points.
    await scene.getByTestId('write-review').first().click();
    await dialog.waitFor();
    // No star is tapped this time, so the ratings keep their starting 5 and the review counts as
    // full marks.
    await fillReview(dialog, 'Five stars');
    const second = await sentReview(page, () => dialog.getByTestId('review-submit').click());
    // The dialog was opened afresh: the photo of the first review must not travel along with the
    // second.
    expect(second.has('images')).toBe(false);
    const sheet = page.getByTestId('product-share-sheet');
    await sheet.waitFor();
    expect(await topRoute(page)).toBe('product_share_dialog');
    // The number of points is left open; only the wording around it is fixed.
    expect(await sheet.getByTestId('share-points').textContent()).toMatch(/^Get \d+ points on first share/);
    await expect.poll(() => scene.getByTestId('write-review').count()).toBe(0);
    await untilStill(sheet);
    await shot(page, '3-share-sheet');
    await sheet.getByTestId('share-channel-copy').click();
    await sheet.waitFor({ state: 'detached' });
    // Polled, as the claim may be answered after the sheet has gone. The whole list is compared,
    // so a second claim would fail too.
    await expect.poll(() => claims).toEqual(['12']);
    expect(await topRoute(page)).toBe('/myReview');

    // "Commented": both reviews first, newest on top; the first one's photo comes back from the picture storage.
    await scene.getByTestId('review-tab-1').click();
    const cards = scene.getByTestId('review-card');
    // The two new reviews join three that were there already.
    await expect.poll(() => cards.count()).toBe(5);
    expect(await cards.nth(0).innerText()).toContain('Five stars');
    expect(await cards.nth(1).innerText()).toContain('Light and sharp');
    const stored = cards.nth(1).getByTestId('review-photo').locator('img');
    // The natural width tells a decoded picture from one that failed, which also reads as
    // complete.
    await expect
      .poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await untilStill(scene);
    await shot(page, '4-commented');
    expect(errors).toEqual([]);
  });

  it("a review written from My Reviews takes its order off the My Orders page's Review count", async () => {
    const { page } = app;
    await signedInWithOrders(page, app.baseUrl);
    await page.getByTestId('tab-mine').click();
    // Only described here and looked up at each use, so it can be built before the orders page is
    // open and serves both visits. The tab's name is matched by its beginning, which leaves room
    // for anything that follows it.
    const reviewBadge = page
      .getByTestId('my-order-page')
      .getByRole('tab', { name: /^Review/ })
      .getByTestId('order-tab-badge');
    await page.getByTestId('order-tile-processing').click();
    // The count before the review. This first visit also means that a number merely kept from it
    // would show up as a wrong 2 at the end.
    await expect.poll(() => reviewBadge.textContent()).toBe('2');
    // Pages below the top one may have a back button of their own; the last in the document is
    // taken as that of the page on top.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => topRoute(page)).toBe('/');

    const scene = await openMyReviews(page);
    await scene.getByTestId('write-review').first().click();
    const dialog = page.getByTestId('write-review-dialog');
    await fillReview(dialog, 'Light and sharp');
    // Four stars keep the share sheet from opening, so the way back to the Mine tab stays clear.
    await dialog.getByTestId('rating-Style').getByRole('button', { name: '4 stars' }).click();
    await dialog.getByTestId('review-submit').click();
    await dialog.waitFor({ state: 'detached' });
    // Waits until the list has taken the review in, so leaving the page does not overtake it.
    await expect.poll(() => scene.getByTestId('write-review').count()).toBe(1);
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => topRoute(page)).toBe('/');

    await page.getByTestId('order-tile-processing').click();
    await expect.poll(() => reviewBadge.textContent()).toBe('1');
  });
});
