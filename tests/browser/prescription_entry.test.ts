import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';
import { launchClosed, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `prescription-entry--${name}.png`) });

async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

browserSuite('prescription entry', (app) => {
  it('eyes 3.25 apart bring up the warning in the confirmation; CONFIRM moves on to the lens types', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
    const detail = page.locator('[data-testid="detail-page"]').last();
    await detail.getByTestId('detail-price-item').waitFor();
    await detail
      .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/selectlens');
    const wizard = page.getByTestId('select-lens-page');
    await wizard.getByTestId('pre-type-Single Vision').click();
    await wizard.getByTestId('input-prescription-body').waitFor();

    // A CYL without its AXIS is told at once and keeps the confirmation shut.
    await wizard.getByTestId('cell-od-cyl').click();
    await pick(page, /^-0\.50$/);
    expect(await wizard.getByTestId('sph-error').textContent()).toContain('CYL must be followed by an AXIS');
    await wizard.getByTestId('cell-od-axis').click();
    await pick(page, /^90$/);
    await wizard.getByTestId('cell-od-sph').click();
    await pick(page, /^-1\.00$/);
    await wizard.getByTestId('cell-os-sph').click();
    await pick(page, /^-4\.25$/);
    await wizard.getByTestId('cell-od-pd').click();
    await pick(page, /^62(\.0+)?$/);
    await shot(page, '1-entered');
    await wizard.getByTestId('select-lens-submit').click();

    const confirm = page.getByTestId('confirm-prescription-dialog');
    await confirm.waitFor();
    expect(await confirm.getByTestId('confirm-warning').allTextContents()).toEqual([
      'Your SPH thisue may be abnormal. Please make sure they are correct. ',
    ]);
    await shot(page, '2-warning');
    await confirm.getByTestId('confirm-ok').click();
    await wizard.getByTestId('lens-type-body').waitFor();
    await shot(page, '3-lens-types');
    expect(errors).toEqual([]);
  });
});
