/*
 * Reloads the app while a country picker or the sign page lies over something unfinished, and
 * checks that what was typed survives and that the pick or sign-in still reaches its goal. The
 * roads cover the profile settings, the address change after a card payment, the address dialog of
 * an order, and My Orders behind the sign page. Typical steps are to fill in, reload, pick Canada,
 * then compare the screen and the request body that nextSent catches. The tests depend on their
 * order, because the last one opens orders left by earlier ones.
 */
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  checkoutOfOneFrame,
  freshSignedInApp,
  newYork,
  placeOrderForCardSheet,
  saveAddresses,
  typeNewCard,
} from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';
import { fromHome, nextSent, reloadKeeping, shopper, shot } from './reload_pickers_roads';
import { closeRegisterPopUp, launchClosed, routeNames, signInFromAccountTab, topRoute } from './shop_roads';

browserSuite('reloads over the pickers and the sign page', (app) => {
  it('profile settings: unsaved choices kept over reloads, the area-code picker back over the page and its pick taken', async () => {
    const { page } = app;
    // The array returned is live: its listener keeps adding to it after fromHome has finished,
    // which is why it is compared at the end.
    const errors = await fromHome(page, app.baseUrl);
    await signInFromAccountTab(page, shopper);
    await page.getByTestId('account-avatar').click();
    const scene = page.getByTestId('account-info-scene');
    await scene.waitFor();
    await page.getByTestId('account-info-phone-row').waitFor();

    // A name and a gender chosen on their sheets, not yet saved.
    await page.getByTestId('account-info-row-0').click();
    await page.getByTestId('setting-name-input').fill('Robin Reed-Hale');
    await page.getByTestId('setting-sheet-save').click();
    // The sheet must be gone before the next row is tapped, or the tap could land on a sheet that
    // is still closing.
    await page.getByTestId('setting-name-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('account-info-row-1').click();
    const genderSheet = page.getByTestId('setting-normal-sheet');
    await untilStill(genderSheet);
    // Without exact, a name matches as a case-insensitive substring, so 'Male' would also find
    // 'Female'.
    await page
      .getByRole('listbox', { name: 'Gender' })
      .getByRole('option', { name: 'Male', exact: true })
      .click();
    await page.getByTestId('setting-sheet-save').click();
    await genderSheet.waitFor({ state: 'detached' });

    await reloadKeeping(page);
    expect(await page.getByTestId('account-info-row-0').textContent()).toContain('Robin Reed-Hale');
    expect(await page.getByTestId('account-info-row-1').textContent()).toContain('Male');

    await page.getByTestId('account-info-phone-country').click();
    await page.getByTestId('select-country-list').waitFor();
    // The locator stands for the last nav-route, which is the picker for now. Once a pick closes
    // the picker, the same locator would resolve to the page beneath, so it is used just for the
    // pick.
    const picker = await reloadKeeping(page);
    // The full stack is compared, so a picker reopened without the settings page under it would
    // fail.
    expect(await routeNames(page)).toEqual(['/', '/accountInfoScene', '/selectCountry']);
    // Under the picker the page kept what was chosen before both reloads.
    expect(await scene.getByTestId('account-info-row-0').textContent()).toContain('Robin Reed-Hale');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'settings-picker-reloaded');

    // Armed before the tap, because waitForRequest sees requests made after it is called; awaiting
    // it first would hang, as nothing has been sent yet.
    const saved = nextSent(page, 'customer/account', 'PUT');
    await picker.getByTestId('select-country-CA').click();
    await expect.poll(() => topRoute(page)).toBe('/accountInfoScene');
    // The number moves to the picked country at once, as a pick before the reload does.
    expect(await saved).toMatchObject({ change: '2', tel_code: '1', country_id: 'CA' });
    await expect.poll(() => page.getByTestId('account-info-phone-country').textContent()).toContain('CA(+1)');
    await shot(page, 'settings-picked');
    expect(errors).toEqual([]);
  });

  it('the order address change after a card payment: typed rows and the order kept, the area code picked after a reload', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The dialog can show up at any moment after payment, so Playwright is told beforehand to
    // close it whenever it stands in the way of an action.
    await page.addLocatorHandler(page.getByTestId('invite-dialog'), async () => {
      await page.getByTestId('invite-dialog-close').click();
    });
    const token = await freshSignedInApp(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    const checkout = await checkoutOfOneFrame(page, app.baseUrl, token);
    const sheet = await placeOrderForCardSheet(page, checkout);
    const addCell = sheet.getByTestId('credit-card-add-cell');
    await typeNewCard(addCell, '4111111111111111');
    await addCell.getByTestId('credit-card-pay').click();
    const confirm = page.getByTestId('confirm-address-scene').last();
    // The scene appears once the payment has gone through, so this wait carries its own limit of
    // 30 seconds.
    await confirm.waitFor({ timeout: 30_000 });
    await confirm.getByTestId('confirm-address-modify').click();
    await expect.poll(() => topRoute(page)).toBe('/modifyAddress');

    const modify = page.getByTestId('modify-address-scene');
    await modify.getByTestId('modify-city').fill('Brooklyn');
    await modify.getByTestId('modify-apartment').fill('Apt 4B');
    await reloadKeeping(page);
    expect(await modify.getByTestId('modify-city').inputValue()).toBe('Brooklyn');
    // Nobody typed the country here: it belongs to the order's address, so it shows that the order
    // came back along with the typed rows.
    expect(await modify.getByTestId('modify-country').textContent()).toContain('United States');

    await modify.getByTestId('modify-area-code').click();
    await page.getByTestId('select-country-list').waitFor();
    const picker = await reloadKeeping(page);
    // reloadKeeping has already compared the whole stack with the one before. This names the top
    // two routes and leaves open what the payment left below them.
    expect((await routeNames(page)).slice(-2)).toEqual(['/modifyAddress', '/selectCountry']);
    await shot(page, 'modify-picker-reloaded');
    await picker.getByTestId('select-country-CA').click();
    await expect.poll(() => topRoute(page)).toBe('/modifyAddress');
    // Typed before the first of two reloads, so the value has outlived both of them and the return
    // from the picker.
    expect(await modify.getByTestId('modify-apartment').inputValue()).toBe('Apt 4B');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'modify-picked');

    const sent = nextSent(page, 'order/modify_address', 'POST');
    await modify.getByTestId('modify-confirm').click();
    // Here the phone's country travels as tel_country, while country_id is the country of the
    // address. Picking CA must change the first and leave the second at US; in the profile
    // settings the pick goes out as country_id.
    expect(await sent).toMatchObject({
      city: 'Brooklyn',
      apartment: 'Apt 4B',
      tel_code: '1',
      tel_country: 'CA',
      country_id: 'US',
    });
    await expect.poll(() => topRoute(page)).not.toBe('/modifyAddress');
    expect(errors).toEqual([]);
  }, 240_000);

  it("the order's address change dialog: a reload on it and on its area-code picker keeps what was typed and takes the pick", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const detail = await openOrderFromMine(page, 'processing', numbers.processing ?? '');
    await detail
      .getByTestId('order-shipping-address')
      .getByRole('button', { name: /Update Address/ })
      .click();
    const dialog = page.getByTestId('order-update-address-dialog');
    await untilStill(dialog);
    await dialog.getByTestId('order-address-city').fill('Brooklyn');

    await reloadKeeping(page);
    expect(await dialog.getByTestId('order-address-city').inputValue()).toBe('Brooklyn');
    await dialog.getByTestId('order-address-telephone-area-code').click();
    await page.getByTestId('select-country-list').waitFor();
    // The dialog does not come back by itself: the picker comes back over the order, which opens it again.
    await page.reload();
    // Done by hand because reloadKeeping would insist on the exact stack from before the load;
    // here the two top routes are what must be back.
    await launchClosed(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/selectCountry');
    expect((await routeNames(page)).slice(-2)).toEqual(['/orderDetail', '/selectCountry']);
    await page.getByTestId('select-country-CA').click();
    // The pick closes the picker and the dialog opens anew, so it has to come to rest before its
    // fields are read.
    await untilStill(dialog);
    // The city now sits in a dialog opened for the third time, after two reloads, without having
    // been typed again.
    expect(await dialog.getByTestId('order-address-city').inputValue()).toBe('Brooklyn');
    expect(await dialog.getByTestId('order-address-telephone-area-code').textContent()).toBe('CA(+1)');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'order-dialog-picked');

    const sent = nextSent(page, 'order/modify_address', 'POST');
    await dialog.getByTestId('order-address-confirm').click();
    expect(await sent).toMatchObject({ city: 'Brooklyn', tel_country: 'CA', tel_code: '1' });
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 240_000);

  // The shopper's orders are those the roads above placed and seeded.
  it('My Orders from the Mine tab, signed in after a reload on the sign page: the order list opens', async () => {
    const { page } = app;
    const errors = await fromHome(page, app.baseUrl);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-view-all').click();
    // A signed-out shopper is sent to sign in first, so the app has to remember that the order
    // list was asked for.
    await expect.poll(() => topRoute(page)).toBe('/sign');
    await page.getByTestId('sign-email').fill(shopper.email);
    await reloadKeeping(page);
    // The email is not filled in again: continuing works if the reload brought it back.
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(shopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    // Landing on the order list, not back on the Mine tab, shows that the destination outlived the
    // reload.
    await expect.poll(() => topRoute(page)).toBe('/orderList');
    await page.getByTestId('order-card').first().waitFor();
    await shot(page, 'orders-after-sign-in');
    expect(errors).toEqual([]);
  });
});
