import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { homeTabWaitMs } from '../../src/page/survey/survey_pop';
import { expectNoSeriousA11yViolations } from './a11y';
import { ahead, browserSuite, untilStill } from './harness';
import { inviteToSurvey } from './sandbox_control';
import { launchClosed, signInFromAccountTab, topRoute } from './shop_roads';

const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

/** A screenshot once no route is fading or sliding in or out. */
async function shot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.locator('[data-testid="nav-route"][data-phase="entering"], [data-phase="exiting"]').count(),
    )
    .toBe(0);
  await page.screenshot({ path: path.resolve('test-results', `questionnaire--${name}.png`) });
}

browserSuite('questionnaire', (app) => {
  it('signed in on Home, the invitation leads through the questionnaire to its result, and OK back to Home', async () => {
    const { page } = app;
    await inviteToSurvey(app.baseUrl, true);
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const asked = ahead(
      page.waitForResponse(
        (response) =>
          response.url().includes('/api/customer/get_survey_pop') &&
          Boolean(response.request().headers().authorization),
      ),
    );
    await signInFromAccountTab(page, shopper);

    // Signed in on the Mine tab, the invitation waits for the Home tab: the signed-in shopper's invitation is in,
    // and the page's clock is past the wait after which it would have shown.
    const answer = await asked;
    await answer.finished();
    const timing = answer.request().timing();
    await page.waitForFunction(
      (shownBy) => Date.now() > shownBy,
      timing.startTime + timing.responseEnd + homeTabWaitMs,
    );
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await page.getByTestId('survey-invite-dialog').count()).toBe(0);
    await page.getByTestId('tab-home').click();
    const invite = page.getByTestId('survey-invite-dialog');
    await invite.waitFor();
    await untilStill(invite);
    expect(await topRoute(page)).toBe('/invite_survey_dialog');
    await shot(page, 'invitation');
    await expectNoSeriousA11yViolations(page);

    // "Start": the check, then the questionnaire on the service's page with the shopper's id.
    await invite.getByTestId('survey-invite-start').click();
    await page.getByTestId('wjx-survey-scene').waitFor();
    expect(await topRoute(page)).toBe('/wjx_survy');
    const view = page.getByTestId('simulated-native-web-view');
    await expect
      .poll(async () => new URL((await view.getAttribute('src')) ?? 'about:blank').search)
      .toBe(`?source=app&sojumpparm=90001`);
    const form = page.frameLocator('[data-testid="simulated-native-web-view"]');
    await form.getByRole('radio', { name: 'Quite' }).check();
    await shot(page, 'questionnaire');

    // A link whose mark is only in its query is just a page; the back arrow then closes the questionnaire alone.
    await form.getByRole('link', { name: 'About this questionnaire' }).click();
    await form.getByRole('heading', { name: 'About this questionnaire' }).waitFor();
    expect(await page.getByTestId('wjx-result').count()).toBe(0);
    await page.getByTestId('wjx-survey-scene').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('wjx-survey-scene').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');
    await view.waitFor({ state: 'detached' });

    // The Mine tab's banner opens the list; its first questionnaire is answered to the end.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-survey').click();
    const list = page.getByTestId('survey-list-scene');
    await list.waitFor();
    const cards = list.getByTestId('survey-card');
    await expect.poll(() => cards.count()).toBe(4);
    await untilStill(list);
    await shot(page, 'list');
    await expectNoSeriousA11yViolations(page);
    await cards.first().getByTestId('survey-start').click();
    await page.getByTestId('wjx-survey-scene').waitFor();
    await form.getByRole('button', { name: 'Submit' }).click();
    const result = page.getByTestId('wjx-result');
    await result.getByText('Thank you for your answers!').waitFor();
    await result.getByText('Your coupon is in your account.').waitFor();
    await page.getByTestId('toast').getByText('Your coupon has been added to your account.').waitFor();
    await shot(page, 'result');
    await expectNoSeriousA11yViolations(page);

    // "OK": back to the Home tab of the root route, the list gone with the questionnaire page.
    await result.getByTestId('wjx-ok').click();
    await result.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');
    expect(await page.getByTestId('survey-list-scene').count()).toBe(0);
    await expect.poll(() => page.getByTestId('tab-home').getAttribute('aria-current')).toBe('page');
    await shot(page, 'home');

    // The answered questionnaire has left the list; the gift's one, answered, puts the gift in the cart.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-survey').click();
    await expect.poll(() => list.getByTestId('survey-card').count()).toBe(3);
    await list.getByTestId('survey-card').first().getByTestId('survey-start').click();
    await page.getByTestId('wjx-survey-scene').waitFor();
    await form.getByRole('button', { name: 'Submit' }).click();
    await result.getByText('Your free gift is in your cart.').waitFor();
    await page.getByTestId('toast').getByText('Your free gift has been added to your cart.').waitFor();
    await shot(page, 'gift-result');
    await result.getByTestId('wjx-ok').click();
    await result.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');

    // The gift is a line of the cart, drawn as one.
    await page.getByTestId('tab-cart').click();
    const gift = page.getByTestId('cart-page').getByText('Free Gift');
    await gift.first().waitFor();
    await shot(page, 'cart-gift');
    await expectNoSeriousA11yViolations(page);
  });
});
