/*
 * Drives one new shopper through the account settings in a real browser: password change, currency
 * choice, account deletion and the refused sign-in after it. The steps form a single test because
 * each builds on the last: the mailed link sets the first password, the change replaces it with
 * the second, and that second one is used for the sign-in that must fail. Most stages wait for the
 * page to come to rest, take a numbered screenshot and run the accessibility check. Page errors
 * are gathered throughout and must be none at the end.
 */
import type { Page, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { expectNoSeriousA11yViolations } from './a11y';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchClosed, registerFromAccountTab, topRoute } from './shop_roads';

const shot = screenshotsOf('account-settings');

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('[data-testid="nav-route"]').last();

/**
 * Stops at the last click without waiting for an outcome, so the caller decides whether to expect
 * a session or a refusal.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-email').fill(email);
  await page.getByTestId('sign-continue').click();
  await page.getByTestId('sign-password').fill(password);
  await page.getByTestId('sign-in').click();
}

/**
 * Needs the tab bar within reach, so call it with no other page on top of the tabs.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('setting-scene').waitFor();
}

browserSuite('password, currency and account deletion roads', (app) => {
  it('a new shopper changes the password, picks EUR, then deletes the account and is refused afterwards', async () => {
    const { page } = app;
    const errors: string[] = [];
    // Listens before the first `goto`, so that errors thrown while the app starts are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    // A new shopper registers from the Mine tab and sets a password through the mailed link.
    const email = await registerFromAccountTab(page, 'leaving.shopper');
    // A second page in the same browser context leaves the shop page where it is while the mailed
    // link is followed.
    const mailbox = await page.context().newPage();
    await mailbox.goto(`${app.baseUrl}/__sandbox/outbox`);
    // The outbox may hold mail for others, so the shopper's own address picks the message.
    await mailbox.getByTestId('outbox-mail').filter({ hasText: email }).getByTestId('outbox-link').click();
    const first = 'First-Password-1';
    await mailbox.getByLabel('New password (6 to 40 characters)').fill(first);
    await mailbox.getByLabel('Repeat the new password').fill(first);
    await mailbox.getByTestId('reset-page-submit').click();
    await mailbox.getByTestId('reset-page-done').waitFor();
    await mailbox.close();

    // Change Password: the fields' own checks first, then the change signs the shopper out with the address filled.
    await openSettings(page);
    await page.getByTestId('setting-row-0').click();
    await page.getByTestId('change-pass-scene').waitFor();
    expect(await page.getByTestId('change-pass-current').getAttribute('type')).toBe('password');
    // Five characters, one under the minimum of 6, while the new password stays empty: one submit
    // brings up two different errors.
    await page.getByTestId('change-pass-current').fill('short');
    await page.getByTestId('change-pass-submit').click();
    await page.getByTestId('change-pass-current-error').getByText('Please enter 6-40 characters.').waitFor();
    await page.getByTestId('change-pass-new-error').getByText('Please enter your new password.').waitFor();
    await untilStill(top(page));
    await shot(page, '1-password-checks');
    await expectNoSeriousA11yViolations(page);
    // A new password of blanks only reads as none typed, and nothing is sent.
    const changes: string[] = [];
    // Records only PUT calls to the customer account, so other traffic on the page cannot fail the
    // check below.
    const watchChanges = (request: Request) => {
      if (request.method() === 'PUT' && request.url().includes('customer/account'))
        changes.push(request.url());
    };
    page.on('request', watchChanges);
    await page.getByTestId('change-pass-current').fill(first);
    // Eight blanks lie within the 6 to 40 range, so a check of length alone would let them
    // through.
    await page.getByTestId('change-pass-new').fill('        ');
    await page.getByTestId('change-pass-confirm').fill('        ');
    await page.getByTestId('change-pass-submit').click();
    await page.getByTestId('change-pass-new-error').getByText('Please enter your new password.').waitFor();
    await page
      .getByTestId('change-pass-confirm-error')
      .getByText('Please enter your new password again.')
      .waitFor();
    // Read after both error texts are up, when the form has already judged the submit. The count
    // of 0 shows that the valid current password cleared its earlier error.
    expect([changes, await page.getByTestId('change-pass-current-error').count()]).toEqual([[], 0]);
    page.off('request', watchChanges);
    const second = 'Second-Password-2';
    await page.getByTestId('change-pass-current').fill(first);
    await page.getByTestId('change-pass-new').fill(second);
    await page.getByTestId('change-pass-confirm').fill(second);
    await page.getByTestId('change-pass-submit').click();
    await page.getByTestId('sign-email-step').waitFor();
    // Polled because the step can be on the page before its field is filled. The address is not
    // typed again below, so the sign-in relies on this value.
    await expect.poll(() => page.getByTestId('sign-email').inputValue()).toBe(email);
    await page.getByTestId('sign-continue').click();
    // Signing in with the new password proves that the shop stored the change.
    await page.getByTestId('sign-password').fill(second);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(email).waitFor();

    // Currency: EUR is ticked at once and the settings row shows it once the page is closed.
    await openSettings(page);
    await page.getByTestId('setting-row-1').click();
    await page.getByTestId('change-currency-scene').waitFor();
    await page.getByTestId('currency-EUR').click();
    expect(await page.getByTestId('currency-EUR').getAttribute('aria-pressed')).toBe('true');
    await untilStill(top(page));
    await shot(page, '2-currency');
    await expectNoSeriousA11yViolations(page);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => page.getByTestId('setting-currency').textContent()).toBe('EUR');

    // Delete Account: the 5-second gate, then the ticked box.
    await page.getByTestId('setting-row-3').click();
    await page.getByTestId('delete-account-scene').waitFor();
    const proceed = page.getByTestId('delete-account-continue');
    // The button shows the seconds left, and any value from 1 to 5 passes, since time may have
    // gone by before the read.
    expect(await proceed.textContent()).toMatch(/^[1-5] s$/);
    await page.getByTestId('delete-account-agree').click();
    await untilStill(top(page));
    await shot(page, '3-delete-gate');
    await expectNoSeriousA11yViolations(page);
    // Eight seconds cover the five-second gate and leave some room for a slow run.
    await proceed.getByText('CONTINUE').waitFor({ timeout: 8000 });
    await proceed.click();

    // The reason: "Other" with the shopper's words; Next mails the code.
    await page.getByTestId('delete-account-reason-scene').waitFor();
    await page.getByTestId('delete-reason-4').click();
    await page.getByTestId('delete-reason-other').fill('Moving abroad');
    await untilStill(top(page));
    await shot(page, '4-delete-reason');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('delete-reason-next').click();
    await page.getByTestId('delete-account-verify-scene').waitFor();
    expect(await page.getByTestId('delete-code-email').textContent()).toBe(email);
    const codeField = page.getByTestId('delete-code-input');
    expect(await codeField.getAttribute('autocomplete')).toBe('one-time-code');
    expect(await page.getByTestId('delete-code-resend').textContent()).toMatch(/^\d+ S$/);

    // A wrong code is refused and marked; the mailed one applies.
    const codes = await fetch(`${app.baseUrl}/__sandbox/log_off_codes`, { headers: controlHeaders });
    // Finds the code by the shopper's address. With no entry the result is empty, and the
    // six-digit check below fails there instead of at the form.
    const mailed =
      ((await codes.json()) as { codes: { email: string; code: string }[] }).codes.find(
        (entry) => entry.email === email,
      )?.code ?? '';
    expect(mailed).toMatch(/^\d{6}$/);
    // The wrong code must differ from the mailed one: a mailed 000000 gives 111111, and 482913
    // gives 000000.
    await codeField.fill(mailed === '000000' ? '111111' : '000000');
    await page.getByTestId('delete-code-confirm').click();
    await page.getByTestId('delete-code-error').waitFor();
    await untilStill(top(page));
    await shot(page, '5-wrong-code');
    await expectNoSeriousA11yViolations(page);
    await codeField.fill(mailed);
    await page.getByTestId('delete-code-confirm').click();
    await page.getByTestId('delete-account-applied').getByText('Successfully Applied').waitFor();
    await untilStill(top(page));
    await shot(page, '6-applied');
    await page.getByTestId('delete-account-done').click();

    // Signed out on the Mine tab; the deleted account cannot sign in again.
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('account-sign-in').waitFor();
    await page.getByTestId('account-sign-in').click();
    // The password is the current one, so the refusal comes from the deletion and not from a
    // mistyped secret.
    await signInWith(page, email, second);
    await page.getByTestId('toast').getByText('This account has been deleted.').waitFor();
    await shot(page, '7-refused');
    expect(errors).toEqual([]);
  });
});
