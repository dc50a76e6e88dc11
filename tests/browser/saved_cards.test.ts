/*
 * Follows one saved payment card from the account tab to its removal. The card is seeded through
 * the sandbox before the app opens, then three passwords are tried: one too short, one wrong and
 * the right one. A running list of DELETE requests shows which tries reached the shop, and at the
 * end the collected analytics posts are searched for the passwords.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { controlHeaders } from '../../sandbox/testing';
import { expectNoSeriousA11yViolations } from './a11y';
import { browserSuite, collectedPosts, untilStill } from './harness';
import { launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

/**
 * Indexing may be typed as possibly undefined; the cast keeps the plain shopper type, and relies
 * on the fixture list not being empty.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];
const wrongPassword = 'Not-The-One-26';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `saved-cards--${name}.png`) });

async function seedSavedCard(baseUrl: string, email: string): Promise<void> {
  const response = await fetch(`${baseUrl}/__sandbox/pay_center/cards/seed`, {
    method: 'POST',
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  // Stops the road here if the card was not created, rather than later at a missing cell.
  expect(response.status).toBe(201);
}

browserSuite('saved cards road', (app) => {
  it('removes a saved card from the account tab with the account password, after a wrong one is refused', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedSavedCard(app.baseUrl, shopper.email);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await signInFromAccountTab(page, shopper);

    await page.getByTestId('service-my-card').click();
    const scene = page.getByTestId('my-card-scene');
    const cell = scene.getByTestId('my-card-cell-0');
    await cell.waitFor();
    expect(await topRoute(page)).toBe('/my_card');
    expect(await cell.getByTestId('my-card-number-0').textContent()).toBe('**** **** **** 1111');
    expect(await cell.getByTestId('my-card-date-0').textContent()).toMatch(/^12\/\d\d$/);
    // The brand's logo from the shop's icon list.
    await cell.locator('img[alt="Visa"]').waitFor();
    await untilStill(scene);
    await shot(page, 'list');
    await expectNoSeriousA11yViolations(page);

    // A password the field's rule refuses never reaches the shop.
    const deletes: string[] = [];
    // Notes the DELETE requests of the page from here to the end of the test. The short password
    // must leave the list empty; the wrong and the right one add one entry each, which makes the 2
    // expected at the end.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(request.url());
    });
    await cell.getByTestId('my-card-delete-0').click();
    const dialog = page.getByTestId('remove-my-card-dialog');
    await dialog.waitFor();
    const field = dialog.getByTestId('remove-my-card-password-input');
    expect(await field.getAttribute('type')).toBe('password');
    // Five characters, one below the minimum of 6, so the field's rule refuses it and the dialog
    // stays open for the next try.
    await field.fill('Shrt5');
    await dialog.getByTestId('remove-my-card-confirm').click();
    await dialog.getByText('Your password must be between 6-25 characters').waitFor();
    await untilStill(dialog);
    await shot(page, 'short-password');
    expect(deletes).toEqual([]);

    // A wrong password: the shop's message, and the card stays.
    await field.fill(wrongPassword);
    await dialog.getByTestId('remove-my-card-confirm').click();
    // The dialog closes on a refusal too, so the next try has to open it again from the card.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('toast').getByText('The password is not correct.').waitFor();
    await shot(page, 'wrong-password');
    expect(await scene.getByTestId(/^my-card-cell-\d$/).count()).toBe(1);

    // The right one: "success", and the empty state.
    await cell.getByTestId('my-card-delete-0').click();
    await dialog.waitFor();
    // The locator finds the field of the reopened dialog, which must not still hold the wrong
    // password.
    expect(await field.inputValue()).toBe('');
    await field.fill(shopper.password);
    await dialog.getByTestId('remove-my-card-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('toast').getByText('success', { exact: true }).waitFor();
    const empty = scene.getByTestId('my-card-empty');
    await empty.getByText('No payment cards saved in your account.').waitFor();
    await untilStill(empty);
    await shot(page, 'empty');
    await expectNoSeriousA11yViolations(page);
    expect(deletes).toHaveLength(2);
    for (const url of deletes) {
      // Each request must name one card by a numeric id at the end of its path, with nothing after
      // it.
      expect(url).toMatch(/\/api\/pay_center\/customers\/cards\/\d+$/);
    }

    // Neither password reached an analytics row the sandbox collected.
    const collected = JSON.stringify(await collectedPosts(app.baseUrl, ''));
    for (const password of [wrongPassword, shopper.password]) expect(collected).not.toContain(password);
    expect(errors).toEqual([]);
  });
});
