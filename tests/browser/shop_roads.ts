import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { untilStill } from './harness';

/** Waits until the launch layer has let the shopper through, and nothing more. */
export const launchLayerClosed = (page: Page) =>
  page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor();

/** Where the application keeps the signed-in session; a start without it opens the register pop-up. */
const storedSessionKey = 'tessaral.prefs.user';

/**
 * The common start: waits until the launch layer has let the shopper through and, when the phone holds no stored
 * session, for the register pop-up that such a start brings (about 4 s in) and closes it as a shopper does.
 */
export async function launchClosed(page: Page): Promise<void> {
  await launchLayerClosed(page);
  await meetStartPopUp(page);
}

/** Where the application marks the start's register pop-up as opened for this visit (a reload keeps it). */
const visitOpeningKey = 'tessaral.visit.register_popup_opened';

/**
 * Right after a start: when the phone holds no stored session and this visit has not met it yet, the register
 * pop-up comes, and is closed.
 */
export async function meetStartPopUp(page: Page): Promise<void> {
  const comes = await page.evaluate(
    ([session, visit]) => localStorage.getItem(session) === null && sessionStorage.getItem(visit) === null,
    [storedSessionKey, visitOpeningKey] as const,
  );
  if (comes) await closeRegisterPopUp(page);
}

/**
 * The launch layer is gone; on a return visit the stored launch picture is skipped first. Without a stored
 * session the start's register pop-up is met and closed, as after every start.
 */
export async function pastLaunch(page: Page): Promise<void> {
  const skip = page.getByTestId('launch-skip');
  const closed = page.locator('[data-testid="launch-layer"][data-open="false"]');
  await Promise.race([closed.waitFor(), skip.waitFor()]);
  // The picture may close by itself while the tap is on its way: then there is nothing left to tap.
  if (await skip.isVisible()) await Promise.race([skip.click().catch(() => undefined), closed.waitFor()]);
  await closed.waitFor();
  await meetStartPopUp(page);
}

/** The names of the navigator's routes, bottom first. */
export const routeNames = (page: Page) =>
  page
    .locator('[data-testid="nav-route"]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name')));

/** The stack's route names once no page is still leaving it (a closed page stays drawn while it slides out). */
export async function settledRouteNames(page: Page): Promise<(string | null)[]> {
  const leaving = page.locator(
    '[data-testid="nav-route"][data-phase="exiting"], [data-testid="nav-route"][data-phase="retiring"]',
  );
  await expect.poll(() => leaving.count(), { timeout: 10_000 }).toBe(0);
  return routeNames(page);
}

/** The register pop-up's route while it is open. */
export const registerPopUp = (page: Page) =>
  page.locator('[data-testid="nav-route"][data-route-name="/coupon_or_register_dialog"]');

/** The close control of each page of the register pop-up. */
const registerPopUpCloses = [
  'register-coupons-close',
  'register-coupons-success-close',
  'register-coupons-login-success-close',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * Waits for the register pop-up (a start without a stored session brings it, and so does a sign-in or
 * registration on the sign page or from the cart) and closes it with the close control of the page it shows.
 */
export async function closeRegisterPopUp(page: Page): Promise<void> {
  const popUp = registerPopUp(page);
  await popUp.waitFor();
  // The coupon pages load their coupons under the progress overlay.
  await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
  await untilStill(popUp);
  await popUp.locator(registerPopUpCloses).first().click();
  await popUp.waitFor({ state: 'detached' });
}

/**
 * A visitor on the home page (the start's pop-up closed) follows the mail campaign's link, as the native side hands
 * it over; answers the register pop-up's first page once it stands still.
 */
export async function registerPopUpByCampaign(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.keyboard.press('Alt+Shift+N');
  await page.getByTestId('native-panel').waitFor();
  await page.getByTestId('native-panel-preset-link-launch').click();
  await page
    .getByTestId('native-panel-arguments')
    .fill('{"url": "pellara://home?utm_id=hym&utm_source=mail&utm_medium=news&utm_term=spring"}');
  await page.getByTestId('native-panel-send').click();
  await page.getByTestId('native-panel-close').click();
  const popup = page.getByTestId('register-coupons-register');
  await popup.waitFor({ timeout: 15_000 });
  await untilStill(popup);
  return popup;
}

/** The name of the route on top of the navigator. */
export const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

/**
 * The name of the top page, under any dialog or sheet lying over it: a page may open a pop-up of its own as soon as
 * it is shown, and on a busy machine that can come before a poll of the top route sees the page.
 */
export const topPageRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"][data-kind="page"]').last().getAttribute('data-route-name');

/** From the Home tab's search box, Classic Birch's product page, once its price is drawn. */
export async function classicBirchFromHome(page: Page): Promise<Locator> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill('Classic Birch');
  await page.getByTestId('search-submit').click();
  await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
  const detail = topDetail(page);
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/** The product list page on top. */
export const topList = (page: Page) => page.locator('[data-testid="product-list-page"]').last();

/** Opens the app, then the Category tab. */
export async function openCategoryTab(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.getByTestId('tab-category').click();
  const category = page.getByTestId('tab-page-category');
  await category.getByTestId('category-collections').waitFor();
  return category;
}

/** From the Category tab, the sunglasses row "Polarized" into its list. */
export async function openPolarized(page: Page, category: Locator): Promise<Locator> {
  await category.getByRole('button', { name: 'Polarized' }).click();
  const list = topList(page);
  await list.locator('[data-testid^="wish-heart-"]').first().waitFor();
  // The list slides in over the Category tab; measuring or tapping during the slide finds it part off screen.
  await untilStill(list);
  return list;
}

/** The product page on top. */
export const topDetail = (page: Page) => page.locator('[data-testid="detail-page"]').last();

/** From the home feed's search box, a product by its name into its page, once the page's answer is in. */
export async function searchAndOpen(
  page: Page,
  baseUrl: string,
  name: string,
  productId: number,
): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  return openFromSearch(page, name, productId);
}

/** From the home page, a product by its name through the search: its card tapped, its page on its way in. */
export async function tapSearchedCard(page: Page, name: string, productId: number): Promise<void> {
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill(name);
  await page.getByTestId('search-submit').click();
  await page
    .locator('[data-testid="product-list-page"]')
    .last()
    .getByTestId(`product-card-${productId}`)
    .click();
}

/** From the home page, a product by its name through the search into its page, once the page's answer is in. */
export async function openFromSearch(page: Page, name: string, productId: number): Promise<Locator> {
  await tapSearchedCard(page, name, productId);
  const detail = topDetail(page);
  // The page draws its first screen from the card before its own answer: wait for the answer's page.
  await detail.getByTestId('detail-content').waitFor();
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/** Drags the carousel one slide towards the start (a swipe to the next slide). */
export async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
}

/** From an open app, signs in through the Mine tab and waits for the signed-in shopper's e-mail there. */
export async function signInFromAccountTab(
  page: Page,
  shopper: { readonly email: string; readonly password: string },
): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-sign-in').click();
  await page.getByTestId('sign-email').fill(shopper.email);
  await page.getByTestId('sign-continue').click();
  await page.getByTestId('sign-password').fill(shopper.password);
  await page.getByTestId('sign-in').click();
  await closeRegisterPopUp(page);
  await page.getByTestId('account-email').getByText(shopper.email).waitFor();
}

/** A new shopper registers from the Mine tab with a new address (fast registration); answers the address. */
export async function registerFromAccountTab(page: Page, name = 'new.shopper'): Promise<string> {
  const email = `${name}.${Date.now()}@example.com`;
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-sign-in').click();
  await page.getByTestId('sign-email').fill(email);
  await page.getByTestId('sign-continue').click();
  await page.getByTestId('sign-register-done').click();
  await closeRegisterPopUp(page);
  await page.getByTestId('account-email').getByText(email).waitFor();
  return email;
}

/** The cart offers the second frame once for a single frame over the threshold; "OK" closes it. */
export async function closeSecondFrameOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('cart-second-half-dialog');
  await offer.waitFor();
  await untilStill(offer);
  await offer.getByTestId('cart-second-half-ok').click();
  await offer.waitFor({ state: 'detached' });
}

/** Picks a value in the open prescription value picker by tapping its row, and confirms it. */
export async function pickPrescriptionValue(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** A suite's screenshots, each taken once no route is fading or sliding in or out. */
export const settledShotOf = (suite: string) => async (page: Page, name: string) => {
  await expect
    .poll(() =>
      page.locator('[data-testid="nav-route"][data-phase="entering"], [data-phase="exiting"]').count(),
    )
    .toBe(0);
  await page.screenshot({ path: path.resolve('test-results', `${suite}--${name}.png`) });
};

/** From a frame's page into its lens wizard. */
export async function intoLensWizard(page: Page, detail: Locator): Promise<Locator> {
  await detail
    .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/selectlens');
  return page.getByTestId('select-lens-page');
}

/** In the wizard's lens-type step, opens a brand group of lens types; answers its sub-type rows. */
export async function openLensGroup(wizard: Locator, group: string): Promise<Locator> {
  await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: group }).click();
  return wizard.locator('button[data-testid^="lens-sub-type-"]:not([data-testid$="-help"])');
}

/** From a frame's page into its wizard, on the entry step of single vision. */
export async function intoSingleVisionEntry(page: Page, detail: Locator): Promise<Locator> {
  const wizard = await intoLensWizard(page, detail);
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  return wizard;
}

/** Taps one area of the settings page's hidden debug entry (left of the version line, on it, right of it). */
export async function tapDebugEntry(
  page: Page,
  area: 'left' | 'middle' | 'right',
  times: number,
): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId(`debug-entry-${area}`).click();
}

/**
 * From the home page, the member shopper, who holds no coupons, signs in and follows the empty list of invalid
 * coupons to the coupon centre; answers the centre once its first claimable code is drawn.
 */
export async function couponCentreOfMember(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await signInFromAccountTab(page, signInShoppers[1] as (typeof signInShoppers)[number]);
  await page.getByTestId('account-counter-coupons').click();
  await expect.poll(() => topRoute(page)).toBe('/mycoupons');
  const coupons = page.locator('[data-testid="nav-route"]').last();
  await coupons.getByTestId('coupon-tab-1').click();
  await coupons.getByRole('button', { name: 'Get More Coupons >>' }).click();
  await expect.poll(() => topRoute(page)).toBe('/get_coupon');
  const centre = page.getByTestId('get-coupons-scene');
  await centre.getByTestId('get-coupons-codes').getByTestId('available-coupon').first().waitFor();
  return centre;
}
