/*
 * Runs the checkout press of the cart from its guards to the opened checkout, with a real
 * CartController on a scripted shop. Shop answers the cart's list and price requests, while
 * Neighbours supplies the services of CartCheckOut and writes down what was asked of them. A case
 * calls setUp, adjusts the answers or what the dialogs close with, runs checkOutMethod and
 * compares the written lists. The cart has to be priced before the press, which is why setUp and
 * deselect both wait for the pricing to settle.
 */
import { HttpError } from '@platform/http';
import { registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import type { JsonValue } from '@/common_entrity/json/index.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  CartCheckOut,
  type CartCheckOutServices,
  checkoutSignArguments,
  zeroSubtotalToast,
} from './cart_check_out.ts';
import { CartController } from './cart_controller.ts';
import { cartNeeds } from './cart_needs.ts';
import { plainNeighbours, standCartNeeds } from './cart_test_support.ts';
import type { CheckDialogResult } from './dialog/cart_check_dialogs.tsx';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeEach(() => plugLowerLayerNeeds());

beforeAll(async () => {
  await openPreferences();
});

// The controller is put in the shared registry and the needs are plugged globally, so both are
// cleared to keep one case's cart out of the next.
afterEach(() => {
  registry.reset();
  cartNeeds.unplug();
});

/**
 * Fields in extra are spread last and replace the defaults, as with qty: 2 or an added clips list.
 */
const line = (cartId: number, extra: Record<string, unknown> = {}) => ({
  cart_id: cartId,
  qty: 1,
  product: { shop_sku: `SKU${cartId}`, short_name: `Frame ${cartId}` },
  ...extra,
});

/** The shop behind the cart: its lines, and the price of whatever is selected. */
class Shop {
  lines: Record<string, unknown>[] = [line(1), line(2, { clips: [{ cart_id: 21, qty: 1 }] })];
  subtotal = '30.00';
  listRequests = 0;

  plug(): void {
    standCartNeeds({
      ...plainNeighbours(),
      // Each list request is counted, which is how the cases detect a reload. The answer is cloned
      // so that changes the cart makes to its lines do not reach the shop's own.
      send: async () => {
        this.listRequests++;
        return shopData(structuredClone({ list: this.lines, can_not_sell_list: [] }));
      },
      // Only the price path gets a real answer; other reads get an empty object. The price does
      // not depend on the selection, so deselecting lines leaves the subtotal as it is.
      get: async (path) =>
        shopData(
          path === 'cart/get_cart_price'
            ? { total: '40.0', subtotal: this.subtotal, base_subtotal: '30', tmp: { carts: [] } }
            : {},
        ),
      toast: () => undefined,
    });
  }
}

/** The hand-over's neighbours, written down; dialogs close with what the test gives. */
class Neighbours {
  signedIn = true;
  /** What "/sign" does: sign in (with what it closes with) or not. */
  signIn: { signs: boolean; result: unknown } = { signs: true, result: undefined };
  readonly checks: Record<string, unknown>[] = [];
  /** The check answers in turn; the last one repeats. */
  answers: ShopAnswer[] = [shopData({})];
  readonly opened: string[] = [];
  readonly checkouts: Record<string, unknown>[] = [];
  checkoutCloses: unknown = undefined;
  readonly toasts: string[] = [];
  readonly results: [string, boolean][] = [];
  readonly payments: [string, string | null | undefined][] = [];
  readonly edited: (number | null)[] = [];
  dialogCloses: CheckDialogResult = undefined;
  memberGiftCloses: unknown = undefined;
  readonly signArguments: unknown[] = [];
  readonly coupons: boolean[] = [];
  clicks = 0;

  services(): CartCheckOutServices {
    // The dialogs made here note their name with the answer's code, as in "check 2", and all close
    // with the same dialogCloses.
    const dialog = (name: string) => async (result: CheckResultEntrity) => {
      this.opened.push(`${name} ${result.code}`);
      return this.dialogCloses;
    };
    return {
      userLogin: () => this.signedIn,
      openSign: async (args) => {
        this.signArguments.push(args);
        // Signing in and the page's result are set apart, because the page can close signed in
        // with true or false, and that value is later seen in coupons.
        if (this.signIn.signs) this.signedIn = true;
        return this.signIn.result;
      },
      requestRegisterDialogCoupon: (isRegister) => void this.coupons.push(isRegister),
      openCheckout: async (args) => {
        this.checkouts.push(args);
        return this.checkoutCloses;
      },
      toast: (message) => void this.toasts.push(message),
      showProgress: () => this.opened.push('overlay'),
      dismissProgress: () => this.opened.push('overlay gone'),
      postCheck: async (params) => {
        this.checks.push(params);
        // With two answers queued, the first check takes one off and later checks keep getting the
        // other. An emptied queue answers with a passing check.
        return this.answers.length > 1
          ? (this.answers.shift() ?? shopData({}))
          : (this.answers[0] ?? shopData({}));
      },
      showPurchaseOns: dialog('purchase-ons'),
      showClipOnsSold: dialog('clip-ons sold'),
      showMemberGift: async (type, giftName) => {
        this.opened.push(`member gift ${type} ${giftName}`);
        return this.memberGiftCloses;
      },
      showExpiredFreeGift: async (message) => void this.opened.push(`expired gift ${message}`),
      showCheckDialog: dialog('check'),
      editClipOns: async (edited: CartProductEntrity) => void this.edited.push(edited.cartId),
      rows: {
        recordFirstClickCheckOut: () => undefined,
        recordFreightFree: () => undefined,
        recordIsHalf: () => undefined,
        recordHalfDiscountsPrice: () => undefined,
        recordCheckout: () => undefined,
        recordisPayment: (state, reason) => void this.payments.push([state, reason]),
        recordLogin: () => undefined,
      },
      checkoutClickEvent: () => void this.clicks++,
      checkoutResultEvent: (code, success) => void this.results.push([code, success]),
    };
  }
}

/**
 * The default shop and neighbours are made anew at each call, so cases share no lists.
 */
async function setUp(shop = new Shop(), neighbours = new Neighbours()) {
  shop.plug();
  const cart = registry.put(CartController, new CartController());
  cart.enterCart();
  // Waits for the shop's own subtotal, then for any pricing still under way, so the press starts
  // from a settled price. A missing completer counts as settled.
  await vi.waitFor(() => expect(cart.pricing.cartPriceModel.value?.subtotal).toBe(shop.subtotal));
  await vi.waitFor(() => expect(cart.pricing.pendingPriceCompleter.value?.isCompleted ?? true).toBe(true));
  return { cart, shop, neighbours, handOver: new CartCheckOut(cart, neighbours.services()) };
}

/** Deselects the lines and waits until the new selection is priced. */
async function deselect(cart: CartController, ...cartIds: number[]): Promise<void> {
  for (const id of cartIds) {
    const found = cart.cartList.value.find((l) => l.cartId === id);
    if (found) await cart.selection.selectCartItemAction(found);
  }
  // The short pause gives the new pricing time to begin. Without it the wait below could find the
  // earlier pricing complete and return too soon.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await vi.waitFor(() => expect(cart.pricing.pendingPriceCompleter.value?.isCompleted ?? true).toBe(true));
}

describe('the guards before the check', () => {
  // The subtotal is still 30.00 here, so it is the empty selection that stops the press. The
  // zero-subtotal case below has lines selected and gets a different code, though the shopper sees
  // the same toast.
  it('refuses without a selected line: the toast, service code "0001", no check', async () => {
    const { cart, neighbours, handOver } = await setUp();
    await deselect(cart, 1, 2);
    await handOver.checkOutMethod();
    expect(neighbours.toasts).toEqual([zeroSubtotalToast]);
    expect(neighbours.results).toEqual([['0001', false]]);
    expect(neighbours.payments).toEqual([['2', 'subtotal_is_zero']]);
    expect(neighbours.checks).toEqual([]);
  });

  it('refuses a zero subtotal with service code "0002"', async () => {
    const shop = new Shop();
    shop.subtotal = '0.00';
    const { neighbours, handOver } = await setUp(shop);
    await handOver.checkOutMethod();
    expect(neighbours.toasts).toEqual([zeroSubtotalToast]);
    expect(neighbours.results).toEqual([['0002', false]]);
    expect(neighbours.checks).toEqual([]);
  });
});

describe('a check that passes', () => {
  it('checks the selected lines with their clip-ons under the overlay and opens checkout with them', async () => {
    const shop = new Shop();
    shop.lines = [line(1), line(2, { clips: [{ cart_id: 21, qty: 1 }] }), line(3)];
    const { cart, neighbours, handOver } = await setUp(shop);
    await deselect(cart, 1);
    await handOver.checkOutMethod();
    expect(neighbours.checks).toEqual([{ cart_ids: [2, 21, 3] }]);
    expect(neighbours.opened).toEqual(['overlay', 'overlay gone']);
    expect(neighbours.results).toEqual([['200', true]]);
    const [args] = neighbours.checkouts;
    // Checkout gets whole lines, so clip-on 21 does not appear as an entry of its own as it does
    // in the check.
    expect(((args?.productList ?? []) as CartProductEntrity[]).map((l) => l.cartId)).toEqual([2, 3]);
    // The price comes from the shop's total and productPrice from its base subtotal, not from the
    // displayed subtotal of 30.00.
    expect(args).toMatchObject({ price: '40.0', productPrice: '30', giveNameList: null, giveSkuList: null });
    expect(cart.leftForCheckout).toBe(true);
    expect(neighbours.payments).toEqual([['1', undefined]]);
  });

  it.each<[string, unknown, number]>([
    ['with {refresh: true} reloads the cart', { refresh: true }, 1],
    ['with nothing, no gift and no gift-buy banner, does not', undefined, 0],
  ])('checkout closed %s', async (_name, closes, reloads) => {
    const { shop, neighbours, handOver } = await setUp();
    neighbours.checkoutCloses = closes;
    // Taken after setUp, whose own list request must not count as a reload.
    const before = shop.listRequests;
    await handOver.checkOutMethod();
    expect(shop.listRequests - before).toBe(reloads);
  });

  it.each<[string, ShopAnswer, string[], string]>([
    [
      "a refused check shows the shop's message",
      { kind: 'refused', code: 500, message: 'down', data: null },
      ['down'],
      'down',
    ],
    [
      'a check without an answer shows the network message',
      shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)),
      [networkFailureToast],
      'HttpError: Network Error',
    ],
    [
      'a check the client timed out leaves the word to the client',
      shopFailed(new HttpError('timeout', HttpError.ETIMEDOUT)),
      [],
      'HttpError: timeout',
    ],
    ['a check whose session was rejected leaves the word to the sign-in', { kind: 'signedOut' }, [], ''],
  ])('%s, reports it on the conversion row and opens nothing', async (_name, answer, toasts, reason) => {
    const { neighbours, handOver } = await setUp();
    neighbours.answers = [answer];
    await handOver.checkOutMethod();
    expect(neighbours.toasts).toEqual(toasts);
    // The reason is recorded even when no toast is shown: a timeout still leaves its text on the
    // row, and a rejected session leaves the prefix alone.
    expect(neighbours.payments).toEqual([['2', `接口校验不通过，文案：${reason}`]]);
    expect(neighbours.checkouts).toEqual([]);
    // The overlay has to go on failure too, otherwise it would stay over the cart.
    expect(neighbours.opened).toEqual(['overlay', 'overlay gone']);
  });
});

describe('a check that fails opens the dialog of its code', () => {
  it.each<[number, string]>([
    [9, 'purchase-ons 9'],
    [10, 'clip-ons sold 10'],
    [12, 'clip-ons sold 12'],
    [14, 'clip-ons sold 14'],
    [400880, 'member gift 1 Case'],
    [400881, 'member gift 2 Case'],
    [400884, 'expired gift Case'],
    [0, 'check 0'],
    [2, 'check 2'],
    [15, 'check 15'],
  ])('code %i: %s, then the cart reloads', async (code, dialog) => {
    const { shop, neighbours, handOver } = await setUp();
    // An answer that carries a code counts as failed, even code 0, which opens the general dialog.
    // The passing answers in the other cases have no code at all.
    neighbours.answers = [shopData({ code, msg1: 'Case' })];
    const before = shop.listRequests;
    await handOver.checkOutMethod();
    // Overlay entries are filtered out so that only the dialog is compared. For the gift codes the
    // text after the name is msg1, and the 1 or 2 is the gift type.
    expect(neighbours.opened.filter((o) => !o.startsWith('overlay'))).toEqual([dialog]);
    expect(neighbours.results).toEqual([[String(code), false]]);
    expect(neighbours.payments).toEqual([['2', `接口校验不通过, code:${code}`]]);
    expect(neighbours.checkouts).toEqual([]);
    // Waited for, because the press may resolve before the reload has sent its request.
    await vi.waitFor(() => expect(shop.listRequests - before).toBe(1));
  });
});

describe('what follows a dialog', () => {
  it('"Proceed" prices the cart again and runs the whole checkout press again', async () => {
    const { shop, neighbours, handOver } = await setUp();
    neighbours.answers = [shopData({ code: 9 }), shopData({})];
    neighbours.dialogCloses = 'Proceed';
    const before = shop.listRequests;
    await handOver.checkOutMethod();
    // Checked without waiting: the press itself has to finish the reload before it checks the cart
    // a second time.
    expect(shop.listRequests - before).toBe(1);
    expect(neighbours.checks).toHaveLength(2);
    expect(neighbours.results).toEqual([
      ['9', false],
      ['200', true],
    ]);
    expect(neighbours.checkouts).toHaveLength(1);
    // Two clicks show that the press starts over from its beginning, not from the check alone.
    expect(neighbours.clicks).toBe(2);
  });

  it.each<[string, number | null, (number | null)[]]>([
    ['edits the clip-ons of the selected line the answer names', 2, [2]],
    ['does nothing more when no selected line has that id', 99, []],
  ])('"Change" %s', async (_name, cartId, edited) => {
    const { neighbours, handOver } = await setUp();
    // The id in cart_info picks the line to edit. Id 2 is selected and goes to the editor; 99
    // matches no line, so nothing opens and no error is raised.
    neighbours.answers = [shopData({ code: 11, cart_info: { cart_id: cartId, is_show_change_clip: 1 } })];
    neighbours.dialogCloses = 'Change';
    await handOver.checkOutMethod();
    expect(neighbours.edited).toEqual(edited);
    // Editing the clip-ons does not check again by itself; the shopper has to press checkout once
    // more.
    expect(neighbours.checks).toHaveLength(1);
  });

  it('the alternative member gift checks again with "is_change_gift" and then only reloads', async () => {
    const { shop, neighbours, handOver } = await setUp();
    neighbours.answers = [shopData({ code: 400880, msg1: 'Case' }), shopData({})];
    // The gift dialog closes with an object, not with a word like "Proceed". The flag in it asks
    // for the second check, and since the second answer passes, the dialog opens only once.
    neighbours.memberGiftCloses = { is_change_gift: true };
    const before = shop.listRequests;
    await handOver.checkOutMethod();
    expect(neighbours.checks).toEqual([
      { cart_ids: [1, 2, 21] },
      { cart_ids: [1, 2, 21], is_change_gift: '1' },
    ]);
    // Although the second check passes, checkout stays closed: the changed gift is first shown in
    // a reloaded cart.
    expect(neighbours.checkouts).toEqual([]);
    await vi.waitFor(() => expect(shop.listRequests - before).toBe(1));
  });

  // Calls beginCheckOut directly, so no guard runs first. Code 9 would normally open the
  // purchase-ons dialog; with the gift flag only the overlay appears and goes.
  it('a check with the alternative gift never opens checkout, whatever it answers', async () => {
    const { neighbours, handOver } = await setUp();
    neighbours.answers = [shopData({ code: 9 })];
    await handOver.beginCheckOut({ ischangememGift: true });
    expect(neighbours.checkouts).toEqual([]);
    expect(neighbours.opened).toEqual(['overlay', 'overlay gone']);
  });
});

describe('a guest at checkout', () => {
  it('goes to the sign page in fast-register mode and stays on the cart when not signed in', async () => {
    const { neighbours, handOver } = await setUp();
    neighbours.signedIn = false;
    neighbours.signIn = { signs: false, result: undefined };
    await handOver.checkOutMethod();
    // The sign page is handed the selected lines and all lines by id, so that the checkout can be
    // taken up later. Clip-on 21 is in neither list.
    expect(neighbours.signArguments).toEqual([
      { ...checkoutSignArguments, afterSignIn: { checkout: { selected: [1, 2], lines: [1, 2] } } },
    ]);
    expect(neighbours.results).toEqual([['0401', false]]);
    expect(neighbours.payments).toEqual([['2', '未登录']]);
    expect(neighbours.checks).toEqual([]);
    // The register coupon is asked for only after a real sign-in, so it must not appear here.
    expect(neighbours.coupons).toEqual([]);
  });

  // The selection is tested before the sign-in: a guest with nothing to buy is not sent to the
  // sign page.
  it('with no line selected is refused on the cart, without the sign page', async () => {
    const { cart, neighbours, handOver } = await setUp();
    await deselect(cart, 1, 2);
    neighbours.signedIn = false;
    await handOver.checkOutMethod();
    expect(neighbours.signArguments).toEqual([]);
    expect(neighbours.toasts).toEqual([zeroSubtotalToast]);
    expect(neighbours.results).toEqual([['0001', false]]);
  });

  it('goes on to checkout after signing in when the cart holds as many lines, a line of two pieces too', async () => {
    const shop = new Shop();
    // One line of two pieces separates counting lines from counting pieces. Before and after the
    // sign-in there is one line, so the checkout goes on; comparing 2 pieces with 1 line would
    // stop it.
    shop.lines = [line(1, { qty: 2 })];
    const { neighbours, handOver } = await setUp(shop);
    neighbours.signedIn = false;
    neighbours.signIn = { signs: true, result: true };
    await handOver.checkOutMethod();
    // The coupon request gets what the sign page closed with, here true, and false in the last
    // case.
    expect(neighbours.coupons).toEqual([true]);
    expect(neighbours.checks).toEqual([{ cart_ids: [1] }]);
    expect(neighbours.checkouts).toHaveLength(1);
  });

  it('goes on to checkout after a reload on the sign page, from what the sign page was opened with', async () => {
    const shop = new Shop();
    shop.lines = [line(1), line(2)];
    const { cart, neighbours, handOver } = await setUp(shop);
    neighbours.signedIn = false;
    // The first press ends with nobody signed in, as when the page is reloaded before the sign-in
    // is done. All that survives is what was passed as afterSignIn.
    neighbours.signIn = { signs: false, result: undefined };
    await handOver.checkOutMethod();
    const [opened] = neighbours.signArguments as { afterSignIn: JsonValue }[];
    // The reload: a new hand-over of the cart; the sign page opened again closes signed in.
    neighbours.signedIn = true;
    // The follow-up goes through JSON text and back, so it has to be plain data. The second
    // argument takes the place of the sign page's result, and the replay then checks and opens
    // checkout as a normal press would.
    await new CartCheckOut(cart, neighbours.services()).replayAfterSignIn(
      JSON.parse(JSON.stringify(opened?.afterSignIn)) as JsonValue,
      true,
    );
    expect(neighbours.coupons).toEqual([true]);
    expect(neighbours.checks).toEqual([{ cart_ids: [1, 2] }]);
    expect(neighbours.checkouts).toHaveLength(1);
  });

  // Both values are valid JSON but hold no checkout entry, so the replay has to ignore them
  // without a check, a coupon request or an error.
  it.each<[string, JsonValue]>([
    ['no follow-up of the checkout', { wish: true }],
    ['not an object', 'checkout'],
  ])('replays nothing for %s', async (_, afterSignIn) => {
    const { neighbours, handOver } = await setUp();
    await handOver.replayAfterSignIn(afterSignIn, false);
    expect([neighbours.checks, neighbours.checkouts, neighbours.coupons]).toEqual([[], [], []]);
  });

  it('when the sign-in brought lines, selects the lines above the first guest line and the guest selection only', async () => {
    const shop = new Shop();
    shop.lines = [line(1), line(2), line(3)];
    const { cart, neighbours } = await setUp(shop);
    await deselect(cart, 3);
    neighbours.signedIn = false;
    neighbours.signIn = { signs: true, result: false };
    // The account's own lines come first after the sign-in.
    const signIn = neighbours.services().openSign;
    const services = {
      ...neighbours.services(),
      openSign: async (args: unknown) => {
        shop.lines = [line(8), line(9), line(1), line(2), line(3)];
        return signIn(args as never);
      },
    };
    await new CartCheckOut(cart, services).checkOutMethod();
    expect(neighbours.coupons).toEqual([false]);
    // Three lines became five, so the press stops before the check and the shopper can look at the
    // merged cart first.
    expect(neighbours.checks).toEqual([]);
    expect(neighbours.payments.at(-1)).toEqual(['2', '登录前后购物车数量不一致']);
    expect(cart.selection.selectProducts).toEqual([8, 9, 1, 2]);
  });
});
