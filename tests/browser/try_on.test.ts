import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, collectedPosts, untilStill } from './harness';
import { openCategoryTab, topList, topPageRoute, topRoute } from './shop_roads';
import { openTryOnFromList } from './try_on_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `try-on--${name}.png`) });

/** The session records the collection host took, oldest first. */
async function sessionRows(baseUrl: string): Promise<Record<string, unknown>[]> {
  const posts = await collectedPosts(baseUrl, '');
  return posts
    .filter((post) => post.path.endsWith('try_on/trace'))
    .map((post) => {
      const body = post.body as Record<string, unknown>;
      return (JSON.parse(String(body.try_on_traces)) as Record<string, unknown>[])[0] ?? {};
    });
}

/** The properties of each product-page leave event the behaviour analytics sent, oldest first. */
async function trackedLeaves(baseUrl: string): Promise<Record<string, unknown>[]> {
  const posts = await collectedPosts(baseUrl, '/collect/vendor');
  return posts.flatMap((post) => {
    const body = post.body as { call?: unknown; args?: unknown };
    if (body.call !== 'track' || !Array.isArray(body.args)) return [];
    return (body.args as { event?: unknown; properties?: Record<string, unknown> }[])
      .filter((row) => row.event === 'ProductDetailsPage_Leave')
      .map((row) => row.properties ?? {});
  });
}

browserSuite('virtual try-on', (app) => {
  it('opens from a list card: the frame sits on the simulated face, and the session reaches the collector', async () => {
    const { page } = app;
    const category = await openCategoryTab(page, app.baseUrl);
    await category.getByRole('button', { name: 'Women' }).click();
    const list = topList(page);
    await list.locator('[data-testid^="card-try-on-"]').first().waitFor();
    await untilStill(list);
    const badge = list.locator('[data-testid^="card-try-on-"]').first();
    const productId = (await badge.getAttribute('data-testid'))?.replace('card-try-on-', '');
    await badge.click();

    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="nav-route"]')]
          .at(-1)
          ?.getAttribute('data-route-name') === '/ar_tryon',
    );
    const tryOn = page.getByTestId('ar-try-on-page').last();
    // Opened for one frame: no mode switch, the single-product panel in place of the strip.
    // The panel shows the handed card until the frame's detail has come; its buttons come with the detail.
    await tryOn.locator('[data-testid="try-on-product-panel"]:not([aria-busy])').waitFor();
    expect(await tryOn.getByTestId('try-on-mode-ar').count()).toBe(0);
    expect(await tryOn.getByTestId('try-on-more-product').count()).toBe(1);
    // The model is downloaded, unpacked and handed to the simulated AR view, which lays its frame on the face.
    await tryOn.getByTestId('simulated-ar-face').waitFor();
    await tryOn.getByTestId('simulated-ar-frame').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => tryOn.getByTestId('simulated-ar-model-files').textContent(), { timeout: 15_000 })
      .toMatch(/^model complete: \d+ files$/);
    expect(await tryOn.getByTestId('simulated-ar-model-path').textContent()).toMatch(
      /^\/temporary\/Models\/BP\d+$/,
    );
    expect(await tryOn.getByTestId('try-on-product-name').textContent()).not.toBe('');
    await shot(page, 'frame-on-face');
    await expectNoSeriousA11yViolations(page);

    // The Size button shows the frame's measurements in millimetres, and the size table.
    await tryOn.getByTestId('try-on-size').click();
    const sizes = page.getByTestId('try-on-size-dialog');
    await sizes.waitFor();
    expect(await sizes.getByTestId('try-on-size-value').allTextContents()).toHaveLength(5);
    expect((await sizes.getByTestId('try-on-size-value').first().textContent()) ?? '').toMatch(
      /^\d+(\.\d+)?mm$/,
    );
    // Each measurement has its picture.
    await expect
      .poll(() =>
        sizes
          .locator('li img')
          .evaluateAll((pictures) => pictures.filter((p) => (p as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(5);
    await shot(page, 'size-dialog');
    await expectNoSeriousA11yViolations(page);
    await sizes.getByTestId('try-on-size-close').click();
    await expect.poll(() => sizes.count()).toBe(0);

    // "More Product" leaves the single frame for the strip; another frame from it is tried on.
    const firstName = await tryOn.getByTestId('try-on-product-name').textContent();
    await tryOn.getByTestId('try-on-more-product').click();
    // Out of the single frame, a first visit shows the guide: seven steps, then it is gone for good.
    const guide = tryOn.getByTestId('try-on-guide');
    await guide.waitFor();
    expect(await guide.getByTestId('try-on-guide-prev').count()).toBe(0);
    await shot(page, 'guide-first-step');
    await expectNoSeriousA11yViolations(page);
    for (let step = 1; step <= 6; step += 1) {
      await guide.getByTestId('try-on-guide-next').click();
      await expect.poll(() => guide.getAttribute('data-step')).toBe(String(step));
    }
    expect(await guide.getByTestId('try-on-guide-skip').count()).toBe(0);
    await shot(page, 'guide-last-step');
    await guide.getByTestId('try-on-guide-get').click();
    await expect.poll(() => guide.count()).toBe(0);
    expect(
      await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('show_notice'))),
    ).toBe(true);
    const strip = tryOn.getByTestId('try-on-strip');
    await strip.locator('[data-testid^="try-on-card-"]').nth(1).waitFor();
    await strip.locator('[data-testid^="try-on-card-"][aria-pressed="false"]').first().click();
    await expect.poll(() => tryOn.getByTestId('try-on-product-name').textContent()).not.toBe(firstName);
    await tryOn.getByTestId('try-on-mode-ar').waitFor();
    await shot(page, 'strip');
    await expectNoSeriousA11yViolations(page);

    // The session's first row went out at the start, with the entry it came from.
    await expect
      .poll(async () => (await sessionRows(app.baseUrl)).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const [first] = await sessionRows(app.baseUrl);
    expect(first).toMatchObject({ source: 'Product_List', device: 'Android', uid: null });
    expect(String(first?.try_on_uuid)).toMatch(/^V_[13579AFKOT]{16}$/);

    // The capture is a PNG of the view, drawn by the simulated side.
    const capture = await page.evaluate(async () => {
      const render = window.__tessaralSimulatedTryOn?.renderer;
      if (!render) return null;
      const bytes = await render();
      return [bytes.length, ...bytes.slice(0, 4)];
    });
    expect(capture?.slice(1)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(capture?.[0]).toBeGreaterThan(1000);

    // Closing the screen asks first; "Leave away" ends the session: a forced row with its end.
    await page.goBack();
    const leave = page.getByTestId('try-on-leave-dialog');
    await leave.waitFor();
    await shot(page, 'leave-question');
    await page.getByTestId('try-on-leave-dialog-leave').click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await expect
      .poll(async () => (await sessionRows(app.baseUrl)).some((row) => typeof row.end_time === 'number'))
      .toBe(true);
    const closed = (await sessionRows(app.baseUrl)).find((row) => typeof row.end_time === 'number');
    expect(closed?.try_on_uuid).toBe(first?.try_on_uuid);
    expect(closed?.try_on_mode).toBe('1');
    expect(productId).toMatch(/^\d+$/);
  });

  it('buys the frame tried on: Shop Now, FRAME ONLY, add to cart, and on to the cart with the session', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tryOn = await openTryOnFromList(page, app.baseUrl);
    await tryOn.getByTestId('try-on-shop-now').click();

    const sheet = page.getByTestId('shop-now-sheet');
    await sheet.getByTestId('detail-bottom-frame-only').waitFor();
    // The product page's sections for the frame: its pictures, price, description and reviews.
    const sections = sheet.getByTestId('try-on-detail-sections');
    await sections.waitFor();
    await sections.getByTestId('detail-reviews-anchor').waitFor();
    await shot(page, 'shop-now-details');
    await expectNoSeriousA11yViolations(page);
    // Read to its end, the sheet counts as the product page seen whole when the shopper goes on to buy.
    await sheet
      .getByTestId('try-on-detail-scroll')
      .evaluate((box) => box.scrollTo({ top: box.scrollHeight, behavior: 'instant' }));
    await sheet.getByTestId('detail-bottom-frame-only').click();
    await expect
      .poll(async () => (await trackedLeaves(app.baseUrl)).at(-1)?.view_advance, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(95);
    const flow = sheet.getByTestId('frame-only-page');
    const next = flow.getByTestId('frame-only-next');
    await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
    await shot(page, 'shop-now-frame-only');

    // The frame alone, on through the steps to the add.
    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
    for (let step = 0; step < 4 && (await next.textContent()) !== 'ADD TO CART'; step += 1) {
      const before = await next.textContent();
      await next.click();
      await expect.poll(() => next.textContent()).not.toBe(before);
    }
    expect(await next.textContent()).toBe('ADD TO CART');
    await next.click();
    const form = new URLSearchParams((await stored).request().postData() ?? '');
    const session = form.get('try_on_uuid');
    expect(session).toMatch(/^V_[13579AFKOT]{16}$/);

    // The sheet closes and the pop-up shows the frame's price as the total.
    const added = page.getByTestId('try-on-added-dialog');
    await added.waitFor();
    // The sheet leaves at the end of its exit, which may end after the pop-up is drawn.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await added.getByTestId('try-on-added-total').textContent()).toMatch(/^US \$\d+\.\d{2}$/);
    await shot(page, 'added-to-cart');
    await expectNoSeriousA11yViolations(page);

    const lists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
    await added.getByTestId('try-on-added-go-to-cart').click();
    // The cart may greet a single frame with its second-frame offer at once.
    await expect.poll(() => topPageRoute(page)).toBe('/cart');
    const answer = (await (await lists).json()) as { data: { list: { try_on_uuid?: string }[] } };
    expect(answer.data.list.some((line) => line.try_on_uuid === session)).toBe(true);
    await shot(page, 'in-the-cart');
    await expect
      .poll(() => page.locator('[data-testid="nav-route"][data-route-name="/ar_tryon"]').count())
      .toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
});
