/*
 * Checks the shop for keyboard shoppers and for small tap targets: where the focus goes, whether
 * it is drawn, and whether a 24 × 24 px box around a control takes its taps. The target checks run
 * through missedTargets, which scrolls a control into view, lets it come to rest and has
 * missedPoints probe the page around it; an empty record means that nothing missed. The focus
 * checks read the active element and its computed style inside the page. Several walks measure the
 * same targets twice, the second time on a 360 px wide screen.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import {
  checkoutOfOneFrame,
  newYork,
  placeOrderForCardSheet,
  saveAddresses,
  signInCatchingToken,
} from './checkout_roads';
import { browserSuite, phone, untilStill } from './harness';
import {
  couponCentreOfMember,
  launchClosed,
  launchLayerClosed,
  openFromSearch,
  registerPopUp,
  searchAndOpen,
  signInFromAccountTab,
  tapSearchedCard,
  topRoute,
} from './shop_roads';
import { smallTextsOnBrandFill } from './small_text_colours';

/** The focused element's test id (or tag) and whether it draws a focus mark: an outline or a box shadow. */
function focusedMark(page: Page): Promise<{ id: string; inTopBar: boolean; marked: boolean } | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body as active, so that counts as no focus.
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const style = getComputedStyle(active);
    // An outline needs both a style and a width to be seen: a solid one of 2px is a mark, a solid
    // one of 0px is not.
    const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
    return {
      id: active.dataset.testid ?? active.tagName,
      inTopBar: active.closest('[data-testid="home-top-bar"]') !== null,
      marked: outlined || style.boxShadow !== 'none',
    };
  });
}

/** A control, and what it draws where that is not its whole box (an icon beside an empty gap of its own). */
type Target = Locator | { control: Locator; drawing: Locator };

/**
 * Where a 24 × 24 CSS px box centred on the control's drawing does not take taps for it: the points of that box's
 * edges (corners and midpoints, half a pixel in) that hit something else.
 */
async function missedPoints(control: Locator, drawing: Locator): Promise<string[]> {
  // The box comes in viewport pixels, the same coordinates elementFromPoint takes, so it can be
  // used in the page as it is. A drawing without a box is reported as a miss, so a hidden control
  // cannot pass.
  const box = await drawing.boundingBox();
  if (box === null) return ['not drawn'];
  // This function runs in the page, where the test's own variables do not exist, so the box is
  // handed in as an argument.
  return control.evaluate((element, box) => {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Half a pixel in keeps the probes inside the box: round a centre at x = 100 they fall at
    // 88.5, 100 and 111.5.
    const half = 12 - 0.5;
    const missed: string[] = [];
    // Three steps each way give nine points, the centre among them, so a control wholly covered by
    // something else also misses at "0,0".
    for (const dx of [-half, 0, half]) {
      for (const dy of [-half, 0, half]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as the icon in a button, counts, because its click bubbles up to
        // the control. A point outside the viewport hits null and is a miss.
        if (hit === null || !(hit === element || element.contains(hit))) missed.push(`${dx},${dy}`);
      }
    }
    return missed;
  }, box);
}

/** The targets whose 24 × 24 box misses taps, with the points it misses. */
async function missedTargets(targets: Record<string, Target>): Promise<Record<string, string[]>> {
  const missed: Record<string, string[]> = {};
  for (const [name, target] of Object.entries(targets)) {
    // A plain Locator has no "control" key, so it stands for both the element that must be hit and
    // the drawing the box is centred on.
    const { control, drawing } = 'control' in target ? target : { control: target, drawing: target };
    // elementFromPoint knows only what lies in the viewport, so the control is scrolled there
    // first. It must also be at rest: a box read during a slide would no longer match the place
    // that is probed a moment later.
    await control.scrollIntoViewIfNeeded();
    await untilStill(control);
    const points = await missedPoints(control, drawing);
    if (points.length > 0) missed[name] = points;
  }
  return missed;
}

async function expectTargets(targets: Record<string, Target>): Promise<void> {
  // Comparing the whole record makes one failure name every control that missed along with its
  // points, for example wish: ["-11.5,-11.5"] for a lost top left corner.
  expect(await missedTargets(targets)).toEqual({});
}

browserSuite(
  'keyboard and tap targets',
  (app) => {
    it('a keyboard shopper closes the pop-ups with Escape and sees where the focus is; every small control takes taps over 24 × 24; small white text sits on a dark enough red', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchLayerClosed(page);
      const popUp = registerPopUp(page);
      await popUp.waitFor();
      // Escape waits until the overlay has gone and the pop-up has stopped moving, so the press
      // meets a settled pop-up.
      await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      await untilStill(popUp);
      await page.keyboard.press('Escape');
      await popUp.waitFor({ state: 'detached' });

      // Tab through the home bar: each control it reaches shows a focus mark.
      const topBar = page.getByTestId('home-top-bar');
      const reached = new Map<string, boolean>();
      // The 40 presses only bound the walk, for a focus that never reaches the bar or never leaves
      // it.
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab');
        const focused = await focusedMark(page);
        // Stops before the bar are passed over, and the first stop outside it after at least one
        // inside ends the walk.
        if (focused?.inTopBar) reached.set(focused.id, focused.marked);
        else if (reached.size > 0) break;
      }
      const expected = [
        'home-try-on-btn',
        'home-logo',
        'home-wish-btn',
        'home-check-in-btn',
        'home-search-box',
      ];
      // Both sides become records of id to true, so a missing control, an additional one or one
      // without a mark fails. Key order plays no part in toEqual: the order of the stops is not
      // checked.
      expect(Object.fromEntries(reached)).toEqual(Object.fromEntries(expected.map((id) => [id, true])));

      const homeTargets = {
        'check-in': topBar.getByTestId('home-check-in-btn'),
        wish: {
          control: topBar.getByTestId('home-wish-btn'),
          drawing: topBar.getByTestId('home-wish-btn').locator('img'),
        },
        'try-on': topBar.getByTestId('home-try-on-btn'),
      };
      await expectTargets(homeTargets);
      // The narrowest phone the shop is walked on draws them smaller still.
      await page.setViewportSize({ width: 360, height: 780 });
      // Locators look their elements up again at each use, so the same record can be measured at
      // the new width.
      await expectTargets(homeTargets);
      await page.setViewportSize(phone.viewport);

      // The product page's lens sheet closes with Escape, as back closes it.
      const detail = await openFromSearch(page, 'Classic Birch', 30002);
      const lensRow = detail.getByTestId('detail-lens-row');
      await lensRow.scrollIntoViewIfNeeded();
      await lensRow.click();
      const sheet = page.getByTestId('product-lens-dialog');
      await sheet.waitFor();
      await untilStill(sheet);
      // Its button, like the page's bottom bar below, draws its small white text on a red dark enough for it.
      expect(await smallTextsOnBrandFill(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Escape may take away only the sheet; the product page under it has to stay the top route.
      // With the sheet gone, the second look at the small texts covers the page's own bottom bar.
      expect(await topRoute(page)).toBe('/detail');
      expect(await smallTextsOnBrandFill(page)).toEqual([]);

      const heart = detail.locator('[data-testid^="detail-recommend-wish-"]').first();
      const detailTargets = {
        share: detail.getByTestId('detail-price-share'),
        wish: detail.getByTestId('detail-price-wish'),
        'instalments info': detail.getByTestId('detail-instalments-info'),
        'find your size': detail.getByTestId('detail-find-your-size'),
        'recommendation heart': heart,
      };
      await expectTargets(detailTargets);
      await page.setViewportSize({ width: 360, height: 780 });
      await expectTargets(detailTargets);
    });

    it("the home logo's focus ring shows whole at the top of the screen", async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      const logo = page.getByTestId('home-logo');
      // Real key presses are used because a browser may leave out the focus ring when a script
      // moves the focus. If ten presses do not reach the logo the loop just ends, and the check of
      // the focused id below fails.
      for (let press = 0; press < 10 && !(await logo.evaluate((e) => e === document.activeElement)); press++)
        await page.keyboard.press('Tab');
      expect(await focusedMark(page)).toEqual({ id: 'home-logo', inTopBar: true, marked: true });
      // The ring's outer edges lie within the bar: not past the screen's top edge, not under the search band below.
      const edges = await logo.evaluate((element) => {
        const style = getComputedStyle(element);
        // An outline is drawn outside the border box, as far out as its offset plus its width.
        // With 2px of each it reaches 4px, so a logo whose box starts 3px from the top would have
        // its ring at -1 and fail.
        const reach = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
        const box = element.getBoundingClientRect();
        const bar = (element.parentElement ?? element).getBoundingClientRect();
        return { top: box.top - reach >= Math.max(0, bar.top), bottom: box.bottom + reach <= bar.bottom };
      });
      expect(edges).toEqual({ top: true, bottom: true });
    });

    it("a keyboard shopper reaches the product page's purchase buttons past its pictures and swatches", async () => {
      const { page } = app;
      const detail = await searchAndOpen(page, app.baseUrl, 'Brook Hazel', 30236);
      const lens = detail.getByTestId('detail-bottom-add-lens');
      await lens.waitFor();
      // The page's first stop takes the keyboard to its purchase buttons, drawn while it has the focus.
      await page.keyboard.press('Tab');
      const skip = detail.getByTestId('detail-skip-to-purchase');
      expect(await focusedMark(page)).toEqual({
        id: 'detail-skip-to-purchase',
        inTopBar: false,
        marked: true,
      });
      // The skip control stays in the page and changes size with the focus: over 100 px wide while
      // it has it, under 2 px once the focus has moved on. A missing box counts as width 0, which
      // fails here but is accepted in the later check, where not being drawn is just as good.
      expect((await skip.boundingBox())?.width ?? 0).toBeGreaterThan(100);
      await page.keyboard.press('Enter');
      let presses = 0;
      // Enter need not land on the lens button itself; it may be up to three Tab stops further on.
      // That is the shortcut being tested, as the pictures and swatches would take their own
      // presses.
      while (presses < 3 && !(await lens.evaluate((e) => e === document.activeElement))) {
        await page.keyboard.press('Tab');
        presses += 1;
      }
      expect(await lens.evaluate((e) => e === document.activeElement)).toBe(true);
      expect((await skip.boundingBox())?.width ?? 0).toBeLessThan(2);
    });

    it('a keyboard shopper who tabs while the product page slides in moves through that page, not the list beneath', async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await tapSearchedCard(page, 'Brook Hazel', 30236);
      // Straight away: the page is still coming in over the list.
      await page
        .locator('[data-testid="nav-route"][data-route-name="/detail"]')
        .waitFor({ state: 'attached' });
      await page.keyboard.press('Tab');
      // Where the focus is, as the layer it lies in: the tapped card's layer must not keep it.
      const focusLayer = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (active === null || active === document.body) return 'none';
          return active.closest<HTMLElement>('[data-testid="nav-route"]')?.dataset.routeName ?? 'outside';
        });
      // After the first press the focus may still be nowhere or outside the routes, so only the
      // list beneath is ruled out. The second press has to land in the product page.
      expect(await focusLayer()).not.toBe('/list');
      await page.keyboard.press('Tab');
      expect(await focusLayer()).toBe('/detail');
    });

    it('the level-1 member\'s rewards rows (birthday, exp, next tier, "Get the rewards") take taps over 24 × 24', async () => {
      const { page } = app;
      const levelOne = signInShoppers.find((shopper) => shopper.email === 'lena@example.com');
      // Stops with a clear message if the fixture has changed, and leaves levelOne defined for the
      // type checker from here on.
      if (levelOne === undefined) throw new Error('No level-1 fixture shopper to sign in as.');
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await signInFromAccountTab(page, levelOne);
      await page.getByTestId('account-rewards').click();
      await expect.poll(() => topRoute(page)).toBe('/rewards');
      const rewards = page.getByTestId('rewards-scene');
      const getRewards = rewards.getByRole('button', { name: /^Get the rewards/ });
      // The call to all() below does not wait for anything, so the first button has to be there
      // before the buttons are gathered.
      await getRewards.first().waitFor();
      const rows: Record<string, Target> = {
        birthday: rewards.getByTestId('rewards-birthday'),
        exp: rewards.getByTestId('rewards-exp-1'),
        'next tier': rewards.getByTestId('rewards-next-tier-1'),
      };
      // The buttons share the start of their name, so the index keeps their entries apart; with
      // equal keys, later buttons would replace earlier ones and go unmeasured.
      for (const [index, button] of (await getRewards.all()).entries())
        rows[`"Get the rewards" ${index}`] = button;
      await expectTargets(rows);
      await page.setViewportSize({ width: 360, height: 780 });
      await expectTargets(rows);
    });

    it("the card form's fields show the same focus ring as the sheet's other controls", async () => {
      const { page } = app;
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      // Each step feeds the next: signing in yields the token, the address is saved under it, the
      // checkout is made with it, and placing that order opens the sheet.
      const token = await signInCatchingToken(page);
      await saveAddresses(app.baseUrl, token, [{ ...newYork, default: '1' }]);
      const sheet = await placeOrderForCardSheet(page, await checkoutOfOneFrame(page, app.baseUrl, token));
      const cell = sheet.getByTestId('credit-card-add-cell');
      // Joins style, width, colour and offset into one text, so two rings are equal only when all
      // four agree.
      const ring = (locator: Locator) =>
        locator.evaluate((element) => {
          const style = getComputedStyle(element);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`;
        });
      const rings: Record<string, string> = {};
      // Only one element can hold the focus, so each field is focused and read in turn.
      for (const id of ['card-number-field', 'expiry-field', 'cvc-field']) {
        const field = cell.getByTestId(id);
        await field.focus();
        rings[id] = await ring(field);
      }
      // The keyboard's next stop past the security code is another control of the sheet, with the shared ring.
      await page.keyboard.press('Tab');
      const next = page.locator(':focus');
      // Makes sure Tab has stayed inside the card cell; otherwise the ring taken as the shared one
      // could belong to a control elsewhere on the page.
      expect(
        await next.evaluate((element) => element.closest('[data-testid="credit-card-add-cell"]') !== null),
      ).toBe(true);
      const shared = await ring(next);
      // Without this check the fields and the next control could all have no outline, agree with
      // each other and pass.
      expect(shared).toMatch(/^solid 2px /);
      expect(rings).toEqual({ 'card-number-field': shared, 'expiry-field': shared, 'cvc-field': shared });
    });

    it("a signed-in member's coupon centre, rewards, points mall and address editor take taps over 24 × 24 at each small control", async () => {
      const { page } = app;
      const centre = await couponCentreOfMember(page, app.baseUrl);
      // Every screen is measured before the one look at what missed.
      const missed: Record<string, string[]> = {};

      const code = centre.getByTestId('get-coupons-codes').getByTestId('available-coupon').first();
      // Misses from each screen are merged into the one record, and a screen without any adds
      // nothing. Target names must differ between screens, or a later miss would overwrite an
      // earlier one.
      Object.assign(
        missed,
        await missedTargets({
          'coupon GET': code.getByRole('button', { name: 'GET' }),
          'Guide >': centre.getByTestId('get-coupons-guide'),
          'recommendation heart': centre.locator('[data-testid^="recommend-wish-"]').first(),
        }),
      );
      await code.getByRole('button', { name: 'GET' }).click();
      await page.getByTestId('toast').getByText('Received successfully.').waitFor();
      // The same coupon offers USE only after it has been received, so this button is measured
      // after the toast.
      Object.assign(missed, await missedTargets({ 'coupon USE': code.getByRole('button', { name: 'USE' }) }));
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('app-bar-back').last().click();
      // The coupon centre takes two backs to leave. The poll holds the walk until "/" is the top
      // route, before the next entry is tapped.
      await expect.poll(() => topRoute(page)).toBe('/');

      await page.getByTestId('account-rewards').click();
      await expect.poll(() => topRoute(page)).toBe('/rewards');
      const help = page.getByTestId('rewards-scene').getByRole('button', { name: /^About / });
      await help.first().waitFor();
      const helpTargets: Record<string, Target> = {};
      for (const [index, button] of (await help.all()).entries()) {
        // The 24 × 24 box is centred on the icon, while a hit anywhere in the button around it
        // counts.
        helpTargets[`rewards info ${index}`] = { control: button, drawing: button.locator('img') };
      }
      Object.assign(missed, await missedTargets(helpTargets));
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      await page.getByTestId('service-point-mall').click();
      await expect.poll(() => topRoute(page)).toBe('/points_mall');
      const tryOn = page.getByTestId('points-mall-scene').locator('[data-testid^="points-mall-try-on-"]');
      await tryOn.first().waitFor();
      Object.assign(missed, await missedTargets({ 'points mall try-on': tryOn.first() }));
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');

      await page.getByTestId('service-address').click();
      const add = page.getByTestId('address-list-add');
      // The tap leads either to the address list or straight to the editor. The wait accepts
      // whichever comes, and first() keeps it to one element, since Playwright refuses to wait on
      // a locator that matches two. Only then is count() asked, because it answers at once without
      // waiting.
      await page.getByTestId('add-address-scene').or(add).first().waitFor();
      if ((await page.getByTestId('add-address-scene').count()) === 0) await add.click();
      const editor = page.getByTestId('add-address-scene');
      await editor.waitFor();
      Object.assign(
        missed,
        await missedTargets(
          Object.fromEntries(
            [
              'address-first-name',
              'address-last-name',
              'address-telephone',
              'address-street',
              'address-city',
              'address-zip',
            ].map((id) => [id, editor.getByTestId(id)]),
          ),
        ),
      );
      expect(missed).toEqual({});
    });
  },
  { startPopUp: true, bothRenderers: true },
);
