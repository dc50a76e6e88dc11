/*
 * Follows a single clip-on line through the sheets and dialogs that open over the cart, from the
 * second-frame offer to the stock verdict at checkout. Each layer is waited for, left to settle,
 * used and then waited out of the page before the next one opens. Edits are checked twice, on the
 * request or response of the update call and on the cart line behind the sheet. The line starts at
 * quantity one, and its later states build on the earlier edits, so the steps cannot be reordered
 * freely.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { ahead, browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchClosed, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `cart-sheets--${name}.png`) });

const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

browserSuite('cart sheets', (app) => {
  // Posts to a sandbox control route and returns the raw response. The status is not checked here,
  // so each caller asserts it before relying on the new state.
  async function control(route: string, body: unknown): Promise<Response> {
    return fetch(`${app.baseUrl}${route}`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('a line menu changes the colour, the detail sheet edits clip-ons and the quantity, and checkout meets a verdict', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const firstLists = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const visitor = (await firstLists).headers()['visitor-id'] ?? '';
    const seeded = await control('/__sandbox/cart/seed', {
      visitor_id: visitor,
      lines: ['clip_on'],
      replace: true,
    });
    expect(seeded.status).toBe(201);
    // If the answer held no line, the id would be undefined, no cart line would match the selector
    // below, and the wait for the line would time out.
    const cartId = ((await seeded.json()) as { lines: { cart_id: number }[] }).lines[0]?.cart_id;

    await page.getByTestId('tab-cart').click();
    const line = page.locator(`[data-testid="cart-line"][data-cart-id="${cartId}"]`);
    await line.waitFor();
    await untilStill(line);

    // One selected glasses frame above the threshold: the second-frame offer shows once, "OK" closes it.
    const offer = page.getByTestId('cart-second-half-dialog');
    await offer.waitFor();
    await untilStill(offer);
    // The wording is pinned from start to end, while the threshold amount may be any run of digits
    // and dots.
    expect(await offer.getByTestId('cart-second-half-note').textContent()).toMatch(
      /^\(Not eligble for frames under \$[\d.]+\)$/,
    );
    await offer.getByTestId('cart-second-half-ok').click();
    await offer.waitFor({ state: 'detached' });

    // The menu of a frame without lenses offers them, the other colours, the wishlist and removal.
    await line.getByTestId('cart-line-menu-button').click();
    const menu = page.getByTestId('cart-line-menu');
    await menu.waitFor();
    await untilStill(menu);
    // Collects the buttons' test ids in document order, so the comparison pins the order of the
    // entries and also fails on an extra or missing one.
    const entries = await menu
      .locator('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')));
    expect(entries).toEqual([
      'cart-menu-addLens',
      'cart-menu-changeColor',
      'cart-menu-wishlist',
      'cart-menu-removeFromCart',
      'cart-menu-cancel',
    ]);
    await shot(page, '1-line-menu');

    // Another colour: the sheet opens on the line's own, "Confirm" sends the other one.
    await menu.getByTestId('cart-menu-changeColor').click();
    const colours = page.getByTestId('cart-color-sheet');
    await colours.waitFor();
    await untilStill(colours);
    expect(await colours.locator('[data-chosen="true"]').count()).toBe(1);
    const variants = colours.getByTestId('cart-color-variant');
    // The chosen mark sits on an element inside the cell, hence the query within each. With the
    // first of three colours chosen this gives [true, false, false], and `indexOf(false)` picks
    // cell 1, a colour the line does not have yet.
    const chosen = await variants.evaluateAll((cells) =>
      cells.map((cell) => cell.querySelector('[data-chosen="true"]') !== null),
    );
    const other = variants.nth(chosen.indexOf(false));
    // Kept now because the sheet is gone by the time the cart line is compared with it.
    const otherColour = (await other.textContent()) ?? '';
    await other.click();
    // The mark must have moved before "Confirm" is tapped, or the sheet could still hold the
    // line's old colour.
    await expect.poll(() => other.locator('[data-chosen="true"]').count()).toBe(1);
    const changed = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/update')));
    await colours.getByTestId('cart-color-confirm').click();
    expect((await changed).status()).toBe(200);
    await colours.waitFor({ state: 'detached' });
    await expect.poll(() => line.textContent()).toContain(otherColour);

    // The detail sheet: one more clip-on through the editor, then two quick taps on plus send one update.
    await line.getByTestId('cart-line-details').click();
    let sheet = page.getByTestId('cart-detail-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // Accepts either button, whether the line already has clip-ons to edit or none yet.
    // Playwright's click insists on a single match, so this relies on the sheet showing one of the
    // two.
    const clipButton = sheet
      .getByTestId('cart-detail-edit-clip-ons')
      .or(sheet.getByTestId('cart-detail-add-clip-ons'));
    await clipButton.click();
    const editor = page.getByTestId('cart-clip-ons-dialog');
    await editor.waitFor();
    await untilStill(editor);
    // Takes the first row that has a plus button, as a row without one could not be raised.
    const row = editor
      .getByTestId('cart-clip-on-row')
      .filter({ has: page.getByTestId('cart-clip-on-plus') })
      .first();
    // The starting count is read instead of assumed. If it is 1, the row must show 2 and the cart
    // line must end at "Clip-ons x2".
    const before = Number(await row.getByTestId('cart-clip-on-qty').textContent());
    await row.getByTestId('cart-clip-on-plus').click();
    await expect
      .poll(async () => Number(await row.getByTestId('cart-clip-on-qty').textContent()))
      .toBe(before + 1);
    await editor.getByTestId('cart-clip-ons-total').waitFor();
    await shot(page, '2-clip-on-editor');
    // Waits for the request, not the response, because it is the posted body that is inspected for
    // the clip-on data.
    const clipsSaved = ahead(page.waitForRequest((r) => r.url().includes('/api/cart/update')));
    await editor.getByTestId('cart-clip-ons-submit').click();
    expect((await clipsSaved).postData() ?? '').toContain('clips');
    await editor.waitFor({ state: 'detached' });
    await expect
      .poll(() => line.getByTestId('cart-line-clip-ons').textContent())
      .toBe(`Clip-ons x${before + 1}`);

    await line.getByTestId('cart-line-details').click();
    sheet = page.getByTestId('cart-detail-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // Recording begins here so that the colour and clip-on updates sent earlier are not counted.
    const updates: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/cart/update')) updates.push(r.postData() ?? '');
    });
    await sheet.getByTestId('cart-detail-plus').click();
    await sheet.getByTestId('cart-detail-plus').click();
    // Two taps on a quantity of 1 give 3. The field is read at once, with no update awaited first.
    expect(await sheet.getByTestId('cart-detail-qty').inputValue()).toBe('3');
    await shot(page, '3-detail-sheet');
    // Closed at once: the cart still sends the last quantity.
    await sheet.getByTestId('cart-detail-close').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => line.getByTestId('cart-line-qty').textContent()).toBe('x3');
    // Checked after the cart line shows x3, when the update has had its effect. Sending one update
    // per tap would leave two entries here.
    expect(updates).toHaveLength(1);

    // Checkout after signing in: the shop answers with a stock verdict, the dialog shows it and closes on "OK".
    expect((await control('/__sandbox/cart_check', { code: 2 })).status).toBeLessThan(300);
    // The check's answer is already set in the sandbox, so it is in place when the sign-in leads
    // on to the check.
    await page.getByTestId('cart-checkout').click();
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('sign-email').fill(shopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password-step').waitFor();
    await page.getByTestId('sign-password').fill(shopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    const verdict = page.getByTestId('cart-check-dialog');
    await verdict.waitFor();
    await untilStill(verdict);
    // `\s*` lets the two words be joined, spaced or broken over lines in the dialog.
    expect(await verdict.textContent()).toMatch(/Sold\s*Out/);
    await shot(page, '4-check-dialog');
    // Set up before "OK" is tapped, since closing the dialog makes the cart load its lists again
    // and that request may leave at once.
    const reloaded = ahead(page.waitForRequest((r) => r.url().includes('/api/cart/lists')));
    await verdict.getByTestId('cart-check-dialog-ok').click();
    await verdict.waitFor({ state: 'detached' });
    await reloaded;
    // A verdict keeps the shopper on the cart, where an accepted check would have moved on to
    // checkout.
    expect(await topRoute(page)).toBe('/cart');
    expect(errors).toEqual([]);
  });
});
