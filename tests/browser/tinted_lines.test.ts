/*
 * Follows one photochromic brown frame from the lens wizard through the cart and the checkout to
 * the placed order, and checks at each stop that the line's picture shows the frame with its tint.
 * `expectTintedPicture` does that check for every stop. The steps form a single purchase, so each
 * depends on the one before. On the way the test also measures two layouts: the colour bubble
 * against the option's name, and the centring of the offer's "OK".
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { enterSingleVision, openFrame } from './lens_wizard_roads';
import { openOrderFromMine } from './order_roads';
import { choosePayment, openSignedIn, placeOrder } from './payment_roads';
import { closeSecondFrameOffer, intoLensWizard, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `tinted-lines--${name}.png`) });

/** A tinted line's picture: a box of its own, its tint box inside, and each of its pictures drawn. */
async function expectTintedPicture(picture: Locator): Promise<void> {
  // Waits for attached, not visible, since the size is polled separately below.
  const tinted = picture.getByTestId('frame-lens-color');
  await tinted.waitFor({ state: 'attached' });
  // The shorter side, so a box collapsed either way counts as small; a box that is not rendered
  // gives 0.
  const side = async (box: Locator) => {
    const drawn = await box.boundingBox();
    return Math.min(drawn?.width ?? 0, drawn?.height ?? 0);
  };
  await expect.poll(() => side(tinted)).toBeGreaterThan(20);
  expect(await side(tinted.getByTestId('frame-lens-tint'))).toBeGreaterThan(0);
  // Exactly two pictures are expected, so a missing or an extra one fails as well as an undrawn
  // one. Polled because they load on their own time.
  await expect
    .poll(() =>
      tinted.locator('img').evaluateAll((images) =>
        images.map((image) => {
          const picture = image as HTMLImageElement;
          // `complete` is also true for a picture that failed to load; its natural width is then
          // 0, which is why both are asked.
          return picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().height > 0;
        }),
      ),
    )
    .toEqual([true, true]);
}

/** The two boxes share no point. */
function apart(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // One box must end before the other begins, across or down. Touching edges count as apart: a box
  // from 0 to 10 and one starting at 10 give 10 <= 10.
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

browserSuite(
  'tinted lines',
  (app) => {
    it('a photochromic brown line shows its frame and its tint in the cart, at the checkout and in the order', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openSignedIn(page, app.baseUrl);
      const detail = await openFrame(page, app.baseUrl, 'Brook Hazel', 30236);
      const wizard = await intoLensWizard(page, detail);
      await enterSingleVision(page, wizard, 'tinted-lines');
      await wizard.getByTestId('lens-type-body').waitFor();
      await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Photochromic' }).click();
      await wizard.getByTestId('lens-index-body').waitFor();
      await wizard.getByTestId('lens-colours').getByRole('button', { name: 'Brown' }).click();
      const midIndex = wizard.locator('button[data-testid^="lens-index-"]').filter({ hasText: 'Mid-Index' });
      await midIndex.click();
      // The chosen colour's name shows above its swatch, clear of the option's name.
      const bubble = page.getByRole('tooltip').filter({ hasText: 'Brown' });
      // The bubble is measured only once it is marked as placed; before that its position may not
      // be the final one.
      await page.locator('[role="tooltip"][data-placed="true"]').filter({ hasText: 'Brown' }).waitFor();
      const name = await midIndex.getByText('Mid-Index 1.57').boundingBox();
      const label = await bubble.boundingBox();
      // A box that is not rendered is null, which makes the whole expression null and fails the
      // comparison with true.
      expect(name && label && apart(name, label)).toBe(true);
      await shot(page, '1-mid-index-brown');
      await wizard.getByTestId('select-lens-next').click();
      await wizard.getByTestId('coating-body').waitFor();
      await wizard.getByTestId('coating-0').click();
      await wizard.getByTestId('select-lens-next').click();
      // Either the cart or the offer over it may be the top route at this moment, so both names
      // are accepted.
      await expect.poll(() => topRoute(page)).toMatch(/^(\/cart|SecnodHalf_dialog)$/);
      // The second-frame offer's "OK" sits in the middle of its button.
      const ok = page.getByTestId('cart-second-half-ok');
      await ok.waitFor();
      await untilStill(ok);
      const offCentre = await ok.evaluate((button) => {
        // The words themselves, not the block that holds them.
        const words = document.createRange();
        // A range around the first text node gives the extent of the words. The block holding them
        // could be centred, or as wide as the button, while the words sat to one side.
        words.selectNodeContents(
          document.createTreeWalker(button, NodeFilter.SHOW_TEXT).nextNode() ?? button,
        );
        const text = words.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        // The distance between the two centres across. Words from 40 to 60 in a button from 0 to
        // 100 both centre on 50 and give 0; words from 30 to 50 would give 10 and fail.
        return Math.abs(text.left + text.width / 2 - (box.left + box.width / 2));
      });
      expect(offCentre).toBeLessThan(2);
      // The offer lies over the cart and has to go before the line and the checkout button can be
      // used.
      await closeSecondFrameOffer(page);

      const cart = page.getByTestId('cart-page');
      const line = cart.getByTestId('cart-line').first();
      await line.waitFor();
      await expectTintedPicture(line);
      await shot(page, '2-cart');

      await cart.getByTestId('cart-checkout').click();
      await expect.poll(() => topRoute(page)).toBe('/checkout');
      const checkout = page.getByTestId('checkout-page');
      // The product strip is in the subtotal sheet, which this toggle opens.
      await checkout.getByTestId('checkout-total-toggle').click();
      const strip = page.getByTestId('checkout-subtotal-sheet').getByTestId('checkout-product-list-item');
      await expectTintedPicture(strip.getByTestId('checkout-thumb-line'));
      await shot(page, '3-checkout-strip');
      await strip.getByTestId('checkout-items-link').click();
      const goods = page.getByTestId('checkout-shopping-cart');
      await expectTintedPicture(goods.getByTestId('cart-freeze-line'));
      await shot(page, '4-checkout-goods');

      // The order placed and left unpaid (PayPal closed), then found again under My Orders.
      await page.getByTestId('checkout-shopping-cart').getByRole('button', { name: 'Back' }).click();
      // The goods page was opened from the sheet, so the two are closed in reverse order, each
      // fully gone before the next step; otherwise they could still cover the payment choices.
      await goods.waitFor({ state: 'detached' });
      const sheet = page.getByTestId('checkout-subtotal-sheet');
      await sheet.getByTestId('checkout-subtotal-close').click();
      await sheet.waitFor({ state: 'detached' });
      await choosePayment(checkout, 'paypal');
      // The order number is kept to find this very order again in the list of unpaid ones.
      const { orderNo } = await placeOrder(page, checkout);
      await page.getByTestId('paypal-close').click();
      // Closing PayPal leads to the order's own page. The test leaves it and comes back through
      // the account, so the line is also checked when reached from the order list.
      await expect.poll(() => topRoute(page)).toBe('/orderDetail');
      await page.getByTestId('order-detail-page').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe('/');
      const order = await openOrderFromMine(page, 'unpaid', orderNo);
      await expectTintedPicture(order.getByTestId('order-detail-line').first());
      await untilStill(order);
      await shot(page, '5-order-detail');
      // Page errors were gathered from before sign-in, so one thrown at any stop on the way fails
      // the test here.
      expect(errors).toEqual([]);
    }, 240_000);
  },
  { bothRenderers: true },
);
