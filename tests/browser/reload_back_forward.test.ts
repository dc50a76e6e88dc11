import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { fromHome, reloadKeeping, searchedList, shot } from './reload_roads';
import { pastLaunch, topList, topRoute } from './shop_roads';

// The reload roads through the search and the browser's back and forward, in a file of their own so they run
// beside the others.
browserSuite('reload and history', (app) => {
  it('a reload mid-list opens the list again; back and forward walk the pages', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('round');
    await page.getByTestId('search-submit').click();
    await searchedList(page, 'round');

    await page.reload();
    await pastLaunch(page);
    await searchedList(page, 'round');

    // The search page closed itself when it handed the word over, so back from the list is the home feed.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('home-search-box').waitFor();
    await page.goForward();
    await searchedList(page, 'round');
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
  }, 180_000);

  it('the search page and the sign-in page come back with what was typed', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('home-search-box').click();
    await expect.poll(() => topRoute(page)).toBe('/home/search');
    await page.getByTestId('search-field').fill('Birch');
    await reloadKeeping(page);
    // The typed word is back, and searching it opens its list though the code that opened the page is gone.
    await expect.poll(() => page.getByTestId('search-field').inputValue()).toBe('Birch');
    await shot(page, '10-search');
    await page.getByTestId('search-submit').click();
    await searchedList(page, 'Birch');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').click();
    await page.getByTestId('sign-email').fill('returning@example.com');
    expect(await topRoute(page)).toBe('/sign');
    await reloadKeeping(page);
    await expect.poll(() => page.getByTestId('sign-email').inputValue()).toBe('returning@example.com');
    await shot(page, '11-sign-in');
    expect(errors).toEqual([]);
  }, 180_000);
});
