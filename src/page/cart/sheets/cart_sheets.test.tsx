/*
 * Opens the cart's sheets through their real openers and checks what they show and what they hand
 * to the cart. A fake cart stands in for the controller and writes the calls it gets into `calls`,
 * in order, while plain `{ value }` objects replace its observables. Each case keeps the promise
 * of the open sheet, taps inside it, closes it and awaits that promise before reading the final
 * result. The clip-on cases also need the `lensFlow` service, which is put in place for that group
 * alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ClipOnsModelHelp } from '@/page/add_to_cart/select_lens/clip_ons_model.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import type { CartController } from '../cart_controller.ts';
import { cartNeeds } from '../cart_needs.ts';
import { showCartProductDetail } from '../dialog/cart_product_detail_dialog.tsx';
import type { CartQuantityDraft } from './cart_quantity_sender.ts';
import { showCartChangeColor, showCartClipOnsDialog, showCartGiftDialog } from './cart_sheet_openers.tsx';

/**
 * List price and sell price are the same here, so a case that must tell them apart has to spell
 * out its own price list.
 */
const usd = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];

/**
 * The spread comes last and replaces whole top-level keys: a case passing its own `product` would
 * lose the two colours and the clip-on defined here.
 */
function line(json: Record<string, unknown> = {}) {
  return CartProductEntrity.fromJson({
    cart_id: 7,
    product_id: 11,
    qty: 2,
    stock: 5,
    is_can_add_clips: '1',
    product: {
      id: 11,
      is_glass: 1,
      same_color_spu: [
        { product_id: 11, color: 'Black' },
        { product_id: 12, color: 'Rose', is_hot: 1 },
      ],
      clips: [{ id: 5, short_name: 'Clip A', qty: 4, display_price_info: usd('10.00') }],
    },
    ...json,
  });
}

/** The cart side the sheets call, recording what reached it. */
function fakeCart() {
  const calls: string[] = [];
  const cart = {
    changeColorProductId: { value: '11' },
    isGiftDialogShowing: { value: false },
    cartList: { value: [] as CartProductEntrity[] },
    canNotSellList: { value: [] as CartProductEntrity[] },
    // `void` drops the number `push` returns, so the fake resolves to undefined.
    changeColor: async (l: CartProductEntrity) => void calls.push(`changeColor ${l.cartId}`),
    updateClipsCart: async (
      _l: CartProductEntrity,
      choices: { productId: number | null; qty: number }[],
      isEdit: boolean,
    ) => void calls.push(`clips ${choices.map((c) => `${c.productId}x${c.qty}`).join(',')} edit=${isEdit}`),
    cartGiftViewClick: () => void calls.push('gift click'),
    cartGiftPopUpExp: () => void calls.push('gift seen'),
    // These members do nothing and leave no trace in `calls`, so a case expecting an empty list
    // says nothing about them.
    cartItemBtnClickEvent: () => undefined,
    changePresc: () => undefined,
    removeLensAndPresc: async () => undefined,
  };
  // The cast hides that only the members above exist; a sheet that starts to use another
  // controller member needs it added here, or it finds undefined.
  return { calls, cart, controller: cart as unknown as CartController };
}

afterEach(() => {
  // The key is module state shared by the cases, so it is emptied to keep one case's navigator out
  // of the next.
  rootNavigatorKey.currentState = null;
});

describe('the clip-on editor and what its opener stores', () => {
  beforeAll(() =>
    cartNeeds.stand('lensFlow', {
      // The rows come from the real clip-on model, so the choices submitted below have the shape
      // the lens flow produces.
      clipOnChoiceRows: (clips) => ClipOnsModelHelp.clipOnsSubModelListInit(clips),
    }),
  );
  afterAll(() => cartNeeds.unplug());

  it('stores every choice on "SUBMIT", with the running total shown', async () => {
    const navigator = setUpNavigator();
    const { calls, controller } = fakeCart();
    // The promise is kept rather than awaited, because it settles when the sheet closes and the
    // taps that close it come later.
    const closed = open(() => showCartClipOnsDialog(controller, navigator, line(), false));
    expect(screen.queryByTestId('cart-clip-ons-total')).toBeNull();
    await tap('cart-clip-on-plus');
    expect(screen.getByTestId('cart-clip-ons-total').textContent).toContain('10.00');
    await tap('cart-clip-ons-submit');
    await closed;
    // `5x1` is the clip-on with product id 5 in one piece, the result of the single tap on plus.
    expect(calls).toEqual(['clips 5x1 edit=false']);
  });

  it('stores nothing from the close icon', async () => {
    const navigator = setUpNavigator();
    const { calls, controller } = fakeCart();
    const closed = open(() => showCartClipOnsDialog(controller, navigator, line(), false));
    // A choice is made first, so the empty list shows that closing drops it, not that there was
    // nothing to store.
    await tap('cart-clip-on-plus');
    await tap('cart-clip-ons-close');
    await closed;
    expect(calls).toEqual([]);
  });
});

describe('the colour sheet', () => {
  // The columns are the title, the colour to pick, the button that closes the sheet, the expected
  // calls and the product id left in `changeColorProductId`. Black is 11, the line's own product,
  // and Rose is 12, so the last row shows that the id stays at 12 although no change was sent.
  it.each<[string, string | null, string, string[], string]>([
    ['"Confirm" on the line own colour sends nothing', null, 'cart-color-confirm', [], '11'],
    ['"Confirm" on another colour changes it', 'Rose', 'cart-color-confirm', ['changeColor 7'], '12'],
    ['the close icon sends nothing and keeps the choice', 'Rose', 'cart-color-close', [], '12'],
  ])('%s', async (_name, pick, button, expected, kept) => {
    const navigator = setUpNavigator();
    const { calls, cart, controller } = fakeCart();
    const closed = open(() => showCartChangeColor(controller, navigator, line()));
    expect(screen.getAllByTestId('cart-color-variant')).toHaveLength(2);
    // With null no colour is tapped, and the sheet is confirmed with the line's own colour still
    // chosen.
    if (pick !== null) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: pick }));
      });
    }
    await tap(button);
    await closed;
    expect(calls).toEqual(expected);
    expect(cart.changeColorProductId.value).toBe(kept);
  });
});

describe('the gift sheet', () => {
  it('marks the gift row open while it shows and reports the tap', async () => {
    const navigator = setUpNavigator();
    const { calls, cart, controller } = fakeCart();
    // The second gift has no count and an empty end time, which must read as `Gift x0` without a
    // validity text.
    const gifted = line({
      gifts: [
        { short_name: 'Case', gift_count: 2, activity_end_time: '2027-01-01' },
        { short_name: 'Cloth', activity_end_time: '' },
      ],
    });
    const closed = open(() => showCartGiftDialog(controller, navigator, gifted));
    // This holds right after opening because the opener sets the flag before its first await.
    expect(cart.isGiftDialogShowing.value).toBe(true);
    const rows = screen.getAllByTestId('cart-gift-row').map((row) => row.textContent);
    expect(rows[0]).toContain('Gift x2');
    expect(rows[0]).toContain('Valid: 2027-01-01');
    expect(rows[1]).toContain('Gift x0');
    expect(rows[1]).not.toContain('Valid');
    expect(rows.every((row) => row?.includes('0.00'))).toBe(true);
    await tap('cart-gift-ok');
    await closed;
    expect(cart.isGiftDialogShowing.value).toBe(false);
    // Just the first entry is pinned: the click is reported before the sheet opens, and any report
    // from the sheet itself comes after it.
    expect(calls[0]).toBe('gift click');
  });
});

describe('the detail sheet', () => {
  const quantities: number[] = [];
  const draft = { set: (qty: number) => void quantities.push(qty) } as unknown as CartQuantityDraft;

  function openDetail(over: { isFromCheckOut?: boolean; isShowEditQty?: boolean; offerLabel?: string } = {}) {
    const navigator = setUpNavigator();
    const { controller } = fakeCart();
    // The array is emptied in place because `draft` pushes into this same array; values from an
    // earlier opening would otherwise show up in the next case.
    quantities.length = 0;
    return open(() =>
      showCartProductDetail(
        navigator,
        line({ clips: [{ cart_id: 70, product_id: 5, qty: 1, short_name: 'Clip A' }] }),
        {
          offerLabel: over.offerLabel ?? '',
          isEdit: true,
          isNoCheck: false,
          isFromCheckOut: over.isFromCheckOut ?? false,
          isShowEditQty: over.isShowEditQty ?? true,
          productConfig: null,
          toast: () => undefined,
          cart: controller,
          quantity: draft,
          showClipOns: () => undefined,
        },
      ),
    );
  }

  // Each row gives the options that differ from an editable cart line, then the test ids that must
  // be present and those that must be absent.
  it.each<[string, Parameters<typeof openDetail>[0], string[], string[]]>([
    [
      'from the cart it edits the quantity and shows the total',
      {},
      ['cart-detail-plus', 'cart-detail-total', 'cart-detail-edit-clip-ons'],
      ['cart-detail-qty-text'],
    ],
    [
      'from checkout it lists the clip-ons only',
      { isFromCheckOut: true },
      ['cart-detail-clip-ons'],
      ['cart-detail-qty', 'cart-detail-total', 'cart-detail-edit-clip-ons'],
    ],
    [
      'a gift shows its quantity as text',
      { isShowEditQty: false, offerLabel: 'Free Gift' },
      ['cart-detail-qty-text', 'cart-detail-total'],
      ['cart-detail-plus'],
    ],
  ])('%s', async (_name, over, shown, hidden) => {
    const closed = openDetail(over);
    // The id passed as the second argument to `expect` names the missing element when a check in
    // the loop fails.
    for (const id of shown) expect(screen.queryByTestId(id), id).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id), id).toBeNull();
    await tap('cart-detail-close');
    await closed;
  });

  it('reads the current version of the line: its price row gives the lens price, the note and the total', async () => {
    const navigator = setUpNavigator();
    const { controller, cart } = fakeCart();
    const presc = {
      option: { prescription_type: 'SingleVision', od_sph: '0.00', od_add: '0.00', pd: '63' },
      lens: { lens_name: 'Clear', lens_index: '1.61', color: 'non', price_info: usd('5.00') },
      clips: [],
    };
    // Both records have cart id 7, but the amounts and the promoted quantity are on the listed one
    // alone, while the opened one carries just the limit rule. The amounts expected below can
    // therefore come only from the record in `cartList`.
    const opened = line(presc);
    opened.cartPrice = Carts.fromJson({ id: 7, limit_rule: 2 });
    const current = line(presc);
    current.cartPrice = Carts.fromJson({
      id: 7,
      product_payable: '30',
      product_rule_discounts_price: '5',
      product_price: '15',
      product_original_price: '20',
      products_promotions_qty: 1,
      lens_info: { price_info: [{ currency: 'USD', price: '12', sell_price: '9' }] },
    });
    cart.cartList.value = [current];
    const closed = open(() =>
      showCartProductDetail(navigator, opened, {
        offerLabel: '',
        isEdit: true,
        isNoCheck: false,
        isFromCheckOut: false,
        isShowEditQty: true,
        productConfig: null,
        toast: () => undefined,
        cart: controller,
        quantity: { set: () => undefined } as unknown as CartQuantityDraft,
        showClipOns: () => undefined,
      }),
    );
    const table = screen.getByTestId('cart-detail-presc-table');
    // Index 1 is the second table row, and `textContent` joins its cells without a separator.
    expect([...table.querySelectorAll('tr')][1]?.textContent).toBe('OD0.00-');
    // The 12 and 9 are the price row's `lens_info`; the lens's own list would have given 5.00.
    expect(screen.getByTestId('cart-detail-lens').textContent).toBe('LensesUS $12US $9.00');
    expect(screen.getByTestId('cart-detail-price').textContent).toBe('US $20.00US $15.00');
    expect(screen.getByTestId('cart-detail-offer-note').textContent).toBe('Includes 1 discounted frame.');
    // The total is the payable 30 plus the rule discount amount 5, while the price above shows the
    // row's 20 and 15 as they are.
    expect(screen.getByTestId('cart-detail-total').textContent).toBe('TotalUS $35.00');
    await tap('cart-detail-close');
    await closed;
  });

  it('hands every step to the cart, which sends after the pause', async () => {
    const closed = openDetail();
    await tap('cart-detail-plus');
    await tap('cart-detail-plus');
    await tap('cart-detail-minus');
    // The line starts at 2, so two steps up and one down give 3, 4 and 3. This fake draft has no
    // timer, which makes each step visible; merging them into one update is the real draft's work.
    expect(quantities).toEqual([3, 4, 3]);
    // The fake draft does not write to the line, so the 3 in the field is the sheet's own count.
    expect((screen.getByTestId('cart-detail-qty') as HTMLInputElement).value).toBe('3');
    await tap('cart-detail-close');
    await closed;
  });
});
