import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';
import { intoLensWizard, searchAndOpen } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `prescription-entry--${name}.png`) });

async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until the wheel has stopped moving: its scroll position unchanged over five frames in a row. */
const untilWheelRests = (wheel: Locator) =>
  wheel.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let same = 0;
        const check = () => {
          same = element.scrollTop === last ? same + 1 : 0;
          last = element.scrollTop;
          if (same >= 5) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

/** The text of the row drawn under the wheel's centre line, found by where it is drawn, not by what the app marks. */
const underCentreLine = (wheel: Locator) =>
  wheel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[role="option"]')?.textContent ?? null;
  });

/**
 * Opens a value cell, checks the wheel opens on the cell's value, turns the wheel by whole rows with the mouse
 * wheel, lets it rest and presses OK; answers the value that was under the centre line.
 */
async function scrollPick(page: Page, cell: Locator, rows: number, shotName?: string): Promise<string> {
  const shown = (await cell.textContent())?.replace('▾', '').trim() ?? '';
  await cell.click();
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await untilStill(dialog);
  const wheel = dialog.getByTestId('picker-wheel');
  const values = await wheel.getByRole('option').allTextContents();
  const opened = await underCentreLine(wheel);
  // A cell with a value opens on it; a cell with only its placeholder opens on the first value.
  expect(opened).toBe(values.includes(shown) ? shown : values[0]);
  const rowHeight = await wheel
    .getByRole('option')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * rowHeight);
  await untilWheelRests(wheel);
  const centred = await underCentreLine(wheel);
  expect(centred).toBe(values[values.indexOf(opened ?? '') + rows]);
  if (shotName) await shot(page, shotName);
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
  return centred ?? '';
}

/** From the home page's search, Classic Birch's page and on into its lens wizard. */
async function openLensWizard(page: Page, baseUrl: string): Promise<Locator> {
  return intoLensWizard(page, await searchAndOpen(page, baseUrl, 'Classic Birch', 30002));
}

browserSuite('prescription entry', (app) => {
  it('eyes 3.25 apart bring up the warning in the confirmation; CONFIRM moves on to the lens types', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const wizard = await openLensWizard(page, app.baseUrl);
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

  it('each kind of value is chosen by turning the wheel: the value resting under the centre line is stored', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const wizard = await openLensWizard(page, app.baseUrl);
    await wizard.getByTestId('pre-type-Progressive').click();
    await wizard.getByTestId('input-prescription-body').waitFor();
    await wizard.getByTestId('have-prism').click();

    const cellText = async (testId: string) =>
      (await wizard.getByTestId(testId).textContent())?.replace('▾', '').trim();
    // SPH from 0.00 eight rows towards the minus side is -2.00, as a shopper reads it.
    expect(await scrollPick(page, wizard.getByTestId('cell-od-sph'), -8, '4-wheel-at-rest')).toBe('-2.00');
    for (const [testId, rows] of [
      ['cell-od-sph', 3],
      ['cell-os-sph', -5],
      ['cell-od-cyl', -6],
      ['cell-od-axis', 40],
      ['cell-od-add', 4],
      ['cell-od-pd', 7],
      ['cell-od-pv', 3],
      ['cell-od-bd', 1],
    ] as const) {
      const chosen = await scrollPick(page, wizard.getByTestId(testId), rows);
      expect(await cellText(testId), testId).toBe(chosen);
    }
    await shot(page, '5-scrolled-values');
    // Opened again, the wheel starts on the stored value; a further turn and OK replaces it.
    const again = await scrollPick(page, wizard.getByTestId('cell-od-axis'), -10);
    expect(await cellText('cell-od-axis')).toBe(again);
    expect(errors).toEqual([]);
  });
});
