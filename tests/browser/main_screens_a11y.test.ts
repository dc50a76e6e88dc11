/*
 * Walks a shopper's road twice in the browser: once for serious accessibility findings and empty
 * picture addresses, once for the contrast of the texts. Both tests put what they find into a
 * collection and compare it with the empty result at the very end, so one run reports the faults
 * of every screen it reached instead of stopping at the first. The token caught at sign-in feeds
 * the calls that seed addresses, cart lines and orders, so sign-in has to come before them, and
 * they before the screens that show that data.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { contrastCheck, seriousA11yFindings } from './a11y';
import { newYork, openCartOfOneFrame, saveAddresses, seedCart, signInCatchingToken } from './checkout_roads';
import { pictureContrast } from './gradient_contrast';
import { browserSuite, untilStill } from './harness';
import { enterSingleVision } from './lens_wizard_roads';
import { openOrderFromMine, seedOrderList } from './order_roads';
import {
  intoLensWizard,
  launchClosed,
  openFromSearch,
  openPolarized,
  pastLaunch,
  topDetail,
  topRoute,
} from './shop_roads';

/** What is wrong on a screen as it stands: axe's serious and critical findings, and pictures with an empty address. */
async function faultsOf(page: Page, screen: string, settled: Locator): Promise<string[]> {
  // A screen still moving could give findings that belong to the transition and not to the screen,
  // so the scan waits for rest.
  await untilStill(settled);
  // Findings become plain strings that start with the screen's name, so the one assertion at the
  // end of the test still tells where each was met and on which elements.
  const findings = (await seriousA11yFindings(page)).map(
    (f) => `${screen}: ${f.id} (${f.impact}) ${f.targets.join(' ')}`,
  );
  // An empty address makes a browser fetch the page itself again.
  const emptyAddresses = await page.locator('img[src=""]').count();
  // One entry carries the count: three such pictures on `home` add `home: 3 img[src=""]`, not
  // three entries.
  return emptyAddresses > 0 ? [...findings, `${screen}: ${emptyAddresses} img[src=""]`] : findings;
}

/**
 * What the contrast check finds on the screen on top once it is still: the texts below their ratio, and those of
 * `named` (the start of each text) that it did not judge at all.
 */
async function contrastOf(page: Page, named: readonly string[]): Promise<string[]> {
  // Routes below the top one can stay in the document, so the last `nav-route` is the one that has
  // to come to rest.
  await untilStill(page.locator('[data-testid="nav-route"]').last());
  const check = await contrastCheck(page);
  // A text the check skipped would otherwise pass unnoticed. Matching by the start of the text
  // lets a caller leave out an ending that varies, as with `Complete to earn up to`.
  const unjudged = named.filter((text) => !check.judged.some((judged) => judged.startsWith(text)));
  return [...check.short, ...unjudged.map((text) => `not judged: ${text}`)];
}

/**
 * The `localStorage` entry that holds the stored launch picture. It has to match the key the app
 * writes, or the wait in `launchPictureFor` runs into its timeout.
 */
const launchTargetKey = 'tessaral.prefs.Pellara_LaunchImage_JumpTarget';

/** The stored launch picture of the next start stays on screen for `seconds` (the shop's own shows it for 3). */
async function launchPictureFor(page: Page, seconds: number): Promise<void> {
  // Changing the entry needs one to be there, and the app writes it at a moment of its own, so
  // this polls until the key exists.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, launchTargetKey);
  await page.evaluate(
    ([key, duration]) => {
      // The entry is JSON within JSON: the outer object has a tag `t` and a string `v`, and `v` is
      // itself a serialized object. Hence two parses to reach `display_duration` and two
      // `stringify` calls to put it back, with `t` and the other fields kept as they were.
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { t: string; v: string };
      const target = { ...(JSON.parse(stored.v) as Record<string, unknown>), display_duration: duration };
      localStorage.setItem(key, JSON.stringify({ t: stored.t, v: JSON.stringify(target) }));
    },
    [launchTargetKey, seconds] as const,
  );
}

// Seeding and sign-in leave their mark on the sandbox and the page, so the steps inside a test
// depend on their order.
browserSuite(
  'the main screens',
  (app) => {
    it('home to checkout, the account, orders and reviews: no serious finding and no empty picture', async () => {
      const { page } = app;
      const faults: string[] = [];
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('home-feed').locator('img').first().waitFor();
      faults.push(...(await faultsOf(page, 'home', page.getByTestId('home-feed'))));

      await page.getByTestId('tab-category').click();
      const category = page.getByTestId('tab-page-category');
      await category.getByTestId('category-collections').waitFor();
      faults.push(...(await faultsOf(page, 'category', category)));

      const list = await openPolarized(page, category);
      faults.push(...(await faultsOf(page, 'list', list)));

      await list.locator('[data-testid^="product-card-"]').first().click();
      const detail = topDetail(page);
      await detail.getByTestId('detail-price-item').waitFor();
      faults.push(...(await faultsOf(page, 'product page', detail)));

      // Two steps back, from the product page to the list and from the list to the home route; the
      // poll holds the sign-in until that route is on top.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      const token = await signInCatchingToken(page);
      faults.push(...(await faultsOf(page, 'account', page.getByTestId('tab-page-mine'))));

      // The address and the cart line are written through the sandbox with the shopper's token,
      // before the cart opens, so the checkout has both to show.
      await saveAddresses(app.baseUrl, token, [newYork]);
      await seedCart(app.baseUrl, token, ['configured']);
      const cart = await openCartOfOneFrame(page);
      faults.push(...(await faultsOf(page, 'cart', cart)));
      await cart.getByTestId('cart-checkout').click();
      const checkout = page.getByTestId('checkout-page');
      await checkout.getByTestId('checkout-grand-total').waitFor();
      faults.push(...(await faultsOf(page, 'checkout', checkout)));

      // A new start: the orders and the reviews from the Mine tab.
      const numbers = await seedOrderList(app.baseUrl, token);
      // Loading the app anew leaves the checkout behind and lets the Mine tab read the orders just
      // seeded.
      await page.goto(`${app.baseUrl}/`);
      await pastLaunch(page);
      const orderDetail = await openOrderFromMine(page, 'processing', numbers.processing ?? '');
      await orderDetail.getByRole('region', { name: 'Payment information' }).waitFor();
      faults.push(...(await faultsOf(page, 'order detail', orderDetail)));
      await page.goBack();
      const orderList = page.getByTestId('my-order-page');
      await expect.poll(() => topRoute(page)).toBe('/orderList');
      faults.push(...(await faultsOf(page, 'order list', orderList)));
      await page.goBack();
      await page.getByTestId('service-reviews').click();
      const reviews = page.getByTestId('my-review-scene');
      await reviews.getByTestId('review-order-line').first().waitFor();
      faults.push(...(await faultsOf(page, 'my reviews', reviews)));

      // Started again on My Reviews: the launch picture lies over it.
      await launchPictureFor(page, 20);
      // `localStorage` outlives a reload, so this start finds the 20 seconds just written. The
      // scan has to finish while the picture is up, which the usual 3 seconds might not allow.
      await page.reload();
      const picture = page.getByTestId('launch-image');
      await picture.locator('img').waitFor();
      await page.getByTestId('launch-skip').waitFor();
      faults.push(...(await faultsOf(page, 'launch picture over my reviews', picture)));

      expect(faults).toEqual([]);
    }, 300_000);

    it("every text on a shopper's road reads at its contrast: product page, cart, lens wizard, orders, settings, points", async () => {
      const { page } = app;
      // Keyed by screen, with the faults of that screen as the value; an empty list means it
      // passed.
      const found: Record<string, string[]> = {};
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      // Product pages: one with on-person pictures and the second-frame chip, one with FRAME ONLY, one with a
      // coupon of dollars off.
      for (const [name, id, named] of [
        ['Classic Cedar', 30003, ['FRAME ONLY']],
        ['Classic Alder', 30001, ['$15 OFF for orders']],
      ] as const) {
        // Each round starts and ends on the home route: the product is reached through the search,
        // so two steps back undo the road before the next name is looked up.
        await openFromSearch(page, name, id);
        found[name] = await contrastOf(page, named);
        await page.goBack();
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe('/');
      }
      // This product page stays open after its check, because the lens wizard is entered from it.
      const detail = await openFromSearch(page, 'Classic Birch', 30002);
      await detail.getByTestId('detail-switch-person').waitFor();
      found['Classic Birch'] = await contrastOf(page, ['On Person', '2nd Frame 50% OFF', 'SELECT LENS']);

      // The lens wizard's steps, on the way to the cart.
      const wizard = await intoLensWizard(page, detail);
      await wizard.getByTestId('pre-type-Single Vision').waitFor();
      found['wizard: prescription type'] = await contrastOf(page, ['Prescription', 'Single Vision']);
      await enterSingleVision(page, wizard, 'main-screens-contrast');
      await wizard.getByTestId('lens-type-body').waitFor();
      found['wizard: lens type'] = await contrastOf(page, ['Prescription', 'Lenses']);
      await wizard
        .locator('button[data-testid^="lens-type-"]')
        .filter({ hasText: /^Clear$/ })
        .click();
      await wizard.getByTestId('lens-index-body').waitFor();
      found['wizard: lens index'] = await contrastOf(page, ['Prescription']);
      // The wizard is left at the lens index without adding anything; the cart checked below gets
      // its lines from `seedCart`.
      await page.goto(`${app.baseUrl}/`);
      await pastLaunch(page);

      const token = await signInCatchingToken(page);
      await saveAddresses(app.baseUrl, token, [newYork]);
      await seedCart(app.baseUrl, token, ['configured', 'frame_only']);
      await page.getByTestId('tab-cart').click();
      const cart = page.getByTestId('cart-page');
      // Two kinds were seeded, so two lines must be drawn before the contrast is read; a cart half
      // loaded would leave texts out.
      await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(2);
      found.cart = await contrastOf(page, ['Second frame 50% OFF']);

      const numbers = await seedOrderList(app.baseUrl, token);
      expect(numbers.unpaid).toBeDefined();
      await page.goto(`${app.baseUrl}/`);
      await pastLaunch(page);
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('order-tile-unpaid').click();
      await page.getByTestId('my-order-page').getByTestId('order-card').first().waitFor();
      found['order list'] = await contrastOf(page, ['Unpaid']);
      await page.goBack();

      await page.getByTestId('account-settings').click();
      // The version text may be filled in after the page opens, so it is polled until a digit
      // follows the `V`.
      await expect.poll(() => page.getByTestId('setting-version').textContent()).toMatch(/ for Android V \d/);
      found.settings = await contrastOf(page, ['Test Pellara for Android V']);
      await page.goBack();

      await page.getByTestId('account-avatar').click();
      await page.getByTestId('account-info-banner').waitFor();
      found['account info'] = await contrastOf(page, ['Complete to earn up to']);
      await page.goBack();

      await page.getByTestId('account-counter-points').click();
      await expect.poll(() => topRoute(page)).toBe('/points');
      const strip = page.getByTestId('points-day-strip');
      await strip.locator('img').first().waitFor();
      found.points = await contrastOf(page, ['Check in every day']);
      // The check-in days carry their texts in their pictures: measured on the screen's pixels.
      for (const [day, tile] of (await strip.locator('li').all()).entries()) {
        // The text is part of the image, where a check of the document's text cannot reach it, so
        // each tile is measured by itself.
        const contrast = await pictureContrast(tile.locator('img').first());
        // `day` counts from zero, so a first tile measured at 4.2 adds `check-in day 1: 4.20`.
        // Exactly 4.5 passes, while 4.497 fails although it is printed as 4.50.
        if (contrast < 4.5) found.points.push(`check-in day ${day + 1}: ${contrast.toFixed(2)}`);
      }

      // The expected object takes its keys from `found` and gives each an empty list, so a screen
      // added above needs no entry here and a failure shows its name beside its faults.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
    }, 300_000);
  },
  { bothRenderers: true },
);
