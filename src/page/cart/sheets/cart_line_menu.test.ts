/*
 * Checks the line menu in two halves: which entries a line gets, and what a tap on each entry
 * does. Lines are parsed from JSON by the entity itself, so the cases depend on the field names it
 * reads. For the taps, a recording cart and closures over a small state object take the place of
 * the real cart, sheet, account and dialogs. Each case then compares the recorded calls with the
 * number of closes, and the wish cases also look at sign pages and collection events.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { CartLineMenu, type CartMenuCart, type CartMenuNeighbours } from './cart_line_menu_actions.ts';
import { type CartMenuEntry, cartMenuEntries, deleteIdsOf } from './cart_line_menu_rules.ts';

type Json = Record<string, unknown>;

/**
 * Two variants are the fewest for which the menu offers 'changeColor'.
 */
const twoColours = [{ product_id: 11 }, { product_id: 12 }];

/**
 * The base line is in stock, takes lenses, comes in two colours and has no prescription, so a case
 * names only what differs. Both overrides are spread last and win field by field; a `product`
 * inside `over.line` would replace the whole product record.
 */
function lineOf(over: { product?: Json; line?: Json } = {}): CartProductEntrity {
  return CartProductEntrity.fromJson({
    cart_id: 100,
    product_id: 11,
    qty: 1,
    stock: 3,
    type: 1,
    product: { id: 11, is_glass: 1, product_lens: 1, status: 1, same_color_spu: twoColours, ...over.product },
    ...over.line,
  });
}

const rx = { prescription_type: 'Single Vision' };
/**
 * Treated like having no prescription record: the entry stays 'addLens' instead of 'editLens'.
 */
const frameOnly = { prescription_type: 'Frame Only' };
/**
 * The entries that end the menu of a line that is no free gift, in menu order.
 */
const tail: CartMenuEntry[] = ['wishlist', 'removeFromCart', 'cancel'];

describe('the entries of a line menu', () => {
  it.each<[string, CartProductEntrity, CartMenuEntry[]]>([
    ['a frame without a prescription record adds lenses', lineOf(), ['addLens', 'changeColor', ...tail]],
    [
      'a frame-only record adds lenses',
      lineOf({ line: { option: frameOnly } }),
      ['addLens', 'changeColor', ...tail],
    ],
    ['a prescription edits them', lineOf({ line: { option: rx } }), ['editLens', 'changeColor', ...tail]],
    [
      'a sold-out line has no lens entry',
      lineOf({ line: { option: rx, stock: 0 } }),
      ['changeColor', ...tail],
    ],
    ['a product of status 2 has no lens entry', lineOf({ product: { status: 2 } }), ['changeColor', ...tail]],
    [
      'glasses that no longer take lenses with an unmatched lens remove them',
      lineOf({ product: { product_lens: 2 }, line: { option: rx, lens: { is_match: 2 } } }),
      ['removeLens', 'changeColor', ...tail],
    ],
    [
      'a matching lens on such glasses offers nothing for lenses',
      lineOf({ product: { product_lens: 2 }, line: { option: rx, lens: { is_match: 1 } } }),
      ['changeColor', ...tail],
    ],
    [
      'one colour offers no colour change',
      lineOf({ product: { same_color_spu: [{ product_id: 11 }] } }),
      ['addLens', ...tail],
    ],
    [
      'a free gift keeps only its lens entry and Cancel',
      lineOf({ line: { type: 3, gift_type: 2 } }),
      ['addLens', 'cancel'],
    ],
    [
      'a member gift (gift type 1) is no free gift',
      lineOf({ line: { type: 3, gift_type: 1 } }),
      ['addLens', 'changeColor', ...tail],
    ],
  ])('%s', (_name, line, entries) => {
    // `toEqual` on arrays also checks the order, which is the order the buttons are drawn in.
    expect(cartMenuEntries(line)).toEqual(entries);
  });

  it('deletes the line with its clip-ons, the line first', () => {
    const line = lineOf({
      line: {
        clips: [
          { cart_id: 201, product_id: 5, qty: 1 },
          { cart_id: 202, product_id: 6, qty: 2 },
        ],
      },
    });
    // Each clip-on line gives one id whatever its quantity: 202 appears once although its `qty` is
    // 2.
    expect(deleteIdsOf(line)).toEqual([100, 201, 202]);
    expect(deleteIdsOf(lineOf())).toEqual([100]);
  });
});

/**
 * Writes each call as text into one list, so a comparison covers the order across methods as well
 * as the arguments written into the text.
 */
class FakeCart implements CartMenuCart {
  readonly changeColorProductId = { value: '' };
  readonly calls: string[] = [];
  cartItemBtnClickEvent(btn: BtnName): void {
    this.calls.push(`event ${btn}`);
  }
  changePresc(): void {
    this.calls.push('changePresc');
  }
  async removeLensAndPresc(): Promise<void> {
    this.calls.push('removeLens');
  }
  showChangeColor(): void {
    this.calls.push('showChangeColor');
  }
  /**
   * Runs `done` at once, as for a wish that went through. The menu closes after a wish only
   * through this callback, so without it the close count would stay 0.
   */
  async wishAction(_line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void> {
    this.calls.push(`wish ${isAdd}`);
    done();
  }
  /**
   * Joining the ids tells one request for three lines, 'delete 100,201,202', from three separate
   * requests.
   */
  async deleteProduct(ids: readonly number[]): Promise<void> {
    this.calls.push(`delete ${ids.join(',')}`);
  }
}

/**
 * By default the shopper is signed in, the frame is not wished and the confirmation gets "Yes".
 * `signsIn` is how the sign page ends and matters only for a guest.
 */
function menuFor(
  line: CartProductEntrity,
  { signedIn = true, signsIn = false, wished = false, yes = true } = {},
) {
  const cart = new FakeCart();
  const state = { signedIn, closed: 0, signPages: 0, collected: [] as boolean[] };
  const around: CartMenuNeighbours = {
    close: () => void state.closed++,
    isSignedIn: () => state.signedIn,
    signInForWish: async () => {
      state.signPages++;
      // The menu asks `isSignedIn` again after the sign page, so the outcome has to be written
      // before this promise resolves.
      state.signedIn = signsIn;
    },
    // "No" is played by never calling `onYes`.
    confirmDelete: (onYes) => {
      if (yes) onYes();
    },
    isWish: () => wished,
    collect: (_line, isRemove) => void state.collected.push(isRemove),
  };
  return { cart, state, menu: new CartLineMenu(line, cart, around) };
}

describe('what the line menu does', () => {
  it('opens with the line own colour chosen', () => {
    const { cart, menu } = menuFor(lineOf());
    // Stands for a choice left from another line; `open` must replace it with the line's own id,
    // '11'.
    cart.changeColorProductId.value = '99';
    menu.open();
    expect(cart.changeColorProductId.value).toBe('11');
  });

  // The columns are the entry, the expected cart calls and the number of closes. Only the two lens
  // entries that lead to `changePresc` send a button event here.
  it.each<[CartMenuEntry, string[], number]>([
    ['addLens', [`event ${BtnName.ADD_LENS}`, 'changePresc'], 1],
    ['editLens', [`event ${BtnName.ITEM_EDIT}`, 'changePresc'], 1],
    ['removeLens', ['removeLens'], 1],
    ['changeColor', ['showChangeColor'], 1],
    ['cancel', [], 1],
  ])('%s hands over and closes the menu', async (entry, calls, closed) => {
    const { cart, state, menu } = menuFor(lineOf());
    await menu.tap(entry);
    expect(cart.calls).toEqual(calls);
    expect(state.closed).toBe(closed);
  });

  it('removes the line and its clip-ons in one request on "Yes", and keeps the menu on "No"', async () => {
    const line = lineOf({ line: { clips: [{ cart_id: 201 }, { cart_id: 202 }] } });
    const yes = menuFor(line);
    await yes.menu.tap('removeFromCart');
    // The tap does not wait for the deletion: the close hangs on a `then` of `deleteProduct`. This
    // extra turn lets it run before the close count is read.
    await Promise.resolve();
    expect(yes.cart.calls).toEqual([`event ${BtnName.DELETE}`, 'delete 100,201,202']);
    expect(yes.state.closed).toBe(1);
    const no = menuFor(line, { yes: false });
    await no.menu.tap('removeFromCart');
    expect(no.cart.calls).toEqual([`event ${BtnName.DELETE}`]);
    expect(no.state.closed).toBe(0);
  });

  // The numbers are the sign pages shown, before the calls, and the closes, after them.
  it.each<[string, { signedIn: boolean; signsIn?: boolean; wished?: boolean }, number, string[], number]>([
    ['a signed-in shopper wishes at once', { signedIn: true }, 0, ['wish true'], 1],
    [
      'a guest who signs in wishes after the sign page',
      { signedIn: false, signsIn: true },
      1,
      ['wish true'],
      1,
    ],
    ['a guest who closes the sign page keeps menu and wish', { signedIn: false, signsIn: false }, 1, [], 0],
    ['a wished frame is removed', { signedIn: true, wished: true }, 0, ['wish false'], 1],
  ])('%s', async (_name, options, signPages, calls, closed) => {
    const { cart, state, menu } = menuFor(lineOf(), options);
    await menu.tap('wishlist');
    expect(state.signPages).toBe(signPages);
    expect(cart.calls).toEqual(calls);
    expect(state.closed).toBe(closed);
    // The collection event goes out before the sign-in check, so even the guest who gives up
    // leaves exactly one. Its flag tells whether the frame was wished at the tap, and an omitted
    // `wished` counts as false.
    expect(state.collected).toEqual([options.wished === true]);
  });
});
