/*
 * Drives the purchase actions of a ProductDetailController whose requests, navigation and
 * marketing calls go to a FakeDetailPorts. Tests load the page by answering the product request,
 * trigger an action, then answer or refuse the request which that action left pending. What the
 * fake recorded and the tracked analytics events are then compared with the expected outcome. The
 * ports and the analytics record are shared by the helpers and the tests, so both are renewed
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import { detailData, FakeDetailPorts } from './product_detail_test_support.ts';

let ports: FakeDetailPorts;

beforeEach(() => {
  // Tracked events live outside the ports, so a new FakeDetailPorts doesn't clear them. The tests
  // look events up with find, which would return a leftover from an earlier test first.
  resetAnalytics();
  ports = new FakeDetailPorts();
});

/**
 * Gives back a controller that already holds its product. Without one, glassesOrBoxAddToCartAction
 * returns before it posts, and there would be no cart request to look at.
 */
async function loaded(data: unknown = detailData()): Promise<ProductDetailController> {
  const controller = new ProductDetailController('4101', ports.links);
  // Has to come before the answer, because it is what issues the show request.
  controller.start();
  await ports.last('products/show/4101').answer(data);
  return controller;
}

/**
 * Reads the option part of the latest cart post, so call it only after an add was triggered.
 */
function option(): Record<string, unknown> {
  return ports.last('cart/store').request.data?.option as Record<string, unknown>;
}

describe('add to cart', () => {
  it.each([
    ['glasses', 1, false, { lens_id: '1', coating_id: '', prescription_type: 'Frame Only' }, undefined],
    ['a box', 0, false, { lens_id: '', coating_id: '', prescription_type: '' }, undefined],
    [
      'a box without the flag',
      null,
      false,
      { lens_id: '', coating_id: '', prescription_type: '' },
      undefined,
    ],
    ['glasses with the lens package', 1, true, { lens_id: '1', prescription_type: 'Frame Only' }, 1],
  ])('%s: the signed form', async (_name, isGlass, withPackage, optionValues, packageFlag) => {
    // The flag is changed in the raw reply, before the product is parsed. Only 1 yields lens_id
    // '1'; 0 and null both give the empty box values.
    const controller = await loaded(detailData((p) => (p.is_glass = isGlass)));
    // Not awaited, as the post stays unanswered here and the promise would never settle. The
    // request is already recorded, because the action runs synchronously up to its first await.
    void controller.glassesOrBoxAddToCartAction(withPackage);
    const request = ports.last('cart/store').request;
    expect(request.isSecret).toBe(true);
    expect(request.data).toMatchObject({ product_id: 4101, qty: 1 });
    // For rows without the package this expects undefined: the key is left out of the form, not
    // sent as 0.
    expect(request.data?.is_lens_package).toBe(packageFlag);
    // The sphere, axis and pd values come from the blank prescription, which goes along for boxes
    // as well as glasses.
    expect(option()).toMatchObject({ ...optionValues, od_sph: '0.00', od_axis: 'None', pd: '' });
  });

  it.each([
    ['opened over the cart', ['/', '/cart', '/detail'], ['/', '/cart'], true],
    ['opened from the tab shell', ['/', '/detail'], ['/'], false],
  ])(
    'success %s pops back, refreshes the cart when reached and shows the cart tab',
    async (_name, stack, left, refreshed) => {
      // A copy, so that popping routes can't alter the table row. With '/', '/cart', '/detail' the
      // detail route goes and the cart stays; with '/', '/detail' the popping ends at the root and
      // no refresh is sent.
      ports.stack = [...stack];
      const controller = await loaded();
      // The promise is kept and awaited only after the answer, since the action can't finish
      // before its request does.
      const done = controller.glassesOrBoxAddToCartAction(false);
      await ports.last('cart/store').answer({ cart_id: 88 }, 'Added');
      await done;
      expect(ports.stack).toEqual(left);
      expect(ports.emitted.some(([event]) => event === 'EventBus_RefreshCart')).toBe(refreshed);
      expect(ports.calls).toContain('to the cart from /detail');
      expect(ports.calls).toContain('row succeed 1');
      expect(ports.toasts).toEqual(['Added']);
      // The numeric cart_id 88 of the reply is kept as text.
      expect(controller.cartId).toBe('88');
      // Only the first word of each record, the call's name, is compared, and arrayContaining lets
      // further marketing calls and any order pass.
      expect(ports.marketingCalls.map((c) => c.split(' ')[0])).toEqual(
        expect.arrayContaining([
          'marketingCloudEvent',
          'logAddToCart',
          'branchAddToCart',
          'facebookAddToCart',
          'pushAddToCart',
        ]),
      );
    },
  );

  it('a refused add stays on the page, marks the row failed and reports the code', async () => {
    const controller = await loaded();
    const done = controller.glassesOrBoxAddToCartAction(false);
    // The two parts of a refusal part ways: the message becomes the toast, the code goes into the
    // result event.
    await ports.last('cart/store').refuse('422', 'Out of stock');
    await done;
    expect(ports.calls).toContain('row succeed 2');
    expect(ports.calls).not.toContain('to the cart from /detail');
    expect(ports.toasts).toEqual(['Out of stock']);
    const result = trackedEvents().find((e) => e.name === 'AddToCart_Result');
    expect(result?.properties).toMatchObject({ is_success: false, service_code: '422' });
  });

  it('a reply without a code reports "999"', async () => {
    const controller = await loaded();
    const done = controller.glassesOrBoxAddToCartAction(false);
    // serviceCodeOf then supplies '999', which isn't '200', so the event also counts as a failure.
    await ports.last('cart/store').noCode();
    await done;
    const result = trackedEvents().find((e) => e.name === 'AddToCart_Result');
    expect(result?.properties).toMatchObject({ is_success: false, service_code: '999' });
  });

  it('with the package both events carry its id and the result its lens and coating', async () => {
    const controller = await loaded();
    const done = controller.glassesOrBoxAddToCartAction(true);
    await ports.last('cart/store').answer({ cart_id: 1 });
    await done;
    const click = trackedEvents().find((e) => e.name === 'AddToCartBtn_Click');
    const result = trackedEvents().find((e) => e.name === 'AddToCart_Result');
    // The click event is checked for the package id and the product's own data; lens and coating
    // details are filled in only for the result event.
    expect(click?.properties).toMatchObject({
      lens_package_id: '7',
      add_cart_scene: '商详页直接加购',
      product_view_uuid: 'product_ROW',
      shop_sku: 'TS4101-C1',
      is_glass: true,
    });
    // The two lens prices differ on purpose: 19 comes from getPricecurrent and 15 from
    // getPricecurrentSell, so swapping the two would fail here.
    expect(result?.properties).toMatchObject({
      lens_package_id: '7',
      prescription_type_name: 'single_vision',
      coating_id: '5',
      coating_type_name: 'AR',
      lens_id: '31',
      lens_type_name: 'Blue Light',
      lens_price: 19,
      current_lens_price: 15,
      lens_index_name: '1.56',
      is_success: true,
    });
  });

  it('without the package no event names a package or a lens', async () => {
    const controller = await loaded();
    const done = controller.glassesOrBoxAddToCartAction(false);
    await ports.last('cart/store').answer({ cart_id: 1 });
    await done;
    for (const name of ['AddToCartBtn_Click', 'AddToCart_Result']) {
      const event = trackedEvents().find((e) => e.name === name);
      // The action passes an empty package id, yet the property is expected to be absent from the
      // event, not an empty text.
      expect(event?.properties.lens_package_id).toBeUndefined();
      expect(event?.properties.lens_type_name).toBeUndefined();
    }
  });

  it('a product put here by the try-on screen carries the try-on trace id', async () => {
    const controller = await loaded();
    // Set before the click, because the flag is read at the moment the event data is built.
    controller.isFromArTryOn.value = true;
    controller.eventAddToCartClick('');
    expect(trackedEvents().find((e) => e.name === 'AddToCartBtn_Click')?.properties.tryon_trace_id).toBe(
      'tryon-1',
    );
  });
});

describe('frame only', () => {
  it('asks for the frame-only lenses and opens the frame-only page with them', async () => {
    const controller = await loaded();
    const done = controller.frameOnlyAction({ isFromReview: true });
    // An exact comparison, so an added or dropped query key fails the test. The request can be
    // read before the action ends, as it is issued before the first await.
    expect(ports.last('lens/lens_show').request.data).toEqual({
      currency: 'USD',
      prescription_type: 'Frame Only',
      od_sph: '0',
      os_sph: '0',
      od_cyl: '0',
      os_cyl: '0',
      od_add: '0',
      os_add: '0',
      is_prism: '2',
      product_id: '4101',
    });
    await ports.last('lens/lens_show').answer({ lens_list: [{ lens_type: 'Frame Only', name: 'Frame' }] });
    await done;
    // The empty fallback lets a missing navigation fail on the name check below instead of
    // throwing while destructuring.
    const [name, args] = ports.navigations[ports.navigations.length - 1] ?? [];
    expect(name).toBe('/frameonly');
    expect(args).toMatchObject({
      itemID: '4101',
      is_from_review: true,
      isPush: false,
      get_tag: '4101',
      entrance_scene: 'PRODUCT_DETAIL',
      product_detail: controller.product.value,
    });
    expect((args as { frame_only_arr: { name: string }[] }).frame_only_arr.map((o) => o.name)).toEqual([
      'Frame',
    ]);
    // Holds only after the navigation has settled, which the action awaits before it tells the
    // page.
    expect(controller.resumeVideo.value).toBe(true);
  });

  it.each([
    ['without a lens list', (p: FakeDetailPorts) => p.last('lens/lens_show').answer({})],
    ['on a transport failure', (p: FakeDetailPorts) => p.last('lens/lens_show').transportError()],
  ])('%s the overlay goes and nothing opens', async (_name, answer) => {
    // One reply has data but no lens_list, the other has no data. Both leave the action without an
    // array, so it returns before navigating.
    const controller = await loaded();
    const done = controller.frameOnlyAction();
    await answer(ports);
    await done;
    expect(ports.navigations).toEqual([]);
    expect(ports.calls.slice(-1)).toEqual(['dismissProgress']);
  });

  it('each tap sends the click and hands the frame-only mark to the row, which posts it once', async () => {
    const controller = await loaded();
    // Neither tap is awaited, since their lens requests stay unanswered; the click event and the
    // row call happen before that wait. The action itself doesn't filter repeats, so two taps give
    // two row calls.
    void controller.frameOnlyAction();
    void controller.frameOnlyAction();
    const clicks = trackedEvents().filter((e) => e.name === 'ProductDetailsPageBtn_Click');
    expect(clicks.map((e) => e.properties.btn_name)).toEqual(['Frame Only', 'Frame Only']);
    expect(ports.calls.filter((c) => c === 'row cart 2')).toHaveLength(2);
  });
});

describe('select lens', () => {
  it('opens the lens wizard for a new line of the product and resumes the video after', async () => {
    const controller = await loaded();
    // Can be awaited directly: unlike the other two actions, this one sends no shop request that
    // needs an answer.
    await controller.selectLensAction();
    expect(ports.navigations[ports.navigations.length - 1]).toEqual([
      '/selectlens',
      {
        product: controller.product.value,
        prescriptionTypes: ['single_vision', 'progressive'],
        isNewLine: true,
        cartLine: null,
        productId: '4101',
        entrance: 'PRODUCT_DETAIL',
        isFromReview: false,
        pageType: 0,
        isPush: false,
        tag: '4101',
      },
    ]);
    expect(ports.calls).toContain('row cart 1');
    expect(ports.marketingCalls).toContain('logDetailClickAddLens');
    expect(controller.resumeVideo.value).toBe(true);
  });
});
