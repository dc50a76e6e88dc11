/*
 * Drives the points product page through its real view and controller, with the shop's answers,
 * the cart and the page's outside needs replaced by recorders. The module-level variables are the
 * shared state: the fakes read them at call time, so a test sets them before it acts and reads
 * what was recorded afterwards. Most view tests go through `shown`, which puts a product into the
 * controller without a request and mounts the page on a navigator. The cases follow the bar, the
 * three redemption roads, the try-on offers with the 50 ms return flag, and the rows with their
 * sheets.
 */
import { HttpError } from '@platform/http';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, rx } from '@platform/state';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import {
  callsTo,
  shop,
  startTableShop,
  stopTableShop,
} from '@/page/account/points_referral/points/points_test_support.ts';
import { type AddLensParam, InputPrescController } from '@/page/add_to_cart/index.ts';
import { ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { PointProductDetailControllerBinding } from './point_product_detail_binding.ts';
import { PointProductDetailController, type PointsCheckout } from './point_product_detail_controller.ts';
import { PointProductDetailView } from './point_product_detail_scene.tsx';
import { pointsProductNeeds } from './points_product_needs.ts';

/**
 * The base product that the tests override field by field. As it stands its flags switch on frame
 * only and add lens, its quantity of 3 and status of 1 let the bar show, and the numeric
 * `is_glass` counts as glasses because the page compares it as text.
 */
const frame = {
  id: 7,
  status: 1,
  qty: 3,
  is_glass: 1,
  short_name: 'Classic Alder - Black',
  product_frame_color_name: 'Black',
  prescription_type: ['Single Vision'],
  price_info: [{ currency: 'USD', price: '30.00', sell_price: '19.99' }],
  point_frame_only: '1',
  point_add_to_cart: '0',
  point_add_lens: '1',
};

/**
 * Each route opened through the `routes` need, with its arguments, in order. Sheets do not land
 * here: they go through the navigator.
 */
let opened: [string, unknown][];
/**
 * The argument list of each checkout call: the callback, the cart options, then the flags.
 */
let redeemed: Parameters<PointsCheckout['checkout']>[];
// The cart's answer to a redemption; a test holds it back to tap again before it.
let cartAnswer: Promise<void>;
/**
 * Null plays a signed-out shopper, whose balance the controller turns into 0.
 */
let balance: number | null;
/**
 * Stays null until `host` has built a navigator; with null, the controller opens no sheet.
 */
let navigator: RouteNavigator | null;
let liveTryOn: boolean;
/**
 * An observable rather than a plain boolean: the size row is redrawn on a unit change just because
 * its observer reads this value while rendering.
 */
const showMMSize = rx(true);

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

// Every variable the fakes share is reset here, so a balance, a held-back cart or a switched unit
// cannot leak into the next test.
beforeEach(() => {
  setUpKit();
  plugTestAnalyticsNeeds();
  plugLowerLayerNeeds();
  startTableShop();
  opened = [];
  redeemed = [];
  // Already settled, so a redemption ends at once unless the test puts a pending promise here.
  cartAnswer = Promise.resolve();
  balance = null;
  navigator = null;
  liveTryOn = false;
  showMMSize.value = true;
  // `toNamed` resolves immediately, which the controller takes as the shopper having returned, so
  // the return flag goes up right after the route is recorded. `navigator` is a closure over the
  // variable, so it sees the one `host` assigns later.
  pointsProductNeeds.stand('routes', {
    toNamed: async (route, args) => {
      opened.push([route, args]);
      return null;
    },
    navigator: () => navigator,
  });
  pointsProductNeeds.stand('mainApp', {
    showMMSize: () => showMMSize.value,
    setShowMMSize: (value) => {
      showMMSize.value = value;
    },
  });
  pointsProductNeeds.stand('tryOn', { liveTryOnSupported: () => liveTryOn });
  pointsProductNeeds.stand('account', {
    customerPoint: () => balance,
    pointsDeduct: () => '100 points = $1',
  });
  pointsProductNeeds.stand('marketing', { logDetailClickFrameOnly: () => {} });
});

// The view is unmounted first, because its components look up `pointsProductNeeds` whenever they
// render. Real timers come back here for the tests that faked them, even when an assertion failed
// midway.
afterEach(() => {
  cleanup();
  pointsProductNeeds.unplug();
  stopTableShop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the controller by hand, outside a registry, so `onInit` does not run and no detail
 * request starts until a test calls `requestDetail`. The fake redemption ignores the product
 * getter it is offered.
 */
function controllerOf(args: unknown): PointProductDetailController {
  return new PointProductDetailController(args, () => ({
    checkout: async (...call) => {
      // Recorded before the wait, so `redeemed` counts checkouts that have started, answered or
      // not.
      redeemed.push(call);
      await cartAnswer;
    },
  }));
}

/** The view on a route of its own, as the app bar needs a navigator. */
async function host(controller: PointProductDetailController): Promise<void> {
  const routes = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/points_product_detail', page: () => <PointProductDetailView controller={controller} /> },
    ],
  });
  routes.start();
  // Set before the page is rendered, so a tap on a row finds a navigator to open its sheet on.
  navigator = routes;
  render(<NavigatorHost navigator={routes} syncHistory={false} />);
  // The push is not awaited: the controller treats a `toNamed` promise as settling on the way back
  // from the page, and here the page stays open.
  await act(async () => {
    void routes.toNamed('/points_product_detail');
  });
  await screen.findByTestId('points-product-scene');
}

async function shown(
  fields: Record<string, unknown>,
  args: unknown = { product_id: '7', points_count: '1999' },
) {
  const controller = controllerOf(args);
  // Later keys win, so `{ qty: 0 }` replaces the base 3 and leaves the rest. The product is in
  // place before mounting, so the first render already has its cards and bar.
  controller.renderProductModel(ProductDetailEntrity.fromJson({ product: { ...frame, ...fields } }));
  await host(controller);
  return controller;
}

/**
 * Keeps two outcomes apart: null when there is no bar at all, and an empty list when the bar is
 * there without buttons.
 */
const barLabels = () => {
  const bar = screen.queryByRole('navigation', { name: 'Redeem' });
  return bar === null
    ? null
    : within(bar)
        .queryAllByRole('button')
        .map((button) => button.textContent);
};

describe('the points product page', () => {
  // The arguments arrive as numbers and are read as text: 7 becomes the path `products/show/7`,
  // 1999 becomes "1999 Points". The heading is "Classic Alder - Black" cut at its first " - ".
  it('asks for the product of its arguments and shows nothing but the bar of the app until it answers', async () => {
    shop.answers['products/show/7'] = [{ code: 200, data: { product: frame } }];
    const controller = controllerOf({ product_id: 7, points_count: 1999 });
    await host(controller);
    expect(screen.queryByTestId('points-product-points')).toBeNull();
    await controller.requestDetail();
    expect(callsTo('products/show/7')).toHaveLength(1);
    expect((await screen.findByTestId('points-product-points')).textContent).toBe('1999 Points');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Classic Alder');
  });

  it('registers its controller and the prescription entry the lens wizard finds', () => {
    const scope = new Registry();
    new PointProductDetailControllerBinding({ product_id: '7' }).dependencies(scope);
    expect(scope.isRegistered(PointProductDetailController)).toBe(true);
    expect(scope.find(InputPrescController)).toBeInstanceOf(InputPrescController);
  });

  // A refusal is told in the shop's own words. A lost connection and a 200 answer whose product is
  // no record both end in the general network message.
  it.each<[string, unknown, string]>([
    ['refused', { code: 400, msg: 'Not available' }, 'Not available'],
    ['lost on its way', new HttpError('socket hang up', 'ECONNRESET'), networkFailureToast],
    ['answered without a product record', { code: 200, data: { product: 'none' } }, networkFailureToast],
  ])('keeps an empty page when the product is %s, and says why', async (_name, answer, told) => {
    const toasts = vi.spyOn(Toast, 'show').mockResolvedValue();
    shop.answers['products/show/7'] = [answer];
    const controller = controllerOf({ product_id: '7' });
    await controller.requestDetail();
    expect(controller.product.value).toBeNull();
    // Compares the whole call list, so a second toast for the same failure would fail the test
    // too.
    expect(toasts.mock.calls).toEqual([[told]]);
  });

  // Without `points_count` the text is empty and the label keeps its leading space, " Points"; the
  // null balance shows as 0.
  it.each([
    ['signed out, no points argument', null, {}, ' Points', '(Your points:0)'],
    ['signed in', 250, { points_count: '1999' }, '1999 Points', '(Your points:250)'],
  ])('reads its points card %s', async (_name, points, args, count, yours) => {
    balance = points;
    await shown({}, { product_id: '7', ...args });
    expect(screen.getByTestId('points-product-points').textContent).toBe(count);
    expect(screen.getByTestId('points-product-balance').textContent).toBe(yours);
    expect(screen.getByText(/Every 100 points = \$1, you can use points/)).toBeTruthy();
  });

  // All three flags give an empty bar, while a quantity of 0 or status 2 gives no bar, hence `[]`
  // against null.
  it.each([
    ['frame only then add lens', {}, ['FRAME ONLY', 'ADD LENS']],
    [
      'a case to checkout only',
      { is_glass: 0, point_frame_only: '0', point_add_lens: '0', point_add_to_cart: '1' },
      ['Proceed to Checkout'],
    ],
    ['all three switched on', { point_add_to_cart: '1' }, []],
    ['out of quantity', { qty: 0 }, null],
    ['not restocked', { status: 2 }, null],
  ])('shows the bar for %s', async (_name, fields, labels) => {
    await shown(fields);
    expect(barLabels()).toEqual(labels);
  });
});

describe('the redemption roads', () => {
  it('opens the frame-only flow as a points-mall redemption with the frame-only offers', async () => {
    shop.answers['lens/lens_show'] = [
      { code: 200, data: { lens_list: [{ lens_type: 'Frame Only', name: 'Frame' }] } },
    ];
    await shown({});
    fireEvent.click(screen.getByRole('button', { name: 'FRAME ONLY' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The recorded parameters are a query string. Falling back to an empty one lets a missing call
    // fail on the comparison below instead of throwing here.
    const query = new URLSearchParams(callsTo('lens/lens_show')[0]?.params ?? '');
    expect(Object.fromEntries(query)).toMatchObject({
      prescription_type: 'Frame Only',
      is_prism: '2',
      product_id: '7',
    });
    const [route, args] = opened[0] ?? [];
    expect(route).toBe('/frameonly');
    expect(args).toMatchObject({
      itemID: '7',
      is_point_mall: 1,
      is_from_review: false,
      entrance_scene: 'POINTS_MAIL_DETAIL',
    });
  });

  // An answer without `lens_list` makes the offers reader throw, which reaches the shopper as the
  // network message; a refusal keeps its own text.
  it.each<[string, unknown, string]>([
    ['missing', { code: 200, data: {} }, networkFailureToast],
    ['refused', { code: 500, msg: 'No offers for this frame' }, 'No offers for this frame'],
  ])('opens nothing when the offers are %s, and says why', async (_name, answer, told) => {
    const toasts = vi.spyOn(Toast, 'show').mockResolvedValue();
    shop.answers['lens/lens_show'] = [answer];
    const controller = await shown({});
    // Awaits the action itself instead of clicking, so once it returns the empty `opened` is final
    // and not merely early.
    await controller.frameOnlyAction();
    expect(opened).toEqual([]);
    expect(toasts.mock.calls).toEqual([[told]]);
  });

  it('opens the lens wizard as the points mall (page type 1)', async () => {
    await shown({});
    fireEvent.click(screen.getByRole('button', { name: 'ADD LENS' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const [route, param] = opened[0] ?? [];
    expect(route).toBe('/selectlens');
    expect(param as AddLensParam).toMatchObject({
      pageType: 1,
      productId: '7',
      prescriptionTypes: ['Single Vision'],
    });
  });

  // The frame gets lens "1" and "Frame Only"; the case keeps both entries empty. The packet flag
  // comes from the lens package fields and is sent beside the options, not in them.
  it.each([
    ['a frame', { is_glass: 1 }, 'Frame Only', '1', false],
    ['a case', { is_glass: 0 }, '', '', false],
    [
      'a frame with a lens package',
      { use_lens_packet: '1', lens_package_info: { lens_package_id: 3 } },
      'Frame Only',
      '1',
      true,
    ],
  ])('sends %s straight to checkout', async (_name, fields, type, lensId, packet) => {
    await shown({ point_frame_only: '0', point_add_lens: '0', point_add_to_cart: '1', ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(redeemed).toHaveLength(1));
    const [, options, flags] = redeemed[0] ?? [];
    expect(options).toMatchObject({ prescription_type: type, lens_id: lensId, od_sph: '' });
    expect(flags).toEqual({ lensPacket: packet });
  });

  // The pending `cartAnswer` keeps the first redemption running, so the second tap meets a busy
  // controller and returns. After the answer a third tap brings the count to 2.
  it('stores one line for a double tap, and takes a tap again once the cart has answered', async () => {
    let answer = () => {};
    cartAnswer = new Promise((done) => {
      answer = done;
    });
    await shown({ point_frame_only: '0', point_add_lens: '0', point_add_to_cart: '1', is_glass: 1 });
    const proceed = screen.getByRole('button', { name: 'Proceed to Checkout' });
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await vi.waitFor(() => expect(redeemed).toHaveLength(1));
    answer();
    // Lets the code waiting on the cart finish, so the controller is free again before the next
    // tap.
    await act(async () => {
      await cartAnswer;
    });
    fireEvent.click(proceed);
    await vi.waitFor(() => expect(redeemed).toHaveLength(2));
  });
});

describe('the pictures and the try-on', () => {
  // This badge is separate from the live offer: `tryon_android_url` is empty in the base of these
  // cases, yet glasses with a picture still get it.
  it.each([
    ['glasses with a try-on picture', {}, true],
    ['glasses not restocked', { status: 2 }, false],
    ['a case', { is_glass: 0 }, false],
    ['glasses without try-on assets', { tryon_image_url: null, tryon_android_url: null }, false],
  ])('offers try-on on the carousel for %s', async (_name, fields, badge) => {
    await shown({ tryon_image_url: '/tryon/7.png', tryon_android_url: '', ...fields });
    expect(screen.getByTestId('detail-img-cell')).toBeTruthy();
    expect(screen.queryByTestId('detail-try-on') !== null).toBe(badge);
  });

  it.each([
    ['a supporting device and a live model', true, '/models/7.zip', 1, true],
    ['a device without live try-on', false, '/models/7.zip', 1, false],
    ['no live model', true, '', 1, false],
    ['a case', true, '/models/7.zip', 0, false],
  ])('offers the live try-on with %s', async (_name, supported, model, isGlass, live) => {
    // Must be set before `shown`, because the controller asks the device once, when the product is
    // handed to it.
    liveTryOn = supported;
    const controller = await shown({ tryon_android_url: model, is_glass: isGlass });
    expect(controller.isShowArTryOn.value).toBe(live);
  });

  it('opens the try-on with the product, and says it is back for 50 ms after it', async () => {
    const controller = await shown({ tryon_image_url: '/tryon/7.png' });
    // Faked after mounting, since waiting for the page relies on real timers. Promises stay real,
    // so the awaited route still resolves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-try-on'));
    });
    expect(controller.isBackFromOtherPage.value).toBe(true);
    const [route, args] = opened[0] ?? [];
    expect(route).toBe('/ar_tryon');
    expect(args).toMatchObject({ isFromDetail: true, source: 'Product_Detail', object: { id: 7 } });
    vi.advanceTimersByTime(49);
    expect(controller.isBackFromOtherPage.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.isBackFromOtherPage.value).toBe(false);
  });

  // At 60 ms the first timer would have lowered the flag at 50, had the second return not cleared
  // it. The later return is then 30 ms old, and 20 more complete its 50.
  it('a second return keeps the flag up for 50 ms from the later one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = controllerOf({ product_id: '7' });
    controller.fromOtherPageBack();
    vi.advanceTimersByTime(30);
    controller.fromOtherPageBack();
    vi.advanceTimersByTime(30);
    expect(controller.isBackFromOtherPage.value).toBe(true);
    vi.advanceTimersByTime(20);
    expect(controller.isBackFromOtherPage.value).toBe(false);
  });

  it('follows the list scroll offset', async () => {
    const controller = await shown({});
    const list = screen.getByTestId('points-product-list');
    // The handler reads the offset from the element and not from the event, so it is set before
    // the event fires.
    list.scrollTop = 420;
    fireEvent.scroll(list);
    expect(controller.scrollOffset.value).toBe(420);
  });
});

describe('the product rows', () => {
  // 140 mm divided by 25.4 is 5.51 in. The unit lives outside the controller, so the tap shows up
  // in the shared `showMMSize`.
  it('shows the frame size of glasses only, and its switch turns the whole app to inches', async () => {
    await shown({ frame_total_length: '140' });
    expect(screen.getAllByTestId('glasses-size-measurement')[0]?.textContent).toContain('140 mm');
    fireEvent.click(screen.getByTestId('glasses-size-unit'));
    expect(showMMSize.value).toBe(false);
    expect(screen.getAllByTestId('glasses-size-measurement')[0]?.textContent).toContain('5.51 in');
    // The first view has to go, or its size row would still be found when the case is checked.
    cleanup();
    await shown({ is_glass: 0 });
    expect(screen.queryByTestId('glasses-size-item')).toBeNull();
  });

  // The row without an intro can still be tapped, but the controller ignores it, so the current
  // route remains the page. The lens row needs a known kind in `lens_type` to be there at all.
  it.each([
    ['the description', 'detail-description-row', { intro: '<p>Hand cut</p>' }, 'showDescription_dialog'],
    ['no description without one', 'detail-description-row', { intro: null }, null],
    ['the package', 'detail-package-row', {}, 'showPackage_dialog'],
    ['the lens kinds', 'detail-lens-banner', { lens_type: ['Driving Lenses'] }, 'showLens_dialog'],
  ])('opens %s in its sheet', async (_name, row, fields, sheet) => {
    await shown(fields);
    await act(async () => {
      fireEvent.click(screen.getByTestId(row));
    });
    expect(navigator?.currentRouteName).toBe(sheet ?? '/points_product_detail');
  });

  // One known kind is enough, even among others; a null list counts as empty.
  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['other kinds only', ['Anti-Reflective', 'Progressive'], false],
    ['Blue Light Blocking', ['Anti-Reflective', 'Blue Light Blocking'], true],
    ['Photochromic Lenses', ['Photochromic Lenses'], true],
    ['Polarized Sunglass Lenses', ['Polarized Sunglass Lenses'], true],
    ['Driving Lenses', ['Driving Lenses'], true],
  ])('explains the lens kinds with %s', async (_name, kinds, shownItem) => {
    const controller = await shown({ lens_type: kinds });
    expect(controller.getLensType()).toBe(shownItem);
    expect(screen.queryByTestId('detail-lens-banner') !== null).toBe(shownItem);
  });
});
