/*
 * Drives the tab bar in a browser and checks which tab is marked current, which region is visible,
 * what a tab keeps while another is shown, and what the cart badge reads. Each test starts with
 * `openApp`, which loads the page and hands back its visitor id. The badge test passes that id to
 * `addToCart`, so lines posted from the test process land in the cart the page reads after its
 * next reload.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { withOriginToken } from '../../sandbox/testing';
import { ahead, browserSuite } from './harness';
import { launchClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `tab-shell--${name}.png`) });

/**
 * Playwright locators are strict, so this also fails if two tabs are marked current at once; with
 * none marked it waits and then times out.
 */
const selectedTab = (page: Page) =>
  page.locator('nav[aria-label="Tabs"] button[aria-current="page"]').textContent();

browserSuite('tab shell', (app) => {
  /** Opens the application and answers the visitor id its first cart request carried. */
  async function openApp(page: Page): Promise<string> {
    // Listening starts before the navigation, because the request may go out while the page is
    // still loading and a later wait would miss it.
    const cartRequest = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tabbar-scene').waitFor();
    // Playwright gives header names in lower case. A missing header becomes an empty string, which
    // the next line turns into a failure here instead of a puzzling empty badge later.
    const visitor = (await cartRequest).headers()['visitor-id'] ?? '';
    expect(visitor).not.toBe('');
    return visitor;
  }

  async function addToCart(visitor: string, productId: number, qty: number): Promise<void> {
    const response = await fetch(`${app.baseUrl}/api/cart/store`, {
      method: 'POST',
      headers: { 'visitor-id': visitor, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(
        withOriginToken({ product_id: String(productId), qty: String(qty) }),
      ).toString(),
    });
    // The shop's verdict is the string `code` in the body, so that is checked and not the HTTP
    // status.
    expect(((await response.json()) as { code: string }).code).toBe('200');
  }

  it('shows the four tabs, switches them, and opens the cart without selecting it', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    const tabs = page.locator('nav[aria-label="Tabs"] button');
    // Each tab is named by what it shows.
    expect(await tabs.evaluateAll((buttons) => buttons.map((b) => b.textContent))).toEqual([
      'HOME',
      'CATEGORY',
      'CART',
      'MINE',
    ]);
    expect(await selectedTab(page)).toBe('HOME');
    expect(await page.getByRole('region', { name: 'Home' }).isVisible()).toBe(true);
    await shot(page, 'home');

    await page.getByTestId('tab-category').click();
    await page.getByRole('region', { name: 'Category' }).waitFor();
    expect(await selectedTab(page)).toBe('CATEGORY');
    expect(await page.getByRole('region', { name: 'Home' }).isVisible()).toBe(false);

    await page.getByTestId('tab-mine').click();
    await page.getByRole('region', { name: 'Account' }).waitFor();
    expect(await selectedTab(page)).toBe('MINE');
    await shot(page, 'mine');

    // The cart opens over the tabs as a page of its own. Going back must therefore land on MINE,
    // the tab that was current before.
    await page.getByTestId('tab-cart').click();
    await page.getByRole('main', { name: 'Cart' }).waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Cart' }).waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('MINE');

    await page.getByTestId('tab-home').click();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps a tab as it was left: home shown again is scrolled where the shopper left it', async () => {
    const { page } = app;
    await openApp(page);
    // The feed needs cells before it is tall enough: a scroll to 600 on a shorter feed would be
    // cut to its end.
    await page.locator('[data-cell-type]').first().waitFor();
    const homeScroller = page.getByTestId('home-feed');
    const scrollTop = () => homeScroller.evaluate((element) => Math.round(element.scrollTop));
    await homeScroller.evaluate((element) => element.scrollTo({ top: 600 }));
    await expect.poll(scrollTop).toBe(600);

    await page.getByTestId('tab-mine').click();
    await page.getByRole('region', { name: 'Account' }).waitFor();
    await page.getByTestId('tab-home').click();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    // Read once, without polling: the position must already be right when the region shows, not
    // restored a moment later.
    expect(await scrollTop()).toBe(600);
    expect(await page.getByRole('region', { name: 'Account' }).isVisible()).toBe(false);
  });

  it('shows the count of the sandbox cart on the cart tab, "..." from 100', async () => {
    const { page } = app;
    const visitor = await openApp(page);
    // `count()` does not wait, so the network must go quiet first or a badge still on its way
    // would pass as absent.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('cart-badge').count()).toBe(0);

    // The badge adds quantities, not lines: 2 + 97 gives 99, the last number shown, and one more
    // frame makes 100, which reads "...".
    await addToCart(visitor, 1001, 2);
    await addToCart(visitor, 1002, 97);
    // The page knows nothing of lines posted from outside it; the reload makes it ask for the cart
    // again.
    await page.reload();
    await launchClosed(page);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('99');
    await shot(page, 'badge-99');

    await addToCart(visitor, 1003, 1);
    await page.reload();
    await launchClosed(page);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('...');
  });
});
