/*
 * Walks one shopper from the home page to a paid order and returns the order's number. The steps
 * share one page and form a chain: the sign-in token saves the address, the lens wizard fills the
 * cart, and the checkout turns the cart into an order. The number read from the create answer is
 * then needed to recognise the success page. Nearly every step waits for a route or an element
 * first, so moving one breaks those after it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  confirmedToSuccess,
  newYork,
  placeOrderForCardSheet,
  saveAddresses,
  signInCatchingToken,
  typeNewCard,
} from './checkout_roads';
import { ahead } from './harness';
import { enterSingleVision } from './lens_wizard_roads';
import {
  classicBirchFromHome,
  closeSecondFrameOffer,
  intoLensWizard,
  launchClosed,
  topRoute,
} from './shop_roads';

/** The card that pays at once. */
const payingCard = '4111111111111111';

/**
 * From home, signed in with a saved New York address: the frame Classic Birch with single-vision lenses and a brown
 * sunglasses tint, into the cart, checked out and paid with the card that pays at once; back on home afterwards.
 * Answers the order's number.
 */
export async function paidTintedGlasses(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);

  const detail = await classicBirchFromHome(page);
  const wizard = await intoLensWizard(page, detail);
  await enterSingleVision(page, wizard, 'paid-tinted-glasses');
  await wizard.getByTestId('lens-type-body').waitFor();
  await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Sunglasses Tint' }).click();
  await wizard.getByTestId('lens-index-body').waitFor();
  await wizard.getByTestId('lens-colour-1').click();
  await expect.poll(() => wizard.getByTestId('lens-colour-1').getAttribute('aria-pressed')).toBe('true');
  await wizard.getByTestId('select-lens-next').click();
  await wizard.getByTestId('coating-body').waitFor();
  await wizard.getByTestId('coating-0').click();
  // The same button leads on from the lens step and ends the wizard; its label is what shows that
  // the next tap fills the cart.
  await expect.poll(() => wizard.getByTestId('select-lens-next').textContent()).toBe('ADD TO CART');
  await wizard.getByTestId('select-lens-next').click();
  await expect.poll(() => topRoute(page)).toBe('/cart');
  await closeSecondFrameOffer(page);

  const cart = page.locator('[data-testid="cart-page"]').last();
  // Exactly one line is expected, so a cart that already held a different line fails here.
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(1);
  await cart.getByTestId('cart-checkout').click();
  await expect.poll(() => topRoute(page)).toBe('/checkout');
  const checkout = page.getByTestId('checkout-page');
  await checkout
    .getByTestId('checkout-shipping-address')
    .getByText(/^Robin Reed/)
    .waitFor();
  // The wait is set up before the order is placed, because an answer that arrived earlier would
  // never be seen.
  const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
  const sheet = await placeOrderForCardSheet(page, checkout);
  const { data } = (await (await created).json()) as { data: { order_no: string } };
  const addCell = sheet.getByTestId('credit-card-add-cell');
  await typeNewCard(addCell, payingCard);
  await addCell.getByTestId('credit-card-pay').click();
  const success = await confirmedToSuccess(page, data.order_no);
  await success.getByTestId('payment-status-close').click();
  await expect.poll(() => topRoute(page)).toBe('/');
  return data.order_no;
}
