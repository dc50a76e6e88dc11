/*
 * Drives the app shell demo page in a browser and checks how its stack of routes, dialogs and
 * sheets grows and shrinks, then how the launch image counts down and is skipped. The tests open
 * things through `window.appShell`, close them with the browser's own back, and compare what shows
 * with what `history()` lists. Each test loads the page anew, and the first two call
 * `launchClosed` before they touch the shell.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { launchClosed, launchLayerClosed } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `app-shell--${name}.png`) });

const history = (page: Page) => page.evaluate(() => window.appShell?.history() ?? []);

/**
 * Waiting for the `main` landmark named `title` shows that the route has rendered, so callers can
 * read the history or open the next route right after it.
 */
async function open(page: Page, name: string, title: string) {
  await page.evaluate((route) => window.appShell?.open(route), name);
  await page.getByRole('main', { name: title }).waitFor();
}

browserSuite('app shell', (app) => {
  it('opens routes, a dialog and a sheet, and the back gesture closes them top first', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Both listeners go on before `goto`, so errors raised while the page loads count too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/tests/browser/pages/app_shell_demo.html`);
    await launchClosed(page);
    await page.getByRole('main', { name: 'Pellara' }).waitFor();

    await open(page, '/customerservice', 'Customer Service');
    await open(page, '/detail', 'Product details');
    await open(page, '/cart', 'Cart');
    await shot(page, 'cart');
    expect(await history(page)).toEqual(['/', '/customerservice', '/detail', '/cart']);

    await page.evaluate(() => window.appShell?.openDialog());
    await page.getByTestId('shell-dialog').waitFor();
    await page.evaluate(() => window.appShell?.openSheet());
    await page.getByTestId('shell-sheet').waitFor();
    await untilStill(page.getByTestId('shell-sheet'));
    await shot(page, 'sheet-over-dialog');
    // The dialog and the sheet stand in the same list as the routes, bottom first, which is why
    // one back closes just the sheet.
    expect(await history(page)).toEqual([
      '/',
      '/customerservice',
      '/detail',
      '/cart',
      'Confirm_dialog',
      'try_on_filter_dialog',
    ]);

    await page.goBack();
    await page.getByTestId('shell-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('shell-dialog').isVisible()).toBe(true);
    await page.goBack();
    await page.getByTestId('shell-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('main', { name: 'Cart' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('main', { name: 'Product details' }).isVisible()).toBe(true);
    expect(await history(page)).toEqual(['/', '/customerservice', '/detail']);
    expect(errors).toEqual([]);
  });

  it('keeps one cart page when the cart is opened again above it', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/tests/browser/pages/app_shell_demo.html`);
    await launchClosed(page);
    await open(page, '/cart', 'Cart');
    await open(page, '/detail', 'Product details');
    // From `/`, `/cart`, `/detail` the second opening of the cart drops the older entry and puts
    // the cart on top, so back leads to the product page.
    await open(page, '/cart', 'Cart');
    expect(await history(page)).toEqual(['/', '/detail', '/cart']);
    // Role queries skip hidden elements by default; `includeHidden` makes a second Cart left
    // underneath count as well.
    expect(await page.getByRole('main', { name: 'Cart', includeHidden: true }).count()).toBe(1);
    await page.goBack();
    await page.getByRole('main', { name: 'Product details' }).waitFor();
    expect(await history(page)).toEqual(['/', '/detail']);
  });

  it('shows the stored launch image in the phone frame, counting down, until skipped', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1024, height: 900 });
    // The page's clock moves only when the test moves it, so a busy machine cannot run the count out early.
    await page.clock.install();
    // The clock is paused at a moment ahead of the installed time, hence the extra second; the
    // page then loads with time standing still there.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto(`${app.baseUrl}/tests/browser/pages/app_shell_demo.html?launch`);
    await page.getByRole('button', { name: 'Skip 3s' }).waitFor();
    const picture = await page
      .getByTestId('launch-image')
      .locator('img')
      .evaluate((image) => {
        const element = image as HTMLImageElement;
        // `complete` is also true for an image that failed to load, so a natural width above zero
        // is what shows it was decoded.
        return {
          loaded: element.complete && element.naturalWidth > 0,
          height: element.getBoundingClientRect().height,
        };
      });
    expect(picture.loaded).toBe(true);
    const frameHeight = await page.evaluate(() => document.getElementById('phone-frame')?.clientHeight);
    expect(picture.height).toBe(frameHeight);
    await shot(page, 'launch-image');
    await page.clock.runFor(1_000);
    // Tapped while the clock stands (a click's own checks wait on frames the stopped clock holds back).
    await page.getByRole('button', { name: 'Skip 2s' }).dispatchEvent('click');
    // Closed by the tap: the stopped clock cannot have run the count out (nor brought the start's pop-up).
    await launchLayerClosed(page);
    await page.clock.resume();
    await page.getByRole('main', { name: 'Pellara' }).waitFor();
  });
});
