import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { signInCatchingToken } from './checkout_roads';
import { untilStill } from './harness';
import { scrolledTo } from './list_roads';
import { launchClosed, topRoute } from './shop_roads';

/** Home, signed in, with one order of every status seeded; their numbers by name. */
export async function signedInWithOrders(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  return seedOrderList(baseUrl, await signInCatchingToken(page));
}

/** One order of every status more for the shopper of `token`; their numbers by name. */
export async function seedOrderList(baseUrl: string, token: string): Promise<Record<string, string>> {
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
  const list = page.getByTestId('my-order-page');
  await list.getByTestId('order-card').first().waitFor();
  const card = await scrolledTo(
    list.getByTestId('order-list'),
    list.getByTestId('order-card').filter({ hasText: orderNo }),
  );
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
