import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { ahead } from './harness';
import { launchClosed } from './shop_roads';

/**
 * Scrolls `scroller` down a screen at a time, as a shopper's thumb does, until `target` is mounted and in view; long
 * lists mount only the rows near the screen, so a row further down is not there to find before. Answers `target`.
 */
export async function scrolledTo(scroller: Locator, target: Locator): Promise<Locator> {
  for (let step = 0; step < 200; step++) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return target.first();
    }
    const { moved, height } = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy({ top: element.clientHeight * 0.8 });
      return { moved: element.scrollTop !== before, height: element.scrollHeight };
    });
    if (moved) {
      // Rows come in on the frame after the scroll.
      await scroller.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    } else {
      // At the end: the next page lengthens the list, or the row shows up.
      await expect
        .poll(
          async () =>
            (await target.count()) > 0 ||
            (await scroller.evaluate((element) => element.scrollHeight)) > height,
          { timeout: 15_000 },
        )
        .toBe(true);
    }
  }
  throw new Error('the list never showed the row looked for');
}

/** Home opened as a guest, whose cart is then replaced by these fixture lines; answers their cart ids. */
export async function guestWithCart(
  page: Page,
  baseUrl: string,
  lines: readonly string[],
): Promise<number[]> {
  const firstLists = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const visitor = (await firstLists).headers()['visitor-id'] ?? '';
  expect(visitor).not.toBe('');
  const seeded = await fetch(`${baseUrl}/__sandbox/cart/seed`, {
    method: 'POST',
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ visitor_id: visitor, lines, replace: true }),
  });
  expect(seeded.status).toBe(201);
  return ((await seeded.json()) as { lines: { cart_id: number }[] }).lines.map((line) => line.cart_id);
}
