/*
 * Takes a shopper through the sign-in pages in a browser, then checks the server's script policy
 * and its answer to a forged provider post by plain fetches. The long test is one chain in a
 * single page: register, set a password through the mailed link, sign in with it, fail and succeed
 * with a fixture shopper, ask for a reset link and finish with Google. Each stage that is followed
 * by another sign-in ends in signOut, which leaves the Mine tab offering the sign-in, just where
 * openSignPage starts. Errors and policy violations are gathered over the whole chain and compared
 * at its end.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite } from './harness';
import { closeRegisterPopUp, launchClosed, openCategoryTab, openPolarized } from './shop_roads';

/**
 * The cast drops the undefined that reading by index may bring, so the fixtures must hold at least
 * one shopper.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `sign-in--${name}.png`) });

browserSuite('sign-in road', (app) => {
  async function openAccountTab(page: Page): Promise<void> {
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-page').waitFor();
  }

  // Expects the account tab to be open with nobody signed in, since the button it taps is offered
  // only then. It returns once the email step is there.
  async function openSignPage(page: Page): Promise<void> {
    await page.getByTestId('account-sign-in').click();
    await page.getByTestId('sign-email-step').waitFor();
  }

  // Sign-out on the settings page lands on the Home tab; the Mine tab then offers the sign-in.
  async function signOut(page: Page): Promise<void> {
    // Must be called with the account tab showing a signed-in shopper. The final wait makes sure
    // that the sign-in is on offer again before the caller goes on.
    await page.getByTestId('account-settings').click();
    await page.getByTestId('account-sign-out').click();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').waitFor();
  }

  it("sends a guest's heart through fast registration and sets the heart after it", async () => {
    const { page } = app;
    const list = await openPolarized(page, await openCategoryTab(page, app.baseUrl));
    const heart = list.locator('[data-testid^="wish-heart-"]').first();
    // The heart's own test id is kept so that the very same product can be looked up after
    // registration, whatever its place in the list is by then.
    const heartId = await heart.getAttribute('data-testid');
    await heart.click();
    await page.getByTestId('sign-email-step').waitFor();
    // The current time in the address makes it new on each run, which is what leads to
    // registration and not to the password step.
    await page.getByTestId('sign-email').fill(`hearty.${Date.now()}@example.com`);
    // The heart is not tapped a second time, so this POST has to come from the app itself once the
    // guest has an account.
    const wished = ahead(
      page.waitForRequest(
        (request) => request.url().includes('/api/customer/wish') && request.method() === 'POST',
      ),
    );
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-register-done').click();
    await closeRegisterPopUp(page);
    await wished;
    await list.locator(`[data-testid="${heartId}"] [data-wished="true"]`).waitFor();
  });

  it('registers, signs out, signs in with a password, asks for a reset link and signs in with Google', async () => {
    const { page } = app;
    const errors: string[] = [];
    const policyViolations: string[] = [];
    // Both listeners are attached before the first load, so trouble during the app's start is
    // caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
    });
    await openAccountTab(page);

    // A new address: fast registration, with a password made on the device, never the address.
    await openSignPage(page);
    const email = `new.shopper.${Date.now()}@example.com`;
    await page.getByTestId('sign-email').fill(email);
    const register = ahead(
      page.waitForRequest((request) => request.url().includes('/api/auth/fast_register')),
    );
    await page.getByTestId('sign-continue').click();
    // The body is form-encoded, so it is parsed before the fields are compared. The password is
    // checked by its length of 24 and by not being the address, as its value cannot be known
    // beforehand.
    const sent = new URLSearchParams((await register).postData() ?? '');
    expect(sent.get('email')).toBe(email);
    expect(sent.get('password')).not.toBe(email);
    expect(sent.get('password')?.length).toBe(24);
    // That password is kept nowhere: the success step says where the mail to set one went.
    await page.getByTestId('sign-register-success').waitFor();
    expect(await page.getByTestId('sign-password-mail-to').textContent()).toBe(email);
    await shot(page, 'register-success');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('sign-register-done').click();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(email).waitFor();
    await signOut(page);

    // The sandbox's outbox has the mail; its link sets the password the shopper signs in with.
    const mailbox = await page.context().newPage();
    await mailbox.goto(`${app.baseUrl}/__sandbox/outbox`);
    // The outbox can hold mail to others, so the message is picked by the address made above.
    const mail = mailbox.getByTestId('outbox-mail').filter({ hasText: email });
    await mail.getByTestId('outbox-link').click();
    expect(await mailbox.getByTestId('reset-page-email').textContent()).toBe(email);
    const chosen = 'Chosen-Password-7';
    await mailbox.getByLabel('New password (6 to 40 characters)').fill(chosen);
    await mailbox.getByLabel('Repeat the new password').fill(chosen);
    await mailbox.getByTestId('reset-page-submit').click();
    await mailbox.getByTestId('reset-page-done').waitFor();
    await mailbox.close();
    await openSignPage(page);
    await page.getByTestId('sign-email').fill(email);
    // The same address that led to registration before must now lead to the password field,
    // because the account exists.
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(chosen);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(email).waitFor();
    await signOut(page);

    // A registered address: the password step; a wrong password shows the shop's message.
    await openSignPage(page);
    await page.getByTestId('sign-email').fill(shopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password-step').waitFor();
    expect(await page.getByTestId('sign-password-email').textContent()).toBe(shopper.email);
    await page.getByTestId('sign-password').fill('not-the-password');
    await page.getByTestId('sign-in').click();
    await page
      .getByTestId('toast')
      .getByText('The email or password is incorrect. Please try again.')
      .waitFor();
    // The failed attempt leaves the password step open, so filling the field again replaces the
    // wrong password and no new start is needed.
    await page.getByTestId('sign-password').fill(shopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText(shopper.email).waitFor();
    await signOut(page);

    // The reset link: the typed address goes along, the confirmation shows, and the form counts down.
    await openSignPage(page);
    await page.getByTestId('sign-email').fill(shopper.email);
    // Tapped from the email step without continuing first, so the address reaches the reset form
    // only if the app passes it on.
    await page.getByTestId('sign-forgot').click();
    await page.getByTestId('forget-password-page').waitFor();
    expect(await page.getByTestId('reset-email').inputValue()).toBe(shopper.email);
    await page.getByTestId('reset-send').click();
    await page.getByTestId('reset-success').getByText(shopper.email).waitFor();
    await page.getByTestId('reset-try-again').click();
    // Accepts 110 to 118, so the count must be seen running: at 120 or 119 the wait goes on, and
    // at 109 or below it no longer matches. A slow step before this one can therefore use up the
    // range.
    await page
      .getByTestId('reset-send')
      .getByText(/^11[0-8] S$/)
      .waitFor();
    await page.getByTestId('reset-cancel').click();
    await page.getByTestId('sign-email-step').waitFor();
    // Cancelling has to bring back the email step with the address still in it.
    expect(await page.getByTestId('sign-email').inputValue()).toBe(shopper.email);

    // Google, through the simulated native side's chooser.
    await page.getByTestId('sign-google').click();
    await page.getByTestId('simulated-native-choice-account').click();
    await closeRegisterPopUp(page);
    await page.getByTestId('account-email').getByText('simulated.shopper@example.com').waitFor();

    // Compared with empty lists and not by length, so a failure prints the messages themselves.
    expect(policyViolations).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('serves the application with scripts from its own origin only', async () => {
    const response = await fetch(`${app.baseUrl}/`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toContain("'unsafe-inline' 'self'");
    // The policy is split into its directives and only the one for scripts is examined, so inline
    // permission in another directive, such as the one for styles, does not fail the test.
    expect(policy.split('; ').find((part) => part.startsWith('script-src'))).not.toContain('unsafe-inline');
  });

  it('gives a forged provider post no session', async () => {
    // The post names a registered shopper's address, so there is a real account that it would open
    // if the provider token were accepted.
    const response = await fetch(`${app.baseUrl}/api/auth/third_login_app`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'visitor-id': 'forger' },
      body: new URLSearchParams({
        email: shopper.email,
        provider: 'google',
        provider_id: '1',
        channel: '105',
        provider_token: 'eyJlbWFpbCI6InJldHVybmluZy5zaG9wcGVyQGV4YW1wbGUuY29tIn0.Zm9yZ2Vk',
      }),
    });
    const reply = (await response.json()) as { code: string; data: Record<string, unknown> };
    expect(reply.code).toBe('40101');
    // The refusal code alone would not show that no session was handed out, so the absence of a
    // token is checked separately.
    expect(reply.data.token).toBeUndefined();
  });
});
