import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { controlHeaders } from '../../sandbox/testing';
import { ahead, untilStill } from './harness';
import { closeSecondFrameOffer, launchClosed, signInFromAccountTab, topDetail, topRoute } from './shop_roads';

/** The fixture shopper the checkout roads sign in as. */
export const checkoutShopper = signInShoppers[0] as (typeof signInShoppers)[number];

/** A US shipping address in New York, as the address book posts it. */
export const newYork = {
  firstname: 'Robin',
  lastname: 'Reed',
  telephone: '2025550143',
  tel_code: '1',
  tel_country: 'US',
  street: '350 5th Avenue',
  apartment: 'Fl 3',
  city: 'New York',
  postcode: '10118',
  province: 'New York',
  province_id: '',
  country_id: 'US',
  country: 'United States',
};

/**
 * A guarded button ignores a tap that comes less than its window (Place Order: a second) after the previous guarded
 * tap anywhere in the app (the cart's checkout button included), as a shopper's double tap; the road taps once that
 * window has passed.
 */
export async function tapAfterQuickWindow(
  button: Locator,
  lastTapAt: number,
  windowMs = 1000,
): Promise<void> {
  const left = windowMs - (Date.now() - lastTapAt);
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left + 50));
  await button.click();
}

/** The amount a price text shows, without its currency. */
export const money = async (locator: Locator) =>
  Number(((await locator.textContent()) ?? '').replace(/[^\d.-]/g, ''));

/** Screenshots of one road, named `<road>--<name>.png` in test-results. */
export const screenshotsOf =
  (road: string) =>
  (page: Page, name: string): Promise<Buffer> =>
    page.screenshot({ path: path.resolve('test-results', `${road}--${name}.png`) });

/** Signs the checkout shopper in from the account tab; answers the session token the app then sends. */
export async function signInCatchingToken(page: Page): Promise<string> {
  const signedCall = ahead(
    page.waitForRequest((request) =>
      Boolean(request.headers().authorization && request.url().includes('/api/')),
    ),
  );
  await signInFromAccountTab(page, checkoutShopper);
  const token = (await signedCall).headers().authorization ?? '';
  expect(token).not.toBe('');
  return token;
}

/** A fresh sandbox, the app opened from its home page, and the checkout shopper signed in; answers the token. */
export async function freshSignedInApp(page: Page, baseUrl: string): Promise<string> {
  const reset = await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  expect(reset.status).toBe(200);
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  return signInCatchingToken(page);
}

/** Saves the addresses to the shopper's address book, in their order, as the address editor would have. */
export async function saveAddresses(
  baseUrl: string,
  token: string,
  addresses: ReadonlyArray<Record<string, string>>,
): Promise<void> {
  for (const address of addresses) {
    const saved = await fetch(`${baseUrl}/api/customer/address`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(address).toString(),
    });
    expect(((await saved.json()) as { code: string }).code).toBe('200');
  }
}

/** Replaces the shopper's cart with the sandbox's lines. */
export async function seedCart(
  baseUrl: string,
  token: string,
  lines: ReadonlyArray<string | { name: string; qty: number }>,
): Promise<void> {
  const seeded = await fetch(`${baseUrl}/__sandbox/cart/seed`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
    body: JSON.stringify({ token, lines, replace: true }),
  });
  expect(seeded.status).toBe(201);
}

/** The Cart tab with the seeded single frame, its second-frame offer closed; answers the cart page. */
export async function openCartOfOneFrame(page: Page): Promise<Locator> {
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-page');
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
  // One selected glasses frame above the threshold: the second-frame offer shows once first.
  await closeSecondFrameOffer(page);
  return cart;
}

/** The shopper's cart of one frame, then its checkout; answers the checkout page. */
export async function checkoutOfOneFrame(page: Page, baseUrl: string, token: string): Promise<Locator> {
  await seedCart(baseUrl, token, ['configured']);
  const cart = await openCartOfOneFrame(page);
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  return page.getByTestId('checkout-page');
}

/** A paid order's address confirmation confirmed: the success page shows the order's number; answers that page. */
export async function confirmedToSuccess(page: Page, orderNo: string): Promise<Locator> {
  const confirmAddress = page.getByTestId('confirm-address-scene').last();
  await confirmAddress.waitFor({ timeout: 30_000 });
  await confirmAddress.getByTestId('confirm-address-confirm').click();
  const status = page.getByTestId('payment-status-scene').last();
  await expect.poll(() => status.getByTestId('payment-status-order-no').textContent()).toContain(orderNo);
  return status;
}

/** A card's expiry (MMYY) two years ahead. */
const cardExpiry = `09${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`;

/** A card number the sandbox's card payment refuses. */
export const declinedCard = '4000000000000002';

/** Typed as a shopper types, one key at a time, so the fields format as they go. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = (await field.evaluate((node) => node.tagName)) === 'INPUT' ? field : field.locator('input');
  await input.click();
  await input.pressSequentially(text);
}

/** A new card's number, an expiry two years ahead and its code, typed into the card sheet's add cell. */
export async function typeNewCard(cell: Locator, cardNumber: string): Promise<void> {
  await typeInto(cell.getByTestId('card-number-field'), cardNumber);
  await typeInto(cell.getByTestId('expiry-field'), cardExpiry);
  await typeInto(cell.getByTestId('cvc-field'), '123');
}

/** The shop's card chosen on the checkout and the order placed: answers the card sheet that opens, once still. */
export async function placeOrderForCardSheet(page: Page, checkout: Locator): Promise<Locator> {
  const card = checkout.getByTestId('checkout-payment-pay_center_card');
  await card.click();
  await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
  const tappedAt = Date.now();
  await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
  const sheet = page.getByTestId('credit-card-pay-dialog').last();
  await sheet.waitFor();
  await untilStill(sheet);
  return sheet;
}

/** Every toast the page shows, its text read once it has drawn. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const texts: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = texts;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        requestAnimationFrame(() => texts.push(toast.textContent ?? ''));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/** The app opened from its home page, the checkout shopper signed in with a New York address kept; the token. */
export async function signedInWithAddress(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);
  return token;
}

/** From the home feed's search box, the frame's page. */
async function searchFrame(page: Page): Promise<Locator> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill('Classic Cedar');
  await page.getByTestId('search-submit').click();
  const list = page.locator('[data-testid="product-list-page"]').last();
  await list.getByTestId('product-card-30003').click();
  const detail = topDetail(page);
  await detail.getByTestId('detail-content').waitFor();
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/**
 * From the home feed, the frame alone into the cart, and on to the checkout. The cart offers the second frame
 * once a run: only the first visit closes it.
 */
export async function frameOnlyToCheckout(page: Page, firstCartVisit: boolean): Promise<Locator> {
  const detail = await searchFrame(page);
  await detail.getByTestId('detail-bottom-frame-only').click();
  await expect.poll(() => topRoute(page)).toBe('/frameonly');
  const flow = page.getByTestId('frame-only-page');
  await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
  const next = flow.getByTestId('frame-only-next');
  // The frame alone: the button moves through the steps the frame has until the cart opens.
  for (let step = 0; step < 5 && (await topRoute(page)) !== '/cart'; step += 1) {
    const before = await next.textContent();
    await next.click();
    await expect
      .poll(async () => (await topRoute(page)) === '/cart' || (await next.textContent()) !== before)
      .toBe(true);
  }
  // On the first visit the second-frame offer opens over the cart, as soon as the cart has its lines.
  await expect
    .poll(() => topRoute(page))
    .toMatch(firstCartVisit ? /^(\/cart|SecnodHalf_dialog)$/ : /^\/cart$/);
  if (firstCartVisit) await closeSecondFrameOffer(page);
  const cart = page.getByTestId('cart-page');
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  return page.getByTestId('checkout-page');
}
