/*
 * Walks out of the home page by two roads: a tap on a banner slide, and a push tap reported
 * through the native panel. Both walks start in openHome, which returns once the first banner
 * slide is showing, and each saves a screenshot under test-results.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite } from './harness';
import { launchClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `home-hub--${name}.png`) });

async function openHome(page: Page, baseUrl: string, query = ''): Promise<void> {
  await page.goto(`${baseUrl}/${query}`);
  await launchClosed(page);
  await page.getByTestId('home-banner-slide-0').waitFor();
}

browserSuite('home navigation hub', (app) => {
  it('opens the product list a banner slide names', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page, app.baseUrl);

    // The wait is set up before the tap, since waitForRequest sees only requests sent after it is
    // called. The id is looked for in the body, or in the address when there is no body.
    const listAsked = ahead(
      page.waitForRequest(
        (request) =>
          request.url().includes('/api/products/list') &&
          (request.postData() ?? request.url()).includes('101'),
      ),
    );
    await page.getByTestId('home-banner-slide-0').click();
    await page.getByTestId('product-list-page').waitFor();
    await listAsked;
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await page.getByTestId('list-title').textContent()).toBe('Eyeglasses');
    await shot(page, 'banner-list');

    await page.goBack();
    await page.getByTestId('product-list-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-banner').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the page a push payload names when the native side reports the tap', async () => {
    const { page } = app;
    await openHome(page, app.baseUrl, '?native-panel');
    await page.getByTestId('native-panel').waitFor();
    await page.getByTestId('native-panel-preset-push-tap').click();
    // An empty field is read as {}, so it fails as a plain difference instead of a JSON parse
    // error.
    expect(JSON.parse((await page.getByTestId('native-panel-arguments').inputValue()) || '{}')).toEqual({
      page: 'cart',
    });
    await page.getByTestId('native-panel-send').click();
    await page.getByTestId('native-panel-close').click();
    await page.getByRole('main', { name: 'Cart' }).waitFor();
    await shot(page, 'push-cart');
  });
});
