import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { signInCatchingToken } from './checkout_roads';
import { untilStill } from './harness';
import { launchClosed, topRoute } from './shop_roads';

/** Home, signed in, with one order of every status seeded; their numbers by name. */
export async function signedInWithOrders(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  const seeded = await fetch(`${baseUrl}/__sandbox/orders/seed_list`, {
    method: 'POST',
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  expect(seeded.status).toBe(201);
  return (await seeded.json()) as Record<string, string>;
}

/** From home: the Mine tab, an order tile, the card of `orderNo`, its detail page. */
export async function openOrderFromMine(page: Page, tile: string, orderNo: string): Promise<Locator> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId(`order-tile-${tile}`).click();
  const card = page.getByTestId('my-order-page').getByTestId('order-card').filter({ hasText: orderNo });
  await card.waitFor();
  await card.getByRole('button').first().click();
  await expect.poll(() => topRoute(page)).toBe('/orderDetail');
  return page.getByTestId('order-detail-page');
}

/** The unpaid order's detail: Pay Now, PayPal chosen on the pay-again sheet; answers the sheet, still open. */
export async function choosePaypalAgain(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByTestId('order-unpaid-banner').waitFor();
  await detail.getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByTestId('re-pay-sheet');
  await sheet.waitFor();
  const paypal = sheet.getByRole('button', { name: /^Paypal/ });
  await paypal.click();
  await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
  await untilStill(sheet);
  return sheet;
}
