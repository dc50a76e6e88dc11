import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  newYork,
  openCartOfOneFrame,
  placeOrderForCardSheet,
  saveAddresses,
  seedCart,
  signInCatchingToken,
  typeNewCard,
} from './checkout_roads';
import { floatColumnAtPageEnd, whatFloatColumnCovers, wheelAndScrolled } from './float_column_room';
import { browserSuite, untilStill } from './harness';
import { openOrderFromMine, seedOrderList } from './order_roads';
import { paidTintedGlasses } from './paid_order_roads';
import { intoLensWizard, launchClosed, openFromSearch, openPolarized, topRoute } from './shop_roads';

/** A card whose issuer asks for the 3-D Secure check. */
const threeDsCard = '4000000000003220';

/** Whether any of the floating column's buttons is drawn. */
const floatColumnDrawn = (page: Page) =>
  page.evaluate(() => {
    const column = document.querySelector('[data-testid="float-btn-column"]');
    if (!column?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    return [...column.children].some((child) => child.getBoundingClientRect().width > 0);
  });

const topPage = (page: Page) => page.locator('[data-testid="nav-route"]').last();

/**
 * What the column covers once the page on top and the column have come to rest: the column may take a moment to
 * find its place, so an answer that still names something is read again until it names nothing or the wait ends.
 */
async function coveredAtRest(page: Page, screen: string): Promise<string[]> {
  await untilStill(topPage(page));
  await untilStill(page.getByTestId('float-btn-column'));
  let found: string[] = [];
  await expect
    .poll(
      async () => {
        found = await whatFloatColumnCovers(page);
        return found;
      },
      { timeout: 5_000 },
    )
    .toEqual([])
    .catch(() => undefined);
  await page.screenshot({ path: path.resolve('test-results', `float-column-road--${screen}.png`) });
  return found;
}

browserSuite(
  "the floating column on a shopper's road",
  (app) => {
    it('covers no control, field, price or text at rest on the screens of a purchase and of the Mine tab, and keeps off the 3-D Secure page', async () => {
      const { page } = app;
      const found: Record<string, string[]> = {};
      const read = async (screen: string) => {
        found[screen] = await coveredAtRest(page, screen);
      };
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      const token = await signInCatchingToken(page);
      const orders = await seedOrderList(app.baseUrl, token);
      await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);

      // Home, with the Coupons button in the column (drawn or standing aside).
      await page.getByTestId('tab-home').click();
      const coupon = page.getByTestId('coupon-floating-icon');
      await coupon.waitFor({ state: 'attached' });
      await expect
        .poll(() => coupon.locator('img').evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);
      await read('home');

      // A list, from the Category tab.
      await page.getByTestId('tab-category').click();
      await openPolarized(page, page.getByTestId('tab-page-category'));
      await read('list');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      await page.getByTestId('tab-home').click();

      // A product page, its reviews, all reviews, the lens wizard.
      const detail = await openFromSearch(page, 'Classic Birch', 30002);
      await read('product page');
      const reviews = detail.getByRole('region', { name: 'Customer Reviews' });
      await reviews.getByTestId('review-item').first().waitFor();
      await reviews.getByTestId('review-item').first().scrollIntoViewIfNeeded();
      await read('product reviews');
      await reviews.getByTestId('read-all-reviews').scrollIntoViewIfNeeded();
      await reviews.getByTestId('read-all-reviews').click();
      await page.getByTestId('review-list-page').getByTestId('review-item').first().waitFor();
      await read('reviews');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/detail');
      await intoLensWizard(page, detail);
      await read('lens wizard');
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // An order's detail, from the Mine tab.
      const order = await openOrderFromMine(page, 'processing', orders.processing ?? '');
      await order.getByRole('region', { name: 'Payment information' }).waitFor();
      await read('order detail');
      await order.hover();
      await wheelAndScrolled(page, 300);
      await read('order detail scrolled');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // Track Order at the end of its list of the seeded orders, and the points page.
      await page.getByTestId('service-track-order').click();
      await expect.poll(() => topRoute(page)).toBe('/track_order');
      await page.getByTestId('track-order-page').getByTestId('track-order-card').first().waitFor();
      await floatColumnAtPageEnd(page);
      await read('track order');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      await page.getByTestId('account-counter-points').click();
      await expect.poll(() => topRoute(page)).toBe('/points');
      const points = page.getByTestId('my-points-scene');
      await points.getByTestId('points-day-strip').waitFor();
      await points.getByTestId('points-best-sellers').waitFor();
      await read('points');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // The address editor, from the address book.
      await page.getByTestId('service-address').click();
      await page.getByTestId('address-list-add').click();
      await page.getByTestId('add-address-scene').waitFor();
      await read('address editor');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // Settings.
      await page.getByTestId('account-settings').click();
      await page.getByTestId('account-sign-out').waitFor();
      await read('settings');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // The cart, checkout, and a card the issuer checks.
      await seedCart(app.baseUrl, token, ['configured']);
      const cart = await openCartOfOneFrame(page);
      await read('cart');
      await cart.getByTestId('cart-checkout').click();
      await expect.poll(() => topRoute(page)).toBe('/checkout');
      const checkout = page.getByTestId('checkout-page');
      await read('checkout');
      const sheet = await placeOrderForCardSheet(page, checkout);
      const addCell = sheet.getByTestId('credit-card-add-cell');
      await typeNewCard(addCell, threeDsCard);
      await addCell.getByTestId('credit-card-pay').click();
      await page.getByTestId('three-ds-page').waitFor();
      await untilStill(topPage(page));
      // No offer over the payment steps: the column is not drawn at all.
      await expect.poll(() => floatColumnDrawn(page)).toBe(false);

      expect(found).toEqual({
        home: [],
        list: [],
        'product page': [],
        'product reviews': [],
        reviews: [],
        'lens wizard': [],
        'order detail': [],
        'order detail scrolled': [],
        'track order': [],
        points: [],
        'address editor': [],
        settings: [],
        cart: [],
        checkout: [],
      });
    });

    it("covers no text at rest on a paid order's detail, on Track Order and on the points page", async () => {
      const { page } = app;
      const found: Record<string, string[]> = {};
      const read = async (screen: string) => {
        found[screen] = await coveredAtRest(page, screen);
      };
      const orderNo = await paidTintedGlasses(page, app.baseUrl);

      // The order's detail, from the Mine tab; then a little further down, to its shipping and payment methods.
      const order = await openOrderFromMine(page, 'processing', orderNo);
      await order.getByRole('region', { name: 'Payment information' }).waitFor();
      await read('order detail');
      await order.hover();
      await wheelAndScrolled(page, 300);
      await read('order detail scrolled');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // Track Order, with the one order on its way.
      await page.getByTestId('service-track-order').click();
      await expect.poll(() => topRoute(page)).toBe('/track_order');
      const track = page.getByTestId('track-order-page');
      await track.getByTestId('track-order-card').filter({ hasText: orderNo }).waitFor();
      await track.getByText('No more orders').waitFor();
      await read('track order');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      // The points page, from its counter.
      await page.getByTestId('account-counter-points').click();
      await expect.poll(() => topRoute(page)).toBe('/points');
      const points = page.getByTestId('my-points-scene');
      await points.getByTestId('points-day-strip').waitFor();
      await points.getByTestId('points-best-sellers').waitFor();
      await read('points');

      expect(found).toEqual({
        'order detail': [],
        'order detail scrolled': [],
        'track order': [],
        points: [],
      });
    });
  },
  { bothRenderers: true },
);
