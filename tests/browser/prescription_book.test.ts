/*
 * Takes the book of saved prescriptions and its editor through listing, deleting, adding, editing,
 * a photo upload and reloads. Each test signs in its own shopper, so the card counts follow from
 * what that test saved; where records are needed beforehand, they are posted straight to the shop
 * before the Mine tab opens the book. An empty book leads to the editor instead of a list, which
 * the delete and reload tests depend on. Cards are found by the prefix of their test ids, because
 * the rest is the record's id.
 */
import path from 'node:path';
import { expect, it } from 'vitest';
import { freshSignedInApp, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { address, reloadKeeping } from './reload_roads';
import { pickPrescriptionValue, topRoute } from './shop_roads';

const shot = screenshotsOf('prescription-book');

/** A saved prescription as the editor posts it. */
const saved = (name: string, type: string, values: Record<string, string>) => ({
  name,
  prescription_type: type,
  od_sph: '-1.00',
  os_sph: '-1.25',
  od_cyl: '-0.50',
  os_cyl: '0.00',
  od_axis: '90',
  os_axis: '0',
  od_add: '+1.50',
  os_add: '+1.50',
  ...values,
});

/** Saves a prescription for the signed-in shopper straight through the shop, as the editor would. */
async function savePrescription(
  baseUrl: string,
  token: string,
  entry: Record<string, string>,
): Promise<void> {
  // fetch does not reject on an error status, so the outcome is read from the `code` in the body.
  // A refused record fails right here rather than later as a card that never shows up.
  const answer = await fetch(`${baseUrl}/api/customer/prescription`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(entry).toString(),
  });
  expect(((await answer.json()) as { code: string }).code).toBe('200');
}

browserSuite('prescription book road', (app) => {
  it('lists the saved prescriptions from the Mine tab, deletes them, and leaves with the last one', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    // Saved one after the other, as the order decides the positions: Office is saved last and must
    // therefore be card 0, with Reading as card 1.
    for (const entry of [
      saved('Reading', 'Single Vision', { pd: '63.00' }),
      saved('Office', 'Progressive', { pd_l: '31.50', pd_r: '32.00', od_pv: '0.50', od_bd: 'In' }),
    ]) {
      await savePrescription(app.baseUrl, token, entry);
    }

    // Mine tab → "Prescriptions": the newest first, each with its values.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-prescriptions').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    const bookPage = page.getByTestId('presc-list-scene');
    const cards = bookPage.locator('[data-testid^="presc-card-"]');
    await expect.poll(() => cards.count()).toBe(2);
    // A locator is resolved each time it is used, so `office` means whichever card is first at
    // that moment. Once Office is deleted it would point at Reading, which is why the later steps
    // go back to `cards`.
    const office = cards.nth(0);
    const reading = cards.nth(1);
    expect(await office.innerText()).toContain('Office');
    // The right eye comes first on the card: `pd_r` 32.00 is shown as OD ahead of `pd_l` 31.50 as
    // OS.
    expect(await office.locator('[data-testid^="presc-pd-"]').innerText()).toContain('32.00(OD) 31.50(OS)');
    // Only Office was saved with prism values (`od_pv` and `od_bd`), so it has one prism element
    // and Reading must have none.
    expect(await office.locator('[data-testid^="presc-prism-"]').count()).toBe(1);
    // Single Vision shows no ADD.
    const readingAdds = await reading
      .getByRole('table')
      .first()
      .locator('tr td:nth-child(5)')
      .allInnerTexts();
    // Reading was stored with an ADD of +1.50 for both eyes, so the dashes show that the card goes
    // by the type and not by the stored value. The heading cell is a `td` too, hence `ADD` at the
    // front of the list.
    expect(readingAdds).toEqual(['ADD', '-', '-']);
    expect(await reading.locator('[data-testid^="presc-prism-"]').count()).toBe(0);
    await untilStill(bookPage);
    await shot(page, '1-book');

    // Delete asks first; "Yes" removes the card with "Success".
    await office.locator('[data-testid^="presc-delete-"]').click();
    await page.getByTestId('delete-dialog').getByText('Are you sure to delete this item?').waitFor();
    await page.getByTestId('delete-dialog-yes').click();
    await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
    await page.getByText('Success', { exact: true }).waitFor();
    // Polled, because the card may leave the list a moment after the message appears.
    await expect.poll(() => cards.count()).toBe(1);

    // The last one goes: the editor opens, and backing out of it leaves the book as well.
    await cards.nth(0).locator('[data-testid^="presc-delete-"]').click();
    await page.getByTestId('delete-dialog-yes').click();
    // Nothing is tapped between the confirmation and this route change: removing the last record
    // brings the editor up by itself.
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    const editor = page.getByTestId('presc-input-scene');
    await untilStill(editor);
    expect(await editor.getByRole('heading', { name: 'Add New Prescription' }).count()).toBe(1);
    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  it('the editor has its address, and a reload opens it again on the record being edited', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    await savePrescription(
      app.baseUrl,
      token,
      saved('Office', 'Single Vision', { od_sph: '-2.25', pd: '63.00' }),
    );
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-prescriptions').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    const card = page.getByTestId('presc-list-scene').locator('[data-testid^="presc-card-"]').first();
    // The id is cut out of the card's test id: `presc-card-7` gives `7`. The edit button and the
    // address below are both built from it.
    const id = (await card.getAttribute('data-testid'))?.replace('presc-card-', '');
    await page.getByTestId(`presc-edit-${id}`).click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    // The address has to name the record before the reload, since the editor is expected to come
    // back on that same record.
    await expect.poll(() => address(page)).toBe(`/accountPrescriptionInput?r_id=${id}`);
    const editor = page.getByTestId('presc-input-scene');
    await reloadKeeping(page);
    expect(await editor.getByRole('heading', { name: 'Edit your Prescription' }).count()).toBe(1);
    // -2.25 differs from the default of `saved`, so it shows that the reloaded editor holds this
    // record's values and not just the right heading.
    expect(await editor.getByTestId('editor-cell-od-sph').innerText()).toContain('-2.25');
    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    // Compared in full, so an `r_id` left over from the editor would fail here.
    expect(address(page)).toBe('/accountPrescriptionList');
    // A new entry's editor is named without a record.
    await page.getByTestId('presc-add').click();
    await expect.poll(() => address(page)).toBe('/accountPrescriptionInput');
    expect(errors).toEqual([]);
  });

  it('a reload of the editor an empty book opened keeps the editor', async () => {
    const { page } = app;
    await freshSignedInApp(page, app.baseUrl);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-prescriptions').click();
    // This shopper has saved nothing, so the same tap that opens the book elsewhere lands in the
    // editor.
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    await reloadKeeping(page);
    const editor = page.getByTestId('presc-input-scene');
    expect(await editor.getByRole('heading', { name: 'Add New Prescription' }).count()).toBe(1);
    // Backing out of it still leaves the empty book too.
    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('/');
  });

  it('adds a progressive prescription from the book in the editor, a refused PD shown first', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    // One record beforehand makes the tap open the list; with none, the editor would come up
    // directly and there would be no add button to test.
    await savePrescription(app.baseUrl, token, saved('Reading', 'Single Vision', { pd: '63.00' }));

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-prescriptions').click();
    const bookPage = page.getByTestId('presc-list-scene');
    const cards = bookPage.locator('[data-testid^="presc-card-"]');
    await expect.poll(() => cards.count()).toBe(1);

    // Add: the editor opens as a new Single Vision entry named by the clock.
    await page.getByTestId('presc-add').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    const editor = page.getByTestId('presc-input-scene');
    await untilStill(editor);
    expect(await editor.getByTestId('editor-type').innerText()).toContain('Single Vision');
    // The prefilled name takes 19 of the 20 characters allowed.
    expect(await editor.getByTestId('editor-name-count').innerText()).toBe('19/20');

    // Progressive, its values, and two PDs that add up to too much.
    await editor.getByTestId('editor-type').click();
    await pickPrescriptionValue(page, /^Progressive$/);
    await editor.getByTestId('editor-cell-od-sph').click();
    // Anchored at both ends so that the whole label has to match, with the dot escaped because a
    // bare one matches any character.
    await pickPrescriptionValue(page, /^-2\.00$/);
    await editor.getByTestId('editor-cell-os-sph').click();
    await pickPrescriptionValue(page, /^-1\.75$/);
    await editor.getByTestId('editor-cell-od-add').click();
    await pickPrescriptionValue(page, /^\+2\.00$/);
    // Only the right eye's ADD was picked; the left eye has to take over the same value.
    expect(await editor.getByTestId('editor-cell-os-add').innerText()).toContain('+2.00');
    await editor.getByTestId('editor-two-pd').click();
    // 40.00 for each eye makes 80.00 together, which is refused on submit. The pair picked later,
    // 32.00 and 31.50, makes 63.50 and passes.
    await editor.getByTestId('editor-cell-od-pdr').click();
    await pickPrescriptionValue(page, /^40\.00$/);
    await editor.getByTestId('editor-cell-os-pdl').click();
    await pickPrescriptionValue(page, /^40\.00$/);
    await editor.getByTestId('editor-name').fill('Office');
    await editor.getByTestId('editor-submit').click();
    const pdError = editor.getByTestId('editor-pd-error');
    await pdError.waitFor();
    expect(await pdError.innerText()).toContain(
      'Your PD is too big for this frame. Please check your PD thisue.',
    );
    await untilStill(editor);
    await shot(page, '2-editor-refused-pd');

    // Mended PDs; a name that turns itself round is refused under the field, as the shop would refuse it.
    await editor.getByTestId('editor-cell-od-pdr').click();
    await pickPrescriptionValue(page, /^32\.00$/);
    await editor.getByTestId('editor-cell-os-pdl').click();
    await pickPrescriptionValue(page, /^31\.50$/);
    await editor.getByTestId('editor-name').fill('Off\u202eice');
    await editor.getByTestId('editor-submit').click();
    const nameError = editor.getByTestId('editor-name-error');
    await nameError.getByText('The name cannot contain control characters.').waitFor();
    // A refused submit must leave the shopper in the editor, where the next fill corrects the
    // name.
    expect(await topRoute(page)).toBe('/accountPrescriptionInput');

    // The plain name saves; the book reloads with the new card first.
    await editor.getByTestId('editor-name').fill('Office');
    await editor.getByTestId('editor-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    // `cards` was made before the editor opened, but it is resolved anew here and so counts the
    // reloaded book: Reading plus the new Office.
    await expect.poll(() => cards.count()).toBe(2);
    const office = cards.nth(0);
    const text = await office.innerText();
    expect(text).toContain('Office');
    expect(text).toContain('Progressive');
    expect(await office.locator('[data-testid^="presc-pd-"]').innerText()).toContain('32.00(OD) 31.50(OS)');
    await untilStill(bookPage);
    await shot(page, '3-book-with-new');

    // Edit keeps the name and the type; a photo from the album goes up with the update.
    await office.locator('[data-testid^="presc-edit-"]').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    // The same locator as in the adding steps now finds the editor opened for the existing record.
    await untilStill(editor);
    expect(await editor.getByRole('heading', { name: 'Edit your Prescription' }).count()).toBe(1);
    expect(await editor.getByText('Update My Prescription').count()).toBe(1);
    expect(await editor.getByTestId('editor-type').innerText()).toContain('Progressive');
    expect(await editor.getByTestId('editor-name').inputValue()).toBe('Office');
    // Waiting for the chooser begins before the taps that open it, or the event could pass
    // unheard. It is awaited only after them, because awaiting it here would hold up the very taps
    // that cause it.
    const chooser = ahead(page.waitForEvent('filechooser'));
    await editor.getByTestId('editor-add-photo').click();
    await page.getByTestId('upload-image-widget-album').click();
    // The path is resolved against the working directory, so the suite has to run from the folder
    // that holds `tests`.
    await (await chooser).setFiles(path.resolve('tests/browser/fixtures', 'rx_clear.png'));
    await editor.getByTestId('editor-picked-photo').waitFor();
    // The upload sheet must be gone before the screenshot and the submit, so that it does not
    // cover the editor.
    await page.getByTestId('upload-image-widget').waitFor({ state: 'detached' });
    await untilStill(editor);
    await shot(page, '4-editor-photo');
    await editor.getByTestId('editor-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    await office.locator('[data-testid^="presc-photo-"]').waitFor();
    // Still two cards: the submit changed the existing record and did not add a third.
    expect(await cards.count()).toBe(2);
    expect(await office.innerText()).toContain('Office');
    expect(errors).toEqual([]);
  });

  it('saves again, unchanged, a prescription stored without CYL', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const token = await freshSignedInApp(page, app.baseUrl);
    // Taking the four fields out by name leaves them off the posted form altogether. That differs
    // from the defaults, where the left eye has a CYL of `0.00` and an axis of `0`.
    const { od_cyl, os_cyl, od_axis, os_axis, ...noCylinder } = saved('Driving', 'Single Vision', {
      pd: '63.00',
    });
    await savePrescription(app.baseUrl, token, noCylinder);

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('service-prescriptions').click();
    const cards = page.getByTestId('presc-list-scene').locator('[data-testid^="presc-card-"]');
    await expect.poll(() => cards.count()).toBe(1);
    await cards.nth(0).locator('[data-testid^="presc-edit-"]').click();
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionInput');
    const editor = page.getByTestId('presc-input-scene');
    await untilStill(editor);
    // No CYL is no CYL: nothing asks for an AXIS, and the update goes through as it stands.
    await editor.getByTestId('editor-submit').click();
    // Reaching the list shows that the update was accepted, as a refused submit stays on the
    // editor's route.
    await expect.poll(() => topRoute(page)).toBe('/accountPrescriptionList');
    expect(await editor.getByTestId('editor-sph-error').count()).toBe(0);
    expect(await cards.nth(0).innerText()).toContain('Driving');
    expect(errors).toEqual([]);
  });
});
