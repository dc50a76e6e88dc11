/*
 * Drives a demo page of shop widgets in a real browser: a floating button column, the unpaid-order
 * bubble that widens it, and a coupon card. Each road loads the page afresh through open(), which
 * returns only once the column is shown. Positions are read through column() or inside the page,
 * against the phone frame and not the window.
 */
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

const demoPath = '/tests/browser/pages/commerce_widgets_demo.html';

browserSuite('commerce widgets', (app) => {
  async function open() {
    await app.page.goto(`${app.baseUrl}${demoPath}`);
    await app.page.getByTestId('demo-ready').waitFor({ state: 'attached' });
    await app.page.locator('[data-testid="float-btn-position"][data-visible="true"]').waitFor();
  }

  /** The column's box against the frame's width. */
  async function column() {
    // Subtracting the frame's left edge makes the result independent of where the frame stands in
    // the window. A column at 700 in a frame starting at 370 gives 330.
    return app.page.getByTestId('float-btn-column').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const frame = document.getElementById('phone-frame')?.getBoundingClientRect();
      return { left: box.left - (frame?.left ?? 0), width: box.width, frameWidth: frame?.width ?? 0 };
    });
  }

  it('floats the column flush right, tucks it while the page scrolls and brings it back', async () => {
    await open();
    const rest = await column();
    expect(rest.width).toBeGreaterThan(0);
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(rest.left + rest.width).toBeCloseTo(rest.frameWidth, 0);
    expect(await app.page.getByRole('button', { name: 'Back to top' }).count()).toBe(0);

    const list = app.page.getByTestId('demo-list');
    await list.hover();
    // A pointer held down keeps the scroll from ending however slowly the machine draws, and the wheel keeps
    // turning, to and fro, so the scrolling goes on until the slide has finished.
    await app.page.mouse.down();
    await app.page.mouse.wheel(0, 600);
    let turn = 120;
    await expect
      .poll(async () => {
        // The sign flips before the first use, so the wheel goes -120, +120, -120 and so on. The
        // list stays near the 600 pixels scrolled above.
        turn = -turn;
        await app.page.mouse.wheel(0, turn);
        const tucked = await column();
        // Tucked means half of the column is past the frame's right edge. With a frame of 390 and
        // a column of 60, left moves from 330 to 360.
        return Math.abs(tucked.left - (rest.frameWidth - rest.width / 2));
      })
      .toBeLessThan(0.5);
    await app.page.mouse.up();

    // At rest again the column returns; the page, scrolled far enough, offers back-to-top.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect();
      const frame = document.getElementById('phone-frame')?.getBoundingClientRect();
      return !!box && !!frame && Math.abs(box.right - frame.right) < 1;
    });
    const backTop = app.page.getByRole('button', { name: 'Back to top' });
    await backTop.waitFor();

    await backTop.click();
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="demo-list"]')?.scrollTop === 0,
    );
    await backTop.waitFor({ state: 'detached' });
  });

  it('opens the unpaid bubble to the left of the tile and keeps the wider column on screen', async () => {
    await open();
    expect(await app.page.getByTestId('unpaid-time').textContent()).toBe('0:59:59');
    const before = await column();
    await app.page.getByTestId('demo-alert').click();
    await app.page.getByRole('button', { name: 'Your order closes soon, pay now' }).waitFor();
    // The callback runs in the page and cannot see the test's variables, so the earlier width is
    // handed over as an argument.
    await app.page.waitForFunction(
      (width) =>
        (document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect().width ?? 0) >
        width,
      before.width,
    );
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect();
      const frame = document.getElementById('phone-frame')?.getBoundingClientRect();
      return !!box && !!frame && Math.abs(box.right - frame.right) < 1;
    });

    await app.page.getByRole('button', { name: 'Close' }).last().click();
    await app.page.getByTestId('unpaid-bubble').waitFor({ state: 'detached' });
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="float-btn-column"]')?.getBoundingClientRect();
      const frame = document.getElementById('phone-frame')?.getBoundingClientRect();
      return !!box && !!frame && Math.abs(box.right - frame.right) < 1;
    });
  });

  it('claims a coupon from its card, whose information icon is 52 design pixels square', async () => {
    await open();
    const card = app.page.locator('[data-testid="available-coupon"][data-coupon-id="1"]');
    await card.getByRole('button', { name: 'GET' }).click();
    await card.getByRole('button', { name: 'USE' }).waitFor();
    const icon = await card.getByRole('button', { name: 'Coupon exclusions' }).boundingBox();
    // 52 × 390 / 750 is 27.04 pixels: the design is 750 wide, the frame 390. Anything within half
    // a pixel passes.
    expect(icon?.width).toBeCloseTo((52 * 390) / 750, 0);
  });
});
