/*
 * Runs the purchase actions of the try-on controller against a faked shop, sheet and pop-ups, and
 * checks what reached them. A shared helper registers the fakes, starts the controller, puts card
 * 7 on and waits for its loads; a test then calls an action and compares the ordered purchase log,
 * the toasts, the shop calls and the panel flags. The fakes live in a registry shared by the whole
 * module, so they must be registered before the controller uses them, and they are taken down
 * after each test. Some tests swap the shop again after the loads, so that only the action under
 * test meets the special answer.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpHeaders, statusError } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger, openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { type DetailMarketing, ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { addedToCartRoute, addedToCartValues, discontinuedToast } from './try_on_purchase.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';
import { nextTask, standTryOn, startPainted, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  // The signed-out AR history reads and writes the preferences, so they are opened once before a
  // controller runs.
  await openPreferences();
});
beforeEach(() => resetAnalytics());
afterEach(() => unstandTryOn());

const config = { url: 'cart/store', headers: new HttpHeaders() };
const badGateway = statusError({ data: 'Bad Gateway', status: 502, statusText: '', headers: {}, config });
const timeout = new TransferTimeoutError('receiveTimeout', config, 60_000);

/**
 * The sell price comes first, and the list price follows it when left out, which gives a row
 * without a discount.
 */
const usd = (sell: string, price = sell) => [{ currency: 'USD', price, sell_price: sell }];

/** A try-on card: `qty` and `status` as the list gave them. */
function card(options: { qty?: number; status?: number } = {}): ProductInfoEntrity {
  // The sell price differs between `price_info` (19.95) and `display_price_info` (17.00), so an
  // expected text shows which of the two rows the code took.
  const product = ProductInfoEntrity.fromJson({
    id: 7,
    name: 'Ardent Round',
    short_name: 'Ardent',
    shop_sku: 'TP7',
    business_sku: 'BP7',
    sku: 'TP7-BLK',
    status: options.status ?? 1,
    price_info: usd('19.95', '39.00'),
    display_price_info: usd('17.00', '39.00'),
    image: { product: ['/media/p7-1.jpg', '/media/p7-2.jpg'] },
    tryon_android_url: '/tryon-service/models/TP7.zip',
  });
  // `??` keeps a given 0, which the sold-out case needs: `addToCartAction` stops at `qty <= 0`,
  // and the default of 1 passes.
  product.qty = options.qty ?? 1;
  return product;
}

/** The product detail answer of card 7; `isWish` 1 for wished. */
function detailAnswer(isWish = 2, wishNum = 40) {
  // Only `is_wish` 1 counts as wished, so the default 2 means not wished. The package id 31 and
  // the count 40 are the starting points of the lens-package and wish expectations below.
  return {
    product: {
      id: 7,
      name: 'Ardent Round',
      short_name: 'Ardent',
      shop_sku: 'TP7',
      sku: 'TP7-BLK',
      is_glass: 1,
      wish_num: wishNum,
      prescription_type: ['Single Vision', 'Reading'],
      price_info: usd('19.95', '39.00'),
      display_price_info: usd('17.00', '39.00'),
      image: { product: ['/media/p7-1.jpg'] },
      lens_package_info: { lens_package_id: 31 },
    },
    customer: { is_wish: isWish },
  };
}

function marketingLog(log: string[]): DetailMarketing {
  // Logs the method name, a space and the arguments as JSON, so a call without arguments leaves a
  // trailing space, as in 'logDetailClickFrameOnly '.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
  // The proxy answers any property name with a recorder, so a newly added marketing call shows up
  // in the log by itself. That includes `then`: awaiting this object would call a recorder that
  // never settles.
  return new Proxy({} as DetailMarketing, { get: (_t, name) => record(String(name)) });
}

/** The try-on with card 7 being tried on and its detail and reviews loaded. */
async function tryingOn(
  options: Parameters<typeof standTryOn>[0] & { product?: ProductInfoEntrity; isWish?: number } = {},
) {
  // `answers` comes after `...options` and so replaces the caller's; spreading `options.answers`
  // last inside it keeps them and lets a test override the two default answers.
  const stood = standTryOn({
    ...options,
    answers: {
      'products/show/7': detailAnswer(options.isWish),
      'products/reviews_new': { list: [], total: 0 },
      ...options.answers,
    },
  });
  const controller = startPainted();
  controller.currentProduct.value = options.product ?? card();
  // The purchase actions read the detail product, and some return early without it, so the tests
  // start only after both loads have settled.
  await controller.detailAndReviewsLoaded();
  // Emptied in place because the fakes keep pushing into this same array; a new array would miss
  // what they log. The expectations can then start at the action's own first line.
  stood.purchaseLog.length = 0;
  return { ...stood, controller };
}

describe('the added-to-cart values', () => {
  const detail = ProductDetailEntrity.fromJson(detailAnswer()).product ?? null;
  // Without a `totalLensPrice` key the shown price is used for both texts: 0.0 + 17.00 gives
  // 17.00. With the key, the frame counts at its sell price: 19.95 + 62.9 = 82.85 and 19.95 + 0.1
  // = 20.05. The lens text itself is not padded, hence 'US $62.9'.
  it.each([
    {
      bought: 'the frame alone (its shown price)',
      result: { isSuccess: true },
      productPrice: 'US $17.00',
      bottomPrice: 'US $17.00',
      totalLensPrice: undefined,
    },
    {
      bought: 'lenses from the wizard (the frame at its sell price)',
      result: { isSuccess: true, totalLensPrice: '62.9' },
      productPrice: 'US $19.95',
      bottomPrice: 'US $82.85',
      totalLensPrice: 'US $62.9',
    },
    {
      bought: 'a coating whose sum is not exact in binary',
      result: { isSuccess: true, totalLensPrice: '0.1' },
      productPrice: 'US $19.95',
      bottomPrice: 'US $20.05',
      totalLensPrice: 'US $0.1',
    },
  ])('$bought', ({ result, productPrice, bottomPrice, totalLensPrice }) => {
    // The picture, name and product price come from the detail, while the frame's part of the
    // total comes from the card, so the two fixtures must carry the same prices.
    const values = addedToCartValues(detail, card(), result);
    expect(values).toEqual({
      img: '/media/p7-1.jpg',
      name: 'Ardent',
      productPrice,
      bottomPrice,
      ...(totalLensPrice ? { totalLensPrice } : {}),
    });
  });
});

describe('Shop Now', () => {
  // Each row trips one guard only: the sold-out card keeps status 1 and the discontinued one keeps
  // quantity 1. The code checks the quantity first, so a card with both would show the no-restock
  // pop-up.
  it.each([
    { case: 'a sold-out frame', product: card({ qty: 0 }), shows: 'no restock', toast: undefined },
    {
      case: 'a discontinued frame',
      product: card({ status: 2 }),
      shows: undefined,
      toast: discontinuedToast,
    },
  ])('stops at $case', async ({ product, shows, toast }) => {
    const opened: string[] = [];
    const { controller, purchaseLog, toasts } = await tryingOn({
      product,
      purchase: { openShopNowSheet: async () => void opened.push('sheet') },
    });
    await controller.addToCartAction();
    expect(opened).toEqual([]);
    expect(purchaseLog.some((line) => line.startsWith('no restock'))).toBe(shows !== undefined);
    if (shows) {
      // The pop-up quotes the shown price, 17.00, not the sell price of `price_info`.
      expect(purchaseLog[0]).toContain('"picUrl":"/media/p7-1.jpg","shortName":"Ardent","price":"US $17.00"');
    }
    expect(toasts.includes(discontinuedToast)).toBe(toast !== undefined);
  });

  it('hands the detail over, opens the sheet on the details, and after an add shows the pop-up and the way to the cart', async () => {
    let goToCart: ((source: string) => void) | null = null;
    const { controller, purchaseLog } = await tryingOn({
      purchase: {
        // The flags are logged at the moment the sheet opens, which proves they were reset before
        // it and not merely by the end of the action.
        openShopNowSheet: async () => {
          purchaseLog.push(
            `sheet buy:${controller.isShowBuyPanel.value} frame:${controller.isFrameOnlyPanel.value}`,
          );
          return { isSuccess: true, totalLensPrice: '62.9' };
        },
        // Keeps the callback for later and resolves at once, as if the pop-up had been closed
        // without going to the cart.
        showAddedToCart: async (values, toCart) => {
          purchaseLog.push(`added pop-up ${values.bottomPrice}`);
          goToCart = toCart;
        },
        openCartFromTryOn: (source, fromAddToCart) =>
          void purchaseLog.push(`to cart ${source}${fromAddToCart ? ' from the pop-up' : ''}`),
      },
    });
    // Starts from an open buy panel, so that 'sheet buy:false' below can only come from the
    // action's reset.
    controller.isShowBuyPanel.value = true;
    await controller.addToCartAction();
    // The action does not wait for the pop-up's promise, so one more microtask turn leaves room
    // for its `finally` callback, which logs 'leave reporting true'.
    await Promise.resolve();
    // Both choices are cleared before leave reporting returns: the clearing runs synchronously
    // after the pop-up call, while the pop-up's `finally` callback has to wait for a microtask.
    expect(purchaseLog).toEqual([
      'setProductId 7 review:true',
      'detail view',
      'sheet buy:false frame:false',
      'leave reporting false',
      'added pop-up US $82.85',
      'frame only clean',
      'lens clean',
      'leave reporting true',
    ]);
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null here, hence the cast through `unknown`.
    (goToCart as unknown as (source: string) => void)(addedToCartRoute);
    expect(purchaseLog.at(-1)).toBe('to cart tryon_add_cart_success_dialog from the pop-up');
  });

  it.each([
    { closedWith: 'nothing', result: undefined },
    { closedWith: 'a result without success', result: { isSuccess: false } },
  ])(
    'shows no pop-up when the sheet closed with $closedWith, and still clears the choices',
    async ({ result }) => {
      const { controller, purchaseLog } = await tryingOn({
        purchase: { openShopNowSheet: async () => result },
      });
      await controller.addToCartAction();
      // The first two lines are the product hand-over and the detail view. Comparing the whole
      // rest also rules out a pop-up line and any change of leave reporting.
      expect(purchaseLog.slice(2)).toEqual(['frame only clean', 'lens clean']);
    },
  );

  it('waits for the detail and the reviews still on their way', async () => {
    const opened: string[] = [];
    // `tryingOn` would wait for the loads, so this test sets up the screen itself to tap while
    // they are still pending.
    const stood = standTryOn({ purchase: { openShopNowSheet: async () => void opened.push('sheet') } });
    const answers: Record<string, unknown> = {
      'products/show/7': detailAnswer(),
      'products/reviews_new': { list: [] },
    };
    // The no-op only gives the variable a first value; the promise executor runs synchronously and
    // replaces it before anything can call it.
    let answer: () => void = () => undefined;
    const answering = new Promise<void>((done) => {
      answer = done;
    });
    // Must be in place before the product is set below, since that is when the loads ask the shop.
    // Both requests wait on the same gate.
    tryonNeeds.stand('shop', {
      get: async (path) => {
        await answering;
        return shopData(answers[path]);
      },
      post: () => new Promise<ShopAnswer>(() => undefined),
    });
    const controller = startPainted();
    controller.currentProduct.value = card();
    // Not awaited here: the action cannot finish until `answer()` opens the gate, so awaiting it
    // now would hang the test.
    const shopping = controller.addToCartAction();
    await nextTask();
    expect(controller.productDetail.value).toBeNull();
    expect(opened).toEqual([]);
    answer();
    await shopping;
    expect(opened).toEqual(['sheet']);
    // 'review:true' shows that the reviews were waited for too, not only the detail.
    expect(stood.purchaseLog).toContain('setProductId 7 review:true');
  });
});

describe('the product bar in the sheet', () => {
  // The frame alone has no package id and reports it as empty text; the package add takes 31 from
  // the detail's `lens_package_info`.
  it.each([
    { button: 'add to cart', withPackage: false, packageId: '' },
    { button: 'lens package', withPackage: true, packageId: '31' },
  ])(
    '$button stores the frame with the try-on session and closes the sheet',
    async ({ withPackage, packageId }) => {
      const marketing: string[] = [];
      const { controller, calls, purchaseLog } = await tryingOn({
        answers: { 'cart/store': { cart_id: 5 } },
        purchase: { marketing: () => marketingLog(marketing) },
      });
      controller.glassesOrBoxAddToCartAction(withPackage);
      await nextTask();
      const store = calls.find((call) => call.path === 'cart/store');
      expect(store?.isSecret).toBe(true);
      expect(store?.data).toMatchObject({
        product_id: 7,
        qty: 1,
        option: { lens_id: '1', coating_id: '', prescription_type: 'Frame Only', od_sph: '0.00' },
        try_on_uuid: TryOnTrackManager.manager.tryOnUuid,
      });
      // `toMatchObject` ignores extra keys, so the flag is checked on its own: it is 1 for a
      // package and absent, not 0, for the frame alone.
      expect(store?.data.is_lens_package).toBe(withPackage ? 1 : undefined);
      // Leave reporting is off only while the sheet closes, and the result event comes last, once
      // the answer's code is known.
      expect(purchaseLog).toEqual([
        'button ADD_TO_CART',
        `add click "${packageId}"`,
        'detail leave',
        'leave reporting false',
        'close sheet {"isSuccess":true}',
        'leave reporting true',
        `added true 200 "${packageId}"`,
      ]);
      // The events carry the sell price 19.95 as a number, not the shown 17.00. The Facebook call
      // gets the product id as text, the others as the number 7.
      expect(marketing).toEqual([
        'marketingCloudEvent "Cart_ADDSuccess"',
        'halvornRecord 5 "info" {"module":"common","keyWord":"TP7-BLK"}',
        'halvornRecord 5 "aws" {"keyWord":"TP7-BLK"}',
        'logAddToCart 7 "Ardent Round" 19.95',
        'branchAddToCart 19.95 7 "Ardent Round" "TP7"',
        'facebookAddToCart "Ardent Round" "7" "TP7" 19.95',
      ]);
    },
  );

  // A refusal is told in the shop's own words and reported with its own code, and nothing is shown
  // when it has no message. Failures without a shop code report 999, and a rejected session
  // reports 401 without a toast.
  it.each([
    {
      answer: 'a refusal',
      reply: shopRefusal({ code: 4001, msg: 'Out of stock in your size' }),
      told: ['Out of stock in your size'],
      code: '4001',
    },
    { answer: 'a refusal without a message', reply: shopRefusal({ code: 4002 }), told: [], code: '4002' },
    { answer: 'a refused status', reply: shopFailed(badGateway), told: [networkFailureToast], code: '999' },
    // The client tells the shopper of a time-out itself.
    { answer: 'a time-out', reply: shopFailed(timeout), told: [], code: '999' },
    { answer: 'the session rejected', reply: { kind: 'signedOut' } as const, told: [], code: '401' },
  ])(
    'keeps the sheet open on $answer, tells the shopper so and reports its code',
    async ({ reply, told, code }) => {
      const { controller, purchaseLog, toasts } = await tryingOn();
      // Spied on only after the product has loaded, so that log lines from the loads do not count.
      const logged = [vi.spyOn(logger, 'w'), vi.spyOn(logger, 'e')];
      tryonNeeds.stand('shop', { get: async () => shopData(null), post: async () => reply });
      controller.glassesOrBoxAddToCartAction(false);
      await nextTask();
      expect(toasts).toEqual(told);
      expect(purchaseLog.some((line) => line.startsWith('close sheet'))).toBe(false);
      expect(purchaseLog.at(-1)).toBe(`added false ${code} ""`);
      const lines = logged.flatMap((spy) => spy.mock.calls.map(([line]) => String(line)));
      // Unanswered calls are logged under their path, except a rejected session, which leaves no
      // 'cart/store' line.
      expect(lines.some((line) => line.startsWith('cart/store'))).toBe(reply.kind !== 'signedOut');
    },
  );

  it('opens the frame-only flow once its lens list has arrived, and only then', async () => {
    const marketing: string[] = [];
    // Two rows, so that 'lenses:2' in the log shows the whole list was handed on.
    const lensShow = {
      lens_list: [
        { lens_type: 'Frame Only', lens: [] },
        { lens_type: 'Blue Light', lens: [] },
      ],
    };
    const { controller, calls, purchaseLog, purchaseSides, toasts } = await tryingOn({
      answers: { 'lens/lens_show': lensShow },
      purchase: { marketing: () => marketingLog(marketing) },
    });
    controller.frameOnlyAction({ isFromReview: true });
    await nextTask();
    expect(calls.find((call) => call.path === 'lens/lens_show')?.data).toMatchObject({
      product_id: '7',
      currency: 'USD',
      prescription_type: 'Frame Only',
      is_prism: '2',
    });
    expect(purchaseLog).toEqual(['button FRAME_ONLY', 'detail leave', 'frame only 7 lenses:2']);
    expect(marketing).toEqual(['logDetailClickFrameOnly ']);
    expect(purchaseSides.frameOnly.isFromTryOn).toBe(true);
    // Both flags are set for the frame-only flow; the lens wizard sets only the first, which is
    // how the two are told apart.
    expect([controller.isShowBuyPanel.value, controller.isFrameOnlyPanel.value]).toEqual([true, true]);

    controller.backDetails();
    expect([controller.isShowBuyPanel.value, controller.isFrameOnlyPanel.value]).toEqual([false, false]);
    expect(purchaseLog.slice(-3)).toEqual(['frame only clean', 'lens clean', 'detail view']);

    // An answer without a lens list opens nothing, and the shopper who tapped is told.
    tryonNeeds.stand('shop', { get: async () => shopData({}), post: async () => shopData(null) });
    // An answer without `lens_list` is handled as a failure: the code returns before it touches
    // the panels, so they stay as `backDetails` left them.
    controller.frameOnlyAction();
    await nextTask();
    expect([controller.isShowBuyPanel.value, controller.isFrameOnlyPanel.value]).toEqual([false, false]);
    expect(toasts).toEqual([networkFailureToast]);
  });

  it('opens the lens wizard over the detail product', async () => {
    const { controller, purchaseLog } = await tryingOn();
    controller.selectLensAction();
    expect(purchaseLog).toEqual(['button SELECT_LENSES', 'detail leave', 'lens 7 Single Vision/Reading']);
    expect([controller.isShowBuyPanel.value, controller.isFrameOnlyPanel.value]).toEqual([true, false]);
  });

  it.each([
    { shopper: 'a guest', signedIn: false, email: 'typed@example.com' },
    { shopper: 'a customer', signedIn: true, email: 'max@example.com' },
  ])(
    'notify me for $shopper asks with the right address and shows the answer with CONFIRM',
    async ({ signedIn, email }) => {
      const asked: string[] = [];
      const { controller, calls, purchaseLog } = await tryingOn({
        signedIn,
        purchase: {
          // Confirms at once with a typed address. The second argument closes the input and is
          // called after the notify request has settled, hence the order 'e-mail', 'closed'.
          inputEmail: async (onConfirm) => {
            asked.push('e-mail');
            onConfirm('typed@example.com', () => asked.push('closed'));
          },
        },
      });
      tryonNeeds.stand('shop', {
        get: async () => shopData(null),
        post: async (path, request = {}) => {
          // This shop replaces the recording one, so it has to add its calls to the same list
          // itself.
          calls.push({ method: 'post', path, data: request.data ?? {}, isSecret: false });
          return shopData(null, "We'll e-mail you when it is back.");
        },
      });
      controller.emailNotifyMe('7');
      // The guest's path has more asynchronous steps than the customer's, so the check is retried
      // until it holds instead of waiting a fixed number of turns.
      await vi.waitFor(() => {
        expect(purchaseLog).toEqual([
          'button NOTIFY_ME',
          "point desc We'll e-mail you when it is back. CONFIRM",
        ]);
        expect(asked).toEqual(signedIn ? [] : ['e-mail', 'closed']);
      });
      expect(calls.at(-1)).toMatchObject({ path: 'products/notify/7', data: { email } });
    },
  );

  // A message from the shop goes into the CONFIRM pop-up even on a refusal; the toast is left for
  // answers that carry no message.
  it.each([
    {
      answer: 'a refusal',
      reply: shopRefusal({ code: 4003, msg: 'This address is already waiting.' }),
      shown: ['point desc This address is already waiting. CONFIRM'],
      told: [],
    },
    { answer: 'a refused status', reply: shopFailed(badGateway), shown: [], told: [networkFailureToast] },
  ])('notify me on $answer shows why', async ({ reply, shown, told }) => {
    const { controller, purchaseLog, toasts } = await tryingOn({ signedIn: true });
    tryonNeeds.stand('shop', { get: async () => shopData(null), post: async () => reply });
    controller.emailNotifyMe('7');
    await nextTask();
    expect(purchaseLog).toEqual(['button NOTIFY_ME', ...shown]);
    expect(toasts).toEqual(told);
  });
});

describe('the wish of the frame tried on', () => {
  it.each([
    { from: 'not wished', isWish: 2, wanted: true, after: 1, wishNum: 41 },
    { from: 'wished', isWish: 1, wanted: false, after: 2, wishNum: 39 },
  ])(
    'from $from moves is_wish and wish_num once, and tells the other screens',
    async ({ isWish, wanted, after, wishNum }) => {
      const heard: unknown[] = [];
      const listen = (event: unknown) => void heard.push(event);
      // The bus is shared between tests, so the listener is removed in `finally`, with the same
      // function reference, even when an expectation fails.
      eventBus.on(refreshWishListEvent, listen);
      try {
        const { controller, purchaseLog } = await tryingOn({ signedIn: true, isWish });
        controller.wishAction(true);
        expect(purchaseLog[0]).toBe(`wish 7 ${wanted}`);
        const detail = controller.productDetail.value as {
          customer: { is_wish: number };
          product: { wish_num: number };
        };
        expect(detail.customer.is_wish).toBe(after);
        // The controller also hears the event it sends. The detail is changed before the event
        // goes out, so its own listener finds the wish already there and does nothing: 40 becomes
        // 41, not 42.
        expect(detail.product.wish_num).toBe(wishNum);
        expect(heard).toEqual([{ product_id: 7, is_wish: wanted }]);
      } finally {
        eventBus.off(refreshWishListEvent, listen);
      }
    },
  );

  it('follows another screen’s wish of the same product only', async () => {
    const { controller } = await tryingOn({ signedIn: true });
    // Reads the detail anew on each call, because a wish replaces the detail object instead of
    // changing it.
    const wishOf = () => {
      const detail = controller.productDetail.value as {
        customer: { is_wish: number };
        product: { wish_num: number };
      };
      return [detail.customer.is_wish, detail.product.wish_num];
    };
    eventBus.emit(refreshWishListEvent, { product_id: 8, is_wish: true });
    expect(wishOf()).toEqual([2, 40]);
    // The ids are compared as text, so '7' matches the numeric 7 of the current product.
    eventBus.emit(refreshWishListEvent, { product_id: '7', is_wish: true });
    expect(wishOf()).toEqual([1, 41]);
    eventBus.emit(refreshWishListEvent, { product_id: 7, is_wish: false });
    // An event from another screen writes 0 for not wished where the screen's own toggle writes 2;
    // both read as not wished, since only 1 counts.
    expect(wishOf()).toEqual([0, 40]);
  });
});
