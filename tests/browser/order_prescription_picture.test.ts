import path from 'node:path';
import { expect, it } from 'vitest';
import { screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';

const shot = screenshotsOf('order-prescription-picture');

browserSuite('order prescription picture road', (app) => {
  it("the Mine tab → an order → its detail → the line's prescription picture from the album", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const orderNo = numbers.unpaid ?? '';

    const detail = await openOrderFromMine(page, 'unpaid', orderNo);

    // A line with a prescription and no picture yet offers the upload tile.
    const block = detail.getByTestId('rx-picture');
    const tile = block.getByTestId('rx-upload');
    await tile.waitFor();
    await untilStill(detail);
    await shot(page, '1-upload-tile');

    const chooser = ahead(page.waitForEvent('filechooser'));
    await tile.click();
    await page.getByTestId('upload-image-widget-album').click();
    await (await chooser).setFiles(path.resolve('tests/browser/fixtures', 'rx_clear.png'));
    await page.getByText('Success', { exact: true }).waitFor();
    // The order read again folds the line, now that it has its picture; unfolded, the picture shows with its remove icon.
    const folded = detail.locator('[aria-expanded="false"]').first();
    await folded.waitFor();
    await folded.click();
    await block.getByTestId('rx-remove').waitFor();
    // The stored picture is the one uploaded, drawn from the shop's storage.
    const picture = block.getByRole('img', { name: 'Prescription' });
    await expect
      .poll(() =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
        ),
      )
      .toBeGreaterThan(0);
    await untilStill(detail);
    await shot(page, '2-picture-stored');

    // A tap on the thumbnail opens the picture browser on the stored picture; its cross closes it.
    await block.getByTestId('rx-thumb').click();
    const browser = page.getByTestId('img-browser');
    await browser.waitFor();
    await expect
      .poll(() =>
        browser
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.some(
              (img) =>
                (img as HTMLImageElement).naturalWidth > 0 &&
                !img.getAttribute('src')?.includes('prescription_close'),
            ),
          ),
      )
      .toBe(true);
    await untilStill(browser);
    await shot(page, '3-picture-browser');
    await page.getByTestId('img-browser-close').click();
    await browser.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
