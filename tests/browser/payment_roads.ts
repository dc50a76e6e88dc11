import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { money, newYork, saveAddresses, screenshotsOf, signInCatchingToken } from './checkout_roads';
import { ahead, untilStill } from './harness';
import { classicBirchFromHome, closeSecondFrameOffer, launchClosed, topRoute } from './shop_roads';

/** The payment roads' screenshots and common steps. */
export const shot = screenshotsOf('payment-roads');

/** A phone on which the shopper was asked for a rating before: a paid order offers the share-for-points pop-up. */
export async function ratingAskedBefore(page: Page): Promise<void> {
  await page.addInitScript(
    (items: Record<string, string>) => {
      // A sandboxed frame (PayPal's approval page) has no storage of its own to fill.
      try {
        for (const [key, value] of Object.entries(items)) {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        }
      } catch {}
    },
    { 'tessaral.prefs.Fennick_Local_Have_Alert_Rate_Key': JSON.stringify({ t: 'bool', v: true }) },
  );
}

/** Picks a value in the open value picker and confirms it. */
async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * From the home feed: a frame found by the search box, single-vision lenses with a prescription, a clear lens and
 * a coating, into the cart, then to the checkout. Answers the checkout page once it is priced.
 */
export async function glassesToCheckout(page: Page, prefix: string): Promise<Locator> {
  const detail = await classicBirchFromHome(page);
  await detail
    .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/selectlens');

  const wizard = page.getByTestId('select-lens-page');
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  await wizard.getByTestId('cell-od-sph').click();
  await pick(page, /^-1\.25$/);
  await wizard.getByTestId('cell-os-sph').click();
  await pick(page, /^-1\.00$/);
  await wizard.getByTestId('cell-od-pd').click();
  await pick(page, /^63(\.0+)?$/);
  await wizard.getByTestId('select-lens-submit').click();
  const confirm = page.getByTestId('confirm-prescription-dialog');
  await confirm.waitFor();
  await confirm.getByTestId('confirm-ok').click();
  await wizard.getByTestId('lens-type-body').waitFor();
  await wizard
    .locator('button[data-testid^="lens-type-"]')
    .filter({ hasText: /^Clear$/ })
    .click();
  await wizard.getByTestId('lens-index-body').waitFor();
  await wizard.getByTestId('select-lens-next').click();
  await wizard.getByTestId('coating-body').waitFor();
  await wizard.getByTestId('coating-1').click();
  await expect.poll(() => wizard.getByTestId('select-lens-next').textContent()).toBe('ADD TO CART');
  await shot(page, `${prefix}-1-lenses`);
  await wizard.getByTestId('select-lens-next').click();

  await expect.poll(() => topRoute(page)).toBe('/cart');
  await closeSecondFrameOffer(page);
  const cart = page.locator('[data-testid="cart-page"]').last();
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
  await untilStill(cart);
  await shot(page, `${prefix}-2-cart`);
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  const checkout = page.getByTestId('checkout-page');
  await checkout
    .getByTestId('checkout-shipping-address')
    .getByText(/^Robin Reed/)
    .waitFor();
  await expect.poll(() => money(checkout.getByTestId('checkout-grand-total'))).toBeGreaterThan(0);
  return checkout;
}

/** Chooses the checkout's payment row of the method, until it shows as chosen. */
export async function choosePayment(checkout: Locator, method: 'paypal' | 'klarna'): Promise<void> {
  const row = checkout.getByTestId(`checkout-payment-${method}`);
  await row.click();
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
}

/**
 * Place Order ignores a tap less than a second after the previous guarded tap (the cart's checkout button
 * included), as a double tap: the page's clock is moved on past that second before the tap.
 */
export async function placeOrder(page: Page, checkout: Locator): Promise<{ orderNo: string }> {
  const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
  await page.clock.fastForward(1100);
  await checkout.getByTestId('checkout-place-order').click();
  const answer = (await (await created).json()) as {
    code: string;
    data: { order_no: string };
  };
  expect(answer.code).toBe('200');
  return { orderNo: answer.data.order_no };
}

async function resetShop(baseUrl: string): Promise<void> {
  const reset = await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  expect(reset.status).toBe(200);
}

/**
 * A fresh shop (the shopper's cart, addresses and orders empty), the app opened at the home page and the shopper
 * signed in with one saved New York address. The page's clock runs on by itself; Place Order moves it on.
 */
export async function openSignedIn(page: Page, baseUrl: string): Promise<string> {
  await page.clock.install();
  await resetShop(baseUrl);
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  // The shopper's address book holds one New York address, saved earlier.
  await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);
  return token;
}

/** Signed in as by `openSignedIn`, the glasses at the checkout with the payment method chosen. */
export async function checkoutPayingWith(
  page: Page,
  baseUrl: string,
  prefix: string,
  method: 'paypal' | 'klarna',
): Promise<{ token: string; checkout: Locator }> {
  const token = await openSignedIn(page, baseUrl);
  const checkout = await glassesToCheckout(page, prefix);
  await choosePayment(checkout, method);
  return { token, checkout };
}

export async function unpaidOrderNumbers(baseUrl: string, token: string): Promise<string[]> {
  const unpaid = await fetch(`${baseUrl}/api/order/lists?order_status=1`, {
    headers: { authorization: token },
  });
  const body = (await unpaid.json()) as { data: { data: { order_no: string }[] } };
  return body.data.data.map((order) => order.order_no);
}
