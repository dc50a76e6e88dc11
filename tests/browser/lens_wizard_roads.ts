import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { intoLensWizard, launchClosed } from './shop_roads';

/** The lens wizard's roads: their screenshots and common steps. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `lens-wizard--${name}.png`) });

/** From the home feed's search box into a frame's page. */
export async function openFrame(
  page: Page,
  baseUrl: string,
  name: string,
  productId: number,
): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill(name);
  await page.getByTestId('search-submit').click();
  await page
    .locator('[data-testid="product-list-page"]')
    .last()
    .getByTestId(`product-card-${productId}`)
    .click();
  const detail = page.locator('[data-testid="detail-page"]').last();
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/** Picks a value in the open value picker and confirms it. */
export async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

export const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** Single vision with a prescription entered by the pickers, confirmed; screenshots under `prefix`. */
export async function enterSingleVision(page: Page, wizard: Locator, prefix: string): Promise<void> {
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  await wizard.getByTestId('cell-od-sph').click();
  await pick(page, /^-1\.25$/);
  await wizard.getByTestId('cell-os-sph').click();
  await pick(page, /^-1\.00$/);
  await wizard.getByTestId('cell-od-pd').click();
  await pick(page, /^63(\.0+)?$/);
  await page.screenshot({ path: path.resolve('test-results', `${prefix}--2-prescription-entered.png`) });
  await wizard.getByTestId('select-lens-submit').click();
  const confirm = page.getByTestId('confirm-prescription-dialog');
  await confirm.waitFor();
  await page.screenshot({ path: path.resolve('test-results', `${prefix}--3-confirm.png`) });
  await confirm.getByTestId('confirm-ok').click();
}

/** From the home feed into the lens wizard of the frame Classic Birch. */
export async function openWizard(page: Page, baseUrl: string): Promise<Locator> {
  return intoLensWizard(page, await openFrame(page, baseUrl, 'Classic Birch', 30002));
}
