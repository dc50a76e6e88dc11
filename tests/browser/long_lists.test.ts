import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { freshSignedInApp } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { guestWithCart, scrolledTo } from './list_roads';
import { seedOrderList } from './order_roads';
import { topRoute } from './shop_roads';

const money = async (locator: Locator) =>
  Number(((await locator.textContent()) ?? '').replace(/[^\d.]/g, ''));

/** Whether `target` lies within the box of `scroller`. */
async function inView(scroller: Locator, target: Locator): Promise<boolean> {
  const box = await scroller.elementHandle();
  return target.evaluate((element, list) => {
    const outer = (list as HTMLElement).getBoundingClientRect();
    const row = element.getBoundingClientRect();
    return row.bottom > outer.top && row.top < outer.bottom;
  }, box);
}

browserSuite('long lists', (app) => {
  it('a cart of 100 lines: the last one deselected, selected again and deleted, the totals right and the place kept', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const ids = await guestWithCart(
      page,
      app.baseUrl,
      Array.from({ length: 100 }, (_, i) => (i % 2 === 0 ? 'configured' : 'frame_only')),
    );

    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    const title = cart.getByTestId('cart-title');
    const checkout = cart.getByTestId('cart-checkout');
    const subtotal = cart.getByTestId('cart-subtotal-amount');
    await expect.poll(() => title.textContent()).toBe('Shopping Cart(100)');
    await expect.poll(() => checkout.textContent()).toBe('Checkout(100)');
    expect(await cart.getByTestId('cart-lines').getAttribute('data-entries')).toBe('100');
    // Only the lines near the screen are drawn.
    expect(await cart.getByTestId('cart-line').count()).toBeLessThan(40);
    await expect.poll(() => money(subtotal)).toBeGreaterThan(0);
    const allLines = await money(subtotal);

    // The last line, reached by scrolling as a shopper does.
    const scroller = cart.getByTestId('cart-list');
    const lineOf = (id: number | undefined) =>
      cart.locator(`[data-testid="cart-line"][data-cart-id="${id}"]`);
    const last = await scrolledTo(scroller, lineOf(ids.at(-1)));
    const lastPrice = await money(last.getByTestId('cart-line-price'));
    expect(lastPrice).toBeGreaterThan(0);

    await last.getByTestId('cart-line-select').click();
    await expect.poll(() => checkout.textContent()).toBe('Checkout(99)');
    await expect.poll(() => money(subtotal)).toBeLessThan(allLines);
    const withoutLast = await money(subtotal);
    expect(withoutLast).toBeCloseTo(allLines - lastPrice, 1);
    expect(await last.getByTestId('cart-line-select').getAttribute('aria-pressed')).toBe('false');
    // Selected again: the whole cart's total comes back.
    await last.getByTestId('cart-line-select').click();
    await expect.poll(() => checkout.textContent()).toBe('Checkout(100)');
    await expect.poll(() => money(subtotal)).toBeCloseTo(allLines, 1);

    // Deleted from its menu: the cart reloads without it and stays at its end.
    await last.getByTestId('cart-line-menu-button').click();
    await page.getByTestId('cart-menu-removeFromCart').click();
    const confirm = page.getByTestId('delete-dialog');
    await confirm.waitFor();
    await untilStill(confirm);
    await page.getByTestId('delete-dialog-yes').click();
    await expect.poll(() => title.textContent()).toBe('Shopping Cart(99)');
    await expect.poll(() => checkout.textContent()).toBe('Checkout(99)');
    await expect.poll(() => money(subtotal)).toBeCloseTo(withoutLast, 1);
    expect(await lineOf(ids.at(-1)).count()).toBe(0);
    const before = lineOf(ids.at(-2));
    await expect.poll(() => before.count()).toBe(1);
    expect(await inView(scroller, before)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('an order list of 338 orders more: to the end page by page, one opened, and back at the same place', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    for (let round = 0; round < 26; round++) await seedOrderList(app.baseUrl, token);

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-view-all').click();
    await expect.poll(() => topRoute(page)).toBe('/orderList');
    const list = page.getByTestId('my-order-page');
    const scroller = list.getByTestId('order-list');
    const cards = list.getByTestId('order-cards');
    await list.getByTestId('order-card').first().waitFor();
    // The first page holds 100 orders, of which only those near the screen are drawn.
    await expect.poll(() => cards.getAttribute('data-entries')).toBe('100');
    expect(await list.getByTestId('order-card').count()).toBeLessThan(40);

    // Pulled up at the end, page after page, until the footer says there is no more.
    const noMore = list.getByText('——No More——');
    for (let step = 0; step < 100 && (await noMore.count()) === 0; step++) {
      const before = await cards.getAttribute('data-entries');
      // Pulled until the next page has come in, or the footer says there is none: the rows drawn at the end may be
      // higher than assumed and push the footer below the screen again.
      await expect
        .poll(
          async () => {
            if ((await noMore.count()) > 0 || (await cards.getAttribute('data-entries')) !== before)
              return true;
            await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return false;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
    }
    await noMore.waitFor();
    const total = Number(await cards.getAttribute('data-entries'));
    expect(total).toBeGreaterThanOrEqual(338);
    expect(await list.getByTestId('order-card').count()).toBeLessThan(40);

    // The last card, at the end of the list: opened, then back.
    // The rows there all drawn and measured before anything is read (until then the room above them may change).
    const atRest = async () => {
      await untilStill(cards);
      await expect.poll(() => cards.getAttribute('aria-busy'), { timeout: 15_000 }).toBe('false');
    };
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await atRest();
    const last = list.getByTestId('order-card').last();
    const orderNo = (await last.locator('header > span').first().textContent()) ?? '';
    expect(orderNo).toMatch(/^Order: \S+$/);
    const card = list.getByTestId('order-card').filter({ has: page.getByText(orderNo, { exact: true }) });
    // Its lines brought wholly on screen before the tap, so the place read is the place the tap leaves from.
    await card.getByRole('button').first().scrollIntoViewIfNeeded();
    await atRest();
    const place = await scroller.evaluate((element) => element.scrollTop);
    expect(place).toBeGreaterThan(0);
    await card.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await page.getByTestId('order-detail-page').waitFor();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/orderList');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(place);
    await expect.poll(() => card.count()).toBe(1);
    expect(await inView(scroller, card)).toBe(true);
    expect(errors).toEqual([]);
  });
});
