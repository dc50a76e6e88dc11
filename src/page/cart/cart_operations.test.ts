/*
 * Drives a real CartController against a scripted shop and checks what the cart sends, in which
 * order, and what it reports. The Shop class answers requests by method and path and writes
 * requests, overlay, toasts, bus events and route moves into one list, so a test can compare a
 * whole sequence. Before each test the needs are plugged, the controller is registered and its
 * first load is awaited; then the shop's records are emptied, so a test starts with none of the
 * start's calls. Analytics events are kept apart from these records and read through
 * trackedEvents. Tests change the shop's fields to set the shopper, the route or an answer.
 */
import { HttpError } from '@platform/http';
import { registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshCartEvent } from '@/app_config/bus_events.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { Completer } from '@/utility/completer.ts';
import { loadCartAnalytics } from './cart_analytics_door.ts';
import { CartController } from './cart_controller.ts';
import { type CartRequest, cartNeeds } from './cart_needs.ts';
import { type CartNeedMembers, plainNeighbours, standCartNeeds } from './cart_test_support.ts';
import { defaultDiscountTip } from './logic/cart_offers.ts';

beforeAll(async () => {
  await openPreferences();
  // The reports the operations send arrive as they are called.
  await loadCartAnalytics();
});

/** A shop with one answer per path (or a function of the request), writing down every call and move. */
class Shop {
  /**
   * Calls and moves in the order they came, one text each, such as 'PUT cart/update' or 'toast
   * Updated'.
   */
  readonly moves: string[] = [];
  /**
   * The data of the requests that pass through answer(), so bodies[0] belongs to the first of
   * them. A list load through send adds no entry, and a request without data adds an empty object.
   */
  readonly bodies: Record<string, unknown>[] = [];
  /**
   * Keyed by method and path, such as 'PUT cart/update'. A value is the shop's envelope, or the
   * word 'timeout' or 'offline' for a call that gets no answer.
   */
  readonly answers = new Map<string, unknown>();
  listData: Record<string, unknown> = { list: [], can_not_sell_list: [] };
  signedIn = false;
  lastTab = true;
  route = '/cart';
  /**
   * The threshold is text, as the second-half needs declare it. A null threshold means the rule
   * has not been asked for yet.
   */
  rule: { threshold: string | null; disCount: number | null } = { threshold: '29.95', disCount: 1 };
  shownSecondHalf = false;
  wish = new Map<string, { isWish: boolean; wishNum: number }>();

  /**
   * Writes the request down before it looks for the reply, so a call that times out still shows
   * among the moves. Failures come back as resolved answers, not as rejections, which is the
   * contract of the cart's shop needs.
   */
  private answer(method: string, path: string, request: CartRequest = {}): Promise<ShopAnswer> {
    this.moves.push(`${method} ${path}`);
    // A copy is kept, so a key the caller sets on its request object later does not change the
    // record.
    this.bodies.push({ ...(request.data ?? {}) });
    const given = this.answers.get(`${method} ${path}`);
    if (given === 'timeout')
      return Promise.resolve(shopFailed(new HttpError('timeout', HttpError.ETIMEDOUT)));
    if (given === 'offline')
      return Promise.resolve(shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)));
    // A path without an entry succeeds with empty data, so a test needs to script just the answers
    // it is about.
    const reply = (given ?? { code: 200, msg: '', data: {} }) as Record<string, unknown>;
    // A map without a code is no envelope: the network layer takes it as a failed call.
    if (!Object.hasOwn(reply, 'code')) return Promise.resolve(shopFailed(reply));
    // An empty or missing message becomes null for a success. A refusal is handed over whole, with
    // its own msg.
    const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null;
    // The code is compared as text, so 200 and '200' both count as success.
    return Promise.resolve(String(reply.code) === '200' ? shopData(reply.data, msg) : shopRefusal(reply));
  }

  /**
   * The members read the shop's fields when they are called, so a test can change signedIn, route
   * or rule after the controller has started.
   */
  needs(): Partial<CartNeedMembers> {
    return {
      send: async () => {
        this.moves.push('lists');
        // Each load gets its own copy, so changes the cart makes to the answer cannot reach the
        // next load.
        return shopData(structuredClone(this.listData));
      },
      get: (path, request) => this.answer('GET', path, request),
      put: (path, request) => this.answer('PUT', path, request),
      post: (path, request) => this.answer('POST', path, request),
      del: (path, request) => this.answer('DELETE', path, request),
      showProgress: () => void this.moves.push('progress'),
      dismissProgress: () => void this.moves.push('dismiss'),
      toast: (text) => void this.moves.push(`toast ${text}`),
      emit: (event) => void this.moves.push(`emit ${event}`),
      isSignedIn: () => this.signedIn,
      lastTabIsCart: () => this.lastTab,
      currentRouteName: () => this.route,
      // Leaves no move on purpose of the sequences: a request for the payment methods does not
      // show up in a compared list.
      getPayMethodsConfig: async () => undefined,
      wishEntry: (id) => this.wish.get(id) ?? null,
      setWishEntry: (id, isWish, wishNum) => void this.wish.set(id, { isWish, wishNum }),
      wishAdded: (w) => void this.moves.push(`wish added ${w.productId} ${w.price}`),
      openRoute: (name, args) => void this.moves.push(`open ${name} ${JSON.stringify(args)}`),
      productWithValues: (values) => Product.withValues(values),
      back: () => void this.moves.push('back'),
      secondHalfRule: () => this.rule,
      requestHalfPrice: async () => void this.moves.push('half price rule'),
      hasShownSecondHalf: () => this.shownSecondHalf,
      setShownSecondHalf: () => {
        this.shownSecondHalf = true;
      },
      showSecondHalfDialog: () => void this.moves.push('second half dialog'),
    };
  }
}

/**
 * Both are assigned in beforeEach, so tables that are built while the tests are being declared
 * must not read them directly.
 */
let shop: Shop;
let cart: CartController;

beforeEach(async () => {
  resetAnalytics();
  shop = new Shop();
  // The needs must be plugged before the controller is made, since its first load runs through
  // them. The shop's members come last in the spread and so win over the plain neighbours of the
  // same name.
  standCartNeeds({ ...plainNeighbours(), ...shop.needs() });
  cart = registry.put(CartController, new CartController());
  cart.attachPageSheets({
    // The promise never resolves, like a sheet that stays open. The move is still written at once,
    // because a promise's executor runs synchronously.
    showSubtotalInfo: () => new Promise(() => shop.moves.push('subtotal sheet')),
    showChangeColor: () => undefined,
  });
  // The first load writes moves of its own. Emptying the records before it has ended would let
  // late calls slip into the test's sequence.
  await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
  shop.moves.length = 0;
  shop.bodies.length = 0;
});

afterEach(() => {
  registry.reset();
  cartNeeds.unplug();
});

/**
 * The default line is cart id 5 with quantity 2 of product 9. Overrides replace whole keys, so a
 * case that gives its own product loses the SKU 'S9' unless it names one.
 */
const line = (json: Record<string, unknown> = {}) =>
  CartProductEntrity.fromJson({
    cart_id: 5,
    qty: 2,
    product_id: 9,
    product: { shop_sku: 'S9', id: 9 },
    ...json,
  });

describe('line updates', () => {
  it.each([
    [
      'an answer',
      { code: 200, msg: 'Updated' },
      ['progress', 'PUT cart/update', 'toast Updated', `emit ${refreshCartEvent}`],
    ],
    ['a failure code', { code: 500, msg: '' }, ['progress', 'PUT cart/update', `emit ${refreshCartEvent}`]],
    // The client has told the shopper of its time-out.
    ['no answer', 'timeout', ['progress', 'PUT cart/update']],
    ['no connection', 'offline', ['progress', 'PUT cart/update', `toast ${networkFailureToast}`]],
  ])('reloads the cart after %s only when one came', async (_, answer, moves) => {
    shop.answers.set('PUT cart/update', answer);
    // A refusal with a code still counts as an answer and emits the refresh event, while a
    // time-out or a lost connection emits none. The cart itself toasts the lost connection.
    await cart.updateCart(line());
    // The whole list is compared, so an extra move would fail the test as well. No row holds a
    // 'dismiss': updateCart itself does not drop the overlay.
    expect(shop.moves).toEqual(moves);
    // Checks the keys and their order. A plain update carries no 'clips' key, unlike the clip-on
    // updates below.
    expect(Object.keys(shop.bodies[0] ?? {})).toEqual([
      'cart_id',
      'qty',
      'product_id',
      'prescriptions_image',
      'option',
    ]);
  });

  it('removes the lenses with the empty prescription and changes the colour by the chosen id', async () => {
    const l = line({ option: { pd: '63', prescription_type: 'Single Vision', lens_id: 3 } });
    await cart.removeLensAndPresc(l);
    // The removed values are sent as empty text instead of being left out of the option.
    expect(shop.bodies[0]?.option).toMatchObject({
      pd: '',
      prescription_type: '',
      lens_id: '',
      coating_id: '',
    });
    // The line passed in is changed too, not just the request made from it.
    expect(l.option?.haveTwoPd).toBe(false);
    cart.changeColorProductId.value = '77';
    await cart.changeColor(l);
    // The chosen id is held as the text '77' and sent as the number 77. This is the second request
    // of the test, hence index 1.
    expect(shop.bodies[1]?.product_id).toBe(77);
  });

  it.each([
    ['no prescription type', {}, 'CART_ADD_LENS'],
    ['a frame-only line', { prescription_type: 'Frame Only' }, 'CART_ADD_LENS'],
    ['a line with lenses', { prescription_type: 'Progressive' }, 'CART_EDIT_LENS'],
  ])('opens the wizard for %s with the right entrance', (_, option, entrance) => {
    cart.changePresc(line({ option }));
    expect(shop.moves[0]).toContain('open /selectlens');
    // openRoute's arguments are recorded as JSON, so the entrance is looked for as text inside the
    // move.
    expect(shop.moves[0]).toContain(`"entrance":"${entrance}"`);
  });
});

describe('clip-on updates', () => {
  // A null cartId marks a clip-on that is not in the cart yet.
  const choice = (qty: number, cartId: number | null = null) => ({
    productId: 31,
    shopSku: 'CLIP',
    displayPriceInfo: [],
    qty,
    cartId,
  });

  it('sends only chosen clip-ons, a cart id only for one already in the cart, and reports the fittings', async () => {
    shop.answers.set('PUT cart/update', { code: 200 });
    await cart.updateClipsCart(line(), [choice(1, 12), choice(0), choice(2)], true);
    // The row with quantity 0 is dropped. The first clip-on keeps its cart id 12, and the new one
    // goes without the key instead of with null.
    expect(shop.bodies[0]?.clips).toEqual([
      { product_id: 31, qty: 1, cart_id: 12 },
      { product_id: 31, qty: 2 },
    ]);
    // The click is reported first and the result second, so the two can be taken by position.
    const [click, result] = trackedEvents();
    expect(click?.name).toBe('AddToFittings_Click');
    // The quantity is the sum over the chosen rows, 1 + 0 + 2 = 3. The flag true gives the scene
    // for editing in the cart; false, in the next test, gives the one for adding.
    expect(click?.properties).toMatchObject({ add_cart_scene: '购物车编辑', fittings_quantity: 3 });
    expect(result?.properties).toMatchObject({ service_code: '200', is_success: true });
  });

  it('sends an empty list when nothing is chosen and reports "999" for an answer without code', async () => {
    // Without a code the shop helper turns this map into a failed answer. The cart still treats it
    // as something that came back, so it reports a result and reloads.
    shop.answers.set('PUT cart/update', { msg: 'odd' });
    await cart.updateClipsCart(line(), [choice(0)], false);
    expect(shop.bodies[0]?.clips).toEqual([]);
    const [click, result] = trackedEvents();
    // With nothing chosen the SKU list is left out of the event, whereas the request does carry an
    // empty clips list.
    expect(click?.properties).not.toHaveProperty('fittings_sku_list');
    expect(click?.properties).toMatchObject({ add_cart_scene: '购物车添加' });
    expect(result?.properties).toMatchObject({ service_code: '999', is_success: false });
    expect(shop.moves).toContain(`emit ${refreshCartEvent}`);
    // An answer that is no envelope is told as the network's failure.
    expect(shop.moves).toContain(`toast ${networkFailureToast}`);
  });

  it('sends no result event and no reload when no answer came', async () => {
    shop.answers.set('PUT cart/update', 'timeout');
    await cart.updateClipsCart(line(), [choice(1)], false);
    // The click goes out without waiting for the shop, so it remains even when the call times out.
    expect(trackedEvents().map((e) => e.name)).toEqual(['AddToFittings_Click']);
    expect(shop.moves).not.toContain(`emit ${refreshCartEvent}`);
  });
});

describe('delete', () => {
  it("forgets the deleted line's deselection at once and reloads; a failure keeps everything", async () => {
    shop.listData = { list: [{ cart_id: 6, qty: 1 }], can_not_sell_list: [] };
    cart.selection.unSelectMap.value.set(5, line());
    cart.selection.unSelectMap.value.set(6, line({ cart_id: 6 }));
    shop.answers.set('DELETE cart/delete', { code: 500, msg: 'no' });
    // Id 50 has no entry in the deselection map, which must not disturb the deletion.
    await cart.deleteProduct([5, 50]);
    expect([...cart.selection.unSelectMap.value.keys()]).toEqual([5, 6]);
    // A refused delete asks for no new list, so the cart drops the overlay itself. These four
    // moves are the ones slice(4) skips further down.
    expect(shop.moves).toEqual(['progress', 'DELETE cart/delete', 'toast no', 'dismiss']);
    shop.answers.set('DELETE cart/delete', { code: 200 });
    await cart.deleteProduct([5, 50]);
    // Read right after the call: 5 is gone and 6 stays, since only the deleted ids lose their
    // entry.
    expect([...cart.selection.unSelectMap.value.keys()]).toEqual([6]);
    // The reload adds bodies of its own, so the delete's body is searched for instead of taken by
    // index.
    expect(shop.bodies).toContainEqual({ cart_ids: [5, 50] });
    // The overlay goes once the reload is asked for; its policy follows the lines.
    await vi.waitFor(() =>
      expect(shop.moves.slice(4)).toEqual([
        'progress',
        'DELETE cart/delete',
        'lists',
        'dismiss',
        'GET cart/free_shipping_policy',
      ]),
    );
  });
});

describe('wishlist of a cart line', () => {
  it('tells the analytics only after the shop accepted the add', async () => {
    const done = vi.fn();
    const l = line({
      product: { id: 9, short_name: 'Ava', price_info: [{ currency: 'USD', sell_price: '18.00' }] },
    });
    shop.wish.set('9', { isWish: false, wishNum: 4 });
    // With a refusal nothing may move: neither the callback, nor the wishlist's entry with its
    // count of 4, nor the analytics.
    shop.answers.set('POST customer/wish', { code: 500 });
    await cart.wishAction(l, true, done);
    expect(done).not.toHaveBeenCalled();
    expect(shop.moves.filter((m) => m.startsWith('wish added'))).toEqual([]);
    expect(shop.wish.get('9')).toEqual({ isWish: false, wishNum: 4 });
    shop.answers.set('POST customer/wish', { code: 200 });
    await cart.wishAction(l, true, done);
    expect(done).toHaveBeenCalledOnce();
    // The product's flag is 1 for wished and 2 for not wished, as the next test shows, while the
    // wishlist's entry holds a boolean. The count goes from 4 to 5.
    expect([l.product?.isWish, shop.wish.get('9')]).toEqual([1, { isWish: true, wishNum: 5 }]);
    // The sell price '18.00' arrives as the number 18. The refused first try has left no such
    // move.
    expect(shop.moves.filter((m) => m.startsWith('wish added'))).toEqual(['wish added 9 18']);
  });

  it('keeps a count of 0 at 0 on a remove', async () => {
    // No wishlist entry exists for product 9, so the count starts at 0, and a remove must not take
    // it to -1.
    const l = line();
    await cart.wishAction(l, false, () => undefined);
    expect([l.product?.isWish, shop.wish.get('9')]).toEqual([2, { isWish: false, wishNum: 0 }]);
    expect(shop.moves).toContain('DELETE customer/wish');
  });
});

describe('order summary sheet', () => {
  it('opens on the first tap and closes on the second', async () => {
    // Not awaited, because the sheet's promise never resolves and the test would hang. The flag is
    // already set when the call returns.
    void cart.toggleSubtotalInfoDialog();
    expect(cart.isSubtotalInfoShow.value).toBe(true);
    // This call finds the sheet open and closes it through the route's back, so it can be awaited.
    await cart.toggleSubtotalInfoDialog();
    expect(cart.isSubtotalInfoShow.value).toBe(false);
    expect(shop.moves).toEqual(['subtotal sheet', 'back']);
  });
});

describe('the tip under the cart', () => {
  const priced = (json: Record<string, unknown>) => CartPriceEntrity.fromJson(json);

  // The columns are signed in, last tab is the cart, price, line selected, and the expected tip. A
  // guest needs the cart as last tab and a subtotal above zero; a signed-in shopper gets the
  // shop's guiding copy, or the default tip without one. The dollar sign in '$10.00' does not keep
  // the subtotal from being read.
  it.each([
    ['a guest with a subtotal', false, true, { subtotal: '$10.00' }, true, defaultDiscountTip],
    ['a guest whose last tab was another', false, false, { subtotal: '10' }, true, ''],
    ['a guest with a zero subtotal', false, true, { subtotal: '0.00' }, true, ''],
    [
      'a signed-in shopper with a guiding copy',
      true,
      true,
      { subtotal: '10', guiding_copy: 'Copy' },
      true,
      'Copy',
    ],
    ['a signed-in shopper without one', true, true, { subtotal: '10' }, true, defaultDiscountTip],
    [
      'a cart whose lines are all deselected',
      true,
      true,
      { subtotal: '10', guiding_copy: 'Copy' },
      false,
      '',
    ],
    ['no price at all', false, true, null, true, ''],
  ])('%s', (_, signedIn, lastTab, price, selected, tip) => {
    shop.signedIn = signedIn;
    shop.lastTab = lastTab;
    cart.cartList.value = [line()];
    // Cart id 5 is the one line of the list, so deselecting it leaves nothing selected.
    if (!selected) cart.selection.unSelectMap.value.set(5, line());
    cart.pricing.cartPriceModel.value = price === null ? null : priced(price);
    // The tip is worked out on this call, so the lines, the selection and the price must be set
    // before it.
    cart.pricing.getDiscountTip();
    expect(cart.pricing.discountTip.value).toBe(tip);
  });

  it('reads the half-frame reach from the price', () => {
    // The shop's 1 becomes true. openHalfFrameActivity reads the same flag and opens the
    // activity's page only while it is false.
    cart.pricing.cartPriceModel.value = priced({ half_frame_reach: 1 });
    cart.pricing.getDiscountTip();
    expect(cart.activity.isActivityReach.value).toBe(true);
  });
});

describe("the top bar's notes", () => {
  // The calls are wrapped in functions because the table is built before beforeEach has made the
  // cart.
  it.each([
    ['free shipping', () => cart.freeShippingNoteOpened(), 'FreeShippingPopUp_Exp', '包邮说明弹窗'],
    [
      "the second frame's offer",
      () => cart.secondHalfNoteOpened(),
      'SecondHalfPopUp_Exp',
      '第二件半价说明弹窗',
    ],
  ])('report the %s note opened over the route on top', (_, open, name, popupType) => {
    shop.route = '/cart';
    open();
    expect(trackedEvents().map((e) => [e.name, e.properties.popup_type, e.properties.url_path])).toEqual([
      [name, popupType, '/cart'],
    ]);
  });
});

describe('second-half reminder', () => {
  // is_glass 1 stands for glasses and 2 for something else. The line keeps its default quantity of
  // 2, so the offer counts selected lines, not pieces.
  const frame = (usd: string, isGlass = 1) =>
    line({ product: { id: 9, is_glass: isGlass, price_info: [{ currency: 'USD', sell_price: usd }] } });

  it('shows once per installation for one selected glasses frame from the threshold, on the cart page', async () => {
    // A price equal to the threshold of 29.95 is enough; the next test shows that 29.94 is not.
    cart.cartList.value = [frame('29.95')];
    shop.route = '/detail';
    await cart.initShowSeconHalf();
    // On another route the reminder is not marked as shown either, so the single showing is not
    // used up.
    expect(shop.shownSecondHalf).toBe(false);
    shop.route = '/cart';
    await cart.initShowSeconHalf();
    await cart.initShowSeconHalf();
    // The first call on the cart page sets the mark, and the second finds it set and shows
    // nothing.
    expect(shop.moves.filter((m) => m === 'second half dialog')).toHaveLength(1);
    expect(trackedEvents().map((e) => e.name)).toEqual(['SecondHalfPopUp_Exp']);
  });

  it.each([
    ['two selected lines', [frame('50'), frame('60')]],
    ['a frame below the threshold', [frame('29.94')]],
    ['no glasses', [frame('80', 2)]],
  ])('does not show for %s', async (_, lines) => {
    cart.cartList.value = lines;
    await cart.initShowSeconHalf();
    // The list is empty because the rule is already cached, so not even a request for it goes out.
    expect(shop.moves).toEqual([]);
  });

  it('asks for the rule first when it is not cached yet', async () => {
    // Asking for the rule does not fill it in this shop, so the threshold stays null and no dialog
    // may follow the request.
    shop.rule = { threshold: null, disCount: null };
    cart.cartList.value = [frame('10')];
    await cart.initShowSeconHalf();
    expect(shop.moves).toEqual(['half price rule']);
  });
});

describe('the in-app message amount', () => {
  // The amount is the base total less the add-cart value: 50 - 20 = 30. Unreadable text such as
  // 'x' counts as 0, so 0 - 5 = -5, and a negative result is not raised to 0. Without a price, or
  // with a zero subtotal, the answer is 0 whatever the other fields hold.
  it.each([
    [null, 0],
    [{ subtotal: '0.00', alert_window_base_product_price_total: '50' }, 0],
    [{ subtotal: '10', alert_window_base_product_price_total: '50', alert_window_for_add_cart_y: 20 }, 30],
    [{ subtotal: '10', alert_window_base_product_price_total: 'x', alert_window_for_add_cart_y: '5' }, -5],
  ])('%j gives %d', (price, amount) => {
    cart.pricing.cartPriceModel.value = price === null ? null : CartPriceEntrity.fromJson(price);
    expect(cart.pricing.getDiscount()).toBe(amount);
  });
});

describe('the first pricing of a visit', () => {
  it('sends one cart view with the selection and the campaign SKUs without repeats', async () => {
    shop.listData = {
      list: [
        {
          cart_id: 1,
          qty: 2,
          is_gift_buy_activity_product: 1,
          product: { shop_sku: 'A' },
          clips: [{ cart_id: 3, qty: 1 }],
        },
        { cart_id: 2, qty: 1, type: 3, gift_type: 0 },
      ],
      can_not_sell_list: [],
      gift_buy_activity: { is_show: 1, activity_info: { id: 8, name: 'Spring' } },
    };
    shop.answers.set('GET cart/get_cart_price', { code: 200, data: { total: '$30.00', subtotal: '30' } });
    // The completer tells when the pricing has ended. The event depends on the price, so the test
    // waits for it before it asks for the list again.
    const done = new Completer<void>();
    await cart.requestCart({ isFirstRequest: true, priceCompleter: done });
    await done.promise;
    // A later load without isFirstRequest prices the cart again but must not report a second view.
    await cart.requestCart({ priceCompleter: new Completer<void>() });
    const views = trackedEvents().filter((e) => e.name === 'Cart_View');
    expect(views).toHaveLength(1);
    // The quantity adds up lines and clip-ons: 2 + 1 + 1 = 4. The campaign's quantity of 2 covers
    // the activity line alone, without its clip-on. Campaign texts join the activity's name and id
    // as 'Spring_@8@', with the SKU 'A' after it in the SKU list.
    expect(views[0]?.properties).toMatchObject({
      is_gift: true,
      is_member_gift: false,
      product_quantity: 4,
      product_amount: 30,
      buy_give_campaign_sku_list: ['Spring_@8@_A'],
      buy_give_campaign_name_id_list: ['Spring_@8@'],
      buy_give_campaign_product_quantity: 2,
    });
  });
});

describe('signed-in only requests', () => {
  it.each([
    [false, []],
    [true, ['GET customer/coupon_list', 'GET customer/vip_equity', 'GET cart/free_shipping_policy']],
  ])(
    'signed in %s: the freight coupon, then the member equity and the policy after it',
    async (signedIn, moves) => {
      shop.signedIn = signedIn;
      // Not awaited: its request is written down before the call first waits, so the coupon comes
      // ahead of the member equity. A guest sends none of the three requests.
      cart.getFreightCoupon();
      await cart.requestVIPPrice();
      expect(shop.moves).toEqual(moves);
    },
  );
});

describe('the gift-buy activity of the cart list', () => {
  it('takes an activity with "is_show" and ignores one without it, style and all', async () => {
    shop.listData = {
      list: [],
      gift_buy_activity: { is_show: 1, style: { cart: { banner_title: 'Spring' } } },
    };
    // Pricing is switched off, as only the list's activity matters here.
    await cart.requestCart({ isNeedGetPrice: false });
    expect([cart.isShowGiftBuy.value, cart.giftBuy.bannerTitle]).toEqual([true, 'Spring']);
    // Without is_show the new activity is not taken at all, so the title 'Spring' from the first
    // load stays and 'Other' is dropped.
    shop.listData = { list: [], gift_buy_activity: { style: { cart: { banner_title: 'Other' } } } };
    await cart.requestCart({ isNeedGetPrice: false });
    expect([cart.isShowGiftBuy.value, cart.giftBuy.bannerTitle]).toEqual([true, 'Spring']);
  });
});

describe('cart visits', () => {
  // From '/detail' the scene depends on isFromTab: true gives the direct add from the product
  // page, false the navigation position. The lens wizard's route has a scene of its own, and
  // '/mymessage' falls to "other".
  it.each([
    [{ fromRoute: '/detail', isFromTab: true }, '商详页直接加购'],
    [{ fromRoute: '/detail', isFromTab: false }, '导航位'],
    [{ fromRoute: '/selectlens', isFromTab: false }, '配镜流程加购'],
    [{ fromRoute: '/mymessage', isFromTab: false }, '其它'],
  ])('takes the entrance scene from %j', (args, scene) => {
    cart.initCartDMPManagerAndSourceType({ ...args, toCartScene: null, externalLink: null });
    expect(cart.events.entranceCartScene).toBe(scene);
  });

  it('reports the view again with the scene "other" when the cart shows again', () => {
    cart.initCartDMPManagerAndSourceType({
      isFromTab: false,
      toCartScene: 'NAV',
      fromRoute: null,
      externalLink: null,
    });
    // The repeated view does not keep the scene of the first entrance, here 'NAV', but reports
    // "other".
    cart.didPopNextCartViewEvent();
    const [view] = trackedEvents();
    expect([view?.name, view?.properties.entrance_cart_scene]).toEqual(['Cart_View', '其它']);
  });
});

describe('low-stock settings', () => {
  // Numbers pass through, and a value that is not a number, such as 'x', is read as null without
  // losing the fields beside it. No settings at all stay null.
  it.each([
    [null, null],
    [
      { stock_small_prompt_show: 1, stock_small_prompt_qty: 10.0, stock_show_cart: 'x' },
      { stock_small_prompt_show: 1, stock_small_prompt_qty: 10, stock_show_cart: null },
    ],
  ])('reads %j as %j', (config, expected) => {
    // The settings are plugged after the controller has started, so the explicit request below is
    // what reads them.
    standCartNeeds({ productConfig: () => config });
    cart.requestProductConfig();
    expect(cart.productConfig).toEqual(expected);
  });
});

describe('leaving for checkout', () => {
  it('sends no leave while the shopper went to checkout, and again once the cart is entered anew', async () => {
    cart.initCartDMPManagerAndSourceType(null);
    cart.didPopNextCartViewEvent();
    // The flag suppresses the leave event: the call right below must send nothing.
    cart.leftForCheckout = true;
    cart.cartViewLeave();
    // Entering the cart clears the flag, so the next leave is reported again.
    cart.enterCart();
    expect(cart.leftForCheckout).toBe(false);
    // Entering prices the cart once more, which opens the visit's new view.
    await vi.waitFor(() => expect(trackedEvents().filter((e) => e.name === 'Cart_View')).toHaveLength(2));
    cart.cartViewLeave();
    // One leave stands at the end, after both views, which shows that the first call to
    // cartViewLeave sent none.
    expect(trackedEvents().map((e) => e.name)).toEqual(['Cart_View', 'Cart_View', 'Cart_Leave']);
  });
});

describe('recommendation events', () => {
  // The review fields are text: '7' can be read as a number and 'x' cannot, which decides whether
  // they appear in the event.
  const product = (json: Record<string, unknown>) =>
    ProductInfoEntrity.fromJson({
      id: 11,
      shop_sku: 'R11',
      price_info: [{ currency: 'USD', price: '$30.00', sell_price: '24' }],
      spu_review_count: '7',
      spu_review_stars: 'x',
      ...json,
    });

  it("reports an exposure once per visit and every tap, only from the cart's own grid", () => {
    const p = product({ label: 'NEW IN', eco_material: 'eco_friendly', wish_num: 3 });
    // The second identical exposure is swallowed, while both taps below are reported. With null in
    // place of 'Cart' neither kind is sent.
    cart.recommendExposed(p, 2, 'Cart');
    cart.recommendExposed(p, 2, 'Cart');
    cart.recommendExposed(p, 2, null);
    cart.recommendClicked(p, 2, 'Cart');
    cart.recommendClicked(p, 2, 'Cart');
    cart.recommendClicked(p, 2, null);
    const names = trackedEvents().map((e) => e.name);
    expect(names).toEqual([
      'CartPageYouAlsoLikeMkt_Exp',
      'CartPageYouAlsoLikeMkt_Click',
      'CartPageYouAlsoLikeMkt_Click',
    ]);
    // The eco material decides the label here: 'NEW IN' does not appear beside 'Eco-friendly'.
    // Prices are sent as numbers, so '$30.00' becomes 30.
    expect(trackedEvents()[0]?.properties).toMatchObject({
      shop_sku: 'R11',
      product_index: 2,
      product_price: 30,
      current_product_price: 24,
      product_display_label: ['Eco-friendly'],
      product_collect_num: 3,
      product_review_num: 7,
    });
    // The unreadable star rating is left out instead of being sent as 0.
    expect(trackedEvents()[0]?.properties).not.toHaveProperty('product_rating');
    // An empty set of exposed ids is what a new visit starts with, so the same product counts
    // again: 3 events + 1 = 4.
    cart.recommendExposedIds.value = new Set();
    cart.recommendExposed(p, 2, 'Cart');
    expect(trackedEvents()).toHaveLength(4);
  });

  // 'FLASH SALE' is reported in another spelling, 'NEW IN' as it is, and 'HOT' gives no label at
  // all, so the property is undefined.
  it.each([
    [{ label: 'FLASH SALE' }, ['Flash Sale']],
    [{ label: 'NEW IN' }, ['NEW IN']],
    [{ label: 'HOT' }, undefined],
  ])('labels %j as %j', (json, labels) => {
    cart.recommendClicked(product(json), 0, 'Cart');
    expect(trackedEvents()[0]?.properties.product_display_label).toEqual(labels);
  });
});

describe('line button and gift events', () => {
  it("names the tapped line, its button and the gifts' activities", () => {
    const l = line({
      product: { shop_sku: 'S9', sku: 'K9', id: 9, short_name: 'Ava', business_sku: 'B9' },
      gifts: [{ gift_buy_name: 'Spring', gift_buy_id: 8 }],
    });
    // The button's key 'DELETE' is reported as 'Delete', and the product's numeric id as the text
    // '9'.
    cart.cartItemBtnClickEvent('DELETE', l);
    cart.cartGiftViewClick(l);
    cart.cartGiftPopUpExp(l);
    const sent = trackedEvents();
    expect(sent.map((e) => e.name)).toEqual(['CartBtn_Click', 'CartGiftView_Click', 'CartGiftPopUp_Exp']);
    expect(sent[0]?.properties).toMatchObject({
      shop_sku: 'S9',
      product_sku: 'K9',
      product_id: '9',
      btn_name: 'Delete',
    });
    // The line's gifts use the same name and id form as the campaign list of the cart view.
    expect(sent[1]?.properties.buy_give_campaign_name_id_list).toEqual(['Spring_@8@']);
  });
});
