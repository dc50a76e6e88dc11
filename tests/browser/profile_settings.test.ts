/*
 * Drives the account's profile page in a browser, from the avatar on the account tab to the saved
 * fields. In the first test three sheets collect name, gender and birthday, one save button sends
 * them together, and then the phone number is saved by leaving its field and bound with a code
 * read back from the sandbox. Its steps depend on their order: the phone sheet shows the number
 * saved just before it. The second test signs in as another shopper and measures how the name row
 * lays out a very wide name and a right-to-left one.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { sentTelephoneCodes } from './sandbox_control';
import { launchClosed, signInFromAccountTab } from './shop_roads';

/**
 * The cast only drops a possible undefined from the type. With an empty fixture list the shopper
 * would still be undefined at run time.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

/**
 * Relative to the working directory of the run: the name 'opened' becomes
 * test-results/profile-settings--opened.png.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `profile-settings--${name}.png`) });

/** Taps the row of `value` on the open sheet's drum named `drum`. */
async function pickOnDrum(page: Page, drum: string, value: string): Promise<void> {
  // Without `exact` the name is matched as a case-insensitive substring, so 'Male' would also
  // match an option named 'Female', and a click on two matches fails.
  await page.getByRole('listbox', { name: drum }).getByRole('option', { name: value, exact: true }).click();
}

browserSuite('profile settings road', (app) => {
  it('opens from the avatar, saves name, gender and birthday, and verifies the phone with the sent code', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Attached before the first navigation so that errors thrown while the page loads are
    // collected too; the list is checked at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    await page.getByTestId('account-avatar').click();
    const scene = page.getByTestId('account-info-scene');
    await scene.waitFor();
    await untilStill(scene);
    await page.getByTestId('account-info-phone-row').waitFor();
    // The walk needs a shopper who has not chosen a gender yet.
    expect(await page.getByTestId('account-info-row-1').textContent()).toContain('Please select');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'opened');

    // The name: one letter inside blanks is refused, two letters are kept as typed.
    await page.getByTestId('account-info-row-0').click();
    const nameSheet = page.getByTestId('setting-name-sheet');
    await nameSheet.waitFor();
    // Three characters as typed, which would pass a minimum of two if the blanks were counted.
    await page.getByTestId('setting-name-input').fill(' a ');
    await page.getByTestId('setting-name-error').getByText('Please enter 2-24 characters.').waitFor();
    await page.getByTestId('setting-sheet-save').click();
    expect(await nameSheet.count()).toBe(1);
    await page.getByTestId('setting-name-input').fill('Robin Reed-Hale');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('setting-sheet-save').click();
    // textContent() reads the row once without retrying for a new value, so the sheet has to be
    // gone first.
    await nameSheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('account-info-row-0').textContent()).toContain('Robin Reed-Hale');

    // The gender on the option wheel.
    await page.getByTestId('account-info-row-1').click();
    const genderSheet = page.getByTestId('setting-normal-sheet');
    await genderSheet.waitFor();
    await untilStill(genderSheet);
    await pickOnDrum(page, 'Gender', 'Male');
    await shot(page, 'gender-sheet');
    await page.getByTestId('setting-sheet-save').click();
    await genderSheet.waitFor({ state: 'detached' });
    // This comparison is case-sensitive, so a row reading 'Female' would not pass for 'Male'.
    expect(await page.getByTestId('account-info-row-1').textContent()).toContain('Male');

    // The birthday on the three wheels.
    await page.getByTestId('account-info-row-2').click();
    const birthdaySheet = page.getByTestId('setting-birthday-sheet');
    await birthdaySheet.waitFor();
    await untilStill(birthdaySheet);
    await pickOnDrum(page, 'Year', '1990');
    await pickOnDrum(page, 'Month', '05');
    await pickOnDrum(page, 'Day', '20');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'birthday-sheet');
    await page.getByTestId('setting-sheet-save').click();
    await birthdaySheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('account-info-row-2').textContent()).toContain('05/20/1990');

    // The wait has to begin before the click, because it sees only responses that arrive after it
    // was set up. The method check keeps another kind of request to the same path from being taken
    // for the save.
    const saved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/account') && response.request().method() === 'PUT',
      ),
    );
    await page.getByTestId('account-info-save').click();
    // A request without a body gives null; the '{}' turns that into a failed match below instead
    // of a parsing error.
    const body = JSON.parse((await saved).request().postData() ?? '{}') as Record<string, unknown>;
    // The body may carry further fields. The 'Male' picked on the wheel travels as '1'.
    expect(body).toMatchObject({ change: '2', name: 'Robin Reed-Hale', birthday: '05/20/1990', gender: '1' });
    await page.getByTestId('toast').getByText('Saved successfully').waitFor();
    // Set once: the birthday row no longer opens.
    await page.locator('[data-testid="account-info-row-2"][aria-disabled="true"]').waitFor();

    // The phone: a US number starting with 1 is refused under the field; a valid one is saved on leaving it.
    const phone = page.getByTestId('account-info-phone-input');
    // Differs from the valid number below in its first digit alone, so nothing else can cause the
    // refusal.
    await phone.fill('1125550100');
    await page
      .getByTestId('account-info-phone-error')
      .getByText("Phone numbers can't start with 0 or 1.")
      .waitFor();
    await phone.fill('5125550100');
    await page.getByTestId('account-info-phone-error').waitFor({ state: 'detached' });
    const phoneSaved = ahead(
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/customer/account') && response.request().method() === 'PUT',
      ),
    );
    // No button is pressed for the phone: clicking the heading takes the focus out of the field,
    // and that sends the request awaited above.
    await page.getByRole('heading', { name: 'Profile Information' }).click();
    // An exact match, unlike the profile save: the name, birthday and gender must not be sent
    // again along with the phone.
    expect(JSON.parse((await phoneSaved).request().postData() ?? '{}')).toEqual({
      change: '2',
      telephone: '5125550100',
      tel_code: '1',
      country_id: 'US',
    });

    // Verify: the code is sent, the sheet opens, a wrong code is refused, the sent one binds the number.
    await page.getByTestId('account-info-phone-verify').click();
    const phoneSheet = page.getByTestId('setting-phone-sheet');
    await phoneSheet.waitFor();
    // The toast shows only the last four digits, 0100 of 5125550100. Waiting for it also puts the
    // reading of the code after its sending.
    await page
      .getByTestId('toast')
      .getByText(/ending in 0100$/)
      .waitFor();
    await untilStill(phoneSheet);
    expect(await page.getByTestId('setting-phone-input').inputValue()).toBe('5125550100');
    // Codes are looked up by the shopper's email. A missing one becomes an empty string, which the
    // four-digit check then rejects before anything is typed.
    const code = (await sentTelephoneCodes(app.baseUrl))[shopper.email]?.code ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code that is sure to be wrong: a sent 4821 is answered with 0000, and a sent 0000
    // with 0001.
    await page.getByTestId('setting-phone-code').fill(code === '0000' ? '0001' : '0000');
    await page.getByTestId('setting-sheet-save').click();
    const refusal = page.getByTestId('confirm-dialog');
    await refusal.getByText('The verification code is incorrect.').waitFor();
    await refusal.getByTestId('confirm-dialog-ok').click();
    // The sheet stays open under the refusal, and the right code is typed into it once the dialog
    // has gone.
    await refusal.waitFor({ state: 'detached' });
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'phone-sheet');
    await page.getByTestId('setting-phone-code').fill(code);
    await page.getByTestId('setting-sheet-save').click();
    await phoneSheet.waitFor({ state: 'detached' });
    await page.getByTestId('account-info-phone-verified').waitFor();
    await untilStill(scene);
    await shot(page, 'verified');
    expect(errors).toEqual([]);
  });

  it('a long name keeps the pencil on its row, and a right-to-left name reads in its own direction', async () => {
    const { page } = app;
    // Not the first test's shopper, whose profile that test changes.
    const member = signInShoppers[1] as (typeof signInShoppers)[number];
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, member);

    /** Saves the name on the settings page and comes back to the Mine tab. */
    const saveName = async (name: string) => {
      await page.getByTestId('account-avatar').click();
      await page.getByTestId('account-info-scene').waitFor();
      await page.getByTestId('account-info-row-0').click();
      await page.getByTestId('setting-name-input').fill(name);
      await page.getByTestId('setting-sheet-save').click();
      await page.getByTestId('setting-name-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('account-info-save').click();
      await page.getByTestId('toast').getByText('Saved successfully').waitFor();
      // Only after the toast, so the save has been answered before the page is left. Ending on the
      // tab where it began lets this helper run twice in a row.
      await page.goBack();
      await page.getByTestId('account-info-scene').waitFor({ state: 'detached' });
      await page.getByTestId('account-name').getByText(name).waitFor();
    };

    // The widest name the sheet takes.
    await saveName('W'.repeat(24));
    await shot(page, 'long-name');
    const row = page.getByTestId('account-name');
    const pencil = await row.locator('img').boundingBox();
    const text = await row.locator('bdi').boundingBox();
    // An unknown viewport counts as 0 wide, which makes the edge check below fail rather than
    // pass.
    const width = page.viewportSize()?.width ?? 0;
    expect(pencil && text).toBeTruthy();
    // Never taken after a passed check above; it tells the compiler that both boxes exist.
    if (pencil === null || text === null) return;
    expect(pencil.x + pencil.width).toBeLessThanOrEqual(width);
    expect(text.x + text.width).toBeLessThanOrEqual(pencil.x);
    // Compares the vertical centres: with a pencil 16 high, centres 10 apart pass, while 16 apart
    // fail as a pencil on another line.
    expect(Math.abs(pencil.y + pencil.height / 2 - (text.y + text.height / 2))).toBeLessThan(pencil.height);

    await saveName('ريم حداد');
    // A `bdi` element takes its direction from its own text by default, so the computed style can
    // be rtl inside a left-to-right page.
    const direction = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).direction);
    expect(await direction('[data-testid="account-name"] bdi')).toBe('rtl');
    await page.getByTestId('account-avatar').click();
    expect(await direction('[data-testid="account-info-row-0"] bdi')).toBe('rtl');
    await shot(page, 'right-to-left-name');
  });
});
