/*
 * Drives the shop in a browser along short shopper journeys and checks what ends up on screen, in
 * the route stack or in an API reply. Each test opens the app itself, either by loading the base
 * URL and calling launchClosed or through a sign-in helper. Where a test needs a request or
 * response, the wait is set up before the step that causes it and awaited afterwards. Two tests
 * share onMainScreens, which walks five screens with a reader passed to it and returns the
 * findings by screen, so a failed comparison shows where the trouble is.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { contrastFindings } from './a11y';
import { freshSignedInApp } from './checkout_roads';
import { coveredByFloatColumn } from './float_column_room';
import { ahead, browserSuite, untilStill } from './harness';
import { openOrderFromMine, signedInWithOrders } from './order_roads';
import {
  closeSecondFrameOffer,
  launchClosed,
  openPolarized,
  registerFromAccountTab,
  routeNames,
  topDetail,
  topRoute,
} from './shop_roads';
import { illegibleSmallTexts } from './small_text_colours';

/**
 * The keys must stay the same as those onMainScreens fills. The comparison is on the whole record,
 * so a screen that was never read fails just as a screen with findings does.
 */
const nothingOnMainScreens = { home: [], category: [], mine: [], orders: [], list: [] };

/** What `read` finds on the three tabs, the order list's every order and the Polarized list, by screen. */
async function onMainScreens(
  page: Page,
  read: (page: Page) => Promise<string[]>,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // Mine has to come last: the order tile tapped after the loop is on that tab, and no further tab
  // tap comes in between.
  for (const tab of ['home', 'category', 'mine']) {
    await page.getByTestId(`tab-${tab}`).click();
    // The reader looks at the page as it is at that moment, so the tab's own page must be there
    // first.
    await page.getByTestId(`tab-page-${tab}`).waitFor();
    found[tab] = await read(page);
  }
  const orders = page.getByTestId('my-order-page');
  await page.getByTestId('order-tile-processing').click();
  await orders.getByRole('tab', { name: 'ALL' }).click();
  // The index counts from zero, so this waits for a sixth card. With fewer than six orders under
  // ALL the walk times out here instead of reading a half-filled list.
  await orders.getByTestId('order-card').nth(5).waitFor();
  found.orders = await read(page);
  // Takes the last back button in the document, in case a page further down the stack has one too.
  // Going back uncovers the tab bar for the next tap.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('tab-category').click();
  await openPolarized(page, page.getByTestId('tab-page-category'));
  found.list = await read(page);
  return found;
}

browserSuite('shopper small roads', (app) => {
  it('a visitor deselects every cart line and taps Checkout: the cart says so, no sign-in opens', async () => {
    const { page } = app;
    // The wait is registered before the page loads, because the request can go out during the
    // load. Its headers carry the visitor id under which the cart is seeded below, so the page and
    // the seed speak of the same visitor.
    const firstLists = ahead(page.waitForRequest((request) => request.url().includes('/api/cart/lists')));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const visitor = (await firstLists).headers()['visitor-id'] ?? '';
    // This fetch runs in the test process and shares no headers or cookies with the page. The
    // visitor id in the body is what ties the seeded line to the page's cart.
    const seeded = await fetch(`${app.baseUrl}/__sandbox/cart/seed`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ visitor_id: visitor, lines: ['frame_only'], replace: true }),
    });
    expect(seeded.status).toBe(201);
    // The cart is opened only after the seed has been answered, so its first count can already
    // include the seeded line.
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-page');
    const checkout = cart.getByTestId('cart-checkout');
    await expect.poll(() => checkout.textContent()).toBe('Checkout(1)');
    await closeSecondFrameOffer(page);
    // The single seeded line starts out selected, as Checkout(1) shows, so tapping select-all here
    // clears the selection and the label goes from 1 to 0.
    await cart.getByTestId('cart-select-all').click();
    await expect.poll(() => checkout.textContent()).toBe('Checkout(0)');
    await checkout.click();
    await page
      .getByTestId('toast')
      .getByText("Sorry we're unable to process your request when the subtotal is zero.")
      .waitFor();
    // The toast has been seen by now, so the tap on Checkout has had its effect. A sign-in page
    // would have shown up as a further route after the cart.
    expect(await routeNames(page)).toEqual(['/', '/cart']);
  });

  it('Shipping & Tracking tells of a country its table or that it does not ship there, never both', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('setting-row-4').click();
    await expect.poll(() => topRoute(page)).toBe('/shippingTracking');
    const scene = page.getByTestId('shipping-tracking-scene');
    const country = scene.getByTestId('shipping-country');
    const notAvailable = scene.getByText('Shipping is currently not available to the countries/regions');
    // Counts the table and the message together as a pair: [1, 0] for a country that is shipped
    // to, [0, 1] for one that is not. Both at once, [1, 1], or neither, [0, 0], match no
    // expectation.
    const answers = async () => [
      await scene.getByTestId('shipping-table').count(),
      await notAvailable.count(),
    ];
    await expect.poll(() => country.textContent()).toMatch(/^Australia/);
    await expect.poll(answers).toEqual([1, 0]);
    await country.click();
    const picker = page.getByTestId('shipping-country-picker');
    // The pattern is anchored at both ends, so a row that merely contains the name is not picked.
    await picker
      .getByTestId('picker-row')
      .filter({ hasText: /^Brazil$/ })
      .click();
    await picker.getByTestId('picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    // The country's name is awaited before the pair, so the answers polled next belong to the new
    // choice.
    await expect.poll(() => country.textContent()).toMatch(/^Brazil/);
    await expect.poll(answers).toEqual([0, 1]);
  });

  it('Rewards shows the birthday the profile saved instead of asking for it', async () => {
    const { page } = app;
    const token = await freshSignedInApp(page, app.baseUrl);
    // The birthday is saved straight through the API with the account's own token, so the open
    // page knows nothing of it until the reload below makes the app start again.
    const saved = await fetch(`${app.baseUrl}/api/customer/account`, {
      method: 'PUT',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ change: '2', birthday: '05/17/1990' }).toString(),
    });
    // The outcome is read from the code in the reply's body, which is a string, not from the HTTP
    // status.
    expect(((await saved.json()) as { code: string }).code).toBe('200');
    await page.reload();
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-rewards').click();
    await expect.poll(() => topRoute(page)).toBe('/rewards');
    const scene = page.getByTestId('rewards-scene');
    await scene.getByText(/^Birthday: /).waitFor();
    expect(await scene.getByText(/^Birthday: /).textContent()).toBe('Birthday: 05/17/1990');
  });

  it('a new account starts with no points history and no invitations of another shopper', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await registerFromAccountTab(page, 'fresh.start');
    await page.getByTestId('service-refer-a-friend').click();
    await expect.poll(() => topRoute(page)).toBe('/refreFirendScene');
    const refer = page.getByTestId('refre-friend-scene');
    await expect.poll(() => refer.getByTestId('refer-total').textContent()).toBe('Emails sent: 0');
    expect(await refer.getByTestId('refer-history-row').count()).toBe(0);
    // The points counter sits on the account tab of the root route, so the invitations page has to
    // be left, and the route seen to be '/', before the next tap.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('account-counter-points').click();
    await expect.poll(() => topRoute(page)).toBe('/points');
    // The question mark in the match keeps out longer paths that begin with the same word. The
    // wait is registered before the tap that opens the list.
    const log = ahead(page.waitForResponse((response) => response.url().includes('/api/customer/point?')));
    await page.getByTestId('my-points-scene').getByTestId('points-balance').click();
    await expect.poll(() => topRoute(page)).toBe('/points_list');
    // The total in the reply is checked as well as the rows on screen, since an absence of rows
    // alone could also mean that the list had not loaded yet.
    expect(((await (await log).json()) as { data: { total: number } }).data.total).toBe(0);
    const details = page.getByTestId('points-list-scene');
    // Counting does not wait for anything, so the scene is left to settle before its rows are
    // counted.
    await untilStill(details);
    expect(await details.getByTestId('points-list-row').count()).toBe(0);
  });

  it('scrolled to their end, the lists leave nothing under the floating Coupons button and unpaid-order reminder', async () => {
    const { page } = app;
    await signedInWithOrders(page, app.baseUrl);
    // The Mine tab reads the seeded unpaid orders, which bring the reminder beside the Coupons button. The tab's
    // first screen leaves the column no room, so the column stands aside there once it has looked: the reminder is
    // in it, not necessarily drawn.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('unpaid-tile-button').waitFor({ state: 'attached' });
    expect(await onMainScreens(page, coveredByFloatColumn)).toEqual(nothingOnMainScreens);
  });

  it('small texts on Home, Category, Mine, My Orders and a list are drawn in colours that read on white', async () => {
    const { page } = app;
    await signedInWithOrders(page, app.baseUrl);
    expect(await onMainScreens(page, illegibleSmallTexts)).toEqual(nothingOnMainScreens);
  });

  it('small texts on the search, a list, a product page and the sign-in pages read on white, as drawn and as axe finds', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    const found: Record<string, string[]> = {};
    // Settles the topmost route, the last in the document, then joins the findings of both checks
    // under the screen's name. A screen passes only when both come back empty.
    const read = async (screen: string) => {
      await untilStill(page.locator('[data-testid="nav-route"]').last());
      found[screen] = [...(await illegibleSmallTexts(page)), ...(await contrastFindings(page))];
    };
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-field').waitFor();
    await read('search');
    await page.getByTestId('search-field').fill('Classic Birch');
    await page.getByTestId('search-submit').click();
    const card = page.locator('[data-testid="product-list-page"]').last().getByTestId('product-card-30002');
    await card.waitFor();
    await read('list');
    await card.click();
    await topDetail(page).getByTestId('detail-price-item').waitFor();
    await read('detail');
    // From the product page two steps back lead to the root route. The poll confirms the arrival
    // before a tab is tapped.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-sign-in').click();
    await page.getByTestId('sign-email').waitFor();
    await read('sign');
    await page.getByTestId('sign-forgot').click();
    await expect.poll(() => topRoute(page)).toBe('/sign/forgetpwd');
    await read('forgot');
    expect(found).toEqual({ search: [], list: [], detail: [], sign: [], forgot: [] });
  });

  it("a shipped order's tracking shows its times to the second, without a fraction", async () => {
    const { page } = app;
    const numbers = await signedInWithOrders(page, app.baseUrl);
    const detail = await openOrderFromMine(page, 'shipped', numbers.shipped ?? '');
    await detail.getByTestId('order-logistics-row').click();
    await expect.poll(() => topRoute(page)).toBe('/orderTrack');
    const sections = page.getByTestId('track-section');
    await sections.first().waitFor();
    const texts = (await sections.allInnerTexts()).join('\n');
    expect(texts).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // The pattern above is not anchored at its end, so a time such as 2024-05-01 09:30:00.000000
    // would satisfy it too. This second check is what rules out the fraction.
    expect(texts).not.toContain('.000000');
  });

  // Each row gives the words for the test's title, the test ids to tap in order from the Mine tab,
  // and the heading to expect in the frame.
  it.each([
    ["the settings' Return & Refund row", ['account-settings', 'setting-row-5'], 'Return & Refund'],
    ["the settings' Privacy row", ['account-settings', 'setting-row-6'], 'Privacy & Security'],
    ["the Mine tab's Help Center", ['service-help-center'], 'Help Center'],
  ])('%s opens a page the sandbox serves', async (_name, taps, heading) => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('tab-mine').click();
    // The taps go one after another because a later target may exist only on the page that the
    // earlier tap opened.
    for (const tap of taps) await page.getByTestId(tap).click();
    // Index -1 picks the last frame in the document. The heading is awaited inside it first, so
    // the body text read afterwards is that of a loaded page.
    const frame = page.frameLocator('iframe >> nth=-1');
    await frame.getByRole('heading', { name: heading }).waitFor();
    expect(await frame.locator('body').innerText()).not.toContain('has no shop page');
  });

  it('a name typed in the profile sheet survives a visit to the area-code picker', async () => {
    const { page } = app;
    await freshSignedInApp(page, app.baseUrl);
    await page.getByTestId('account-avatar').click();
    await page.getByTestId('account-info-phone-row').waitFor();
    await page.getByTestId('account-info-row-0').click();
    await page.getByTestId('setting-name-input').fill('Robin Typed');
    await page.getByTestId('setting-sheet-save').click();
    await page.getByTestId('setting-name-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('account-info-phone-country').click();
    // Only a GET counts, because a save to the same path with another method would otherwise end
    // the wait too early. It is registered before the country is picked, as that tap sets off the
    // save and the reading that follows it.
    const reread = ahead(
      page.waitForResponse(
        (response) =>
          response.url().includes('/api/customer/account') && response.request().method() === 'GET',
      ),
    );
    await page.getByTestId('select-country-CA').click();
    await expect.poll(() => topRoute(page)).toBe('/accountInfoScene');
    // The number's save reads the account again; the name not yet saved stays as typed.
    await reread;
    // The name is checked only once the account has been read again and the overlay is gone, which
    // is when a typed value could have been overwritten.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('account-info-phone-country').textContent()).toContain('CA(+1)');
    expect(await page.getByTestId('account-info-row-0').textContent()).toContain('Robin Typed');
  });

  it('search names its hot products, and an app-bar title has room below its line for g and p', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);
    await page.getByTestId('home-search-box').click();
    const hot = page.locator('[data-testid^="hot-product-"]');
    await hot.first().locator('img').waitFor();
    const alts = await hot
      .locator('img')
      .evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')));
    // Without this check a search page with no hot products would pass, since the loop below would
    // have nothing to test.
    expect(alts.length).toBeGreaterThan(0);
    // A picture without the attribute gives null, which is turned into a blank here and fails like
    // a blank text.
    for (const alt of alts) expect(alt ?? '').not.toBe('');
    await page.goBack();

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('account-settings').click();
    const title = page
      .getByTestId('setting-scene')
      .getByRole('heading', { name: 'Settings' })
      .locator('span');
    // Both numbers come from one evaluation in the page, so they describe the same layout.
    const box = await title.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      size: Number.parseFloat(getComputedStyle(node).fontSize),
    }));
    // The line box must be at least 1.2 times the font size: a title of 20 pixels needs a height
    // of 24, which leaves space for the descenders.
    expect(box.height).toBeGreaterThanOrEqual(box.size * 1.2);
  });
});
