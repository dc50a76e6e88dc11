import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { launchClosed } from './shop_roads';

const launchPicKey = 'tessaral.prefs.Pellara_LaunchImage_Path';

/** The first visit: the home feed loads and stores the launch picture of the next start. */
async function firstVisit(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, launchPicKey);
}

browserSuite('launch picture', (app) => {
  it('draws the stored launch picture on a return visit, with its count-down', async () => {
    const { page } = app;
    await firstVisit(page, app.baseUrl);
    await page.reload();
    const picture = page.getByTestId('launch-image').locator('img');
    await picture.waitFor();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = await picture.boundingBox();
    expect(box?.height).toBeGreaterThan(800);
    expect(await page.getByTestId('launch-skip').textContent()).toMatch(/^Skip [1-3]s$/);
    await page.screenshot({ path: 'test-results/launch-picture--return-visit.png' });
    await page.getByTestId('launch-skip').click();
    await launchClosed(page);
  });

  it('lets the shopper through at once when the stored picture cannot be drawn', async () => {
    const { page } = app;
    // The picture's host answers with bytes that are no picture at all, under a picture's type.
    await page.route('**/api/public/launch_image.svg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
    );
    await firstVisit(page, app.baseUrl);
    // Every text the skip button shows on the next start, in order.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __skipTexts: seen });
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="launch-skip"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await launchClosed(page);
    // Well within the three seconds of the count-down, by its own clock: it never reached its last second.
    const skipTexts = await page.evaluate(() => (window as unknown as { __skipTexts: string[] }).__skipTexts);
    expect(skipTexts).not.toContain('Skip 1s');
    await page.getByTestId('home-search-box').waitFor();
  });
});
