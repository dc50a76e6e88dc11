/*
 * Drives the product page's controller and its route binding through fake ports, which record
 * every request and call and let a test answer each request by hand. A test sets the fake's fields
 * first, such as the route arguments or the currency, then starts the controller, answers its
 * requests in a chosen order and reads the observable values and the recorded calls. The arguments
 * have to be set before the start, since the controller copies them when it is built. Timer tests
 * switch to fake time before the load, because the load itself starts timers.
 */
import { Registry } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailEntrity } from './entrity/product_detail_entrity.ts';
import { ProductDetailBinding, pageNeedsOpenedWith } from './product_detail_binding.ts';
import { ProductDetailController, previewOfCard } from './product_detail_controller.ts';
import { productDetailNeeds } from './product_detail_needs.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

/**
 * The helpers below read this variable when they are called, so a test can still change the fake's
 * fields at its top and have them count.
 */
let ports: FakeDetailPorts;

// Tracked events are kept outside the controller, and several tests compare the whole list of
// them, so events left by an earlier test would break those comparisons.
beforeEach(() => {
  resetAnalytics();
  ports = new FakeDetailPorts();
});
// Fake time left on would hang a later test that awaits `painted`, whose timeout would then never
// fire by itself.
afterEach(() => vi.useRealTimers());

/**
 * The '4101' given here is only the registration tag. The id that goes into the requests comes
 * from the route arguments, which is why a test with empty arguments sends nothing.
 */
function started(): ProductDetailController {
  const controller = new ProductDetailController('4101', ports.links);
  controller.start();
  return controller;
}

/**
 * Works only when no card is in the arguments: with a card the requests wait for the first paint,
 * so there would be no detail request to answer yet.
 */
async function loaded(data: unknown = detailData()): Promise<ProductDetailController> {
  const controller = started();
  await ports.last('products/show/4101').answer(data);
  return controller;
}

/** The list card of the fixture's product, as a list hands it to the page, with its own sell price. */
function cardOf(sellPrice: string, id: unknown = 4101) {
  // The overriding fields stand after the spread, so the given id and the single USD price row
  // replace the fixture's. Going through `fromJson` and `toJson` gives the plain object that
  // `previewOfCard` expects.
  const card = ProductInfoEntrity.fromJson({
    ...detailData().product,
    id,
    display_price_info: [{ currency: 'USD', price: '59.95', sell_price: sellPrice }],
  }).toJson();
  return card;
}

/** The first frame has painted (a task later, where there are no frames). */
const painted = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first screen from the list card', () => {
  it('draws the card until the answer, whose own price then wins', async () => {
    ports.args = { product_id: '4101', card: cardOf('39.95') };
    const controller = started();
    // A preview does not count as a load: the flag falls only when a detail answer has been
    // handled.
    expect(controller.isFirstLoad.value).toBe(true);
    expect(controller.preview.value?.shortName).toBe('Mira');
    // The card's pictures, in the order of a product without videos.
    expect(controller.preview.value?.imageOrder).toEqual(['product', 'material', 'celebrity']);
    expect(controller.preview.value?.image?.product?.length).toBeGreaterThan(0);
    // `_showPreview` runs the card through the same `_takePriceRows` as an answer, so the price is
    // there before any request is sent.
    expect(controller.currentPriceInfo?.sellPrice).toBe('39.95');
    // The card's screen paints before any request leaves, the offer text's too.
    expect(ports.requests).toEqual([]);
    expect(ports.calls).not.toContain('secondFrameText');
    await painted();
    // Then each once, the offer text first, as it left before the others.
    expect(ports.calls.filter((call) => call === 'secondFrameText')).toHaveLength(1);
    // A missing call would give index -1 and pass this comparison, so the count above has to prove
    // first that the offer text was asked for at all.
    expect(ports.calls.indexOf('secondFrameText')).toBeLessThan(ports.calls.indexOf('getMethods'));
    await ports.last('products/show/4101').answer(detailData());
    expect(controller.preview.value).toBeNull();
    expect(controller.product.value?.shortName).toBe('Mira');
    // `_applyDetail` empties both price fields before it reads the answer's rows, so 39.95 gives
    // way to 49.95.
    expect(controller.currentPriceInfo?.sellPrice).toBe('49.95');
  });

  it('sends none of its requests when the page closes before the card has painted', async () => {
    ports.args = { product_id: '4101', card: cardOf('39.95') };
    // `onClose` cancels the start hold before anything else, which drops the callback that would
    // have sent the offer text and the requests.
    started().close();
    await painted();
    expect(ports.requests).toEqual([]);
    expect(ports.calls).not.toContain('secondFrameText');
  });

  // Without a card `_readArguments` returns false and `onInit` asks for the text itself, so there
  // is no wait for a paint here. A count of one also shows that the two paths exclude each other.
  it('asks for the offer text at once when no card draws the first screen', () => {
    ports.args = { product_id: '4101' };
    started();
    expect(ports.calls.filter((call) => call === 'secondFrameText')).toHaveLength(1);
  });

  it("keeps none of the card's prices when the answer has no row in the shopper's currency", async () => {
    ports.args = { product_id: '4101', card: cardOf('39.95') };
    const controller = started();
    await painted();
    await ports.last('products/show/4101').answer(
      detailData((product) => {
        // A EUR row matches neither the shopper's USD nor the fixed 'USD' check. `_takePriceRows`
        // only assigns on a match, so the card's 39.95 would stay in both fields if they were not
        // emptied first.
        product.display_price_info = [{ currency: 'EUR', price: '55.00', sell_price: '45.00' }];
      }),
    );
    expect([controller.currentPriceInfo, controller.usdPriceInfo]).toEqual([null, null]);
  });

  it('stays with the card while the first answer fails, and drops it once a retry answers', async () => {
    ports.args = { product_id: '4101', card: cardOf('39.95') };
    const controller = started();
    await painted();
    // With no product yet, `requestDetail` sets `loadFailed` and returns early, without touching
    // the preview.
    await ports.last('products/show/4101').refuse('500', 'down');
    expect(controller.loadFailed.value).toBe(true);
    // A retry calls `_startRequests` directly, not through the start hold, so its request can be
    // answered at once with no second wait for a paint.
    controller.retryFirstLoad();
    await ports.last('products/show/4101').answer(detailData());
    expect([controller.preview.value, controller.product.value?.id]).toEqual([null, 4101]);
  });

  // Ids are compared as text, so a card with the number 4101 fits the page id '4101', while 4102
  // does not. Each row here ends in one of the early returns.
  it.each([
    ['no card', undefined, '4101'],
    ['a card of another product', cardOf('39.95', 4102), '4101'],
    ['a card that is no object', 'Mira', '4101'],
    ['a card without an id', { short_name: 'Mira' }, '4101'],
    ['no product id', cardOf('39.95'), null],
  ])('%s: no preview', (_name, card, productId) => {
    expect(previewOfCard(card, productId)).toBeNull();
  });
});

describe('the first load', () => {
  it('sends the four requests with the route arguments, the detail without the overlay', () => {
    started();
    // The order is that of `_startRequests`: detail, picture reviews, review summary, coupon. Two
    // requests share the path "products/reviews_new", and the picture one leaves first, so other
    // tests pick it by index 0.
    expect(ports.requests.map((r) => [r.path, r.request.data])).toEqual([
      ['products/show/4101', null],
      [
        'products/reviews_new',
        { product_id: '4101', filter: { order: 'default', option: 'images' }, page: 1, limit: 10 },
      ],
      ['products/reviews_new', { product_id: '4101', filter: { order: 'default' }, page: 1, limit: 10 }],
      ['products/get_product_coupon', { product_id: '4101' }],
    ]);
    // Only a request that is not the first shows the overlay; the first load has the placeholder
    // instead.
    expect(ports.calls).not.toContain('showProgress');
  });

  // `_readArguments` returns before it sets `productId` or calls `_startRequests`, so no answer
  // can ever end the first load.
  it('sends nothing without a product id, and keeps the placeholder', () => {
    ports.args = {};
    const controller = started();
    expect(ports.requests).toEqual([]);
    expect(controller.isFirstLoad.value).toBe(true);
  });

  it('shows the answer: product, wish state, prices and the view event', async () => {
    // With a shopper in EUR, the USD row must still be kept in `usdPriceInfo`, as it is picked by
    // its own check and not by the shopper's currency.
    ports.currency = 'EUR';
    const controller = await loaded();
    expect(controller.product.value?.id).toBe(4101);
    expect([controller.isFirstLoad.value, controller.loadFailed.value]).toEqual([false, false]);
    expect([controller.isWish.value, controller.wishNum.value]).toEqual([true, 1520]);
    expect(controller.usdPriceInfo?.currency).toBe('USD');
    // The view event is held back only when the tab bar already counts as many viewed products as
    // there are "/detail" pages in the history. With one such page and none viewed, 0 >= 1 is
    // false and the event goes out.
    expect(trackedEvents().map((e) => e.name)).toEqual(['ProductDetailsPage_View']);
    expect(ports.calls).toContain('visit false');
  });

  // The four cases take different ways through `requestDetail`, but each leaves the product null
  // while `isFirstLoad` is still true, and that pair is what sets `loadFailed`.
  it.each([
    ['a transport failure', (r: FakeDetailPorts) => r.last('products/show/4101').transportError()],
    ['a refused request', (r: FakeDetailPorts) => r.last('products/show/4101').refuse('500', 'down')],
    [
      'an answer without a product',
      (r: FakeDetailPorts) => r.last('products/show/4101').answer({ customer: null }),
    ],
    [
      'an answer that does not decode',
      (r: FakeDetailPorts) => r.last('products/show/4101').answer({ product: 7 }),
    ],
  ])('%s ends in the error state, and "Try again" loads again', async (name, fail) => {
    const controller = started();
    await fail(ports);
    expect([controller.loadFailed.value, controller.product.value]).toEqual([true, null]);
    // Only the shop's refusal has words of its own to show; the others fall back to the network text.
    expect(controller.refusedMessage.value).toBe(name === 'a refused request' ? 'down' : '');
    controller.retryFirstLoad();
    expect(controller.loadFailed.value).toBe(false);
    // One request from the start and one from the retry. The retry is allowed only while no
    // product is shown.
    expect(ports.sent('products/show/4101')).toHaveLength(2);
    await ports.last('products/show/4101').answer(detailData());
    expect([controller.loadFailed.value, controller.isFirstLoad.value]).toEqual([false, false]);
  });

  it('a later reload that fails keeps the product shown', async () => {
    const controller = await loaded();
    // Login leads to `requestDetail` with its defaults, which sets `isFirstLoad` to false before
    // sending. A refusal therefore cannot reach the error state, and the old product stays.
    ports.emit('EventBus_login');
    expect(ports.calls).toContain('showProgress');
    await ports.last('products/show/4101').refuse('500', 'down');
    expect([controller.product.value?.id, controller.loadFailed.value]).toEqual([4101, false]);
  });
});

describe('side requests', () => {
  it('an empty coupon keeps the coupon shown', async () => {
    const controller = started();
    await ports.last('products/get_product_coupon').answer({ way: 2 });
    // Not awaited, because the promise can only settle once the next line has answered its
    // request.
    void controller.requestDetailCoupon();
    await ports.last('products/get_product_coupon').answer({});
    expect(controller.detailCoupon.value?.way).toBe(2);
  });

  it('picture reviews page on, and the list says when the last page is reached', async () => {
    const controller = started();
    const told: string[] = [];
    controller.imageRefreshController = {
      refreshCompleted: () => told.push('refresh'),
      loadComplete: () => told.push('load'),
      loadNoData: () => told.push('no more'),
    };
    const row = (id: number) => ({ id, review_status: '1' });
    // The refresher is set after the start but before this answer, in time to be told about page
    // 1.
    await ports.sent('products/reviews_new')[0]?.answer({ data: [row(1)], last_page: 2 });
    void controller.requestImageProdcutReview();
    expect((ports.last('products/reviews_new').request.data as { page: number }).page).toBe(2);
    await ports.last('products/reviews_new').answer({ data: [row(2)], last_page: 2 });
    expect(controller.imageReviewList.value.map((r) => r.id)).toEqual([1, 2]);
    // Page 1 of 2 reports only the refresh. Page 2 equals `last_page`, so it reports the load and
    // then that there is no more.
    expect(told).toEqual(['refresh', 'load', 'no more']);
  });

  it('asks for a failed page of picture reviews again and drops a page overtaken by page 1', async () => {
    const controller = started();
    const row = (id: number) => ({ id, review_status: '3' });
    const page = () => (ports.last('products/reviews_new').request.data as { page: number }).page;
    await ports.sent('products/reviews_new')[0]?.answer({ data: [row(1)], last_page: 5 });
    void controller.requestImageProdcutReview();
    expect(page()).toBe(2);
    await ports.last('products/reviews_new').transportError();
    // The page number moves on only when a page arrives, so after the failure of page 2 the next
    // call asks for 2 again and not for 3.
    void controller.requestImageProdcutReview();
    expect(page()).toBe(2);
    // Kept in a variable because `last` will return the refresh request from the next call on.
    const overtaken = ports.last('products/reviews_new');
    void controller.requestImageProdcutReview({ isrefreash: true });
    await ports.last('products/reviews_new').answer({ data: [row(7)], last_page: 5 });
    await overtaken.answer({ data: [row(2)], last_page: 5 });
    expect(controller.imageReviewList.value.map((r) => r.id)).toEqual([7]);
    void controller.requestImageProdcutReview();
    // The late page 2 neither added its row nor moved the counter: page 1 is the last that
    // arrived, so 2 comes next.
    expect(page()).toBe(2);
  });
});

describe('the wishlist event', () => {
  // Ids match as text, so both 4101 and '4101' mean this product. From 1520 a removal gives 1519
  // and an addition 1521.
  it.each([
    ['another product changes nothing', { product_id: 9, is_wish: false }, true, 1520],
    ['a removal lowers the count', { product_id: 4101, is_wish: false }, false, 1519],
    ['an addition raises it', { product_id: '4101', is_wish: true }, true, 1521],
  ])('%s', async (_name, payload, wished, count) => {
    const controller = await loaded();
    ports.emit('EventBus_RefreshWishList', payload);
    // The count is kept twice, in `wishNum` and in the product record itself, and the two must
    // stay equal.
    expect([controller.isWish.value, controller.wishNum.value, controller.product.value?.wishNum]).toEqual([
      wished,
      count,
      count,
    ]);
  });

  // 0 - 1 would be -1; `Math.max` holds it at 0.
  it('a removal never takes the count below 0', async () => {
    const controller = await loaded(detailData((p) => (p.wish_num = 0)));
    ports.emit('EventBus_RefreshWishList', { product_id: 4101, is_wish: false });
    expect(controller.product.value?.wishNum).toBe(0);
  });
});

describe('colour switching', () => {
  it('only the answer for the colour chosen last is shown, whatever order the answers come in', async () => {
    const controller = await loaded();
    controller.changeSku(controller.product.value, '4102', 'TS4101-C1');
    controller.changeSku(controller.product.value, '4103', 'TS4101-C1');
    // The joined list holds the request for 4102 first and the one for 4103 second, so this picks
    // the later choice, to be answered first.
    const [, second] = ports.sent('products/show/4102').concat(ports.sent('products/show/4103'));
    await second?.answer(detailData((p) => (p.id = 4103)));
    // The load took sequence number 1 and the two switches 2 and 3. This answer carries 2 while
    // the latest is 3, so `requestDetail` returns before it applies anything.
    await ports.last('products/show/4102').answer(detailData((p) => (p.id = 4102)));
    expect(controller.product.value?.id).toBe(4103);
    expect(controller.productId).toBe('4103');
  });

  it('keeps the old shop SKU as the source, drops the link arguments and restarts the picture reviews', async () => {
    ports.args = { product_id: '4101', externalLink: 'https://x', source_url: '/a', sourceType: 3 };
    const controller = await loaded();
    // Empties the fake's own array in place, so the list below holds only what the switch sends.
    ports.requests.splice(0);
    controller.changeSku(controller.product.value, '4102', 'TS4101-C1');
    expect([
      controller.oldShopSku,
      controller.externalLink,
      controller.sourceUrl,
      controller.sourceType,
    ]).toEqual(['TS4101-C1', null, null, null]);
    expect(ports.requests.map((r) => r.path)).toEqual([
      'products/show/4102',
      'products/reviews_new',
      'products/reviews_new',
    ]);
    // The leave event of the old colour is sent by the switch itself. No second view event follows
    // yet, since that waits for the new detail answer.
    expect(trackedEvents().map((e) => e.name)).toEqual([
      'ProductDetailsPage_View',
      'ProductDetailsPage_Leave',
    ]);
  });
});

describe('timers', () => {
  it.each([
    ['on the product page the product reloads', ['/', '/detail'], 2],
    ['on the try-on page it reloads too', ['/', '/detail', '/ar_tryon'], 2],
    ['on the cart page the count-down only stops', ['/', '/detail', '/cart'], 1],
  ])('at the end of a flash sale %s', async (_name, history, requests) => {
    // Must come before the load: the count-down starts while the answer is applied, and a timer
    // made in real time would not move with the fake clock.
    vi.useFakeTimers();
    // The count-down is a field beside the product, not inside it, so the fixture's product
    // callback cannot set it.
    const controller = await loaded(Object.assign(detailData(), { current_end_countdown: 3 }));
    expect(controller.cutDownWidget.value?.seconds).toBe('03');
    // The history is read at the tick that reaches zero, so changing it after the load is enough.
    // Only its last entry counts.
    ports.history = history;
    await vi.advanceTimersByTimeAsync(3000);
    expect(ports.sent('products/show/4101')).toHaveLength(requests);
    expect(controller.cutDownWidget.value?.seconds).toBe('00');
  });

  // Each change trips one condition in `renderProductModel`, and any one of them cancels the
  // count-down instead of starting it.
  it.each([
    ['no flash sale', (p: Record<string, unknown>) => (p.flash_sale_app = '0')],
    ['sold out for good', (p: Record<string, unknown>) => (p.status = 2)],
    ['no stock', (p: Record<string, unknown>) => (p.qty = 0)],
  ])('%s shows no count-down', async (_name, change) => {
    vi.useFakeTimers();
    const controller = await loaded(detailData(change));
    expect(controller.cutDownWidget.value).toBeNull();
  });

  it('a sold-out product offers the prompt after six seconds; a route change first cancels it', async () => {
    vi.useFakeTimers();
    await loaded(detailData((p) => (p.qty = 0)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ports.calls).not.toContain('openNotification');
    // 5000 + 1000 ms reaches exactly the six seconds, so the prompt is shown to come neither early
    // nor twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ports.calls.filter((c) => c === 'openNotification')).toHaveLength(1);

    ports.calls.splice(0);
    const other = started();
    await ports.last('products/show/4101').answer(detailData((p) => (p.qty = 0)));
    await vi.advanceTimersByTimeAsync(3000);
    // The first controller is still open and listens too, but its prompt has already fired, so
    // only the second one has something to drop. The wait after this runs well past six seconds.
    for (const listener of ports.routeListeners) listener();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.calls).not.toContain('openNotification');
    other.close();
  });

  it('closing stops the timers and records the video stay', async () => {
    vi.useFakeTimers();
    const controller = await loaded();
    controller.isVideoPlaying.value = true;
    await vi.advanceTimersByTimeAsync(4000);
    controller.close();
    await vi.advanceTimersByTimeAsync(4000);
    // The 4 is the seconds played before the close. `onClose` records the stay before it stops the
    // video ticker.
    expect(ports.marketingCalls).toContain('recordStay TS4101-C1 4');
    expect(ports.routeListeners.size).toBe(0);
    // Removal works only because the controller keeps its handlers in fields and passes the same
    // function to `on` and `off`; a new arrow function at either place would leave handlers
    // behind.
    expect([...ports.handlers.values()].every((set) => set.size === 0)).toBe(true);
  });
});

describe('the shared controller of two pages of one product', () => {
  it('lives until the last page that uses it closes', async () => {
    vi.useFakeTimers();
    const registry = new Registry();
    const binding = new ProductDetailBinding(registry, () => ports.links);
    registry.runInScope('lower', () => binding.dependencies());
    const controller = registry.find(ProductDetailController, '4101');
    // The same tag is registered already, so this run only adds "upper" as a second owner and
    // builds no new controller.
    registry.runInScope('upper', () => binding.dependencies());
    expect(registry.find(ProductDetailController, '4101')).toBe(controller);
    registry.disposeScope('upper');
    expect(controller.isClosed).toBe(false);
    // A single login handler shows that the shared controller was started once and is still
    // listening after the upper page has gone.
    expect(ports.handlers.get('EventBus_login')?.size).toBe(1);
    registry.disposeScope('lower');
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(ProductDetailController, '4101')).toBe(false);
  });

  it('a page made over the plugged needs reads its own route arguments and every other need as plugged', () => {
    // The plugged arguments say 9 and the page's own say 4102, so finding the controller under
    // '4102' proves which of the two the binding read.
    productDetailNeeds.stand('page', { ...ports.links, routeArguments: () => ({ product_id: 9 }) });
    try {
      const registry = new Registry();
      new ProductDetailBinding(registry, () =>
        pageNeedsOpenedWith(() => ({ product_id: 4102 })),
      ).dependencies();
      const controller = registry.find(ProductDetailController, '4102');
      expect(controller.arguments).toEqual({ product_id: 4102 });
      controller.ports.showProgress();
      expect(ports.calls.at(-1)).toBe('showProgress');
    } finally {
      // The plug is shared by the whole module, so it has to be taken out even when an expectation
      // fails.
      productDetailNeeds.unplug();
    }
  });

  it('pages of other products keep their own controllers', () => {
    const registry = new Registry();
    const binding = new ProductDetailBinding(registry, () => ports.links);
    registry.runInScope('a', () => binding.dependencies());
    // The binding asks for the route arguments on each run, so the second run registers under
    // '4102' although both use the same binding.
    ports.args = { product_id: 4102 };
    registry.runInScope('b', () => binding.dependencies());
    expect(registry.find(ProductDetailController, '4101')).not.toBe(
      registry.find(ProductDetailController, '4102'),
    );
  });
});

describe('the try-on button and the try-on screen', () => {
  it.each([
    ['glasses with a live model', 1, 'https://m/1.zip', true],
    ['glasses without one', 1, '', false],
    ['another article keeps the button as it was', 0, 'https://m/1.zip', false],
  ])('%s', async (_name, isGlass, url, shown) => {
    // Support is switched on for all rows, so the article type and the model address alone decide.
    ports.arSupported = true;
    const controller = await loaded(
      detailData((p) => {
        p.is_glass = isGlass;
        p.tryon_android_url = url;
      }),
    );
    expect(controller.showArTryOnBtn.value).toBe(shown);
  });

  it('setProductId shows the given product without a detail request, and reloads what goes with it', async () => {
    const controller = await loaded();
    // Any value other than 0 will do; it makes the reset by `setProductId` visible.
    controller.timers.videoPlaySeconds = 9;
    ports.requests.splice(0);
    ports.calls.splice(0);
    const entrity = ProductDetailEntrity.fromJson(detailData((p) => (p.id = 4102)));
    const review = ProductReviewEntrity.fromJson({ stars: 4.5, total: 3 });
    controller.setProductId(entrity, review, '4102');
    expect([controller.product.value?.id, controller.productId, controller.isFromArTryOn.value]).toEqual([
      4102,
      '4102',
      true,
    ]);
    expect([controller.productReview.value, controller.timers.videoPlaySeconds]).toEqual([review, 0]);
    // Rendering the product asks for the recommendations first, then come coupon, picture reviews
    // and summary. The summary is never answered here, so the review handed in is still the one
    // shown.
    expect(ports.requests.map((r) => r.path)).toEqual([
      'products/recommend',
      'products/get_product_coupon',
      'products/reviews_new',
      'products/reviews_new',
    ]);
    // The calls were cleared above, so this visit comes from `setProductId`, which renders with
    // `isAR` true; an ordinary load records "visit false".
    expect(ports.calls).toContain('visit true');
  });
});
