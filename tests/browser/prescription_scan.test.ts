/*
 * Walks the lens wizard's entry step with values that were not typed by hand: a prescription saved
 * earlier, one recognised from a picture, and one whose recognition is cancelled. The helpers lead
 * from the home page to the entry step and from there through the confirmation to the lens types,
 * and the tests differ in how the form gets filled between the two. Where a request matters, its
 * wait is set up before the step that sends it, and the form's cells are compared with what the
 * lens request asks for. The scan guide has a suite of its own, since it needs a different
 * starting option.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite } from './harness';
import { addFault, clearFaults } from './sandbox_control';
import {
  intoSingleVisionEntry,
  launchClosed,
  settledShotOf,
  signInFromAccountTab,
  topRoute,
} from './shop_roads';

/**
 * The cast removes undefined from the type without checking anything at run time, so the fixture
 * list must hold at least one shopper.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];
const fixture = (name: string) => path.resolve('tests/browser/fixtures', name);

/** From the home page (already open) through the search box into the frame's page. */
async function openFrame(page: Page): Promise<Locator> {
  // The home tab is tapped first because the road may start elsewhere, as it does after the
  // sign-in from the account tab.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill('Classic Birch');
  await page.getByTestId('search-submit').click();
  await page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002').click();
  // Several detail pages can be in the document at once when they are stacked, so the last one is
  // taken. Waiting for its price item makes sure the page has content before a caller taps in it.
  const detail = page.locator('[data-testid="detail-page"]').last();
  await detail.getByTestId('detail-price-item').waitFor();
  return detail;
}

/** From the frame's page into its wizard, on the entry step of single vision. */
async function wizardEntryStep(page: Page, detail?: Locator): Promise<Locator> {
  // A caller that already stands on a frame's page passes it in and skips the search; without it
  // the road starts from the home tab.
  return intoSingleVisionEntry(page, detail ?? (await openFrame(page)));
}

async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  // Callers anchor their patterns because the filter would otherwise accept a part of a longer
  // text: -2.00 without anchors also fits -12.00. A pattern such as /^64(\.0+)?$/ takes "64" and
  // "64.0" but not "64.5".
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Reads the first span inside the cell instead of the whole cell, so other text in the cell stays
 * out of the comparison.
 */
const cellText = (wizard: Locator, cell: string) =>
  wizard.getByTestId(cell).locator('span').first().textContent();

/** SUBMIT, then CONFIRM in the confirmation: the wizard lands on the lens types. */
async function submitAndConfirm(page: Page, wizard: Locator): Promise<void> {
  await wizard.getByTestId('select-lens-submit').click();
  const confirm = page.getByTestId('confirm-prescription-dialog');
  await confirm.waitFor();
  await confirm.getByTestId('confirm-ok').click();
  await wizard.getByTestId('lens-type-body').waitFor();
}

/** "Upload Image" in the scan sheet, answered with one of our pictures. */
async function uploadPicture(page: Page, sheet: Locator, picture: string): Promise<void> {
  const chooser = ahead(page.waitForEvent('filechooser'));
  await sheet.getByTestId('scan-upload-image').click();
  await (await chooser).setFiles(fixture(picture));
}

browserSuite('prescription scan', (app) => {
  const shot = settledShotOf('prescription-scan');

  it('a returning shopper saves a prescription, comes back to the wizard, chooses it and reaches the lens types', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    let wizard = await wizardEntryStep(page);
    // Nothing saved of this type yet: the entry says so in grey.
    await expect
      .poll(() => wizard.getByTestId('user-prescription-entry').textContent())
      .toBe('No saved prescription');
    await wizard.getByTestId('cell-od-sph').click();
    await pick(page, /^-2\.25$/);
    await wizard.getByTestId('cell-os-sph').click();
    await pick(page, /^-2\.00$/);
    await wizard.getByTestId('cell-od-pd').click();
    await pick(page, /^64(\.0+)?$/);
    await wizard.getByTestId('save-my').click();
    await wizard.getByTestId('name-input').fill('Desk pair');
    // The method is checked as well as the address, so a read of the saved list under the same
    // path cannot be taken for the save. The wait starts before the confirmation because the save
    // is expected on the way to the lens types.
    const saved = ahead(
      page.waitForResponse(
        (r) => r.url().includes('/api/customer/prescription') && r.request().method() === 'POST',
      ),
    );
    await submitAndConfirm(page, wizard);
    // The code is a string inside the JSON answer, separate from the HTTP status.
    expect(((await (await saved).json()) as { code: string }).code).toBe('200');

    // Out of the wizard step by step, and in again: the saved list is asked for afresh.
    for (const shown of ['input-prescription-body', 'pre-type-Single Vision']) {
      // Two steps back lead from the lens types to the entry form and then to the choice of type.
      // Waiting for the step's own element keeps the next tap from landing on the step being left.
      await wizard.getByTestId('select-lens-back').click();
      await wizard.getByTestId(shown).waitFor();
    }
    // The third step back leaves the wizard itself, so the route is checked in place of a wizard
    // element.
    await wizard.getByTestId('select-lens-back').click();
    await expect.poll(() => topRoute(page)).toBe('/detail');
    wizard = await wizardEntryStep(page, page.locator('[data-testid="detail-page"]').last());
    // A value unlike the saved -2.25 is entered on purpose: when the cell later shows -2.25, it
    // can only have come from the chosen prescription and not from the form as it stood.
    await wizard.getByTestId('cell-od-sph').click();
    await pick(page, /^-0\.50$/);
    const entry = wizard.getByTestId('user-prescription-entry');
    await expect.poll(() => entry.textContent()).toBe('Choose my prescription');
    await shot(page, '1-saved-entry');
    await entry.click();
    const chooser = page.getByTestId('new-choose-prescription-dialog');
    await chooser.waitFor();
    expect(await chooser.getByTestId('chooser-card').count()).toBe(1);
    expect(await chooser.getByTestId('chooser-card').textContent()).toContain('Desk pair');
    await shot(page, '2-chooser');
    await chooser.getByTestId('chooser-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    // The form holds the saved values again, the changed SPH included.
    await expect.poll(() => cellText(wizard, 'cell-od-sph')).toBe('-2.25');
    // The two eyes were saved with different values, -2.25 and -2.00, so a mix-up of right and
    // left would show here.
    expect(await cellText(wizard, 'cell-os-sph')).toBe('-2.00');
    await shot(page, '3-saved-applied');
    const lensShow = ahead(page.waitForRequest((r) => r.url().includes('/api/lens/lens_show')));
    await submitAndConfirm(page, wizard);
    // Proves that the applied prescription goes beyond the form's display: the request for the
    // lenses carries the saved value, not the -0.50 entered in between.
    expect(new URL((await lensShow).url()).searchParams.get('od_sph')).toBe('-2.25');
    await shot(page, '4-lens-types');
    expect(errors).toEqual([]);
  });

  it('a scanned picture with an ADD asks first; going on without it fills the form and reaches the lens types', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const wizard = await wizardEntryStep(page);
    await wizard.getByTestId('scan-prescription-entry').click();
    const sheet = page.getByTestId('scan-upload-view');
    await sheet.waitFor();
    await sheet.getByTestId('scan-help-toggle').click();
    await sheet.getByTestId('scan-help-steps').waitFor();
    await shot(page, '5-upload-view');
    await expectNoSeriousA11yViolations(page);

    const recognised = ahead(
      page.waitForResponse((r) => r.url().includes('/api/lens/prescription_recognition')),
    );
    await uploadPicture(page, sheet, 'rx_progressive.png');
    await page.getByTestId('scan-progress').waitFor();
    await shot(page, '6-progress');
    // The picture shows a progressive prescription, yet the request names the type the wizard was
    // opened with. The mismatch is then put to the shopper as a choice.
    expect(new URL((await recognised).url()).searchParams.get('prescription_type')).toBe('Single Vision');

    const correction = page.getByTestId('scan-correction-view');
    await correction.waitFor();
    await page.getByTestId('scan-progress').waitFor({ state: 'detached' });
    expect(await correction.locator('[data-testid^="scan-choice-"]').allTextContents()).toEqual([
      'Switch to Progressive Prescription',
      'Switch to Reading Glasses',
      'Proceed without ADD',
    ]);
    // Nothing is chosen beforehand, so the shopper has to decide about the ADD before going on.
    expect(await correction.getByTestId('scan-next').isDisabled()).toBe(true);
    // The choices are numbered from 0, so number 2 is the third text in the list above, "Proceed
    // without ADD".
    await correction.getByTestId('scan-choice-2').click();
    await shot(page, '7-correction');
    await expectNoSeriousA11yViolations(page);
    await correction.getByTestId('scan-next').click();
    await correction.waitFor({ state: 'detached' });

    // This element marks a form filled from a scan. Waiting for it keeps the cells from being read
    // before the values are in; the cancelled scan below checks that it is absent.
    await wizard.getByTestId('scan-des').waitFor();
    expect(await cellText(wizard, 'cell-od-sph')).toBe('-1.75');
    expect(await cellText(wizard, 'cell-od-axis')).toBe('90');
    expect(await cellText(wizard, 'cell-os-sph')).toBe('-2.25');
    await shot(page, '8-scan-applied');

    const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/lens/lens_show')));
    await submitAndConfirm(page, wizard);
    const asked = new URL((await stored).url()).searchParams;
    // The CYL of -0.50 was not read from its cell above, so this is where it is checked.
    expect([asked.get('od_sph'), asked.get('od_cyl'), asked.get('os_sph')]).toEqual([
      '-1.75',
      '-0.50',
      '-2.25',
    ]);
    await shot(page, '9-lens-types');
    expect(errors).toEqual([]);
  });

  it('Cancel at 60 % with a slow answer leaves the sheet on the upload view and applies nothing of the late answer', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The delay of 8000 ms holds the progress open long enough for Cancel to be offered and tapped
    // before the answer arrives. It applies to one request.
    await addFault(app.baseUrl, { path: 'lens/prescription_recognition', delayMs: 8000, times: 1 });
    try {
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      const wizard = await wizardEntryStep(page);
      await wizard.getByTestId('scan-prescription-entry').click();
      const sheet = page.getByTestId('scan-upload-view');
      await sheet.waitFor();
      // Set up before the upload and awaited well after the cancel, so the answer is caught
      // whenever it comes.
      const late = ahead(page.waitForResponse((r) => r.url().includes('/api/lens/prescription_recognition')));
      await uploadPicture(page, sheet, 'rx_clear.png');
      const progress = page.getByTestId('scan-progress');
      await progress.waitFor();
      const percent = Number.parseInt(
        (await progress.getByTestId('scan-progress-percent').textContent()) ?? '',
        10,
      );
      // The percentage keeps moving, so the button's absence is checked just when the reading was
      // below 60: a reading of 35 demands no button, a reading of 72 skips the check.
      if (percent < 60) expect(await progress.getByTestId('scan-progress-cancel').count()).toBe(0);
      const cancel = progress.getByTestId('scan-progress-cancel');
      await cancel.waitFor();
      // The percentage is read again once the button is there, because the earlier reading may be
      // out of date by now.
      expect(
        Number.parseInt((await progress.getByTestId('scan-progress-percent').textContent()) ?? '', 10),
      ).toBeGreaterThanOrEqual(60);
      await shot(page, '10-cancel-offered');
      await cancel.click();
      await progress.waitFor({ state: 'detached' });
      expect(await sheet.isVisible()).toBe(true);

      // The answer comes after all; it is a plain type 1 that would close the sheet were it applied.
      expect(((await (await late).json()) as { code: string }).code).toBe('200');
      // One more round through the page after the answer: the help still opens on the upload view.
      await sheet.getByTestId('scan-help-toggle').click();
      await sheet.getByTestId('scan-help-steps').waitFor();
      expect(await page.getByTestId('scan-upload-view').isVisible()).toBe(true);
      await shot(page, '11-after-late-answer');
      await sheet.getByTestId('scan-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
      expect(await wizard.getByTestId('scan-des').count()).toBe(0);
      // No cell was touched in this test, so 0.00 is the form's starting value and a scanned SPH
      // would have replaced it.
      expect(await cellText(wizard, 'cell-od-sph')).toBe('0.00');
      expect(errors).toEqual([]);
    } finally {
      // Runs on failure too; a delay not yet used up would otherwise slow the recognition in a
      // later test.
      await clearFaults(app.baseUrl);
    }
  });
});

browserSuite(
  'prescription scan guide',
  (app) => {
    it('comes once on the first entry step over the scan entry; its copy of the entry opens the scan', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      const wizard = await wizardEntryStep(page);
      const guide = page.getByTestId('scan-guidance');
      await guide.getByTestId('scan-guidance-entry').waitFor();
      const real = await wizard.getByTestId('scan-prescription-entry').boundingBox();
      const copy = await guide.getByTestId('scan-guidance-entry').boundingBox();
      // Top edge and width are compared in whole pixels, so a fraction from the layout does not
      // count as a shift: 411.8 and 412.4 both become 412.
      expect(copy && real && [Math.round(copy.y), Math.round(copy.width)]).toEqual(
        real && [Math.round(real.y), Math.round(real.width)],
      );
      await settledShotOf('prescription-scan-guide')(page, '1-guide');
      await guide.getByTestId('scan-guidance-entry').click();
      await page.getByTestId('scan-upload-view').waitFor();
      // Opening the scan from the guide also stores that the guide is not to be shown again. The
      // stored text is compared as a whole, so the order of its keys, t before v, matters.
      expect(
        await page.evaluate(() => localStorage.getItem('tessaral.prefs.show_scan_guidance_dialog')),
      ).toBe(JSON.stringify({ t: 'bool', v: false }));
    });
  },
  { seenScanGuide: false },
);
