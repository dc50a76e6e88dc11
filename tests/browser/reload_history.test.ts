import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

/** The launch layer is gone; on a return visit the stored launch picture is skipped first. */
async function pastLaunch(page: Page): Promise<void> {
  const skip = page.getByTestId('launch-skip');
  const closed = page.locator('[data-testid="launch-layer"][data-open="false"]');
  await Promise.race([closed.waitFor(), skip.waitFor()]);
  if (await skip.isVisible()) await skip.click();
  await closed.waitFor();
}

const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

const topList = (page: Page) => page.locator('[data-testid="product-list-page"]').last();

browserSuite('reload and history', (app) => {
  it('a reload mid-list opens the list again; back and forward walk the pages', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await pastLaunch(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('round');
    await page.getByTestId('search-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await topList(page).getByTestId('list-title').textContent()).toBe('round');
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();

    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await topList(page).getByTestId('list-title').textContent()).toBe('round');
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();

    // The search page closed itself when it handed the word over, so back from the list is the home feed.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('home-search-box').waitFor();
    await page.goForward();
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await topList(page).getByTestId('list-title').textContent()).toBe('round');
    await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await page.locator('[data-testid="nav-route"]').count()).toBe(2);

    // Two pages deep: both come back with a reload, and back leaves the product for its list.
    await topList(page).locator('[data-testid^="product-card-"]').first().click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    await page.reload();
    await pastLaunch(page);
    await expect.poll(() => topRoute(page)).toBe('/detail');
    expect(await page.locator('[data-testid="nav-route"]').count()).toBe(3);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/list');
    expect(await topList(page).getByTestId('list-title').textContent()).toBe('round');
    expect(errors).toEqual([]);
  });
});
