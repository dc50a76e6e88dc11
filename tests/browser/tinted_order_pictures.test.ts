/*
 * Pays for one order of tinted glasses, then visits three screens that picture it and measures on
 * each whether the tint lies on the frame. The order number returned by the purchase picks out the
 * right card on My Orders and Track Order, while the detail page is reached by tapping that card.
 * The measuring runs inside the browser and returns a list of problems in words, so an empty list
 * means a good picture and a failure says which edges are off. Uncaught page errors are gathered
 * from before the purchase and checked at the very end.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { scrolledTo } from './list_roads';
import { paidTintedGlasses } from './paid_order_roads';
import { topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `tinted-order-pictures--${name}.png`) });

/**
 * What is wrong with a tinted line's picture, as drawn now: its tint box must lie within the frame picture as that
 * picture is drawn (fitted into its box), and have the picture's shape; nothing when it does.
 */
function tintAgainstFrame(picture: Locator): Promise<string[]> {
  // This callback runs in the page, so it can use nothing from the test module; the helpers it
  // needs are defined inside it, and only plain strings come back.
  return picture.evaluate((box) => {
    const layers = box.querySelector('[data-testid="frame-lens-color"]');
    const tint = layers?.querySelector('[data-testid="frame-lens-tint"]');
    const pictures = [...(layers?.querySelectorAll('img') ?? [])];
    // The frame is the last image in document order. Without any layers the index is -1 and this
    // is undefined, which the checks below turn into a message instead of an exception.
    const frame = pictures[pictures.length - 1];
    if (!layers || !tint) return ['no tinted picture'];
    // A failed image also counts as `complete`, so the natural width is tested too; it also keeps
    // the scale below from dividing by zero.
    if (pictures.length !== 2 || !pictures.every((p) => p.complete && p.naturalWidth > 0) || !frame) {
      return ['its pictures are not drawn yet'];
    }
    // Where the frame picture is drawn: fitted into its element, keeping its shape, in the middle.
    const element = frame.getBoundingClientRect();
    // The smaller ratio wins, so the whole picture fits. A 400 x 200 picture in a 100 x 100
    // element gets min(0.25, 0.5) = 0.25: it is drawn 100 x 50, with 25 px left free above and
    // below.
    const scale = Math.min(element.width / frame.naturalWidth, element.height / frame.naturalHeight);
    const width = frame.naturalWidth * scale;
    const height = frame.naturalHeight * scale;
    const drawn = {
      left: element.left + (element.width - width) / 2,
      top: element.top + (element.height - height) / 2,
      right: element.left + (element.width + width) / 2,
      bottom: element.top + (element.height + height) / 2,
    };
    const t = tint.getBoundingClientRect();
    const line = box.getBoundingClientRect();
    const round = (n: number) => Math.round(n * 10) / 10;
    const edges = (r: { left: number; top: number; right: number; bottom: number }) =>
      [r.left, r.top, r.right, r.bottom].map(round).join(' ');
    const problems: string[] = [];
    // Half a pixel of slack on each side absorbs fractional layout.
    const within = (inner: typeof drawn, outer: typeof drawn) =>
      inner.left >= outer.left - 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // Needed besides the shape test: a 0 x 0 tint gives NaN there, and NaN > 0.1 is false, so it
    // would pass unnoticed.
    if (t.width < 1 || t.height < 1) problems.push('the tint box is empty');
    if (!within(t, drawn)) problems.push(`the tint ${edges(t)} reaches beyond the frame ${edges(drawn)}`);
    // The tint's proportions divided by the frame's, 1 when they agree; size alone doesn't matter.
    // Against a 100 x 50 frame, a 50 x 25 tint gives 1 and passes, while 50 x 30 gives about 0.83
    // and is reported.
    const shape = t.width / t.height / (width / height);
    if (Math.abs(shape - 1) > 0.1) {
      problems.push(
        `the tint is ${round(t.width)} x ${round(t.height)}, the frame ${round(width)} x ${round(height)}`,
      );
    }
    if (!within(drawn, line)) problems.push(`the frame ${edges(drawn)} lies beyond its box ${edges(line)}`);
    return problems;
  });
}

/** The line picture's tint lies within its frame, once its pictures are drawn. */
async function expectTintWithinFrame(page: Page, picture: Locator, screen: string): Promise<void> {
  await picture.getByTestId('frame-lens-color').waitFor();
  // Polling rides out the "not drawn yet" answers while images load. It may succeed in the middle
  // of a movement, so the boxes are measured once more when the picture is at rest.
  await expect.poll(() => tintAgainstFrame(picture), { timeout: 15_000 }).toEqual([]);
  await untilStill(picture);
  expect(await tintAgainstFrame(picture)).toEqual([]);
  await shot(page, screen);
}

browserSuite(
  'tinted order pictures',
  (app) => {
    it('an order of tinted glasses shows the tint within the frame on My Orders, the order detail and Track Order', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const orderNo = await paidTintedGlasses(page, app.baseUrl);

      // My Orders, then the order's detail.
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('order-tile-processing').click();
      const list = page.getByTestId('my-order-page');
      await list.getByTestId('order-card').first().waitFor();
      const card = await scrolledTo(
        list.getByTestId('order-list'),
        list.getByTestId('order-card').filter({ hasText: orderNo }),
      );
      await expectTintWithinFrame(page, card.getByTestId('order-line-img').first(), '1-my-orders');
      await card.getByRole('button').first().click();
      await expect.poll(() => topRoute(page)).toBe('/orderDetail');
      const order = page.getByTestId('order-detail-page');
      await expectTintWithinFrame(
        page,
        order.getByTestId('order-detail-line').first().getByTestId('order-line-img'),
        '2-order-detail',
      );
      // Back twice, from the detail to the list and from there to the home route, which must be on
      // top before the Mine tab's service is tapped.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // Track Order, from the Mine tab.
      await page.getByTestId('service-track-order').click();
      await expect.poll(() => topRoute(page)).toBe('/track_order');
      const tracked = page
        .getByTestId('track-order-page')
        .getByTestId('track-order-card')
        .filter({ hasText: orderNo });
      await expectTintWithinFrame(page, tracked.getByTestId('order-line-img').first(), '3-track-order');
      expect(errors).toEqual([]);
    }, 240_000);
  },
  { bothRenderers: true },
);
