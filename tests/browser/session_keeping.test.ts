import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { sessionNotKeptToast } from '../../src/page/account/account_session';
import { browserSuite } from './harness';
import { closeRegisterPopUp, launchClosed, settledRouteNames, signInFromAccountTab } from './shop_roads';

const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

/** A cache the application keeps in the preferences and can rebuild: the day's try-on list. */
const cacheItem = 'tessaral.prefs.TodayARProductList';
/** Another site's item of the same origin: nothing the application may free. */
const foreignItem = 'elsewhere.junk';

/**
 * Fills the browser's storage up to its quota with one item (in the preferences' own form, so a cache item reads
 * as one); answers how many characters it took.
 */
function fillStorage(page: Page, item: string): Promise<number> {
  return page.evaluate((key) => {
    const text = (n: number) => JSON.stringify({ t: 'stringList', v: ['x'.repeat(n)] });
    let fits = 0;
    let fails = 64 * 1024 * 1024;
    while (fails - fits > 1) {
      const size = Math.floor((fits + fails) / 2);
      try {
        localStorage.setItem(key, text(size));
        fits = size;
      } catch {
        fails = size;
      }
    }
    localStorage.setItem(key, text(fits));
    // Nothing of the size of a session fits any more.
    try {
      localStorage.setItem('probe', 'x'.repeat(600));
      localStorage.removeItem('probe');
      return -1;
    } catch {
      return fits;
    }
  }, item);
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-page').waitFor();
}

/** Types the shopper's address and password on the sign page, from the Mine tab. */
async function typeSignIn(page: Page): Promise<void> {
  await page.getByTestId('account-sign-in').click();
  await page.getByTestId('sign-email').fill(shopper.email);
  await page.getByTestId('sign-continue').click();
  await page.getByTestId('sign-password').fill(shopper.password);
  await page.getByTestId('sign-in').click();
}

browserSuite('the session on a full storage and across tabs', (app) => {
  it('frees its own caches when the storage is full, so the sign-in survives a reload', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await openMineTab(page);
    expect(await fillStorage(page, cacheItem)).toBeGreaterThan(0);

    await typeSignIn(page);
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(shopper.email).waitFor();
    expect(await page.getByTestId('toast').getByText(sessionNotKeptToast).count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), cacheItem)).toBeNull();

    await page.reload();
    await launchClosed(page);
    await openMineTab(page);
    await page.getByTestId('account-email').getByText(shopper.email).waitFor();
  });

  it('says the sign-in cannot be kept when nothing of its own can be freed, and keeps it for this visit', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await openMineTab(page);
    expect(await fillStorage(page, foreignItem)).toBeGreaterThan(0);

    await typeSignIn(page);
    await page.getByTestId('toast').getByText(sessionNotKeptToast).waitFor();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(shopper.email).waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, foreignItem)).toBeGreaterThan(
      0,
    );

    // As the message said: the next start is signed out.
    await page.reload();
    await launchClosed(page);
    await openMineTab(page);
    await page.getByTestId('account-sign-in').waitFor();
  });

  it('signs a second tab in and out with the first, without a reload', async () => {
    const a = app.page;
    const b = await a.context().newPage();
    // The shopper looks at one tab at a time: a tab behind the other draws no frames.
    for (const tab of [a, b]) {
      await tab.bringToFront();
      await tab.goto(`${app.baseUrl}/`);
      await launchClosed(tab);
    }
    // A mark that a reload of the page would lose.
    await b.evaluate(() => {
      sessionStorage.setItem('tab-b-mark', 'not reloaded');
      Reflect.set(window, 'tabBMark', 'not reloaded');
    });
    await openMineTab(b);
    await b.getByTestId('account-sign-in').waitFor();

    await a.bringToFront();
    await signInFromAccountTab(a, shopper);
    await b.bringToFront();
    await b.getByTestId('account-email').getByText(shopper.email).waitFor();
    // The cart of the signed-in shopper: no link to sign in.
    await b.getByTestId('tab-cart').click();
    await b.getByTestId('cart-page').waitFor();
    await expect.poll(() => b.getByTestId('cart-nodata-sign-in').count()).toBe(0);
    // B then opens a signed-in page: the settings.
    await b.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => settledRouteNames(b)).toEqual(['/']);
    await openMineTab(b);
    await b.getByTestId('account-settings').click();
    await b.getByTestId('account-sign-out').waitFor();

    await a.bringToFront();
    await a.getByTestId('account-settings').click();
    await a.getByTestId('account-sign-out').click();
    await a.getByRole('region', { name: 'Home' }).waitFor();
    await b.bringToFront();

    // B leaves the settings for the Home tab, as its own sign-out would, and shows a guest everywhere.
    await b.getByRole('region', { name: 'Home' }).waitFor();
    expect(await settledRouteNames(b)).toEqual(['/']);
    await openMineTab(b);
    await b.getByTestId('account-sign-in').waitFor();
    expect(await b.getByTestId('account-email').count()).toBe(0);
    await b.getByTestId('tab-cart').click();
    await b.getByTestId('cart-nodata-sign-in').waitFor();
    expect(await b.evaluate(() => Reflect.get(window, 'tabBMark'))).toBe('not reloaded');
    await b.close();
  });
});
