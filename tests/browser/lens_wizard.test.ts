/*
 * Walks the lens wizard from the product page: once through its steps into the cart, and twice out
 * of it by the system back. The long walk carries its figures along, so the frame's price, the
 * total with lens and coating and the form sent to the cart can be held against the cart's own
 * answer. Waits for network answers are set up before the tap that causes them. Each test gathers
 * page errors from its start and ends by expecting none.
 */
import { expect, it } from 'vitest';
import { collectPageErrors } from './console_errors';
import { ahead, browserSuite, untilStill } from './harness';
import { enterSingleVision, money, openFrame, shot } from './lens_wizard_roads';
import { closeSecondFrameOffer, topRoute } from './shop_roads';

browserSuite('lens wizard', (app) => {
  it('a frame, single vision, a prescription, a lens type, an index with a colour, a coating, into the cart', async () => {
    const { page } = app;
    // Every error the page reports, console errors included: a walk of the road logs none.
    const errors = collectPageErrors(page);
    const detail = await openFrame(page, app.baseUrl, 'Classic Birch', 30002);
    // The product page may show either of two buttons that lead to the wizard; the selector takes
    // the first one present.
    await detail
      .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    const wizard = page.getByTestId('select-lens-page');
    const total = wizard.getByTestId('select-lens-total');
    // No lens is chosen yet, so this total is the frame alone. It is the first term of the sum
    // compared with the cart's prices later.
    const frame = money(await total.textContent());
    expect(frame).toBeGreaterThan(0);
    await shot(page, '1-prescription-type');

    await enterSingleVision(page, wizard, 'lens-wizard');

    await wizard.getByTestId('lens-type-body').waitFor();
    expect(
      await wizard.getByTestId('select-lens-ticks').locator('li').first().getAttribute('data-status'),
    ).toBe('complete');
    await shot(page, '4-lens-type');
    // A tinted lens type: its index options come in colours.
    await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Sunglasses Tint' }).click();
    await wizard.getByTestId('lens-index-body').waitFor();
    // The first index option is already pressed without a tap, so only the colour is left to
    // choose.
    expect(await wizard.getByTestId('lens-index-0').getAttribute('aria-pressed')).toBe('true');
    await wizard.getByTestId('lens-colour-1').click();
    await expect.poll(() => wizard.getByTestId('lens-colour-1').getAttribute('aria-pressed')).toBe('true');
    const withLens = money(await total.textContent());
    expect(withLens).toBeGreaterThan(frame);
    await shot(page, '5-index-and-colour');

    await wizard.getByTestId('select-lens-next').click();
    await wizard.getByTestId('coating-body').waitFor();
    await wizard.getByTestId('coating-2').click();
    // Just after the tap the total may still be the one without the coating. Waiting until it
    // rises above withLens makes the read below the full price.
    await expect.poll(async () => money(await total.textContent())).toBeGreaterThan(withLens);
    const shown = money(await total.textContent());
    await shot(page, '6-coating');

    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    const button = wizard.getByTestId('select-lens-next');
    // A frame with clip-ons passes through the clip-on step first.
    if ((await button.textContent()) === 'NEXT' || (await wizard.getByTestId('add-ons-body').count()) > 0) {
      await wizard.getByTestId('add-ons-body').waitFor();
      await shot(page, '7-clip-ons');
    }
    // The cart the wizard hands over to asks for its lines once the line is stored: waited for from the tap, so a
    // quick answer is not missed.
    const lists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
    const cartReads: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Cutting five characters takes off "/api/", so "/api/cart/lists" is kept as "cart/lists".
      // Other requests are ignored.
      if (path === '/api/cart/lists' || path === '/api/cart/get_cart_price') cartReads.push(path.slice(5));
    });
    // The shopper's cart held no line before: from the tap on, the cart is never drawn as an empty cart.
    await page.evaluate(() => {
      const seen = { empty: false };
      // The window and the observer hold the same object, so a later evaluate reads what the
      // observer has set. The flag is never put back, so an empty cart that is soon replaced still
      // counts. A full page load would lose the object; the way to the cart has to stay within the
      // page.
      (window as unknown as { __cartSeen: typeof seen }).__cartSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="cart-page"] [data-testid="cart-nodata"]'))
          seen.empty = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await wizard.getByTestId('select-lens-next').click();
    // The form is read from the request behind the stored answer, so the checks are on what was
    // really sent.
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    expect(form.get('product_id')).toBe('30002');
    expect(form.get('option[od_sph]')).toBe('-1.25');
    expect(form.get('option[coating_id]')).not.toBe('0');

    await expect.poll(() => topRoute(page)).toBe('/cart');
    const answer = (await (await lists).json()) as {
      data: {
        list: {
          cart_id: number;
          product_id: number;
          option: Record<string, string>;
          lens?: { price_info: { currency: string; sell_price: string }[] };
          coating?: { price_info: { currency: string; sell_price: string }[] };
        }[];
      };
    };
    const line = answer.data.list.find((l) => l.product_id === 30002);
    expect(line?.option.lens_id).toBe(form.get('option[lens_id]'));
    // A missing line, lens, coating or USD row gives NaN, which carries through the sum and fails
    // the comparison. A fallback of 0 would only look like a wrong price.
    const usd = (rows?: { currency: string; sell_price: string }[]) =>
      Number(rows?.find((r) => r.currency === 'USD')?.sell_price ?? 'NaN');
    // The wizard's last total must equal the parts as the cart prices them: a frame of 20, a lens
    // of 30 and a coating of 5 need a shown total of 55. Two digits allow a difference below
    // 0.005, enough for floating point rounding.
    expect(frame + usd(line?.lens?.price_info) + usd(line?.coating?.price_info)).toBeCloseTo(shown, 2);
    // The lines asked for with the stored line are the visit's: priced, not asked for again first.
    const subtotal = page.getByTestId('cart-page').getByTestId('cart-subtotal-amount');
    await expect.poll(async () => money(await subtotal.textContent())).toBeGreaterThan(0);
    // Only the first two reads matter: the lines, then their price. A second "cart/lists" ahead of
    // the price would mean the lines were fetched twice; reads after these are left open.
    expect(cartReads.slice(0, 2)).toEqual(['cart/lists', 'cart/get_cart_price']);
    await page.getByTestId('cart-page').getByTestId('cart-line').first().waitFor();
    // Asked once a cart line is drawn, so the flag covers the whole stretch from the tap to the
    // filled cart.
    expect(
      await page.evaluate(() => (window as unknown as { __cartSeen: { empty: boolean } }).__cartSeen.empty),
    ).toBe(false);
    // The line's details name the lens type, index and tint chosen, and the coating.
    await closeSecondFrameOffer(page);
    const cartLine = page.locator(`[data-testid="cart-line"][data-cart-id="${line?.cart_id}"]`);
    await cartLine.getByTestId('cart-line-details').click();
    const sheet = page.getByTestId('cart-detail-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // Takes only the direct child spans, so text nested deeper is not counted twice, and compares
    // them in the order shown.
    expect(
      await sheet.getByTestId('cart-detail-lens-lines').locator(':scope > span').allTextContents(),
    ).toEqual(['Sunglasses Tint', 'Standard 1.50', 'Brown']);
    expect(await sheet.getByTestId('cart-detail-coating-name').textContent()).toBe('Super Hydrophobic');
    await shot(page, '8-line-details');
    await sheet.getByTestId('cart-detail-close').click();
    await sheet.waitFor({ state: 'detached' });
    // The wizard left the product page under the cart; back on it, its badge counts the line.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await expect.poll(() => detail.getByTestId('detail-cart-badge').textContent()).toBe('1');
    await shot(page, '9-in-the-cart');
    expect(errors).toEqual([]);
  }, 180_000);
  it('the system back asks before leaving a later step, and leaves the first step at once', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const detail = await openFrame(page, app.baseUrl, 'Classic Birch', 30002);
    const selectLens = async () => {
      await detail
        .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
        .first()
        .click();
      await expect.poll(() => topRoute(page)).toBe('/selectlens');
    };
    await selectLens();
    const wizard = page.getByTestId('select-lens-page');
    await wizard.getByTestId('pre-type-Single Vision').click();
    await wizard.getByTestId('input-prescription-body').waitFor();
    // From the second step, back must only raise the question. Cancel has to keep both the route
    // and the prescription step.
    await page.goBack();
    const question = page.getByTestId('exit-add-lens-dialog');
    await question.waitFor();
    await shot(page, 'exit-question');
    await question.getByTestId('exit-add-lens-dialog-cancel').click();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await wizard.getByTestId('input-prescription-body').waitFor();
    // Back is taken a second time to show that a cancelled question comes up again, and that yes
    // then leaves for the product page.
    await page.goBack();
    await question.waitFor();
    await question.getByTestId('exit-add-lens-dialog-yes').click();
    await expect.poll(() => topRoute(page)).toBe('/detail');

    await selectLens();
    // The wizard was last left at its second step, yet it has to open at the first one again.
    await wizard.getByTestId('pre-type-body').waitFor();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    // By now the product page is the top route, so a question raised by this back would have held
    // the wizard open instead.
    expect(await question.count()).toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a wizard left by the system back while its code still loads opens afresh the next time', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The wizard's code is held until the shopper has gone back, so it arrives while the route slides out.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the product page opens, so the code is held even if it is asked for early. Once
    // held is resolved, later requests pass straight through.
    await page.route(/select_lens_page-[^/]*\.js$/, async (request) => {
      await held;
      await request.continue();
    });
    const detail = await openFrame(page, app.baseUrl, 'Classic Birch', 30002);
    const selectLens = () =>
      detail
        .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
        .first()
        .click();
    await selectLens();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await page.goBack();
    release();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    const wizard = page.getByTestId('select-lens-page');
    // The top route can already be the product page while the wizard's layer is still in the DOM.
    // The second opening waits until that layer is gone, so what it finds belongs to a new wizard.
    await expect
      .poll(() => page.locator('[data-testid="nav-route"][data-route-name="/selectlens"]').count())
      .toBe(0);
    await page.unroute(/select_lens_page-[^/]*\.js$/);

    await selectLens();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await wizard.getByTestId('pre-type-Single Vision').waitFor();
    // A total above zero shows that the reopened wizard has its frame's price, not just its first
    // step.
    expect(money(await wizard.getByTestId('select-lens-total').textContent())).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  }, 120_000);
});
