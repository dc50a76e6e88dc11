import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { openTryOnFromList } from './try_on_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `photo-try-on--${name}.png`) });
const fixture = (name: string) => path.resolve('tests/browser/fixtures', name);

/** A pointer drag from the element's centre (or a point inside it) in a few steps. */
async function drag(page: Page, target: Locator, dx: number, dy: number, at?: { x: number; y: number }) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The drag target is not on screen');
  const x = box.x + (at?.x ?? box.width / 2);
  const y = box.y + (at?.y ?? box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

const px = (value: string | null | undefined) => Number.parseFloat(value ?? '');
const frameLeft = (tryOn: Locator) =>
  tryOn.getByTestId('photo-try-on-frame').evaluate((box) => (box as HTMLElement).style.left);

browserSuite('photo try-on, the shutter and the share card', (app) => {
  it('tries frames on a model face and an own photo, moves the frame, and shares a shot to the album', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tryOn = await openTryOnFromList(page, app.baseUrl);
    await tryOn.getByTestId('try-on-more-product').click();
    await tryOn.getByTestId('try-on-guide-skip').click();
    await expect.poll(() => tryOn.getByTestId('try-on-guide').count()).toBe(0);

    // The tips icon shows its note; the category tab, tapped again, opens the catalogue as a filter sheet.
    await tryOn.getByTestId('try-on-tips').click();
    await page.getByTestId('try-on-tips-text').waitFor();
    await tryOn.getByTestId('try-on-tab-1').click();
    const filter = page.getByTestId('try-on-filter-sheet');
    await filter.getByTestId('category-column').waitFor();
    await shot(page, 'filter-sheet');
    await expectNoSeriousA11yViolations(page);
    await filter.getByTestId('category-close').click();
    await expect.poll(() => filter.count()).toBe(0);

    // Photo try-on opens on the first model face, the frame laid on its eyes, the strip open with its tip.
    await tryOn.getByTestId('try-on-mode-photo').click();
    const picture = tryOn.getByTestId('photo-try-on-picture');
    await picture.waitFor();
    expect(await picture.getAttribute('alt')).toBe('A model');
    const frame = tryOn.getByTestId('photo-try-on-frame');
    await frame.waitFor();
    await tryOn.getByTestId('photo-strip').waitFor();
    await tryOn.getByTestId('photo-strip-tip').waitFor();
    await shot(page, 'model-face');
    await expectNoSeriousA11yViolations(page);

    // Another model face from the strip keeps the frame on it.
    await tryOn.getByTestId('photo-strip-model-1').click();
    await expect
      .poll(() => tryOn.getByTestId('photo-strip-model-1').getAttribute('aria-pressed'))
      .toBe('true');
    // The tip closes for good.
    await tryOn.getByTestId('photo-strip-tip-close').click();
    await expect.poll(() => tryOn.getByTestId('photo-strip-tip').count()).toBe(0);

    // An own photo: the album, the image editor, the upload; the strip then starts with it.
    await tryOn.getByTestId('photo-strip-upload').click();
    const upload = page.getByTestId('try-on-upload-pic-dialog');
    await upload.waitFor();
    const chooser = ahead(page.waitForEvent('filechooser'));
    await upload.getByTestId('try-on-upload-pic-dialog-album').click();
    await (await chooser).setFiles(fixture('rx_clear.png'));
    const editor = page.getByTestId('image-editor-page');
    await editor.getByTestId('image-editor-picture').waitFor();
    await untilStill(editor);
    await shot(page, 'image-editor');
    await expectNoSeriousA11yViolations(page);
    // The wheel zooms the picture under the crop frame; what goes up is still the file as it was picked.
    const area = editor.getByTestId('image-editor-area');
    await area.hover();
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => Number(await area.getAttribute('data-zoom-scale'))).toBeGreaterThan(1);
    await shot(page, 'image-editor-zoomed');
    const uploaded = ahead(page.waitForResponse((r) => r.url().includes('photo_upload_base64')));
    await editor.getByTestId('image-editor-confirm').click();
    expect((await uploaded).status()).toBe(200);
    const sent = new URLSearchParams((await uploaded).request().postData() ?? '').get('img_base64') ?? '';
    expect(
      Buffer.from(sent.replace(/^data:[^,]*,/, ''), 'base64').equals(readFileSync(fixture('rx_clear.png'))),
    ).toBe(true);
    await expect.poll(() => upload.count()).toBe(0);
    await tryOn.getByTestId('photo-strip-own').waitFor();
    await expect.poll(() => picture.getAttribute('alt')).toBe('Your photo');
    await frame.waitFor();

    // The frame moves by hand while editing; the rotate handle turns it.
    await untilStill(frame);
    expect(await frame.getAttribute('data-editing')).toBe('true');
    const before = px(await frameLeft(tryOn));
    await drag(page, tryOn.getByTestId('photo-try-on-frame-picture'), 30, 120);
    await expect.poll(async () => px(await frameLeft(tryOn)) - before).toBeCloseTo(30, 0);
    await drag(page, tryOn.getByTestId('photo-try-on-rotate'), 0, 12);
    await expect
      .poll(() => frame.evaluate((box) => (box as HTMLElement).style.transform))
      .toMatch(/^rotate\(-0\.\d+rad\)$/);
    await tryOn.getByTestId('photo-try-on-confirm').click();
    await expect.poll(() => frame.getAttribute('data-editing')).toBe('false');
    await shot(page, 'own-photo-frame-moved');

    // A leftward swipe on the photo tries the next frame on.
    const name = await tryOn.getByTestId('try-on-product-name').textContent();
    await drag(page, tryOn.getByTestId('ar-try-on-gestures'), -120, 0, { x: 250, y: 420 });
    await expect.poll(() => tryOn.getByTestId('try-on-product-name').textContent()).not.toBe(name);
    const second = await tryOn.getByTestId('try-on-product-name').textContent();
    await drag(page, tryOn.getByTestId('ar-try-on-gestures'), -120, 0, { x: 250, y: 420 });
    await expect.poll(() => tryOn.getByTestId('try-on-product-name').textContent()).not.toBe(second);

    // The photo's shot goes to the share card; Cancel closes it.
    await tryOn.getByTestId('ar-try-on-gestures').click({ position: { x: 150, y: 420 } });
    await tryOn.getByTestId('try-on-shutter').click();
    const share = page.getByTestId('try-on-share-dialog');
    await share.getByTestId('try-on-share-shot').waitFor();
    await share.getByTestId('try-on-share-qr').waitFor();
    await shot(page, 'share-card-photo');
    await expectNoSeriousA11yViolations(page);
    await share.getByTestId('try-on-share-cancel').click();
    await expect.poll(() => share.count()).toBe(0);

    // Back to AR: a guest with an own photo is offered sign-in first, or a frame without a model offers the
    // others; the simulated camera then shows.
    await tryOn.getByTestId('try-on-mode-ar').click();
    const login = page.getByTestId('try-on-login-dialog-continue');
    const others = page.getByTestId('try-on-unsupport-dialog-other');
    await login.or(others).first().waitFor();
    await ((await login.count()) > 0 ? login : others).click();
    await tryOn.getByTestId('simulated-ar-frame').waitFor({ timeout: 15_000 });
    expect(await tryOn.getByTestId('photo-strip-area').count()).toBe(0);

    // The AR shot: the native side's picture on the card, saved to the album by Download.
    await tryOn.getByTestId('ar-try-on-gestures').click({ position: { x: 150, y: 420 } });
    await tryOn.getByTestId('try-on-shutter').click();
    await share.getByTestId('try-on-share-shot').waitFor();
    await shot(page, 'share-card-ar');
    await share.getByTestId('try-on-share-download').click();
    await page.getByTestId('share-result-dialog').waitFor();
    await expect.poll(() => share.count(), { timeout: 10_000 }).toBe(0);
    const album = await page.evaluate(() => window.__tessaralSimulatedTryOn?.album ?? []);
    expect(album).toHaveLength(1);
    // The native shot went with the sheet.
    expect(await tryOn.getByTestId('try-on-top-bar').count()).toBe(1);
    expect(errors).toEqual([]);
  }, 180_000);
});
