/*
 * Reloads the browser at points of the checkout where unfinished work could be lost: a half-typed
 * address, an open state picker, an address editor over the chooser or the checkout, and a payment
 * waiting for approval. Each test signs in first and, where it needs a saved address, stores it
 * with the shopper's token before the checkout opens. After the reload it goes on using the page,
 * which shows that the restored routes still hand their results to each other. The last test is
 * the exception, since there the reload must lead away from the checkout. The errors collected
 * since sign-in must be empty at the end.
 */
import { expect, it } from 'vitest';
import { checkoutOfOneFrame, newYork, saveAddresses, tapAfterQuickWindow } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { reloadKeeping, shot, signedInCollectingErrors, typedAddress } from './reload_roads';
import { pastLaunch, routeNames, topRoute } from './shop_roads';

// The checkout's roads of the reload walk, in a file of their own so they run beside the others.
browserSuite("reload on the checkout's roads", (app) => {
  it("the checkout's new-address form keeps what was typed, and its state picker comes back and fills it", async () => {
    const { page } = app;
    // A shopper without an address: the checkout asks for one in its own form.
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    // Locators are resolved anew at each use, so this one still finds the form after the page has
    // been reloaded.
    const form = page.getByTestId('checkout-page').getByTestId('address-input-cell');
    await form.waitFor();
    // Maps each field's test id to its text. The same map fills the form and later serves as the
    // expected value.
    const typed = typedAddress(['Robin', 'Okafor'], '2125550187', '20 West 34th Street', 'New York', '10001');
    for (const [testId, text] of Object.entries(typed)) await form.getByTestId(testId).fill(text);
    // Reads back the fields named in `typed`, giving an object of the same shape that can be
    // compared whole. It is polled after the reload because the form may appear before its values
    // do.
    const shown = async () => {
      const values: Record<string, string> = {};
      for (const testId of Object.keys(typed)) values[testId] = await form.getByTestId(testId).inputValue();
      return values;
    };

    await reloadKeeping(page);
    await form.waitFor();
    await expect.poll(shown).toEqual(typed);
    // The country is not among the typed fields, so it needs a check of its own.
    expect(await form.getByTestId('address-country').inputValue()).toBe('United States');
    await shot(page, '8-checkout-address-form');

    // The state picker over the checkout comes back too, and its pick reaches the form.
    await form.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-list').waitFor();
    await reloadKeeping(page);
    // The state picker is the page under this route, whatever the route's name suggests.
    expect(await topRoute(page)).toBe('/selectCountry');
    await shot(page, '9-checkout-state-picker');
    await page.getByTestId('select-province-NY').click();
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await expect.poll(() => form.getByTestId('address-state').inputValue()).toBe('New York');
    // The picked state must not cost the form anything typed before the two reloads.
    expect(await shown()).toEqual(typed);

    // Going on saves the address the shopper typed before the reloads.
    const saved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/address') && response.request().method() === 'POST',
      ),
    );
    // With the form still open, this button first saves the address, which is the request awaited
    // above.
    await page.getByTestId('checkout-place-order').click();
    // The outer await is for the body, the inner one for the response. The `code` checked next is
    // a string inside the body, not the HTTP status.
    const answer = (await (await saved).json()) as { code: string; data: Record<string, unknown> };
    expect(answer.code).toBe('200');
    // Joins what was typed with what was chosen: tapping NY arrives as the province 'New York',
    // and the country shown as 'United States' as 'US'.
    expect(answer.data).toMatchObject({
      firstname: 'Robin',
      lastname: 'Okafor',
      telephone: '2125550187',
      street: '20 West 34th Street',
      city: 'New York',
      province: 'New York',
      postcode: '10001',
      country_id: 'US',
    });
    await form.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 180_000);

  it('a reload on the checkout asks for its payment methods and lists them again', async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    // With an address on file the checkout does not ask for one in its own form.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    const checkout = await checkoutOfOneFrame(page, app.baseUrl, token);
    const payment = checkout.getByTestId('checkout-payment');
    const methods = ['Credit / Debit Card', 'Google Pay', 'Paypal', 'Klarna', 'Afterpay'];
    // Keeps the order of `methods`, not that of the page, so the comparison proves that all five
    // are shown but not how they are sorted.
    const listed = async () => {
      const shown = await payment.innerText();
      return methods.filter((method) => shown.includes(method));
    };
    // Establishes the full list before the reload, so that a method missing afterwards can be put
    // down to the reload.
    await expect.poll(listed).toEqual(methods);

    await reloadKeeping(page);
    await expect.poll(listed).toEqual(methods);
    expect(errors).toEqual([]);
  }, 180_000);

  it("an address added from the checkout's chooser across a reload becomes the shipping address", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const shipping = page.getByTestId('checkout-page').getByTestId('checkout-shipping-address');
    // The anchored pattern wants the text to begin with the name. Waiting for it means the saved
    // address is in place before the tap.
    await shipping.getByText(/^Robin Reed/).waitFor();
    await shipping.click();
    const chooser = page.getByTestId('choose-address-scene');
    await chooser.getByTestId('choose-address-add').click();
    const editor = page.getByTestId('add-address-scene');
    await editor.waitFor();
    const typed = typedAddress(['Kim', 'Osei'], '2015550111', '1 Hudson Street', 'Hoboken', '07030');
    for (const [testId, text] of Object.entries(typed)) await editor.getByTestId(testId).fill(text);

    await reloadKeeping(page);
    // Looks at the top three routes only. All must return in this order, because the saved address
    // passes from the editor through the chooser to the checkout.
    expect((await routeNames(page)).slice(-3)).toEqual(['/checkout', '/chooseAddress', '/addAddress']);
    await expect.poll(() => editor.getByTestId('address-first-name').inputValue()).toBe('Kim');
    // The state was left open before the reload, so the restored editor has to open its picker and
    // take the answer: NJ becomes 'New Jersey'.
    await editor.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-NJ').click();
    await expect.poll(() => editor.getByTestId('address-state').inputValue()).toBe('New Jersey');
    await editor.getByTestId('address-save').click();

    // The chooser takes the saved address though the code that opened the editor is gone: back on the checkout.
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await shipping.getByText(/^Kim Osei/).waitFor();
    expect(await shipping.textContent()).toContain('1 Hudson Street');
    await shot(page, '12-checkout-added-address');
    expect(errors).toEqual([]);
  }, 180_000);
  it("a shipping address corrected from Place Order across a reload becomes the checkout's", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    // The shop keeps a one-letter first name; the checkout sends its shopper to correct it before ordering.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, firstname: 'R', default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    // Taken as soon as the checkout is open and handed to tapAfterQuickWindow further down, so the
    // steps in between count towards the time since then.
    const tappedAt = Date.now();
    const checkout = page.getByTestId('checkout-page');
    const shipping = checkout.getByTestId('checkout-shipping-address');
    await shipping.getByText(/^R Reed/).waitFor();
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    // The tap on the method must have taken effect before the order is placed with it.
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    const editor = page.getByTestId('add-address-scene');
    await editor.waitFor();
    // The one-letter name shows that the editor opened on the stored address and not on an empty
    // form.
    await expect.poll(() => editor.getByTestId('address-first-name').inputValue()).toBe('R');

    await reloadKeeping(page);
    // Here the editor lies directly on the checkout, with no chooser between them.
    expect((await routeNames(page)).slice(-2)).toEqual(['/checkout', '/addAddress']);
    // Nobody typed the street, so its return shows the editor filled again. Waiting for it also
    // keeps a late refill from overwriting the name typed next.
    await expect.poll(() => editor.getByTestId('address-street').inputValue()).toBe(newYork.street);
    await editor.getByTestId('address-first-name').fill('Robin');
    await editor.getByTestId('address-save').click();

    // The checkout takes the corrected address though the code that opened the editor is gone.
    await expect.poll(() => topRoute(page)).toBe('/checkout');
    await shipping.getByText(/^Robin Reed/).waitFor();
    // Correcting the name must leave the rest of the address as it was.
    expect(await shipping.textContent()).toContain(newYork.street);
    await shot(page, '13-checkout-corrected-address');
    expect(errors).toEqual([]);
  }, 180_000);
  it("a reload on PayPal after Place Order lands on the unpaid order's detail, with Pay Now, never pricing it again", async () => {
    const { page } = app;
    const { token, errors } = await signedInCollectingErrors(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    await checkoutOfOneFrame(page, app.baseUrl, token);
    const tappedAt = Date.now();
    const checkout = page.getByTestId('checkout-page');
    const paypal = checkout.getByTestId('checkout-payment-paypal');
    await paypal.click();
    await expect.poll(() => paypal.getAttribute('aria-pressed')).toBe('true');
    // Set up before the tap so the answer cannot slip past; it holds the order number looked for
    // after the reload.
    const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
    await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
    const { data } = (await (await created).json()) as { data: { order_no: string } };
    await page.getByTestId('paypal-scene').waitFor();

    // The approval page does not outlive the load; the checkout below it knows its order and goes there.
    const asked: string[] = [];
    // Added only once the order exists, so its own creation is not counted. Comparing the path
    // alone ignores any query, and the listener stays with the page through the reload.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/order/price' || pathname === '/api/order/create') asked.push(pathname);
    });
    // A plain reload followed by pastLaunch, where the other tests use reloadKeeping: the pages on
    // screen are not meant to come back.
    await page.reload();
    await pastLaunch(page);
    // Compares the whole stack: neither the checkout nor the approval page may remain beneath the
    // order, so only home lies under it.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/', '/orderDetail']);
    const detail = page.getByTestId('order-detail-page');
    await detail.getByTestId('order-unpaid-banner').waitFor();
    expect(await detail.textContent()).toContain(data.order_no);
    await detail.getByRole('button', { name: 'Pay Now' }).waitFor();
    await untilStill(detail);
    await shot(page, '14-unpaid-after-paypal-reload');
    // Neither priced again (whose refusal told of updated products) nor ordered again.
    expect(asked).toEqual([]);
    // count() does not wait, so these checks come after the order page has settled, when a dialog
    // or refusal would already be there.
    expect(await page.getByTestId('cart-check-dialog-ok').count()).toBe(0);
    expect(await page.getByText('Order cannot be submitted').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
});
