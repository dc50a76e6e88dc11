import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { collectPageErrors } from './console_errors';
import { browserSuite, untilStill } from './harness';
import { closeSecondFrameOffer, intoLensWizard, launchClosed, openLensGroup, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `lens-wizard--${name}.png`) });

/** From the home feed's search box into a frame's page. */
async function openFrame(page: Page, baseUrl: string, name: string, productId: number): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill(name);
  await page.getByTestId('search-submit').click();
  await page
    .locator('[data-testid="product-list-page"]')
    .last()
    .getByTestId(`product-card-${productId}`)
    .click();
  const detail = page.locator('[data-testid="detail-page"]').last();
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/** Picks a value in the open value picker and confirms it. */
async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** Single vision with a prescription entered by the pickers, confirmed; screenshots under `prefix`. */
async function enterSingleVision(page: Page, wizard: Locator, prefix: string): Promise<void> {
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  await wizard.getByTestId('cell-od-sph').click();
  await pick(page, /^-1\.25$/);
  await wizard.getByTestId('cell-os-sph').click();
  await pick(page, /^-1\.00$/);
  await wizard.getByTestId('cell-od-pd').click();
  await pick(page, /^63(\.0+)?$/);
  await page.screenshot({ path: path.resolve('test-results', `${prefix}--2-prescription-entered.png`) });
  await wizard.getByTestId('select-lens-submit').click();
  const confirm = page.getByTestId('confirm-prescription-dialog');
  await confirm.waitFor();
  await page.screenshot({ path: path.resolve('test-results', `${prefix}--3-confirm.png`) });
  await confirm.getByTestId('confirm-ok').click();
}

/** From the home feed into the lens wizard of the frame Classic Birch. */
async function openWizard(page: Page, baseUrl: string): Promise<Locator> {
  return intoLensWizard(page, await openFrame(page, baseUrl, 'Classic Birch', 30002));
}

browserSuite('lens wizard', (app) => {
  it('a frame, single vision, a prescription, a lens type, an index with a colour, a coating, into the cart', async () => {
    const { page } = app;
    // Every error the page reports, console errors included: a walk of the road logs none.
    const errors = collectPageErrors(page);
    const detail = await openFrame(page, app.baseUrl, 'Classic Birch', 30002);
    await detail
      .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    const wizard = page.getByTestId('select-lens-page');
    const total = wizard.getByTestId('select-lens-total');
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
    expect(await wizard.getByTestId('lens-index-0').getAttribute('aria-pressed')).toBe('true');
    await wizard.getByTestId('lens-colour-1').click();
    await expect.poll(() => wizard.getByTestId('lens-colour-1').getAttribute('aria-pressed')).toBe('true');
    const withLens = money(await total.textContent());
    expect(withLens).toBeGreaterThan(frame);
    await shot(page, '5-index-and-colour');

    await wizard.getByTestId('select-lens-next').click();
    await wizard.getByTestId('coating-body').waitFor();
    await wizard.getByTestId('coating-2').click();
    await expect.poll(async () => money(await total.textContent())).toBeGreaterThan(withLens);
    const shown = money(await total.textContent());
    await shot(page, '6-coating');

    const stored = page.waitForResponse((r) => r.url().includes('/api/cart/store'));
    const button = wizard.getByTestId('select-lens-next');
    // A frame with clip-ons passes through the clip-on step first.
    if ((await button.textContent()) === 'NEXT' || (await wizard.getByTestId('add-ons-body').count()) > 0) {
      await wizard.getByTestId('add-ons-body').waitFor();
      await shot(page, '7-clip-ons');
    }
    // The cart the wizard hands over to asks for its lines once the line is stored: waited for from the tap, so a
    // quick answer is not missed.
    const lists = page.waitForResponse((r) => r.url().includes('/api/cart/lists'));
    await wizard.getByTestId('select-lens-next').click();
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
    const usd = (rows?: { currency: string; sell_price: string }[]) =>
      Number(rows?.find((r) => r.currency === 'USD')?.sell_price ?? 'NaN');
    expect(frame + usd(line?.lens?.price_info) + usd(line?.coating?.price_info)).toBeCloseTo(shown, 2);
    // The line's details name the lens type, index and tint chosen, and the coating.
    await closeSecondFrameOffer(page);
    const cartLine = page.locator(`[data-testid="cart-line"][data-cart-id="${line?.cart_id}"]`);
    await cartLine.getByTestId('cart-line-details').click();
    const sheet = page.getByTestId('cart-detail-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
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
    await page.goBack();
    const question = page.getByTestId('exit-add-lens-dialog');
    await question.waitFor();
    await shot(page, 'exit-question');
    await question.getByTestId('exit-add-lens-dialog-cancel').click();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await wizard.getByTestId('input-prescription-body').waitFor();
    await page.goBack();
    await question.waitFor();
    await question.getByTestId('exit-add-lens-dialog-yes').click();
    await expect.poll(() => topRoute(page)).toBe('/detail');

    await selectLens();
    await wizard.getByTestId('pre-type-body').waitFor();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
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
    await expect
      .poll(() => page.locator('[data-testid="nav-route"][data-route-name="/selectlens"]').count())
      .toBe(0);
    await page.unroute(/select_lens_page-[^/]*\.js$/);

    await selectLens();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    await wizard.getByTestId('pre-type-Single Vision').waitFor();
    expect(money(await wizard.getByTestId('select-lens-total').textContent())).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  }, 120_000);
  it('a frame with clip-ons: an untinted lens opens on "Add Clip-ons", two clips go with the line into the cart', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const clipShot = (name: string) =>
      page.screenshot({ path: path.resolve('test-results', `lens-wizard-clips--${name}.png`) });
    // The clock runs on by itself; the quantity taps below move it on past their guard.
    await page.clock.install();
    const detail = await openFrame(page, app.baseUrl, 'Classic Cedar', 30003);
    await detail
      .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    const wizard = page.getByTestId('select-lens-page');
    const total = wizard.getByTestId('select-lens-total');
    // A frame with clip-ons has the fourth tick.
    await expect
      .poll(() => wizard.getByTestId('select-lens-ticks').locator('li').allTextContents())
      .toEqual(['Prescription', 'Lenses', 'Coating', 'Add Ons']);
    await enterSingleVision(page, wizard, 'lens-wizard-clips');

    await wizard.getByTestId('lens-type-body').waitFor();
    await wizard
      .locator('button[data-testid^="lens-type-"]')
      .filter({ hasText: /^Clear$/ })
      .click();
    await wizard.getByTestId('lens-index-body').waitFor();
    await wizard.getByTestId('select-lens-next').click();
    await wizard.getByTestId('coating-body').waitFor();
    await wizard.getByTestId('coating-0').click();
    // Choosing a coating moves on to the clip-ons by itself.
    const addOns = wizard.getByTestId('add-ons-body');
    await addOns.waitFor();
    expect(await addOns.getByTestId('clip-group-add').getAttribute('aria-pressed')).toBe('true');
    expect(await addOns.getByTestId('clip-tip').count()).toBe(0);
    await clipShot('4-clip-ons');
    const before = money(await total.textContent());
    const price = money(await addOns.getByTestId('clip-price-0').textContent());
    expect(price).toBeGreaterThan(0);
    const plus = addOns.getByTestId('clip-plus-0');
    await plus.click();
    await expect.poll(() => addOns.getByTestId('clip-qty-0').textContent()).toBe('1');
    // A tap within 100 ms of the one before counts once: the page's clock is moved past that before the second.
    await page.clock.fastForward(200);
    await plus.click();
    await expect.poll(() => addOns.getByTestId('clip-qty-0').textContent()).toBe('2');
    await expect.poll(async () => money(await total.textContent())).toBeCloseTo(before + 2 * price, 2);
    // The third clip is sold out: no quantity editor.
    expect(await addOns.getByTestId('clip-plus-2').count()).toBe(0);
    await clipShot('5-two-clips');

    await wizard.getByTestId('select-lens-price').click();
    const sheet = page.getByTestId('lens-info-detail');
    await sheet.waitFor();
    expect(await wizard.getByTestId('select-lens-price').getAttribute('aria-expanded')).toBe('true');
    await clipShot('6-price-sheet');
    await sheet.getByTestId('lens-info-close').click();
    await sheet.waitFor({ state: 'detached' });

    const shown = money(await total.textContent());
    const stored = page.waitForResponse((r) => r.url().includes('/api/cart/store'));
    expect(await wizard.getByTestId('select-lens-next').textContent()).toBe('ADD TO CART');
    const lists = page.waitForResponse((r) => r.url().includes('/api/cart/lists'));
    await wizard.getByTestId('select-lens-next').click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    const clipId = Number(form.get('clips[0][product_id]'));
    expect([form.get('product_id'), clipId > 0, form.get('clips[0][qty]')]).toEqual(['30003', true, '2']);
    expect(form.get('clips[1][product_id]')).toBeNull();

    await expect.poll(() => topRoute(page)).toBe('/cart');
    const answer = (await (await lists).json()) as {
      data: {
        list: {
          product_id: number;
          clips?: {
            product_id: number;
            qty: number;
            display_price_info: { currency: string; sell_price: string }[];
          }[];
        }[];
      };
    };
    const line = answer.data.list.find((l) => l.product_id === 30003);
    expect(line?.clips?.map((clip) => [clip.product_id, clip.qty])).toEqual([[clipId, 2]]);
    const clipUsd = Number(
      line?.clips?.[0]?.display_price_info.find((r) => r.currency === 'USD')?.sell_price,
    );
    expect(clipUsd).toBeCloseTo(price, 2);
    expect(shown).toBeCloseTo(before + 2 * price, 2);
    await closeSecondFrameOffer(page);
    // Back on the frame's page, its cart badge counts the line.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await expect
      .poll(async () => Number(await detail.getByTestId('detail-cart-badge').textContent()))
      .toBeGreaterThan(0);
    await untilStill(detail);
    await clipShot('7-back-on-the-frame');
    expect(errors).toEqual([]);
  }, 180_000);
  it('non-prescription blue-light lenses through their brand group, into the cart', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const blueShot = (name: string) =>
      page.screenshot({ path: path.resolve('test-results', `lens-wizard-blue-light--${name}.png`) });
    const wizard = await openWizard(page, app.baseUrl);
    const total = wizard.getByTestId('select-lens-total');
    const frame = money(await total.textContent());
    const shown = page.waitForResponse((r) => r.url().includes('/api/lens/lens_show'));
    await wizard.getByTestId('pre-type-Non-Prescription').click();
    const types = (await (await shown).json()) as {
      data: { lens_list: { name: string; children: { name: string; lens: { id: number }[] }[] | null }[] };
    };
    const group = types.data.lens_list.find((type) => type.name === 'Blue Light Blocking');
    const protect = group?.children?.find((child) => child.name === 'Lumora BlueProtect');
    expect(protect?.lens[0]?.id).toBeGreaterThan(0);
    await wizard.getByTestId('lens-type-body').waitFor();

    // The group opens its sub-types; the button shows but cannot be tapped until one is chosen.
    const subTypes = await openLensGroup(wizard, 'Blue Light Blocking');
    await expect
      .poll(() => subTypes.allTextContents())
      .toEqual([
        expect.stringContaining('Tessaral Blue Guard'),
        expect.stringContaining('Lumora BlueProtect'),
      ]);
    const next = wizard.getByTestId('select-lens-next');
    expect(await next.isDisabled()).toBe(true);
    expect(money(await total.textContent())).toBeCloseTo(frame, 2);
    await blueShot('1-group-open');

    // A sub-type that needs a coating leads on with NEXT; one that does not ends here.
    await subTypes.filter({ hasText: 'Tessaral Blue Guard' }).click();
    await expect.poll(() => next.textContent()).toBe('NEXT');
    expect(await next.isDisabled()).toBe(false);
    // A sub-type row ignores a tap within 200 ms of the one before.
    await page.waitForTimeout(250);
    await subTypes.filter({ hasText: 'Lumora BlueProtect' }).click();
    await expect.poll(() => next.textContent()).toBe('ADD TO CART');
    const price = money(await wizard.getByTestId('lens-sub-type-1-price').textContent());
    expect(price).toBeGreaterThan(0);
    await expect.poll(async () => money(await total.textContent())).toBeCloseTo(frame + price, 2);
    await blueShot('2-sub-type-chosen');

    const stored = page.waitForResponse((r) => r.url().includes('/api/cart/store'));
    await next.click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    expect([form.get('product_id'), form.get('option[lens_id]')]).toEqual([
      '30002',
      String(protect?.lens[0]?.id),
    ]);
    await expect.poll(() => topRoute(page)).toBe('/cart');
    await closeSecondFrameOffer(page);
    await blueShot('3-in-the-cart');
    expect(errors).toEqual([]);
  }, 180_000);

  it("a photochromic lens's tint pulses on the wizard's price sheet", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const wizard = await openWizard(page, app.baseUrl);
    await enterSingleVision(page, wizard, 'lens-wizard-photochromic');
    await wizard.getByTestId('lens-type-body').waitFor();
    await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Photochromic' }).click();
    await wizard.getByTestId('lens-index-body').waitFor();
    await expect.poll(() => wizard.getByTestId('lens-colour-0').getAttribute('aria-pressed')).toBe('true');

    await wizard.getByTestId('select-lens-price').click();
    const sheet = page.getByTestId('lens-info-detail');
    const tint = sheet.getByTestId('frame-lens-tint');
    await tint.waitFor();
    const strength = async () =>
      Number(
        await tint.evaluate((box) => (box as HTMLElement).style.getPropertyValue('--frame-lens-tint-pulse')),
      );
    // The tint rises and falls: it passes both halves of its strength while the sheet is open.
    await expect.poll(strength, { timeout: 10_000 }).toBeGreaterThan(0.6);
    await page.screenshot({
      path: path.resolve('test-results', 'lens-wizard-photochromic--4-tint-strong.png'),
    });
    await expect.poll(strength, { timeout: 10_000 }).toBeLessThan(0.3);
    await page.screenshot({
      path: path.resolve('test-results', 'lens-wizard-photochromic--5-tint-faint.png'),
    });
    expect(await tint.evaluate((box) => Number(getComputedStyle(box).opacity))).toBeLessThan(0.6);
    expect(errors).toEqual([]);
  }, 180_000);
});
