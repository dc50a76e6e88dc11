/*
 * Feeds the application odd, broken or empty answers by intercepting its requests in the browser,
 * and checks that the session survives, that failures are told in the app's own words and that
 * pages load once the fault is over. Toast recording is set up before the first page load, so
 * messages raised during a start count too. Waits for a request or response are registered before
 * the step that triggers it, and an interception is lifted only after its effect has been seen.
 */
import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { sessionInvalidToast } from '../../src/API/http_util';
import { networkFailureToast } from '../../src/base/failure_toast';
import { isShopRead, malformedAnswer, serverError, successWith } from './answer_faults';
import { checkoutShopper, recordToasts, signedInWithAddress, signInCatchingToken } from './checkout_roads';
import { ahead, browserSuite } from './harness';
import { launchClosed, pastLaunch, topRoute } from './shop_roads';

/** The Mine tab, the signed-in shopper's e-mail on it. */
async function mineTabSignedIn(page: Page): Promise<void> {
  // The e-mail comes with the account, so seeing it shows the account was read and the session
  // accepted, not merely that the tab opened.
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-email').getByText(checkoutShopper.email).waitFor();
}

/** The points page from the Mine tab's counter; answers the page. */
async function openPoints(page: Page) {
  await page.getByTestId('account-counter-points').click();
  // The route changes some time after the tap, so it is polled; a single read could still see the
  // page below.
  await expect.poll(() => topRoute(page)).toBe('/points');
  return page.getByTestId('my-points-scene');
}

/** Every read of the shop the application sends is answered by `answer` until the returned stop is called. */
async function everyReadAnswered(
  page: Page,
  answer: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  // Requests that are not shop reads go on untouched, so writes keep working during the fault. The
  // handler is held in a constant because unroute needs the same function to remove this
  // interception and no other.
  const handler = (route: Route) => (isShopRead(route.request()) ? answer(route) : route.continue());
  await page.route('**/api/**', handler);
  return () => page.unroute('**/api/**', handler);
}

browserSuite(
  'odd answers',
  (app) => {
    it.each<[string, unknown]>([
      ['an empty object', {}],
      ['null', null],
      ['a text', 'surprise'],
    ])(
      'a shopper whose start reads the account as %s stays signed in across the next start, the points page included',
      async (_name, data) => {
        const { page, baseUrl } = app;
        const toasts = await recordToasts(page);
        await page.goto(`${baseUrl}/`);
        await launchClosed(page);
        await signInCatchingToken(page);

        // The start's account read gets the odd answer.
        let oddReads = 0;
        const odd = successWith(data);
        // Only GETs get the odd body and are counted; another method on the same address passes
        // through to the shop.
        const account = (route: Route) => {
          if (route.request().method() !== 'GET') return route.continue();
          oddReads += 1;
          return odd(route);
        };
        await page.route('**/api/customer/account**', account);
        const oddAnswer = ahead(
          page.waitForResponse((response) => response.url().includes('/api/customer/account')),
        );
        await page.reload();
        await pastLaunch(page);
        // The odd answer must have arrived before the interception is removed. Lifted earlier, the
        // start could read the real account and the case would prove nothing, which the count
        // below guards against as well.
        await oddAnswer;
        await page.unroute('**/api/customer/account**', account);
        expect(oddReads).toBeGreaterThan(0);

        // This visit goes on signed in: the points page's first read carries the token.
        await page.getByTestId('tab-mine').click();
        let points = await openPoints(page);
        await points.getByTestId('points-day-strip').waitFor();
        // Pages lower in the stack may have a Back button of their own; the last in document order
        // belongs to the page on top.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await expect.poll(() => topRoute(page)).toBe('/');

        // And so does the next start, and the shop knows the shopper.
        const signedRead = ahead(
          page.waitForRequest(
            (request) =>
              request.url().includes('/api/customer/get_sign') && !!request.headers().authorization,
          ),
        );
        // The interception is gone by now, so this start reads the real account. It can succeed
        // only if the previous visit kept the token despite the odd answer.
        await page.reload();
        await pastLaunch(page);
        await mineTabSignedIn(page);
        points = await openPoints(page);
        await points.getByTestId('points-day-strip').waitFor();
        await signedRead;
        // The best sellers are read after the check-in strip's answer is handled, so once they
        // show, a refusal would already have raised its toast and the check for its absence means
        // something.
        await points.getByTestId('points-best-sellers').waitFor();
        expect(await topRoute(page)).toBe('/points');
        expect(await toasts()).not.toContain(sessionInvalidToast);
      },
    );

    it('a visitor who opens the points page is not told of a login', async () => {
      const { page, baseUrl } = app;
      const toasts = await recordToasts(page);
      await page.goto(`${baseUrl}/`);
      await launchClosed(page);
      const refused = ahead(
        page.waitForResponse((response) => response.url().includes('/api/customer/get_sign')),
      );
      await page.goto(`${baseUrl}/points`);
      await pastLaunch(page);
      // The refusal is a code inside the JSON body. Confirming it first matters: had the shop not
      // refused, the missing toast would say nothing about how a refusal is treated.
      expect(await (await refused).json()).toMatchObject({ code: 401 });
      // The best sellers are read once the check-in strip's answer has been handled.
      await page.getByTestId('my-points-scene').getByTestId('points-best-sellers').waitFor();
      expect(await topRoute(page)).toBe('/points');
      expect(await toasts()).not.toContain(sessionInvalidToast);
    });

    it.each<[string, (route: Route) => Promise<void>]>([
      ['malformed JSON', malformedAnswer],
      ['HTTP 500', serverError],
    ])(
      'the points and address pages answered with %s show no internal text, and load once it is over',
      async (_name, fault) => {
        const { page, baseUrl } = app;
        const toasts = await recordToasts(page);
        // Signing in and reading the account come before the fault, so that only the points and
        // address pages meet the broken answers.
        await signedInWithAddress(page, baseUrl);
        await mineTabSignedIn(page);

        // The points page: its best sellers' failure is told in the app's words.
        let lift = await everyReadAnswered(page, fault);
        let points = await openPoints(page);
        await page.getByTestId('toast').getByText(networkFailureToast).waitFor();
        await lift();
        // Leaving and opening the page again makes it send its reads afresh, now that the fault is
        // lifted.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await expect.poll(() => topRoute(page)).toBe('/');
        points = await openPoints(page);
        await points.getByTestId('points-day-strip').waitFor();
        await points.getByTestId('points-best-sellers').waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await expect.poll(() => topRoute(page)).toBe('/');

        // The address book: a retry instead of an empty book.
        lift = await everyReadAnswered(page, fault);
        await page.getByTestId('service-address').click();
        const retry = page.getByTestId('address-list-retry');
        await retry.waitFor();
        await lift();
        await retry.click();
        // Matches by prefix because each card's id ends in a part of its own; one card is enough
        // to show the book was read.
        await page.getByTestId('address-list').locator('[data-testid^="address-card-"]').first().waitFor();
        await retry.waitFor({ state: 'detached' });

        const shown = await toasts();
        // Whatever remains after removing the known failure text is unexpected. A recorded list of
        // the failure toast and a parser's message would leave the latter and fail.
        expect(shown.filter((text) => text !== networkFailureToast)).toEqual([]);
        expect(await topRoute(page)).toBe('/addressList');
      },
    );

    it('a home whose every answer holds empty data offers a retry that loads it', async () => {
      const { page, baseUrl } = app;
      const toasts = await recordToasts(page);
      await page.goto(`${baseUrl}/`);
      await launchClosed(page);
      await signInCatchingToken(page);
      // Set after the sign-in and before the reload, so the whole next start, its account read
      // included, gets a successful answer with nothing in it.
      const lift = await everyReadAnswered(page, successWith({}));
      await page.reload();
      await pastLaunch(page);
      await page.getByTestId('tab-home').click();
      const failed = page.getByTestId('home-load-failed');
      await failed.waitFor();
      await lift();
      await failed.getByRole('button', { name: 'Try again' }).click();
      // "attached" asks only that the cell is in the DOM, so one without a visible size yet still
      // counts as loaded.
      await page.locator('[data-cell-type="personalized_banner"]').waitFor({ state: 'attached' });
      await page.locator('[data-cell-type="personalized_categoryNavigation"]').waitFor({ state: 'attached' });
      expect(await failed.count()).toBe(0);
      // The empty account answers changed nothing of the session.
      await mineTabSignedIn(page);
      expect(await toasts()).not.toContain(sessionInvalidToast);
    });
  },
  { bothRenderers: true },
);
