/*
 * Drives the address book and its editor in a browser, each test starting with a freshly
 * registered shopper. The first test follows addresses through their life: entered, saved, listed,
 * made default, edited and deleted, with the ids from the save answers used to find the cards
 * later. The second reloads the page in the middle of typing and checks that the form and the
 * country picker come back with their contents. Both compare what the shop answered to a save with
 * what was entered, and both end by requiring that the page threw no errors.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { launchClosed, registerFromAccountTab, topRoute } from './shop_roads';

/**
 * The path is resolved from the working directory, and the prefix keeps these pictures apart from
 * those of other tests in the same folder.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `address-editor--${name}.png`) });

browserSuite('address editor road', (app) => {
  // Registering anew gives each test an empty book, which is why "Address" leads straight to the
  // editor instead of the list.
  async function arriveAsNewShopper(page: Page): Promise<void> {
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await registerFromAccountTab(page);
  }

  it('adds a first address from a place suggestion and a picked state, then keeps the book: default, edit, delete', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Attached before the first page load, so errors during the start count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await arriveAsNewShopper(page);

    // The book is empty: the editor takes its place for the first address.
    await page.getByTestId('service-address').click();
    // A locator looks the element up at each use, so this one also serves the later openings of
    // the editor.
    const scene = page.getByTestId('add-address-scene');
    await scene.waitFor();
    await untilStill(scene);
    expect(await scene.getByRole('heading').textContent()).toBe('Add New Address');
    // A new address starts in the United States with its area code.
    expect(await page.getByTestId('address-country').inputValue()).toBe('United States');
    expect(await page.getByTestId('address-telephone-area-code').textContent()).toBe('US(+1)');

    await page.getByTestId('address-first-name').fill('Zoë');
    await page.getByTestId('address-last-name').fill('Ørsted');
    // A US number may not start with 1: the row says so, and takes the corrected number.
    await page.getByTestId('address-telephone').fill('1025550143');
    await page
      .getByTestId('address-telephone-error')
      .getByText("Phone numbers can't start with 0 or 1.")
      .waitFor();
    await shot(page, 'refused-telephone');
    // `fill` replaces the whole value, so only the leading digits differ from the refused number:
    // 202 in place of 102.
    await page.getByTestId('address-telephone').fill('2025550143');
    await page.getByTestId('address-telephone-error').waitFor({ state: 'detached' });

    // The street is typed; the suggestions come once typing rests, and one is picked.
    await page.getByTestId('address-street').pressSequentially('350 5th', { delay: 40 });
    // The index counts from 0, so this is the first suggestion offered.
    const suggestion = page.getByTestId('address-place-0');
    await suggestion.getByText('350 5th Avenue,New York,NY').waitFor();
    await shot(page, 'suggestions');
    await suggestion.click();
    await page.getByTestId('address-place-suggestions').waitFor({ state: 'detached' });
    // The pick overwrites the typed "350 5th" with the full street and fills ZIP, city and state,
    // none of which has been typed so far.
    expect(await page.getByTestId('address-street').inputValue()).toBe('350 5th Avenue');
    expect(await page.getByTestId('address-zip').inputValue()).toBe('10118-0110');
    expect(await page.getByTestId('address-city').inputValue()).toBe('New York');
    expect(await page.getByTestId('address-state').inputValue()).toBe('New York');

    // The state row of a country with states opens the state picker; another state is picked.
    await page.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-list').waitFor();
    // The picker marks its rows by state code while the form shows the name, so NY here matches
    // "New York" above.
    expect(await page.getByTestId('select-province-NY').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('select-province-NJ').click();
    await scene.waitFor();
    expect(await page.getByTestId('address-state').inputValue()).toBe('New Jersey');
    // A ZIP of New York under New Jersey: back to a ZIP of the state.
    await page.getByTestId('address-zip').fill('07030');
    await page.getByTestId('address-apartment').fill('Apt 4B');
    // The default flag is set here on the first address and left alone on the second, which the
    // checks on the badge depend on.
    await page.getByTestId('address-default-switch').check();

    await expectNoSeriousA11yViolations(page);
    await shot(page, 'filled');

    // The wait is set up before the click, since an answer that came back quickly could otherwise
    // be missed. It asks for POST so that another kind of call to the same path does not end it.
    const saved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/address') && response.request().method() === 'POST',
      ),
    );
    await page.getByTestId('address-save').click();
    const answer = (await (await saved).json()) as { code: string; data: Record<string, unknown> };
    expect(answer.code).toBe('200');
    // `toMatchObject` ignores further fields in the answer, such as the id read below. The state
    // must arrive both as name and as code, and both must follow the picker's New Jersey and not
    // the suggestion's New York.
    expect(answer.data).toMatchObject({
      firstname: 'Zoë',
      lastname: 'Ørsted',
      telephone: '2025550143',
      street: '350 5th Avenue',
      apartment: 'Apt 4B',
      city: 'New York',
      province: 'New Jersey',
      region_code: 'NJ',
      postcode: '07030',
      country_id: 'US',
      tel_country: 'US',
      default: 1,
    });
    // The editor closes and the shopper is back where the book was opened: the Mine tab.
    await page.getByTestId('add-address-scene').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');
    await page.getByTestId('toast').getByText('Added successfully').waitFor();
    // Turned into text because the cards carry the id in their test ids.
    const firstId = String(answer.data.id);

    // The book now lists it as the default address.
    await page.getByTestId('service-address').click();
    const book = page.getByTestId('address-list-scene');
    await book.getByTestId(`address-default-${firstId}`).waitFor();
    // `textContent` keeps blanks as they are in the page, so the run of spaces between name and
    // area code has to match exactly.
    expect(await book.getByTestId(`address-card-${firstId}`).textContent()).toContain(
      'Zoë Ørsted       +1  2025550143',
    );

    // A second address from the bottom button, its state picked from the list.
    await book.getByTestId('address-list-add').click();
    await scene.waitFor();
    await page.getByTestId('address-first-name').fill('Ana');
    await page.getByTestId('address-last-name').fill('Núñez');
    await page.getByTestId('address-telephone').fill('4155550199');
    await page.getByTestId('address-street').fill('1 Market Street');
    await page.getByTestId('address-city').fill('San Francisco');
    await page.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-CA').click();
    await scene.waitFor();
    await page.getByTestId('address-zip').fill('94105');
    const second = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/address') && response.request().method() === 'POST',
      ),
    );
    await page.getByTestId('address-save').click();
    // The second id comes from its own save answer, so the checks below do not depend on the order
    // of the cards.
    const secondId = String(((await (await second).json()) as { data: { id: number } }).data.id);
    // A "Set as Default" button on the new card shows that it was saved without taking the badge
    // from the first.
    await book.getByTestId(`address-set-default-${secondId}`).waitFor();
    await scene.waitFor({ state: 'detached' });
    await untilStill(book);
    await shot(page, 'book-two-cards');

    // "Set as Default" moves the badge.
    await book.getByTestId(`address-set-default-${secondId}`).click();
    // Both cards are checked: the second now holds the badge and the first offers the button
    // again, so exactly one of the two is the default.
    await book.getByTestId(`address-default-${secondId}`).waitFor();
    await book.getByTestId(`address-set-default-${firstId}`).waitFor();

    // "Edit" opens the editor on the card; the saved change shows on the card.
    await book.getByTestId(`address-edit-${firstId}`).click();
    await scene.waitFor();
    expect(await scene.getByRole('heading').textContent()).toBe('Edit Address');
    // The old name must be in the field before it is replaced, which shows that the editor was
    // opened on this card and not as an empty form.
    expect(await page.getByTestId('address-first-name').inputValue()).toBe('Zoë');
    await page.getByTestId('address-first-name').fill('Zoe');
    await page.getByTestId('address-save').click();
    await scene.waitFor({ state: 'detached' });
    // Polled, because the editor can be gone before the card behind it shows the new name.
    await expect
      .poll(() => book.getByTestId(`address-card-${firstId}`).textContent())
      .toContain('Zoe Ørsted');

    // "Delete" asks first: "No" keeps the card, "Yes" removes it.
    await book.getByTestId(`address-delete-${secondId}`).click();
    await page.getByTestId('delete-dialog').getByText('Are you sure to delete this address?').waitFor();
    await untilStill(page.getByTestId('delete-dialog'));
    await shot(page, 'delete-confirmation');
    await page.getByTestId('delete-dialog-no').click();
    await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
    // After "No" the card must still be there; the same card is then deleted for real.
    await book.getByTestId(`address-card-${secondId}`).waitFor();
    await book.getByTestId(`address-delete-${secondId}`).click();
    await page.getByTestId('delete-dialog-yes').click();
    await book.getByTestId(`address-card-${secondId}`).waitFor({ state: 'detached' });
    // The shop makes the remaining address the default again.
    await book.getByTestId(`address-default-${firstId}`).waitFor();
    await expectNoSeriousA11yViolations(page);
    await untilStill(book);
    await shot(page, 'book-after-delete');
    expect(errors).toEqual([]);
  });

  it('a reload on the editor and on its country picker keeps what was typed, and the pick after it fills the form', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await arriveAsNewShopper(page);
    await page.getByTestId('service-address').click();
    const scene = page.getByTestId('add-address-scene');
    await scene.waitFor();
    await page.getByTestId('address-first-name').fill('Léa');
    await page.getByTestId('address-last-name').fill('Tremblay');
    await page.getByTestId('address-telephone').fill('4165550123');
    await page.getByTestId('address-street').fill('100 Queen Street West');
    await page.getByTestId('address-city').fill('Toronto');
    // Keyed by test id, so the same object serves as the list of fields to read and as the values
    // expected in them.
    const typed = {
      'address-first-name': 'Léa',
      'address-last-name': 'Tremblay',
      'address-telephone': '4165550123',
      'address-street': '100 Queen Street West',
      'address-city': 'Toronto',
    };
    // Reads the fields afresh at each call and returns them in the shape of `typed`, so it can be
    // polled after a reload and compared in one step.
    const shown = async () => {
      const values: Record<string, string> = {};
      for (const testId of Object.keys(typed)) values[testId] = await page.getByTestId(testId).inputValue();
      return values;
    };

    // On the editor itself: the same form comes back.
    await page.reload();
    // The reload starts the app again, so its launch has to be closed again before the form can be
    // reached.
    await launchClosed(page);
    await scene.waitFor();
    // Polled because the scene may be up before the restored values are in its fields.
    await expect.poll(shown).toEqual(typed);
    expect(await page.getByTestId('address-country').inputValue()).toBe('United States');

    // On the country picker: the picker comes back over the form, the current country ticked.
    await page.getByTestId('address-country-tap').click();
    const picker = page.getByTestId('select-country-scene');
    await picker.waitFor();
    expect(await page.getByTestId('select-country-US').getAttribute('aria-pressed')).toBe('true');
    await page.reload();
    await launchClosed(page);
    await picker.waitFor();
    await untilStill(picker);
    // The route on top must be the picker itself; a return to the form alone would lose the
    // shopper's place.
    expect(await topRoute(page)).toBe('/selectCountry');
    expect(await page.getByTestId('select-country-US').getAttribute('aria-pressed')).toBe('true');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'reloaded-country-picker');

    // Its pick reaches the form below, which still holds what was typed.
    await page.getByTestId('select-country-CA').click();
    await picker.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/addAddress');
    await expect.poll(() => page.getByTestId('address-country').inputValue()).toBe('Canada');
    // Both countries dial +1, so the letters before it are what shows that the telephone row
    // followed the pick.
    expect(await page.getByTestId('address-telephone-area-code').textContent()).toBe('CA(+1)');
    // Changing the country must leave the five typed fields alone. State and ZIP are not among
    // them and are filled in below.
    expect(await shown()).toEqual(typed);
    // Canada has provinces: the state row is now a picker.
    await page.getByTestId('address-state-tap').click();
    await page.getByTestId('select-province-ON').click();
    await page.getByTestId('select-province-list').waitFor({ state: 'detached' });
    // The picker is chosen from by code, ON, and the form shows the name.
    await expect.poll(() => page.getByTestId('address-state').inputValue()).toBe('Ontario');
    await page.getByTestId('address-zip').fill('M5H 2N2');
    await untilStill(scene);
    await shot(page, 'after-reloads');

    const saved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/address') && response.request().method() === 'POST',
      ),
    );
    await page.getByTestId('address-save').click();
    const answer = (await (await saved).json()) as { code: string; data: Record<string, unknown> };
    expect(answer.code).toBe('200');
    // `tel_country` is CA although the telephone's country was not picked on its own: it came with
    // the address country.
    expect(answer.data).toMatchObject({
      firstname: 'Léa',
      lastname: 'Tremblay',
      telephone: '4165550123',
      street: '100 Queen Street West',
      city: 'Toronto',
      province: 'Ontario',
      postcode: 'M5H 2N2',
      country_id: 'CA',
      tel_country: 'CA',
    });
    // The list outlives both reloads, since the listener belongs to the page object and not to the
    // loaded document.
    expect(errors).toEqual([]);
  });
});
