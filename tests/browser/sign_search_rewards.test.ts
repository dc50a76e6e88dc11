/*
 * Checks details of sign-in, search and rewards that depend on real key presses and on what is
 * drawn at a point of the screen. Layout is measured inside the page, where boxes, computed
 * colours and the topmost element at a point can be read together. The rewards test calls
 * indicatorOf for each of four level tabs and compares the answers as one array, so a line missing
 * from the right tab and a line left on a wrong one both fail. Layouts are left to settle before
 * they are first measured.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { collectPageErrors } from './console_errors';
import { browserSuite, untilStill } from './harness';
import {
  closeRegisterPopUp,
  launchClosed,
  settledShotOf,
  signInFromAccountTab,
  topRoute,
} from './shop_roads';

const shot = settledShotOf('sign-search-rewards');
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];
/**
 * Looked up by address, so it may be undefined. The rewards test stops with a clear error in that
 * case.
 */
const levelOne = signInShoppers.find((one) => one.email === 'lena@example.com');

/** The white line under a tab's label, or null: a drawn, unclipped box of white inside the tab, below its text. */
function indicatorOf(tab: Locator): Promise<{ belowLabel: boolean; underWholeLabel: boolean } | null> {
  return tab.evaluate((button) => {
    // Measures the inner label where there is one. Otherwise the whole button stands in for the
    // text.
    const label = button.querySelector('span span') ?? button;
    const text = label.getBoundingClientRect();
    for (const element of button.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).backgroundColor !== 'rgb(255, 255, 255)') continue;
      // Hit where it is drawn: nothing covers it and no box around it cuts it off.
      const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
      if (!shown) continue;
      // One pixel of tolerance absorbs fractional layout: with the text ending at 40.4, a line
      // starting at 39.6 still counts as below it, while one at 39.2 does not. The first element
      // that passes the checks above decides the answer.
      return { belowLabel: box.top >= text.bottom - 1, underWholeLabel: box.width >= text.width - 1 };
    }
    return null;
  });
}

browserSuite(
  'sign, search and rewards',
  (app) => {
    it('Enter in the password field signs in, once, as SIGN IN does', async () => {
      const { page } = app;
      const errors = collectPageErrors(page);
      // The method of each login request is recorded, so comparing with a single POST proves both
      // that Enter sent the form and that it did so once.
      const logins: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/auth/login')) logins.push(request.method());
      });
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('account-sign-in').click();
      await page.getByTestId('sign-email').fill(shopper.email);
      await page.getByTestId('sign-continue').click();
      const password = page.getByTestId('sign-password');
      await password.fill(shopper.password);
      await password.press('Enter');
      await closeRegisterPopUp(page);
      await page.getByTestId('account-email').getByText(shopper.email).waitFor();
      expect(await topRoute(page)).toBe('/');
      expect(logins).toEqual(['POST']);
      expect(errors).toEqual([]);
    });

    it("a search with no result shows the recommendations' first row whole, with the rows' room above it", async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await page.getByTestId('home-search-box').click();
      await page.getByTestId('search-field').fill('progressive');
      await page.getByTestId('search-submit').click();
      const view = page.getByTestId('no-result-view');
      await view.getByText("Sorry,your search for 'progressive' did not match any products.").waitFor();
      const panel = view.getByTestId('recomment-item');
      const cards = panel.locator('[data-testid^="recommend-item-"]');
      // At least four cards are needed: the first two are examined as the first row, and the third
      // is measured as the start of the second.
      await expect.poll(() => cards.count()).toBeGreaterThan(3);
      await untilStill(view);
      const layout = await panel.evaluate((grid) => {
        const all = [...grid.querySelectorAll<HTMLElement>('[data-testid^="recommend-item-"]')];
        const boxes = all.map((card) => card.getBoundingClientRect());
        // With two cards to a row, the third lies under the first, so the distance between those
        // two is the room between rows.
        const [first, , third] = boxes;
        if (!first || !third) throw new Error('fewer than three cards');
        // Each card of the first row is what is drawn at its corners and its middle.
        const whole = all.slice(0, 2).map((card) => {
          const box = card.getBoundingClientRect();
          // The points lie a few pixels inside the card's edges. A point outside the viewport
          // yields no element, so a card cut off by the screen's end counts as not whole.
          const points = [
            [box.left + 3, box.top + 1],
            [box.right - 3, box.top + 1],
            [box.left + box.width / 2, box.top + 1],
            [box.left + 3, box.bottom - 2],
            [box.right - 3, box.bottom - 2],
          ];
          return points.every(([x, y]) => card.contains(document.elementFromPoint(x as number, y as number)));
        });
        return {
          roomAbove: first.top - grid.getBoundingClientRect().top,
          roomBetween: third.top - first.bottom,
          whole,
        };
      });
      expect(layout.whole).toEqual([true, true]);
      expect(layout.roomBetween).toBeGreaterThan(4);
      // With zero digits the two may differ by less than half a pixel: 10 and 10.4 pass, 10 and
      // 10.6 do not.
      expect(layout.roomAbove).toBeCloseTo(layout.roomBetween, 0);
      await shot(page, '1-no-result');
    });

    it('the selected level tab of the rewards page carries the white line, and it moves with the tab', async () => {
      const { page } = app;
      if (levelOne === undefined) throw new Error('No level-1 fixture shopper to sign in as.');
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await signInFromAccountTab(page, levelOne);
      await page.getByTestId('account-rewards').click();
      await expect.poll(() => topRoute(page)).toBe('/rewards');
      const scene = page.getByTestId('rewards-scene');
      await scene.getByTestId('rewards-privileges').waitFor();
      const tab = (level: number) => scene.getByTestId(`rewards-tab-${level}`);
      await expect.poll(() => tab(1).getAttribute('aria-selected')).toBe('true');
      await untilStill(scene);
      // The place in the array is the level, so the expected line at index 1 belongs to level 1.
      const lines = async () => Promise.all([0, 1, 2, 3].map((level) => indicatorOf(tab(level))));
      const line = { belowLabel: true, underWholeLabel: true };
      expect(await lines()).toEqual([null, line, null, null]);
      await shot(page, '2-rewards-lv1-line');

      await tab(3).click();
      await expect.poll(() => tab(3).getAttribute('aria-selected')).toBe('true');
      // Polled, because the line may reach its new tab a little after the tab is marked as
      // selected. The old tab must have lost its line as well.
      await expect.poll(lines).toEqual([null, null, null, line]);
      expect(await scene.getByRole('tabpanel').getAttribute('aria-label')).toBe('Lv 3');
    });
  },
  { bothRenderers: true },
);
