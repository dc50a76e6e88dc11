/*
 * Walks to three screens that draw text on orange (the points page, the share invitation after a
 * payment, the coupon centre) and expects `contrastFindings` to report nothing. It is given the
 * whole page, so other texts it finds on those screens count too. Each test waits for its content
 * and for movement to end before measuring, and the suite runs in both renderers.
 */
import { expect, it } from 'vitest';
import { contrastFindings } from './a11y';
import { checkoutOfOneFrame, confirmedToSuccess, freshSignedInApp, screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { choosePayment, openSignedIn, placeOrder, ratingAskedBefore } from './payment_roads';
import { couponCentreOfMember, topRoute } from './shop_roads';

const shot = screenshotsOf('text-on-gradients');

browserSuite(
  'text on orange gradients',
  (app) => {
    it("the points page's header draws its white texts on an orange dark enough for them", async () => {
      const { page } = app;
      await freshSignedInApp(page, app.baseUrl);
      await page.getByTestId('account-counter-points').click();
      await expect.poll(() => topRoute(page)).toBe('/points');
      const scene = page.getByTestId('my-points-scene');
      await scene.getByTestId('points-money').waitFor();
      await untilStill(scene);
      // The renderer is part of the name, so the second run does not overwrite the picture of the
      // first.
      await shot(page, `points-${app.renderer}`);
      expect(await contrastFindings(page)).toEqual([]);
    });

    it('the invitation to share after a PayPal payment draws its texts on an orange dark enough for them', async () => {
      const { page } = app;
      await ratingAskedBefore(page);
      const token = await openSignedIn(page, app.baseUrl);
      const checkout = await checkoutOfOneFrame(page, app.baseUrl, token);
      await choosePayment(checkout, 'paypal');
      const order = await placeOrder(page, checkout);
      // The approval page is a document inside a frame, which page locators do not reach into.
      await page.frameLocator('[data-testid="approval-web-view"]').getByTestId('paypal-approve').click();
      await confirmedToSuccess(page, order.orderNo);
      const invite = page.getByTestId('invite-dialog');
      await invite.waitFor();
      await untilStill(invite);
      // The pop-up has faded in.
      await expect
        .poll(() => page.locator('[data-testid="nav-route"]').last().getAttribute('data-phase'))
        .toBe('shown');
      await shot(page, `invite-${app.renderer}`);
      expect(await contrastFindings(page)).toEqual([]);
    }, 120_000);

    it("the coupon centre's GET pills draw their white text on an orange dark enough for it", async () => {
      const { page } = app;
      const centre = await couponCentreOfMember(page, app.baseUrl);
      // Without a GET pill on screen the check would pass with nothing to measure.
      await centre.getByRole('button', { name: 'GET' }).first().waitFor();
      await untilStill(centre);
      expect(await contrastFindings(page)).toEqual([]);
    });
  },
  { bothRenderers: true },
);
