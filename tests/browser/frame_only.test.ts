/*
 * Drives one purchase through the browser, from a product page through the lens and coating steps
 * to the cart and back. The steps share one page and build on each other, so their order matters.
 * The total is read after the frame, the lens and the coating, and each reading is the baseline
 * for the next. The last total is then compared with the prices the cart's own answer gives, and
 * the posted form with the line that answer lists.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite } from './harness';
import { closeSecondFrameOffer, searchAndOpen, topRoute } from './shop_roads';
import { shortTapAreas } from './tap_targets';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `frame-only--${name}.png`) });

/**
 * Drops every character but digits and dots, so "$1,234.50" gives 1234.5. Null or a text without
 * digits gives 0, which the greater-than checks on the totals then refuse.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

interface PriceRow {
  currency: string;
  sell_price: string;
}

/**
 * A missing list or a list without a USD row gives NaN, not 0, so a sum with an unpriced part
 * fails its comparison instead of passing as free.
 */
const usd = (rows?: PriceRow[] | null) =>
  Number(rows?.find((r) => r.currency === 'USD')?.sell_price ?? 'NaN');

browserSuite('frame only', (app) => {
  it('a frame, FRAME ONLY, a tinted plano lens and a coating, into the cart', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Listens before the first navigation, so errors thrown while the product page loads are
    // gathered too; the list is checked at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    const detail = await searchAndOpen(page, app.baseUrl, 'Classic Cedar', 30003);
    await detail.getByTestId('detail-bottom-frame-only').click();
    await expect.poll(() => topRoute(page)).toBe('/frameonly');
    const flow = page.getByTestId('frame-only-page');
    const total = flow.getByTestId('frame-only-total');
    const next = flow.getByTestId('frame-only-next');
    // The frame alone is chosen first: the button is active and the total is the frame's price.
    await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
    const frame = money(await total.textContent());
    expect(frame).toBeGreaterThan(0);
    expect(await next.getAttribute('aria-disabled')).toBe('false');
    await shot(page, '1-frame-alone');

    // A tinted lens: its first tint is chosen with it, and another tint changes the price shown.
    const tinted = flow.locator('[data-testid^="frame-only-card-"]').filter({ hasText: 'Sunglasses Tint' });
    await tinted.getByRole('button', { name: 'Sunglasses Tint', exact: true }).click();
    await expect.poll(() => tinted.getAttribute('data-chosen')).toBe('true');
    await tinted.getByTestId('frame-only-tint-1').click();
    // Polled because the total may be redrawn a moment after the tap; only then is it read again
    // as the baseline for the coating.
    await expect.poll(async () => money(await total.textContent())).toBeGreaterThan(frame);
    const withLens = money(await total.textContent());
    expect(await next.textContent()).toBe('NEXT');
    await shot(page, '2-tinted-lens');
    await expectNoSeriousA11yViolations(page);
    expect((await shortTapAreas(flow)).short).toEqual([]);

    // The breakdown names the lens and its tint.
    await flow.getByTestId('frame-only-price-tap').click();
    const sheet = flow.getByTestId('lens-info-detail');
    await expect.poll(() => sheet.textContent()).toContain('Brown');
    await shot(page, '3-price-sheet');

    // The wait is set up before the click, since an answer that arrived first would be missed.
    const coatings = ahead(page.waitForResponse((r) => r.url().includes('/api/lens/coatings_show')));
    await next.click();
    await coatings;
    // Counted once, without polling: the price sheet must already be gone when the coatings have
    // been answered.
    await expect(sheet.count()).resolves.toBe(0);
    const scene = flow.getByTestId('add-coating-scene');
    await scene.getByTestId('coating-1').waitFor();
    await shot(page, '4-coatings');
    await expectNoSeriousA11yViolations(page);
    expect((await shortTapAreas(flow)).short).toEqual([]);
    await scene.getByTestId('coating-1').click();
    await expect.poll(async () => money(await total.textContent())).toBeGreaterThan(withLens);
    const shown = money(await total.textContent());
    // The frame has clip-ons: choosing the coating moves on to them, and none are added.
    await flow.getByTestId('add-ons-body').waitFor();
    await shot(page, '5-clip-ons');
    expect(await next.textContent()).toBe('ADD TO CART');

    // Both waits start before the one click that leads to them, so neither the store call nor the
    // list that follows can slip past.
    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    const lists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
    await next.click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    expect(form.get('product_id')).toBe('30003');
    expect(form.get('option[prescription_type]')).toBe('Non-Prescription');
    expect(form.get('option[od_sph]')).toBe('');
    expect(form.get('option[coating_id]')).not.toBe('');
    expect(form.has('clips[0][product_id]')).toBe(false);

    await expect.poll(() => topRoute(page)).toBe('/cart');
    const answer = (await (await lists).json()) as {
      data: {
        list: {
          product_id: number;
          option: Record<string, string>;
          lens?: { price_info: PriceRow[] | null };
          coating?: { price_info: PriceRow[] | null };
        }[];
      };
    };
    const line = answer.data.list.find((l) => l.product_id === 30003);
    expect(line?.option.lens_id).toBe(form.get('option[lens_id]'));
    expect(line?.option.prescription_type).toBe('Non-Prescription');
    // The frame's price comes from the page and the other two from the cart's answer: 20 + 30 + 5
    // must match a shown total of 55 to within half a cent.
    expect(frame + usd(line?.lens?.price_info) + usd(line?.coating?.price_info)).toBeCloseTo(shown, 2);
    // The product page is under the cart; back on it, its badge counts the line.
    await closeSecondFrameOffer(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await expect.poll(() => detail.getByTestId('detail-cart-badge').textContent()).toBe('1');
    await shot(page, '6-in-the-cart');
    expect(errors).toEqual([]);
  }, 180_000);
});
