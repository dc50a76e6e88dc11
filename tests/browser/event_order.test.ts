import { expect, it } from 'vitest';
import { browserSuite, collectedPosts } from './harness';
import { openCategoryTab, topList, topRoute } from './shop_roads';

/** The behaviour events the SDK posted to the collection host, by name, oldest first. */
async function trackedNames(baseUrl: string): Promise<string[]> {
  const posts = await collectedPosts(baseUrl, '/collect/vendor');
  return posts.flatMap((post) => {
    const body = post.body as { call?: unknown; args?: unknown };
    if (body.call !== 'track' || !Array.isArray(body.args)) return [];
    return (body.args as { event?: unknown }[]).map((row) => String(row.event));
  });
}

interface IdleHold {
  hold: boolean;
  held: () => number;
  release: () => void;
}

/**
 * A phone too busy for an idle moment while `__idleHold.hold` is set: idle callbacks wait until `release`, so what
 * waits for one cannot slip out before the shopper's next tap by chance.
 */
function installIdleHold(): void {
  const native = window.requestIdleCallback.bind(window);
  const waiting: [IdleRequestCallback, IdleRequestOptions | undefined][] = [];
  const hold: IdleHold = {
    hold: false,
    held: () => waiting.length,
    release: () => {
      hold.hold = false;
      for (const [callback, options] of waiting.splice(0)) native(callback, options);
    },
  };
  window.requestIdleCallback = (callback, options) => {
    if (!hold.hold) return native(callback, options);
    waiting.push([callback, options]);
    return 0;
  };
  (window as unknown as { __idleHold: IdleHold }).__idleHold = hold;
}

browserSuite('the order of behaviour events', (app) => {
  it("a product list's exposures reach the SDK before the tap on a card that follows them", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(installIdleHold);
    const category = await openCategoryTab(page, app.baseUrl);

    // From here the phone has no idle moment: the list's exposures wait for one.
    await page.evaluate(() => {
      (window as unknown as { __idleHold: IdleHold }).__idleHold.hold = true;
    });
    await category.getByRole('button', { name: 'Women' }).click();
    const list = topList(page);
    const picture = list.locator('[data-testid^="card-picture-"]').first();
    await picture.waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __idleHold: IdleHold }).__idleHold.held()))
      .toBeGreaterThan(0);
    await picture.click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await page.evaluate(() => (window as unknown as { __idleHold: IdleHold }).__idleHold.release());

    // Leaving the shop hands over what the SDK still holds.
    await page.goto('about:blank');
    await expect
      .poll(async () => (await trackedNames(app.baseUrl)).includes('ProductListPageMkt_Click'))
      .toBe(true);
    const names = await trackedNames(app.baseUrl);
    const firstExposure = names.indexOf('ProductListPageMkt_Exp');
    expect(firstExposure).toBeGreaterThanOrEqual(0);
    expect(firstExposure).toBeLessThan(names.indexOf('ProductListPageMkt_Click'));
    expect(errors).toEqual([]);
  });
});
