/*
 * Walks one shopper through the cart in a real browser, from three seeded lines to the checkout
 * page. The visitor id is taken from a request the page itself sends, and the lines are seeded
 * over HTTP under that id before the cart tab is tapped. The steps form one chain: the deselected
 * frame-only line and the raised quantity carry over into the later counts, the order summary and
 * the ids sent at checkout. Page errors are gathered from before the first navigation and asserted
 * at the end.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchClosed, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `cart--${name}.png`) });

/**
 * Strips everything but digits and dots, so "$1,234.50" reads as 1234.5. It suits text with one
 * amount: two amounts would run together into something that is not a number. Empty text reads as
 * 0, which is why a poll for a value above 0 also waits for the price to appear.
 */
const money = async (locator: Locator) =>
  Number(((await locator.textContent()) ?? '').replace(/[^\d.]/g, ''));

/** The last amount a row shows: its current price, after a struck one. */
const currentMoney = async (locator: Locator) =>
  Number(((await locator.textContent()) ?? '').match(/\d+(?:\.\d+)?/g)?.at(-1) ?? Number.NaN);

/**
 * The cast removes a possible undefined from the indexed type; nothing checks at run time that the
 * first entry exists.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

browserSuite('cart', (app) => {
  /** Seeds the visitor's cart with named fixture lines through the sandbox's control route. */
  async function seed(visitor: string, lines: unknown[]): Promise<number[]> {
    // With `replace: true` the visitor's cart is asked to hold just these lines. Callers pair the
    // returned ids with the requested lines by position, so the order of the answer matters.
    const response = await fetch(`${app.baseUrl}/__sandbox/cart/seed`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ visitor_id: visitor, lines, replace: true }),
    });
    expect(response.status).toBe(201);
    const body = (await response.json()) as { lines: { cart_id: number }[] };
    return body.lines.map((line) => line.cart_id);
  }

  it('two glasses and a frame-only line: deselect, change a quantity, the summary, and checkout after signing in', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The wait is set up before the navigation, since the request may already be gone by the time
    // the launch has finished.
    const firstLists = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const visitor = (await firstLists).headers()['visitor-id'] ?? '';
    // Without this check a missing header would seed the cart of an empty visitor id, and the test
    // would fail later on a line count instead.
    expect(visitor).not.toBe('');
    const [first, second, frameOnly] = await seed(visitor, ['configured', 'configured', 'frame_only']);

    // The shopper opens the cart from the tab bar.
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    const lines = cart.getByTestId('cart-line');
    await expect.poll(() => lines.count()).toBe(3);
    await untilStill(cart);
    const title = cart.getByTestId('cart-title');
    const checkout = cart.getByTestId('cart-checkout');
    const subtotal = cart.getByTestId('cart-subtotal-amount');
    await expect.poll(() => checkout.textContent()).toBe('Checkout(3)');
    expect(await title.textContent()).toBe('Shopping Cart(3)');
    await expect.poll(() => money(subtotal)).toBeGreaterThan(0);
    const frameOnlyLine = cart.locator(`[data-testid="cart-line"][data-cart-id="${frameOnly}"]`);
    expect(await frameOnlyLine.getByTestId('cart-line-rx').count()).toBe(0);
    expect(
      await cart.locator(`[data-cart-id="${first}"]`).getByTestId('cart-line-rx').textContent(),
    ).toContain('RX: ');

    // Deselecting the frame-only line: the subtotal is priced again without it.
    const allThree = await money(subtotal);
    // Read while the line is still selected; together with the full subtotal it bounds how far the
    // price may drop.
    const frameOnlyPrice = await money(frameOnlyLine.getByTestId('cart-line-price'));
    const priced = ahead(
      page.waitForResponse((response) => response.url().includes('/api/cart/get_cart_price')),
    );
    await frameOnlyLine.getByTestId('cart-line-select').click();
    await priced;
    await expect.poll(() => checkout.textContent()).toBe('Checkout(2)');
    await expect.poll(() => money(subtotal)).toBeLessThan(allThree);
    const twoGlasses = await money(subtotal);
    // The subtotal may fall by at most the removed line's price, with a cent of slack for
    // rounding. With 100 for all three and 20 for the frame, anything from 79.99 up passes here,
    // while the poll above demands less than 100.
    expect(twoGlasses).toBeGreaterThanOrEqual(allThree - frameOnlyPrice - 0.01);
    expect(await frameOnlyLine.getByTestId('cart-line-select').getAttribute('aria-pressed')).toBe('false');
    // The title counts what the cart holds and the button what is selected: three against two.
    expect(await title.textContent()).toBe('Shopping Cart(3)');

    // One more of the first glasses, from its detail sheet.
    const firstLine = cart.locator(`[data-testid="cart-line"][data-cart-id="${first}"]`);
    await firstLine.getByTestId('cart-line-details').click();
    const sheet = page.getByTestId('cart-detail-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // The sheet prices the frame, its lens and its coating apart; together they are the line before its offers.
    const framePrice = await currentMoney(sheet.getByTestId('cart-detail-price'));
    const lensPrice = await currentMoney(sheet.getByTestId('cart-detail-lens'));
    const coatingPrice = await currentMoney(sheet.getByTestId('cart-detail-coating'));
    // One check covers all three amounts. `Math.min` gives NaN if any of them is NaN, and NaN is
    // not greater than 0, so a missing price fails here too.
    expect(Math.min(framePrice, lensPrice, coatingPrice)).toBeGreaterThan(0);
    expect(framePrice + lensPrice + coatingPrice).toBeGreaterThanOrEqual(
      await money(firstLine.getByTestId('cart-line-price')),
    );
    const updated = ahead(page.waitForResponse((response) => response.url().includes('/api/cart/update')));
    await sheet.getByTestId('cart-detail-plus').click();
    expect((await updated).status()).toBe(200);
    await sheet.getByTestId('cart-detail-done').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => firstLine.getByTestId('cart-line-qty').textContent()).toBe('x2');
    // The selected glasses now count 2 + 1 = 3, while the title adds the deselected frame for 4.
    // Both labels count quantities, not lines.
    await expect.poll(() => checkout.textContent()).toBe('Checkout(3)');
    expect(await title.textContent()).toBe('Shopping Cart(4)');
    await expect.poll(() => money(subtotal)).toBeGreaterThan(twoGlasses);
    // The frame-only line stays deselected across the reload.
    expect(await frameOnlyLine.getByTestId('cart-line-select').getAttribute('aria-pressed')).toBe('false');

    // The order summary breaks the price into its rows.
    await cart.getByTestId('cart-saved').waitFor();
    await cart.getByTestId('cart-subtotal').click();
    const summary = page.getByTestId('cart-subtotal-info');
    await summary.waitFor();
    await untilStill(summary);
    const rows = summary.getByTestId('cart-subtotal-row');
    expect(await rows.first().textContent()).toContain('Total');
    // The summary's last row must repeat the amount on the cart's own bar, label and price joined
    // without a space.
    expect(await rows.last().textContent()).toBe(`Subtotal${await subtotal.textContent()}`);
    await shot(page, '1-order-summary');
    await summary.getByTestId('cart-subtotal-close').click();
    await summary.waitFor({ state: 'detached' });
    await shot(page, '2-cart');
    await expectNoSeriousA11yViolations(page);

    // Checkout as a guest: the sign page first, then the check of the selected lines, then checkout.
    await checkout.click();
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('sign-email').fill(shopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password-step').waitFor();
    await page.getByTestId('sign-password').fill(shopper.password);
    // Set up before the sign-in tap, because the cart check follows the sign-in without another
    // tap on checkout.
    const checked = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/check')));
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    // The check is sent as a form body. Keys are matched by prefix, so an index or brackets after
    // `cart_ids` make no difference.
    const body = new URLSearchParams((await checked).postData() ?? '');
    const checkedIds = [...body.entries()]
      .filter(([key]) => key.startsWith('cart_ids'))
      .map(([, id]) => Number(id));
    // Both sides go through the same default sort, so the order in which the page sends the ids
    // does not matter. The frame-only id must be absent: the deselection has to hold through the
    // sign-in.
    expect(checkedIds.sort()).toEqual([first, second].sort());
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    expect(errors).toEqual([]);
  });
});
