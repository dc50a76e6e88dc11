import path from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite } from './harness';
import { launchClosed, settledShotOf, topRoute } from './shop_roads';

const fixture = (name: string) => path.resolve('tests/browser/fixtures', name);

const shot = settledShotOf('photo-source');

browserSuite('photo source', (app) => {
  /** From home into the campaign page of the first full-width picture, its script bridge ready. */
  async function openCampaign(page: Page): Promise<FrameLocator> {
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const cell = page.locator('[data-testid="home-image"][data-edge-to-edge="true"]').first();
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await page.getByTestId('halvorn-web-page').waitFor();
    expect(await topRoute(page)).toBe('/webscene');
    const frame = page.frameLocator('[data-testid="halvorn-web-view"] >> nth=-1');
    await frame.getByTestId('page-status').getByText('Bridge ready').waitFor();
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    return frame;
  }

  it('a web page asks for a picture: the shopper chooses its source, picks it, and the page gets its address', async () => {
    const { page } = app;
    const frame = await openCampaign(page);

    // A tap beside the question chooses nothing: the page hears nothing and no picker opens.
    await frame.getByRole('button', { name: 'ChoosePic' }).click();
    const dialog = page.getByTestId('select-try-on-photo-dialog');
    await dialog.waitFor();
    await shot(page, 'question');
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/webscene');

    // "Gallery" opens the picker; the chosen picture is uploaded and its address handed to the page.
    await frame.getByRole('button', { name: 'ChoosePic' }).click();
    const chooser = ahead(page.waitForEvent('filechooser'));
    await dialog.getByTestId('select-try-on-photo-dialog-gallery').click();
    await (await chooser).setFiles(fixture('rx_clear.png'));
    const reply = frame.getByTestId('reply').filter({ hasText: 'cbPics' }).last();
    await reply.waitFor();
    expect(await reply.textContent()).toMatch(
      /"url":"\/storage\/customer\/app\/contact_us\/[0-9a-f]{32}\.png"/,
    );
    await reply.scrollIntoViewIfNeeded();
    await shot(page, 'picture-sent');
  });
});
