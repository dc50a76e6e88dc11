/*
 * Drives three controls as a shopper would and checks what each leaves behind: the cancel question
 * over the card sheet, the telephone field under different country codes, and the heart on a
 * product page. Each test loads the app afresh, gets past the launch, signs in and collects page
 * errors, which must be none at the end. The heart test also asks the shop's API with the caught
 * token, so the page's state is compared with what the shop holds.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import {
  checkoutOfOneFrame,
  newYork,
  placeOrderForCardSheet,
  saveAddresses,
  signInCatchingToken,
} from './checkout_roads';
import { ahead, browserSuite } from './harness';
import { launchClosed, openFromSearch, signInFromAccountTab, topRoute } from './shop_roads';

const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

/** The shopper's wished product ids, as the shop keeps them. */
async function wishedIds(baseUrl: string, token: string): Promise<number[]> {
  // Sent from the test process and not from the page, so the token goes along by hand and the
  // page's own response waits never see this request.
  const answer = await fetch(`${baseUrl}/api/customer/wish?filter=all`, {
    headers: { authorization: token },
  });
  const body = (await answer.json()) as { data: { list: { id: number }[] } };
  return body.data.list.map((card) => card.id);
}

/**
 * Call it before the first navigation: errors raised earlier aren't collected. The returned array
 * keeps filling, so it is compared last.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

browserSuite('controls a shopper answers', (app) => {
  it('the card sheet of a new order, closed: the cancel question answers to ×, CONTINUE TO PAY and CONFIRM CANCEL', async () => {
    const { page, baseUrl } = app;
    const errors = pageErrors(page);
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    await saveAddresses(baseUrl, token, [{ ...newYork, default: '1' }]);
    const checkout = await checkoutOfOneFrame(page, baseUrl, token);
    const sheet = await placeOrderForCardSheet(page, checkout);
    const question = page.getByTestId('card-retain-dialog');
    // Both answers lead back to the same sheet, so the second pass also proves that its close
    // control still works after the question was dismissed once.
    for (const answer of ['card-retain-close', 'card-retain-continue']) {
      await sheet.getByRole('button', { name: 'Close' }).first().click();
      await question.waitFor();
      expect(await question.textContent()).toContain('Are you sure you want to cancel payment?');
      await question.getByTestId(answer).click();
      // The question goes; the card sheet stays for the payment.
      await question.waitFor({ state: 'detached' });
      expect(await sheet.isVisible()).toBe(true);
    }
    // The third time the question is confirmed, and now the sheet has to go as well.
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await question.getByTestId('card-retain-cancel').click();
    await question.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 240_000);

  it('the profile telephone after a code outside +1 takes its digits, and +1 limits it to ten again', async () => {
    const { page, baseUrl } = app;
    const errors = pageErrors(page);
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);
    await page.getByTestId('account-avatar').click();
    await page.getByTestId('account-info-scene').waitFor();
    const phone = page.getByTestId('account-info-phone-input');
    // Returns only when the profile page is the top route again, so the typing that follows
    // reaches the phone field.
    const pickCode = async (countryId: string) => {
      await page.getByTestId('account-info-phone-country').click();
      await page.getByTestId(`select-country-${countryId}`).click();
      await expect.poll(() => topRoute(page)).toBe('/accountInfoScene');
    };
    await pickCode('US');
    await phone.fill('');
    // Twelve digits are typed and the last two, 99, are refused, which leaves the ten of
    // 5125550100.
    await phone.pressSequentially('512555010099');
    expect(await phone.inputValue()).toBe('5125550100');
    await pickCode('GB');
    await phone.fill('');
    await phone.pressSequentially('7700900123');
    expect(await phone.inputValue()).toBe('7700900123');
    // The number typed for GB has ten digits itself, so its value would look the same under the US
    // limit; the missing attribute shows that the limit is gone.
    expect(await phone.getAttribute('maxlength')).toBeNull();
    await pickCode('US');
    expect(await phone.getAttribute('maxlength')).toBe('10');
    expect(errors).toEqual([]);
  });

  it("the product page's heart, signed in: filled once the shop took the wish, and a second tap removes it", async () => {
    const { page, baseUrl } = app;
    const errors = pageErrors(page);
    await page.goto(`${baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    // The search starts from the home page's search box, so the Home tab is opened first.
    await page.getByTestId('tab-home').click();
    const detail = await openFromSearch(page, 'Classic Cedar', 30003);
    const heart = detail.getByTestId('detail-price-wish');
    await heart.waitFor();
    // The product must start unwished, since the same tap adds or removes depending on the current
    // state.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // The wait is set up before the tap, because a response that came earlier would be missed. The
    // method is checked too, as adding and removing share one address.
    const added = ahead(
      page.waitForResponse((r) => r.url().includes('/api/customer/wish') && r.request().method() === 'POST'),
    );
    await heart.click();
    expect((await added).status()).toBe(200);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // A filled heart alone could be the page's own doing; the shop's list confirms that the wish
    // was stored.
    expect(await wishedIds(baseUrl, token)).toContain(30003);
    const removed = ahead(
      page.waitForResponse(
        (r) => r.url().includes('/api/customer/wish') && r.request().method() === 'DELETE',
      ),
    );
    await heart.click();
    expect((await removed).status()).toBe(200);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    expect(await wishedIds(baseUrl, token)).not.toContain(30003);
    expect(errors).toEqual([]);
  });
});
