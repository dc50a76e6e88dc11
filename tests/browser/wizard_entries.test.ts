/*
 * Walks a browser through three roads that lead into the lens wizard, and compares what the wizard
 * shows, what the shop's API is sent and what the cart or pop-up draws afterwards. Each road reads
 * the frame's name and price off the wizard's bottom bar, then takes the non-prescription way to a
 * blue-light lens. The two cart roads follow one cart id through the update request, the list
 * answer and the drawn line. Waits for requests and answers are set up before the tap that causes
 * them, because Playwright does not report traffic that has already gone by. Uncaught page errors
 * are gathered per test and must be none at its end.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite, untilStill } from './harness';
import { money, openFrame } from './lens_wizard_roads';
import { closeSecondFrameOffer, intoLensWizard, openLensGroup, topRoute } from './shop_roads';
import { openTryOnFromList } from './try_on_roads';

// The entries into the lens wizard that no other file walks: a cart line's edit, Add Lens on a frame alone, and the
// try-on's shop-now sheet. The product page's is in lens_wizard.test.ts, the points mall's in points_redeem.test.ts.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `wizard-entries--${name}.png`) });

/**
 * Prices come as strings, one row per currency, so they need a conversion before any sum.
 */
interface PriceRow {
  currency: string;
  sell_price: string;
}

/**
 * The part of a cart line that these tests read. A line may come without a lens or a coating, and
 * either may carry null prices, which `usd` takes as nothing to pay.
 */
interface ListedLine {
  cart_id: number;
  product_id: number;
  option: Record<string, string | null> | null;
  lens?: { lens_name: string | null; price_info: PriceRow[] | null };
  coating?: { price_info: PriceRow[] | null };
}

/**
 * The dollar price out of a price list: rows of EUR "9.00" and USD "12.50" give 12.5. Missing
 * rows, null or a list without USD give 0, so a line without a coating can still be summed.
 */
const usd = (rows?: PriceRow[] | null) => Number(rows?.find((r) => r.currency === 'USD')?.sell_price ?? 0);

/**
 * Takes the promise rather than the answer, so a caller can start the wait before its tap and read
 * the body once the cart is up.
 */
const listedLines = async (answer: Promise<{ json(): Promise<unknown> }>) =>
  ((await (await answer).json()) as { data: { list: ListedLine[] } }).data.list;

/** The wizard's non-prescription road to a sub-type of the blue-light group. */
async function blueLightLens(page: Page, wizard: Locator, subType: string): Promise<void> {
  // Set up before the tap, since the tap on the prescription type is what sends this question.
  const types = ahead(page.waitForRequest((r) => r.url().includes('/api/lens/lens_show')));
  await wizard.getByTestId('pre-type-Non-Prescription').click();
  const asked = new URL((await types).url()).searchParams;
  // The wizard knows its frame: the shop takes no lens-type question without it.
  expect(asked.get('product_id')).toMatch(/^\d+$/);
  // Only the request was awaited above; the drawn body shows that its answer has come in and the
  // groups can be opened.
  await wizard.getByTestId('lens-type-body').waitFor();
  const subTypes = await openLensGroup(wizard, 'Blue Light Blocking');
  await subTypes.filter({ hasText: subType }).click();
}

/** Through the coating (and past the clip-ons, none taken) to the button that ends the wizard. */
async function coatedToTheEnd(wizard: Locator): Promise<Locator> {
  // One button serves the wizard's steps and only its label changes. Polling the label before a
  // click keeps the click from landing while the button still belongs to the step before.
  const next = wizard.getByTestId('select-lens-next');
  await expect.poll(() => next.textContent()).toBe('NEXT');
  await next.click();
  await wizard.getByTestId('coating-body').waitFor();
  await wizard.getByTestId('coating-1').click();
  await expect.poll(() => next.textContent()).toBe('ADD TO CART');
  // The button is handed back unclicked, so the caller can read the total and set up its waits
  // before the add leaves the wizard.
  return next;
}

/** Opens the line menu of a cart line and taps one of its entries. */
async function lineMenu(page: Page, cartId: number, entry: 'editLens' | 'addLens'): Promise<void> {
  // Found by cart id, not by position, so the menu opened belongs to the line the test made.
  const line = page.locator(`[data-testid="cart-line"][data-cart-id="${cartId}"]`);
  await line.waitFor();
  await untilStill(line);
  await line.getByTestId('cart-line-menu-button').click();
  const menu = page.getByTestId('cart-line-menu');
  await menu.waitFor();
  await untilStill(menu);
  await menu.getByTestId(`cart-menu-${entry}`).click();
  // Both entries lead to this same route. Which of them was taken shows only later, in what the
  // wizard is opened on and what it sends.
  await expect.poll(() => topRoute(page)).toBe('/selectlens');
}

/** The bottom bar's product name and total, as the wizard shows them. */
async function bottomBar(wizard: Locator): Promise<[string | null, number]> {
  // Holds only while the wizard stands on its first step. No lens is chosen there yet, so the
  // total is the frame's price alone, and the callers use it as such.
  await wizard.getByTestId('pre-type-body').waitFor();
  return [
    await wizard.getByTestId('select-lens-price').locator('span > span').first().textContent(),
    money(await wizard.getByTestId('select-lens-total').textContent()),
  ];
}

browserSuite(
  'wizard entries',
  (app) => {
    it('a non-prescription line, edited from the cart line menu, is put back in place with its new lens and price', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const detail = await openFrame(page, app.baseUrl, 'Classic Birch', 30002);
      let wizard = await intoLensWizard(page, detail);
      // Used twice below: the whole pair is what the edit wizard must open with, and its second
      // part is the frame's share of the final price.
      const fromProductPage = await bottomBar(wizard);
      expect(fromProductPage[0]).toBe('Classic Birch');
      await blueLightLens(page, wizard, 'Lumora BlueProtect');
      // The add is followed by a fresh cart list. Both waits start before the click, so a quick
      // list answer is not lost while the store is still awaited.
      const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
      const firstLists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
      // This lens needs no coating step: the one click already sends the store request, unlike the
      // lens chosen in the edit below.
      await wizard.getByTestId('select-lens-next').click();
      await stored;
      await expect.poll(() => topRoute(page)).toBe('/cart');
      const [made] = await listedLines(firstLists);
      // The fallback 0 only keeps the type a number. With an empty list the next check fails, as
      // the prescription type is then undefined.
      const cartId = made?.cart_id ?? 0;
      expect(made?.option?.prescription_type).toBe('Non-Prescription');
      // The offer is closed first, so that it does not stand over the cart line whose menu is
      // opened next.
      await closeSecondFrameOffer(page);
      await shot(page, '1-non-prescription-line');

      await lineMenu(page, cartId, 'editLens');
      wizard = page.getByTestId('select-lens-page');
      // The frame of the line, as its product page opens the wizard on it.
      expect(await bottomBar(wizard)).toEqual(fromProductPage);
      await shot(page, '2-edit-wizard');
      await blueLightLens(page, wizard, 'Pellara Blue Guard');
      const next = await coatedToTheEnd(wizard);
      // Read before the click, because the wizard and its total are gone once the cart is back.
      // This number is the measure for both price checks below.
      const shown = money(await wizard.getByTestId('select-lens-total').textContent());
      await shot(page, '3-edited-choice');

      const updated = ahead(page.waitForRequest((r) => r.url().includes('/api/cart/update')));
      const lists = ahead(
        page.waitForResponse((r) => r.url().includes('/api/cart/lists'), { timeout: 30_000 }),
      );
      // Listening starts after the first add, so that add's own store request is not counted. What
      // gathers here from now on would mean the edit had made a new line.
      const creates: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/cart/store')) creates.push(r.url());
      });
      await next.click();
      const body = (await updated).postDataJSON() as { cart_id: number; product_id: number };
      // The numbers are compared strictly: the same id as before and the frame's product id. An id
      // sent as the string "30002" would not pass.
      expect([body.cart_id, body.product_id]).toEqual([cartId, 30002]);
      await expect.poll(() => topRoute(page)).toBe('/cart');
      const after = await listedLines(lists);
      // The whole list of ids is compared, so a second line fails this as surely as a changed id
      // does.
      expect(after.map((line) => line.cart_id)).toEqual([cartId]);
      expect(after[0]?.lens?.lens_name).toContain('Pellara Blue Guard');
      // The shop's own figures must add up to the wizard's total: a frame at 20, a lens at 15 and
      // a coating at 5 need a shown 40. Two decimals let a difference below 0.005 pass, which
      // covers the rounding of floating-point sums.
      expect(
        fromProductPage[1] + usd(after[0]?.lens?.price_info) + usd(after[0]?.coating?.price_info),
      ).toBeCloseTo(shown, 2);
      // The cart draws the one line, edited: its price is the wizard's total.
      const lines = page.getByTestId('cart-page').getByTestId('cart-line');
      await expect.poll(() => lines.count()).toBe(1);
      const price = lines.first().getByTestId('cart-line-price');
      await expect.poll(async () => money(await price.textContent())).toBeCloseTo(shown, 2);
      // Checked after the cart has drawn the edited line, so the whole way from the click to the
      // new price is covered.
      expect(creates).toEqual([]);
      await shot(page, '4-edited-line');
      expect(errors).toEqual([]);
    }, 240_000);

    it('a frame bought alone gets lenses through "Add Lens" on its cart line', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const detail = await openFrame(page, app.baseUrl, 'Classic Cedar', 30003);
      // The frame-only page asks the same lens question as the wizard. The wait therefore starts
      // before the tap that opens the page.
      const frameOnly = ahead(page.waitForResponse((r) => r.url().includes('/api/lens/lens_show')));
      await detail.getByTestId('detail-bottom-frame-only').click();
      await expect.poll(() => topRoute(page)).toBe('/frameonly');
      await frameOnly;
      const flow = page.getByTestId('frame-only-page');
      const flowNext = flow.getByTestId('frame-only-next');
      // The first card is chosen without a tap; the steps below rely on it.
      await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
      const stored = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/store')));
      const firstLists = ahead(page.waitForResponse((r) => r.url().includes('/api/cart/lists')));
      // The frame alone, on through the steps to the add.
      for (let step = 0; step < 4 && (await flowNext.textContent()) !== 'ADD TO CART'; step += 1) {
        // The label is the only sign that a step is over. Waiting for it to change keeps a slow
        // step from being clicked twice, and the limit of four rounds ends the loop if ADD TO CART
        // does not come up.
        const before = await flowNext.textContent();
        await flowNext.click();
        await expect.poll(() => flowNext.textContent()).not.toBe(before);
      }
      await flowNext.click();
      await stored;
      await expect.poll(() => topRoute(page)).toBe('/cart');
      const [alone] = await listedLines(firstLists);
      const cartId = alone?.cart_id ?? 0;
      expect(alone?.option?.prescription_type).toBe('Frame Only');
      await closeSecondFrameOffer(page);
      const cartLine = page.locator(`[data-testid="cart-line"][data-cart-id="${cartId}"]`);
      // The price of the line without lenses, taken from the cart so that the wizard's opening
      // total can be held against it.
      const framePrice = money(await cartLine.getByTestId('cart-line-price').textContent());
      await shot(page, '5-frame-alone');

      await lineMenu(page, cartId, 'addLens');
      const wizard = page.getByTestId('select-lens-page');
      expect(await bottomBar(wizard)).toEqual(['Classic Cedar', framePrice]);
      // The frame's clip-ons give the wizard its fourth tick.
      expect(await wizard.getByTestId('select-lens-ticks').locator('li').allTextContents()).toEqual([
        'Prescription',
        'Lenses',
        'Coating',
        'Add Ons',
      ]);
      await blueLightLens(page, wizard, 'Pellara Blue Guard');
      const next = wizard.getByTestId('select-lens-next');
      // `coatedToTheEnd` is not used here, because this test also checks that the clip-ons step is
      // drawn between the coating and the add.
      await expect.poll(() => next.textContent()).toBe('NEXT');
      await next.click();
      await wizard.getByTestId('coating-body').waitFor();
      await wizard.getByTestId('coating-1').click();
      // Choosing the coating moves on to the clip-ons; none are taken.
      await wizard.getByTestId('add-ons-body').waitFor();
      await expect.poll(() => next.textContent()).toBe('ADD TO CART');
      const shown = money(await wizard.getByTestId('select-lens-total').textContent());
      await shot(page, '6-lenses-for-the-frame');

      const updated = ahead(page.waitForRequest((r) => r.url().includes('/api/cart/update')));
      const lists = ahead(
        page.waitForResponse((r) => r.url().includes('/api/cart/lists'), { timeout: 30_000 }),
      );
      await next.click();
      const body = (await updated).postDataJSON() as { cart_id: number; option: Record<string, string> };
      // The type turns from Frame Only to Non-Prescription under the unchanged cart id, which
      // makes this an update of the line and not a second purchase.
      expect([body.cart_id, body.option.prescription_type]).toEqual([cartId, 'Non-Prescription']);
      await expect.poll(() => topRoute(page)).toBe('/cart');
      const after = await listedLines(lists);
      // Comparing pairs for the whole list proves three things at once: one line, its old id and
      // its new type.
      expect(after.map((line) => [line.cart_id, line.option?.prescription_type])).toEqual([
        [cartId, 'Non-Prescription'],
      ]);
      const lines = page.getByTestId('cart-page').getByTestId('cart-line');
      await expect.poll(() => lines.count()).toBe(1);
      await expect
        .poll(async () => money(await lines.first().getByTestId('cart-line-price').textContent()))
        .toBeCloseTo(shown, 2);
      expect(await lines.first().getByTestId('cart-line-rx').textContent()).toContain('Non-Prescription');
      await shot(page, '7-frame-with-lenses');
      expect(errors).toEqual([]);
    }, 240_000);

    it("the try-on's shop-now sheet runs the wizard and closes on the add with the session's id", async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const tryOn = await openTryOnFromList(page, app.baseUrl);
      await tryOn.getByTestId('try-on-shop-now').click();
      const sheet = page.getByTestId('shop-now-sheet');
      // A frame may offer either of the two buttons, so the first one found in the sheet is taken.
      await sheet
        .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
        .first()
        .click();
      // Looked up inside the sheet, because the wizard runs there and not as a page of its own; no
      // route is polled on this road.
      const wizard = sheet.getByTestId('select-lens-page');
      // The frame comes from the list, not from a fixed id, so its price is held only against zero
      // and against the total with a lens.
      const [name, frame] = await bottomBar(wizard);
      expect(name).not.toBe('');
      expect(frame).toBeGreaterThan(0);
      await blueLightLens(page, wizard, 'Lumora BlueProtect');
      const next = wizard.getByTestId('select-lens-next');
      await expect.poll(() => next.textContent()).toBe('ADD TO CART');
      const shown = money(await wizard.getByTestId('select-lens-total').textContent());
      expect(shown).toBeGreaterThan(frame);
      await shot(page, '8-try-on-wizard');

      const stored = ahead(page.waitForRequest((r) => r.url().includes('/api/cart/store')));
      await next.click();
      // The add goes out as a form, unlike the JSON of the updates above, so nested values are
      // found under bracketed keys such as `option[prescription_type]`.
      const form = new URLSearchParams((await stored).postData() ?? '');
      // The whole value must match: `V_` and then exactly sixteen characters from the set, 18 in
      // all.
      expect(form.get('try_on_uuid')).toMatch(/^V_[13579AFKOT]{16}$/);
      expect(form.get('option[prescription_type]')).toBe('Non-Prescription');
      // Looked up on the page, since the sheet that held the wizard is removed by the add.
      const added = page.getByTestId('try-on-added-dialog');
      await added.waitFor();
      await expect.poll(() => sheet.count()).toBe(0);
      // The pop-up over the try-on totals the frame and the lenses the wizard handed back.
      expect(money(await added.getByTestId('try-on-added-total').textContent())).toBeCloseTo(shown, 2);
      await shot(page, '9-try-on-added');
      expect(errors).toEqual([]);
    }, 240_000);
  },
  { bothRenderers: true },
);
