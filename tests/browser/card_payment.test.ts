import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  declinedCard,
  frameOnlyToCheckout,
  freshSignedInApp,
  newYork,
  saveAddresses,
  screenshotsOf,
  signInCatchingToken,
  tapAfterQuickWindow,
  typeInto,
  typeNewCard,
} from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import { unpaidOrderNumbers } from './payment_roads';
import { launchClosed, topRoute } from './shop_roads';

const shot = screenshotsOf('card-payment');
const threeDsCard = '4000000000003220';

/** Chooses the shop's card and places the order; answers the order number and the open card sheet. */
async function placeOrderWithCard(
  page: Page,
  checkout: Locator,
): Promise<{ orderNo: string; sheet: Locator }> {
  const card = checkout.getByTestId('checkout-payment-pay_center_card');
  await card.waitFor();
  await card.click();
  await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
  const tappedAt = Date.now();
  const created = ahead(page.waitForResponse((response) => response.url().includes('/api/order/create')));
  await tapAfterQuickWindow(checkout.getByTestId('checkout-place-order'), tappedAt);
  const answer = (await (await created).json()) as { code: string; data: { order_no: string } };
  expect(answer.code).toBe('200');
  const sheet = page.getByTestId('credit-card-pay-dialog').last();
  await sheet.waitFor();
  await untilStill(sheet);
  return { orderNo: answer.data.order_no, sheet };
}

async function paidAndConfirmed(page: Page, orderNo: string): Promise<void> {
  const confirm = page.getByTestId('confirm-address-scene').last();
  await confirm.waitFor({ timeout: 30_000 });
  await confirm.getByTestId('confirm-address-confirm').click();
  const status = page.getByTestId('payment-status-scene').last();
  await status.waitFor();
  await expect.poll(() => status.getByTestId('payment-status-order-no').textContent()).toContain(orderNo);
}

/** The issuer's check in the 3-D Secure page: the shopper confirms it. */
async function confirmIssuerCheck(page: Page, shotName?: string): Promise<void> {
  await page.getByTestId('three-ds-page').waitFor();
  const issuer = page.frameLocator('[data-testid="three-ds-web-view"]');
  await issuer.getByTestId('three-ds-question').waitFor();
  if (shotName) await shot(page, shotName);
  await issuer.getByTestId('three-ds-confirm').click();
}

/** The shopper leaves the success page for the home page. */
async function leaveSuccessPage(page: Page): Promise<void> {
  await page.getByTestId('payment-status-scene').last().getByTestId('payment-status-close').click();
  await expect.poll(() => topRoute(page)).toBe('/');
}

/** What the README says a test card does in the card form that checkout opens, in the order they are paid here. */
const readmeOutcomes = ['pays at once', 'asks for 3-D Secure', 'is declined'] as const;
type ReadmeOutcome = (typeof readmeOutcomes)[number];

/** The test cards the README names with what each does, the declined one last (it ends on the order's page). */
function readmeCards(): { number: string; outcome: ReadmeOutcome }[] {
  const text = fs.readFileSync(path.resolve('README.md'), 'utf8').replace(/\s+/g, ' ');
  const named = [
    ...text.matchAll(/\b(\d{4}(?: \d{4}){3}) (pays at once|asks for 3-D Secure|is declined)\b/g),
  ];
  return named
    .map(([, number, outcome]) => ({
      number: (number ?? '').replaceAll(' ', ''),
      outcome: outcome as ReadmeOutcome,
    }))
    .sort((a, b) => readmeOutcomes.indexOf(a.outcome) - readmeOutcomes.indexOf(b.outcome));
}

browserSuite('card payment road', (app) => {
  it('a new card through a 3-D Secure challenge, saved; then the saved card with its code; a refused card', async () => {
    const { page } = app;
    const errors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (line) => consoleLines.push(line.text()));
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/pay_center/'))
        posted.push(`${request.url()} ${request.postData() ?? ''}`);
    });

    // A paid order may bring the invitation to share; the shopper closes it whenever it shows.
    await page.addLocatorHandler(page.getByTestId('invite-dialog'), async () => {
      await page.getByTestId('invite-dialog-close').click();
    });
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const token = await signInCatchingToken(page);
    // The shopper's shipping address, as the address book would have kept it.
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);

    // First order: a new card that the issuer checks, saved for next time.
    let checkout = await frameOnlyToCheckout(page, true);
    const first = await placeOrderWithCard(page, checkout);
    const addCell = first.sheet.getByTestId('credit-card-add-cell');
    await typeNewCard(addCell, threeDsCard);
    await shot(page, '1-new-card');
    await expectNoSeriousA11yViolations(page);
    await addCell.getByTestId('credit-card-pay').click();
    await confirmIssuerCheck(page, '2-issuer-check');
    await paidAndConfirmed(page, first.orderNo);
    await shot(page, '3-paid');
    await leaveSuccessPage(page);

    // Second order: the saved card, its code only.
    checkout = await frameOnlyToCheckout(page, false);
    const second = await placeOrderWithCard(page, checkout);
    const savedCell = second.sheet.getByTestId('credit-card-cell');
    await expect.poll(() => savedCell.count()).toBe(1);
    await expect.poll(() => savedCell.textContent()).toContain('3220');
    await typeInto(savedCell.getByTestId('cvc-field'), '123');
    await shot(page, '4-saved-card');
    await savedCell.getByTestId('credit-card-pay').click();
    // This card's issuer checks every payment.
    await confirmIssuerCheck(page);
    await paidAndConfirmed(page, second.orderNo);
    await shot(page, '5-paid-again');
    await leaveSuccessPage(page);

    // Third order: a refused card shows the shop's message and leaves the order unpaid.
    checkout = await frameOnlyToCheckout(page, false);
    const third = await placeOrderWithCard(page, checkout);
    await third.sheet.getByTestId('credit-card-add-cell').last().click();
    const newCell = third.sheet.getByTestId('credit-card-add-cell');
    await typeNewCard(newCell, declinedCard);
    await newCell.getByTestId('credit-card-pay').click();
    await page.getByTestId('toast').getByText('Your card was declined. Please use another card.').waitFor();
    await expect.poll(() => topRoute(page)).toBe('/orderDetail');
    await shot(page, '6-refused');

    // The card went encrypted: no number or code in any request, nor in the console.
    const everything = [...posted, ...consoleLines].join('\n');
    for (const secret of [threeDsCard, declinedCard]) expect(everything).not.toContain(secret);
    expect(errors).toEqual([]);
  }, 240_000);

  it("the README's test cards do in the checkout's card form what it says", async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const challenges: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pay_center/three_ds/challenge')) challenges.push(request.url());
    });
    await page.addLocatorHandler(page.getByTestId('invite-dialog'), async () => {
      await page.getByTestId('invite-dialog-close').click();
    });
    const cards = readmeCards();
    expect(cards.map((card) => card.outcome)).toEqual([...readmeOutcomes]);

    const token = await freshSignedInApp(page, app.baseUrl);
    await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
    for (const [index, { number, outcome }] of cards.entries()) {
      const checkout = await frameOnlyToCheckout(page, index === 0);
      const { orderNo, sheet } = await placeOrderWithCard(page, checkout);
      // A card paid before is kept and offered first: the shopper chooses a new card.
      const newCell = sheet.getByTestId('credit-card-add-cell');
      await newCell.click();
      await typeNewCard(newCell, number);
      const challengedBefore = challenges.length;
      await newCell.getByTestId('credit-card-pay').click();
      if (outcome === 'is declined') {
        await page.getByTestId('toast').first().waitFor();
        await expect.poll(() => topRoute(page)).toBe('/orderDetail');
        expect(await unpaidOrderNumbers(app.baseUrl, token)).toContain(orderNo);
      } else {
        if (outcome === 'asks for 3-D Secure') await confirmIssuerCheck(page);
        await paidAndConfirmed(page, orderNo);
        await leaveSuccessPage(page);
        expect(await unpaidOrderNumbers(app.baseUrl, token)).not.toContain(orderNo);
      }
      expect(challenges.length > challengedBefore, `${number} ${outcome}`).toBe(
        outcome === 'asks for 3-D Secure',
      );
      await shot(page, `readme-${index + 1}-${outcome.replaceAll(' ', '-')}`);
    }
    expect(errors).toEqual([]);
  }, 240_000);
});
