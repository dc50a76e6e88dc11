/*
 * Drives the shop in a real browser through product reviews and product sharing, reaching the same
 * product by a home search each time. The three flows are the review block with its full list,
 * that list after a page reload, and the share sheet while signed in. Within a test each step
 * builds on the state the one before it left, such as the tab, sort and loaded pages, so steps
 * cannot be moved freely. Page errors are gathered from the start and must be none at the end,
 * while network listeners record the requests and replies that the screen alone cannot prove.
 */
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import {
  closeRegisterPopUp,
  launchClosed,
  signInFromAccountTab,
  tapSearchedCard,
  topDetail,
  topRoute,
} from './shop_roads';

/**
 * Used by the share test; the review test types the same email and password directly, so a change
 * of account has to be made in both places.
 */
const shopper = { email: 'returning.shopper@example.com', password: 'Lenses-2026' };

/**
 * The path is resolved from the working directory, and the prefix keeps these pictures apart from
 * those of other suites in the same folder.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `product-reviews--${name}.png`) });

browserSuite('product reviews', (app) => {
  it('from the home feed: the review block, all reviews by tab and sort, a review picture zoomed, a helpful mark', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Registered before the first navigation so that errors thrown while the application starts
    // are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await tapSearchedCard(page, 'Classic Birch', 30002);
    const detail = topDetail(page);

    // The product page's block: the count, the summary, two cards and the way to all reviews.
    const block = detail.getByRole('region', { name: 'Customer Reviews' });
    await block.waitFor();
    expect(await block.getByRole('heading').textContent()).toMatch(/^Customer Reviews\(\d+\)$/);
    // A count answers at once without waiting, so it is polled until the cards have been drawn.
    await expect.poll(() => block.getByTestId('review-item').count()).toBe(2);
    await block.getByTestId('read-all-reviews').scrollIntoViewIfNeeded();
    await block.getByTestId('read-all-reviews').click();

    const list = page.getByTestId('review-list-page');
    await list.waitFor();
    expect(await topRoute(page)).toBe('/reviews');
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(10);
    const allTab = list.getByTestId('review-tab-all');
    // Kept to compare after the Images tab is chosen: filtering must not change the number on the
    // All tab.
    const allText = await allTab.textContent();
    expect(allText).toMatch(/^All \(\d+\)$/);

    // Images: every card shows its pictures, unless its content is withheld; the All count stays.
    await list.getByTestId('review-tab-images').click();
    await expect.poll(() => list.getByTestId('review-tab-images').getAttribute('aria-selected')).toBe('true');
    const cards = list.getByTestId('review-item');
    // The tab can be marked selected while cards of the former tab are still shown, so the whole
    // condition is polled. Ten cards with nine pictured and one withheld pass; eight pictured and
    // one withheld do not. The two checks above zero stop an empty list, or one wholly withheld,
    // from passing.
    await expect
      .poll(async () => {
        const all = await cards.count();
        const pictured = await cards.filter({ has: page.getByTestId('review-item-picture') }).count();
        const withheld = await cards.filter({ hasText: 'This content is not displayed' }).count();
        return all > 0 && all === pictured + withheld && pictured > 0;
      })
      .toBe(true);
    expect(await allTab.textContent()).toBe(allText);

    // Sort by helpful: the counts run downwards.
    await list.getByTestId('review-sort-box').click();
    await list.getByRole('menuitemradio', { name: 'Helpful' }).click();
    await expect.poll(() => list.getByTestId('review-sort-box').textContent()).toBe('Helpful');
    // "Helpful (12)" gives 12. A text without a number gives NaN, which fails the comparison below
    // and keeps the poll going.
    const counts = async () =>
      (await list.getByTestId('review-helpful').allTextContents()).map((text) =>
        Number(/\((\d+)\)/.exec(text)?.[1]),
      );
    // Equal neighbours are allowed: 9, 9, 4 is in order and 4, 9 is not. The minimum of eight
    // keeps an empty or half-drawn list from passing as sorted.
    await expect
      .poll(async () => {
        const shown = await counts();
        return shown.length >= 8 && shown.every((count, n) => n === 0 || (shown[n - 1] ?? 0) >= count);
      })
      .toBe(true);

    // Paging down loads the next page.
    await list.getByTestId('review-list-end').scrollIntoViewIfNeeded();
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(20);
    await untilStill(list);
    await list.getByTestId('review-item').first().scrollIntoViewIfNeeded();
    await shot(page, 'list');
    await expectNoSeriousA11yViolations(page);

    // Pulled down from the top, the list reloads page 1 of the tab and sort shown in place of its two pages.
    const firstPages: string[] = [];
    // Listening starts only now, so the first pages loaded earlier for other tabs and sorts are
    // not recorded. Each entry joins filter and order, which lets one comparison below prove that
    // both were kept and that page 1 was asked for once.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/products/reviews_new') && url.searchParams.get('page') === '1')
        firstPages.push(`${url.searchParams.get('filter[option]')} ${url.searchParams.get('filter[order]')}`);
    });
    const scroller = list.getByTestId('review-list-refresh');
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    const area = await scroller.boundingBox();
    // An element that is not visible has no box; stopping here gives a clear message instead of a
    // drag to nowhere.
    if (!area) throw new Error('the review list is not laid out');
    // The drag covers 220 pixels in 12 moves of about 18 each, so the page sees a gradual pull and
    // not a single jump.
    await page.mouse.move(area.x + area.width / 2, area.y + 40);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2, area.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => firstPages).toEqual(['images display_helpful_num']);
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(10);

    // A review picture, zoomed by a pinch of the trackpad.
    const firstCard = cards.filter({ has: page.getByTestId('review-item-picture') }).first();
    await firstCard.getByTestId('review-item-picture').first().click();
    const pictures = page.getByTestId('review-big-pic-page');
    await pictures.waitFor();
    expect(await page.getByTestId('review-big-pic-counter').textContent()).toMatch(/^1\/\d+$/);
    const picture = page.getByTestId('review-big-pic-picture-0');
    // The box is measured only once the picture rests; otherwise the pointer could aim at a place
    // it has already left.
    await untilStill(picture);
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Browsers report a trackpad pinch as a wheel event with Control held, and a negative delta
    // zooms in. The key must be released again before the click on Close, or that would be a
    // Control-click.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await expect.poll(async () => Number(await picture.getAttribute('data-zoom-scale'))).toBeGreaterThan(1);
    await shot(page, 'picture');
    await pictures.getByRole('button', { name: 'Close', exact: true }).click();
    await pictures.waitFor({ state: 'detached' });

    // Helpful while signed out goes through the sign-in screen, then marks the review.
    const helpful = firstCard.getByTestId('review-helpful');
    // Read before the click, since the expected text is built from it: a count of 4 must become
    // "Helpful (5)". The locator is looked up afresh at each use, so it still finds the button
    // after the sign-in screens.
    const before = Number(/\((\d+)\)/.exec((await helpful.textContent()) ?? '')?.[1]);
    await helpful.click();
    await page.getByTestId('sign-email').fill('returning.shopper@example.com');
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill('Lenses-2026');
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    // The pressed state is awaited first, because the text after it is read only once.
    await expect.poll(() => helpful.getAttribute('aria-pressed')).toBe('true');
    expect(await helpful.textContent()).toBe(`Helpful (${before + 1})`);
    expect(errors).toEqual([]);
  });
  it('shows the review list again after the page is reloaded on it, with the product under its bar', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
    const block = page
      .locator('[data-testid="detail-page"]')
      .last()
      .getByRole('region', { name: 'Customer Reviews' });
    await block.getByTestId('read-all-reviews').scrollIntoViewIfNeeded();
    await block.getByTestId('read-all-reviews').click();
    await page.getByTestId('review-list-page').waitFor();

    // A reload drops everything the page held in memory, so the list and the product under it must
    // be rebuilt from what outlives it. The error listener belongs to the browser page and stays
    // attached across the reload.
    await page.reload();
    const list = page.getByTestId('review-list-page');
    await list.waitFor();
    await expect.poll(() => list.getByTestId('review-item').count()).toBe(10);
    // Visibility is answered immediately, so it is polled while the product page below loads.
    await expect.poll(() => page.getByTestId('detail-bottom-add-to-cart').last().isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
  it('signed in on a product page: the share sheet draws the picture, copies the link, saves the picture, reports each share once', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Granted for this origin before anything is shared, because the test later reads the copied
    // link back from the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    const sharePoints: { type: string | null; shopSku: string | null; code: unknown }[] = [];
    // An entry is added only after the reply has been parsed, some time after the screen has
    // reacted, so the checks below poll the length before reading entries.
    page.on('response', async (response: Response) => {
      if (!response.url().includes('/api/customer/add_share_point')) return;
      const body = new URLSearchParams(response.request().postData() ?? '');
      const reply = (await response.json()) as { code?: unknown };
      sharePoints.push({ type: body.get('type'), shopSku: body.get('shop_sku'), code: reply.code });
    });

    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
    const detail = page.locator('[data-testid="detail-page"]').last();
    await detail.getByTestId('detail-price-share').click();

    // The first share is still open for this shopper: the offer shows above the channels.
    const sheet = page.getByTestId('product-share-sheet');
    await sheet.waitFor();
    expect(await topRoute(page)).toBe('product_share_dialog');
    // The offer and its link are separate pieces of text that textContent joins without a space,
    // hence "shareView".
    expect(await sheet.getByTestId('share-points').textContent()).toMatch(
      /^Get \d+ points on first shareView my points$/,
    );
    const product = sheet.getByTestId('share-picture-product');
    // A broken image also counts as complete; only a natural width above zero shows that the
    // picture really loaded.
    await expect
      .poll(() => product.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await sheet.getByTestId('share-picture-price').textContent()).toMatch(/\d+\.\d\d$/);
    expect(await sheet.getByRole('img', { name: 'QR code of the product link' }).count()).toBe(1);
    await untilStill(sheet);
    await shot(page, 'share-sheet');
    await expectNoSeriousA11yViolations(page);

    // Copy link: the invite link of the product with the copy tracking, then the sheet closes.
    await sheet.getByTestId('share-channel-copy').click();
    await page.getByTestId('toast').getByText('Copy success').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Parsing throws if the clipboard does not hold a full address, so this also checks the form
    // of the copied text.
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // Reading the parameter decodes it, so the nested product address is compared in its plain
    // form.
    expect(copied.searchParams.get('af_web_dp')).toBe(`${app.baseUrl}/web/goods-detail/30002`);
    expect(copied.searchParams.get('af_referrer_customer_id')).toMatch(/^\d+$/);
    expect([copied.searchParams.get('utm_source'), copied.searchParams.get('utm_medium')]).toEqual([
      'share',
      'copy',
    ]);
    await expect.poll(() => sharePoints.length).toBe(1);
    // Taken from the first report, checked not to be blank, then reused to show that the download
    // reports the same product.
    const shopSku = sharePoints[0]?.shopSku;
    expect(shopSku).toMatch(/\S/);
    expect(sharePoints).toEqual([{ type: '12', shopSku, code: '200' }]);

    // Download in a new opening: the reward is taken now, and the captured picture reaches the downloads.
    await detail.getByTestId('detail-price-share').click();
    await sheet.waitFor();
    // This depends on the copy share above having been reported first. The sheet is awaited
    // beforehand, as a count of zero would also hold before it opened.
    expect(await sheet.getByTestId('share-points').count()).toBe(0);
    // The wait is set up before the click so that a quick download cannot be missed.
    const download = ahead(page.waitForEvent('download'));
    await sheet.getByTestId('share-channel-download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('shotImg.png');
    await saved.saveAs(path.resolve('test-results', 'product-reviews--share-picture.png'));
    await page.getByTestId('share-result-dialog').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The copy report stays at index 0, so a length of 2 means the download added exactly one
    // more.
    await expect.poll(() => sharePoints.length).toBe(2);
    expect(sharePoints[1]).toEqual({ type: '14', shopSku, code: '200' });
    expect(errors).toEqual([]);
  });
});
