import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { floatColumnAtPageEnd, wheelAndScrolled } from './float_column_room';
import { browserSuite, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';
import { launchLayerClosed, searchAndOpen, topRoute } from './shop_roads';
import { openTryOnFromList } from './try_on_roads';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The boxes of the floating column's buttons as drawn (none while the column is hidden or empty), or with `placed`
 * where they are placed, drawn or standing aside.
 */
function floatButtons(page: Page, placed = false): Promise<Box[]> {
  return page.evaluate((placed) => {
    const column = document.querySelector('[data-testid="float-btn-column"]');
    if (!column) return [];
    if (!placed && !column.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return [];
    return [...column.children]
      .map((child) => child.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
  }, placed);
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** Which of the floating buttons lie over the box (as "button box over content box"). */
async function buttonsOver(page: Page, content: Locator): Promise<string[]> {
  const target = await boxOf(content);
  return (await floatButtons(page))
    .filter((button) => overlap(button, target))
    .map((button) => `${JSON.stringify(button)} over ${JSON.stringify(target)}`);
}

/** The coupon button has come and stands at its resting place (drawn, or aside where it would cover the page). */
async function couponAtRest(page: Page): Promise<void> {
  await page
    .locator('[data-testid="float-btn-position"][data-visible="true"]')
    .waitFor({ state: 'attached' });
  const coupon = page.getByTestId('coupon-floating-icon');
  await coupon.waitFor({ state: 'attached' });
  await expect.poll(() => coupon.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await untilStill(page.getByTestId('float-btn-column'));
}

browserSuite(
  'the floating column stands clear',
  (app) => {
    it('comes flush right on home although the shopper scrolls the feed at once', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);
      // The thumb is on the feed before the column has taken its place.
      const feed = page.getByTestId('home-feed');
      await feed.hover();
      for (let turn = 0; turn < 6; turn++) await wheelAndScrolled(page, turn % 2 === 0 ? 300 : -300);
      await couponAtRest(page);
      // Home's first screen leaves the column no free place, so it stands aside there: where it is placed counts.
      await expect
        .poll(async () => {
          const [coupon] = await floatButtons(page, true);
          return coupon ? Math.round(coupon.right) : null;
        })
        .toBe(390);
    });

    it("keeps off the product page's colour swatches and the try-on's controls", async () => {
      const { page } = app;
      const detail = await searchAndOpen(page, app.baseUrl, 'Classic Birch', 30002);
      await couponAtRest(page);
      await untilStill(detail);
      await expect.poll(() => buttonsOver(page, detail.getByTestId('detail-swatches'))).toEqual([]);

      await page.goBack();
      const tryOn = await openTryOnFromList(page, app.baseUrl);
      await untilStill(tryOn);
      const more = tryOn.getByTestId('try-on-more');
      await expect.poll(() => buttonsOver(page, more)).toEqual([]);
      await more.click();
      const menu = tryOn.getByTestId('try-on-more-menu');
      await untilStill(menu);
      expect(await buttonsOver(page, menu)).toEqual([]);
    });

    it("leaves the order detail's prices readable and stays on screen on Shipping & Tracking", async () => {
      const { page } = app;
      const numbers = await signedInWithOrders(page, app.baseUrl);
      const detail = await openOrderFromMine(page, 'processing', numbers.processing ?? '');
      const prices = detail.getByRole('region', { name: 'Payment information' });
      await prices.waitFor();
      await couponAtRest(page);
      // The shopper scrolls the prices up to the column, then on to the end of the page.
      const [coupon] = await floatButtons(page);
      await prices.hover();
      await page.mouse.wheel(0, (await boxOf(prices)).top - (coupon?.top ?? 600));
      await untilStill(prices);
      await expect.poll(() => buttonsOver(page, prices)).toEqual([]);
      await page.mouse.wheel(0, 3000);
      await untilStill(prices);
      await expect.poll(() => buttonsOver(page, prices)).toEqual([]);

      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      await page.getByTestId('account-settings').click();
      await page.getByTestId('setting-row-4').click();
      const scene = page.getByTestId('shipping-tracking-scene');
      await scene.getByTestId('shipping-table').waitFor();
      await couponAtRest(page);
      await scene.hover();
      await wheelAndScrolled(page, 600);
      await page.mouse.wheel(0, -200);
      const frame = await boxOf(page.locator('#phone-frame'));
      const outside = async () =>
        (await floatButtons(page, true)).filter(
          (b) => b.left < frame.left - 0.5 || b.right > frame.right + 0.5,
        );
      await expect.poll(outside).toEqual([]);
      await untilStill(page.getByTestId('float-btn-column'));
      expect(await outside()).toEqual([]);
    });

    it('lies under the launch picture and under a dialog', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);
      await couponAtRest(page);
      // The next start's picture stays long enough for the column to come beneath it.
      const targetKey = 'tessaral.prefs.Pellara_LaunchImage_JumpTarget';
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, targetKey);
      await page.evaluate((key) => {
        const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { t: string; v: string };
        const target = { ...(JSON.parse(stored.v) as Record<string, unknown>), display_duration: 30 };
        localStorage.setItem(key, JSON.stringify({ t: stored.t, v: JSON.stringify(target) }));
      }, targetKey);
      await page.reload();
      const picture = page.getByTestId('launch-image');
      await picture.waitFor();
      await page
        .locator('[data-testid="float-btn-position"][data-visible="true"]')
        .waitFor({ state: 'attached' });
      await page.getByTestId('coupon-floating-icon').waitFor({ state: 'attached' });
      // Whatever of the column is drawn, the picture is what a tap there meets.
      const over = () =>
        page.evaluate(() => {
          const layer = document.querySelector('[data-testid="launch-layer"]');
          const column = document.querySelector('[data-testid="float-btn-column"]');
          return [...(column?.children ?? [])].flatMap((child) => {
            const box = child.getBoundingClientRect();
            if (box.width === 0) return [];
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return top && layer?.contains(top) ? [] : [top?.outerHTML.slice(0, 80) ?? 'nothing'];
          });
        });
      expect(await over()).toEqual([]);
      await page.getByTestId('launch-skip').click();
      await launchLayerClosed(page);

      // The coupon button opens the register pop-up: the column stands aside while it is up. Home's first screen
      // leaves the column no place free of its controls; the feed's end leaves it room.
      await floatColumnAtPageEnd(page);
      await couponAtRest(page);
      await page.getByTestId('coupon-floating-icon').click();
      const popUp = page.locator('[data-testid="nav-route"][data-kind="dialog"]').last();
      await popUp.waitFor();
      await expect.poll(() => floatButtons(page)).toEqual([]);
    });
  },
  { bothRenderers: true },
);
