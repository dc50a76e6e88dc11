import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, collectedPosts, untilStill } from './harness';
import { openCategoryTab, topList, topRoute } from './shop_roads';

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
    await expect.poll(() => tryOn.getByTestId('ar-try-on-state-mode').textContent()).toBe('AR try on');
    // The model is downloaded, unpacked and handed to the simulated AR view, which lays its frame on the face.
    await tryOn.getByTestId('simulated-ar-face').waitFor();
    await tryOn.getByTestId('simulated-ar-frame').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => tryOn.getByTestId('simulated-ar-model-files').textContent(), { timeout: 15_000 })
      .toMatch(/^model complete: \d+ files$/);
    expect(await tryOn.getByTestId('simulated-ar-model-path').textContent()).toMatch(
      /^\/temporary\/Models\/BP\d+$/,
    );
    expect(await tryOn.getByTestId('ar-try-on-state-product').textContent()).toContain('TP');
    await shot(page, 'frame-on-face');
    // The guide pauses the camera 2 s after a first start; the frame stays on the face under the veil.
    await tryOn.getByTestId('simulated-ar-paused').waitFor({ timeout: 5_000 });
    await shot(page, 'paused');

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

    // Closing the screen ends the session: a forced row with its end.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await expect
      .poll(async () => (await sessionRows(app.baseUrl)).some((row) => typeof row.end_time === 'number'))
      .toBe(true);
    const closed = (await sessionRows(app.baseUrl)).find((row) => typeof row.end_time === 'number');
    expect(closed?.try_on_uuid).toBe(first?.try_on_uuid);
    expect(closed?.try_on_mode).toBe('1');
    expect(productId).toMatch(/^\d+$/);
  });
});
