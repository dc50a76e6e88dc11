/*
 * Three browser tests lead a frame through the lens wizard and compare what the shopper sees with
 * what the server is sent and answers. The shared helpers carry each test from the home feed into
 * the wizard, after which it picks its own lens type. The first two read the running total around
 * each choice, then match the form posted to the cart against what was chosen; the third stays in
 * the wizard and reads an animated tint on the price sheet. Each test gathers page errors from its
 * start and expects none at its end.
 */
import path from 'node:path';
import { expect, it } from 'vitest';
import { tapAfterQuickWindow } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { enterSingleVision, money, openFrame, openWizard } from './lens_wizard_roads';
import { closeSecondFrameOffer, openLensGroup, topRoute } from './shop_roads';

// The wizard's clip-on, blue-light and photochromic roads, in a file of their own so they run beside the others.
browserSuite('lens wizard lenses', (app) => {
  it('a frame with clip-ons: an untinted lens opens on "Add Clip-ons", two clips go with the line into the cart', async () => {
    const { page } = app;
    // Listening starts before the first page load, so an error thrown while the home page comes up
    // also fails the last check.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const clipShot = (name: string) =>
      page.screenshot({ path: path.resolve('test-results', `lens-wizard-clips--${name}.png`) });
    // The clock runs on by itself; the quantity taps below move it on past their guard.
    await page.clock.install();
    // The id 30003 picks the product card here and is matched again below, in the posted form and
    // in the cart's list.
    const detail = await openFrame(page, app.baseUrl, 'Classic Cedar', 30003);
    // The button carries one of two test ids. With first() the click still has a single target
    // should both be on the page.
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

    // enterSingleVision returns right after its confirming tap, so the wait for the lens types has
    // to happen here.
    await wizard.getByTestId('lens-type-body').waitFor();
    // The pattern is anchored at both ends because a plain string would match any button that
    // merely contains the word.
    await wizard
      .locator('button[data-testid^="lens-type-"]')
      .filter({ hasText: /^Clear$/ })
      .click();
    await wizard.getByTestId('lens-index-body').waitFor();
    // No index is tapped: the step is left as it opened, and NEXT must still lead on to the
    // coatings.
    await wizard.getByTestId('select-lens-next').click();
    await wizard.getByTestId('coating-body').waitFor();
    await wizard.getByTestId('coating-0').click();
    // Choosing a coating moves on to the clip-ons by itself.
    const addOns = wizard.getByTestId('add-ons-body');
    await addOns.waitFor();
    // Adding is already pressed when the step opens, so the plus button can be used without
    // choosing the group first.
    expect(await addOns.getByTestId('clip-group-add').getAttribute('aria-pressed')).toBe('true');
    expect(await addOns.getByTestId('clip-tip').count()).toBe(0);
    await clipShot('4-clip-ons');
    // Read before any clip is counted, as the base for the sums below: a total of 100 with clips
    // at 10 must become 120.
    const before = money(await total.textContent());
    const price = money(await addOns.getByTestId('clip-price-0').textContent());
    // With a price of 0 the total would match whatever the quantity, so the sum below only means
    // something for a positive price.
    expect(price).toBeGreaterThan(0);
    const plus = addOns.getByTestId('clip-plus-0');
    await plus.click();
    // The first tap has to be counted before the clock moves on, or the 200 ms would not lie
    // between the two taps.
    await expect.poll(() => addOns.getByTestId('clip-qty-0').textContent()).toBe('1');
    // A tap within 100 ms of the one before counts once: the page's clock is moved past that before the second.
    await page.clock.fastForward(200);
    await plus.click();
    await expect.poll(() => addOns.getByTestId('clip-qty-0').textContent()).toBe('2');
    // A precision of 2 accepts a difference below 0.005, which absorbs floating-point noise but
    // not a wrong cent.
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

    // Kept now because the tap on ADD TO CART leaves the wizard; it is compared with the expected
    // sum at the end.
    const shown = money(await total.textContent());
    // The wait is set up before the tap, since an answer that came first would be missed.
    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    expect(await wizard.getByTestId('select-lens-next').textContent()).toBe('ADD TO CART');
    // The cart's list may arrive while the stored form is still being read, so it too is awaited
    // from before the tap.
    const lists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
    await wizard.getByTestId('select-lens-next').click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    // An absent field becomes 0 here, which is why the next check asks for an id above 0.
    const clipId = Number(form.get('clips[0][product_id]'));
    expect([form.get('product_id'), clipId > 0, form.get('clips[0][qty]')]).toEqual(['30003', true, '2']);
    // Two of the same clip travel as one entry with quantity 2, not as two entries.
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
    // A line without clips yields undefined, which fails this comparison instead of throwing. The
    // id must be the one the form posted.
    expect(line?.clips?.map((clip) => [clip.product_id, clip.qty])).toEqual([[clipId, 2]]);
    // The server sends prices as strings, one per currency. A missing USD entry gives NaN, which
    // is close to no number and so fails.
    const clipUsd = Number(
      line?.clips?.[0]?.display_price_info.find((r) => r.currency === 'USD')?.sell_price,
    );
    expect(clipUsd).toBeCloseTo(price, 2);
    expect(shown).toBeCloseTo(before + 2 * price, 2);
    await closeSecondFrameOffer(page);
    // Back on the frame's page, its cart badge counts the line.
    await page.goBack();
    // A single step back from the cart reaches the frame's page, so the wizard is no longer in the
    // history between them.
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
    // The total before anything is chosen, the base for both later comparisons.
    const frame = money(await total.textContent());
    const shown = ahead(page.waitForResponse((r) => r.url().includes('/api/lens/lens_show')));
    await wizard.getByTestId('pre-type-Non-Prescription').click();
    const types = (await (await shown).json()) as {
      data: { lens_list: { name: string; children: { name: string; lens: { id: number }[] }[] | null }[] };
    };
    // A type without sub-types has null children, hence the optional chaining; a missing name ends
    // in undefined and fails the id check below.
    const group = types.data.lens_list.find((type) => type.name === 'Blue Light Blocking');
    const protect = group?.children?.find((child) => child.name === 'Lumora BlueProtect');
    expect(protect?.lens[0]?.id).toBeGreaterThan(0);
    await wizard.getByTestId('lens-type-body').waitFor();

    // The group opens its sub-types; the button shows but cannot be tapped until one is chosen.
    const subTypes = await openLensGroup(wizard, 'Blue Light Blocking');
    await expect
      .poll(() => subTypes.allTextContents())
      .toEqual([
        expect.stringContaining('Pellara Blue Guard'),
        expect.stringContaining('Lumora BlueProtect'),
      ]);
    const next = wizard.getByTestId('select-lens-next');
    expect(await next.isDisabled()).toBe(true);
    // Opening the group must not change the price; only a chosen sub-type does.
    expect(money(await total.textContent())).toBeCloseTo(frame, 2);
    await blueShot('1-group-open');

    // A sub-type that needs a coating leads on with NEXT; one that does not ends here.
    await subTypes.filter({ hasText: 'Pellara Blue Guard' }).click();
    // Noted once the tap has returned, so 200 ms counted from here can only end later than 200 ms
    // counted from the tap itself.
    const tappedAt = Date.now();
    await expect.poll(() => next.textContent()).toBe('NEXT');
    expect(await next.isDisabled()).toBe(false);
    // A sub-type row ignores a tap within 200 ms of the one before.
    await tapAfterQuickWindow(subTypes.filter({ hasText: 'Lumora BlueProtect' }), tappedAt, 200);
    await expect.poll(() => next.textContent()).toBe('ADD TO CART');
    // Rows count from 0, so index 1 is Lumora BlueProtect, second in the order checked above.
    const price = money(await wizard.getByTestId('lens-sub-type-1-price').textContent());
    expect(price).toBeGreaterThan(0);
    // The second choice replaces the first: with a frame at 50 and this lens at 20 the total is
    // 70, with nothing left over from Pellara Blue Guard.
    await expect.poll(async () => money(await total.textContent())).toBeCloseTo(frame + price, 2);
    await blueShot('2-sub-type-chosen');

    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    await next.click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    // 30002 is the frame openWizard opens. The lens id from the server's list is turned into a
    // string because form values are strings.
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
    // A colour is pressed without a tap, and the sheet is opened only once that shows.
    await expect.poll(() => wizard.getByTestId('lens-colour-0').getAttribute('aria-pressed')).toBe('true');

    await wizard.getByTestId('select-lens-price').click();
    const sheet = page.getByTestId('lens-info-detail');
    const tint = sheet.getByTestId('frame-lens-tint');
    await tint.waitFor();
    // Reads the strength from the element's inline style at each poll. An unset property would
    // count as 0, so reaching the strong half first shows that the value is really being driven.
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
    // The pulse has moved on while the picture was taken, so the limit is wider than 0.3. This
    // reads the opacity the browser applies, not only the custom property.
    expect(await tint.evaluate((box) => Number(getComputedStyle(box).opacity))).toBeLessThan(0.6);
    expect(errors).toEqual([]);
  }, 180_000);
});
